// The checkout screens by route name, for the navigator.
import { Checkout } from './Checkout';
import { ModalSplitPayment } from './ModalSplitPayment';
import { ModalEWalletQRCode } from './ModalEWalletQRCode';
import { ModalInfoManually } from './ModalInfoManually';
import { PaymentConfirm } from './PaymentConfirm';

/**
 * The keys are the names passed to `navigate`: the payment flow opens 'PaymentConfirm' by this
 * key, so renaming one breaks such calls.
 */
export const screens = {
  Checkout,
  PaymentConfirm,
  ModalSplitPayment,
  ModalEWalletQRCode,
  ModalInfoManually,
};

export { Checkout, PaymentConfirm, ModalSplitPayment, ModalEWalletQRCode, ModalInfoManually };
