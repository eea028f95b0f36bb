// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { setTransactionSession } from '@/state/actions';
import { mountTrx, nextFrame, settle, startTrxApp, waitUntil, type TrxApp } from './testSupport';

/**
 * Set by each test and read by the hook below, so a test has to assign it before mounting
 * anything.
 */
let app: TrxApp;
// The tree is unmounted before the register stops, so no mounted screen outlives the register it
// reads from. The optional call covers a first test that failed before the app was started.
afterEach(() => {
  cleanup();
  app?.reg.stop();
});

// A refund of 3.18 as the refund flow leaves it: one line priced from what the sale charged.
const refund = {
  transactionId: 'refund-1',
  transactionType: 'Return',
  calculationMode: 'Refund',
  originalReceiptNumber: 'R-1',
  receiptNumber: '',
  returnedBefore: 0,
  total: 3.18,
  items: [
    {
      productId: 'A', title: 'Kopi', unitPrice: 3, quantity: 1, originalQuantity: 1, taxRate: 0.06, taxCode: 'T6', product: {},
      return: { quantity: 1 }, returnBase: { quantity: 1, subTotal: 3, discount: 0, tax: 0.18, total: 3 },
      subTotal: 3, discount: 0, tax: 0.18, total: 3,
    },
  ],
};

// With a rounding step of 0.05, 3.18 is 63.6 steps and goes to 64, so cash pays 3.20. The card row
// expects the unrounded 3.18.
it.each([
  ['Cash', 0, 3.2],
  ['CreditCard', 1, 3.18],
])('%s: a double tap pays the refund once, at that method\'s amount', async (tile, paymentMethodId, amount) => {
  app = await startTrxApp({ store: { roundingTo: 0.05 }, storeInfo: { sequentialReceiptNumber: false } });
  // The refund has to be in the session before the picker mounts, since that is where the screen
  // takes it from.
  app.reg.store.dispatch(setTransactionSession(refund));
  mountTrx(app, 'ModalRefundMethodPicker');
  await nextFrame();
  const tileButton = screen.getByTestId(`al_refund_method_${tile}`);
  // Both clicks go to the same element with no await between them, so the second arrives before
  // the test has waited for the move to the reason screen.
  fireEvent.click(tileButton);
  fireEvent.click(tileButton);
  await waitUntil(() => app.route().name === 'RefundReason');
  // Waiting past the route change gives a second payment time to show up; counting at once could
  // miss it.
  await settle();
  expect(app.reg.ofType('makePayment')).toHaveLength(1);
  expect(app.reg.session().payments).toEqual([expect.objectContaining({ paymentMethodId, amount })]);
  // Cash goes back out of the drawer; a card refund leaves it shut.
  expect(app.reg.ofType('openDrawer')).toHaveLength(paymentMethodId === 0 ? 1 : 0);
  // The session total follows the amount paid, so after cash it reads 3.2 and no longer 3.18.
  expect(app.reg.session()).toMatchObject({ isCompleted: true, total: amount });

  // Back on the picker with the refund paid, a tap goes on to the reason and pays nothing more.
  act(() => app.ref.current!.navigate('ModalRefundMethodPicker'));
  await waitUntil(() => app.route().name === 'ModalRefundMethodPicker');
  fireEvent.click(screen.getByTestId(`al_refund_method_${tile}`));
  await waitUntil(() => app.route().name === 'RefundReason');
  expect(app.reg.ofType('makePayment')).toHaveLength(1);
  expect(app.reg.session().payments).toHaveLength(1);
  expect(app.reg.ofType('openDrawer')).toHaveLength(paymentMethodId === 0 ? 1 : 0);
});

it.each([
  ['without a customer', {}, false],
  ['of a customer', { customerId: 'C1' }, true],
])('a refund %s is offered store credit: %s', async (_label, fields, offered) => {
  app = await startTrxApp({ storeInfo: { sequentialReceiptNumber: false } });
  app.reg.store.dispatch(setTransactionSession({ ...refund, ...fields }));
  mountTrx(app, 'ModalRefundMethodPicker');
  await nextFrame();
  // Finding the cash tile first proves the picker is drawn, so a missing Loyalty tile below means
  // it was not offered.
  expect(screen.getByTestId('al_refund_method_Cash')).toBeTruthy();
  expect(Boolean(screen.queryByTestId('al_refund_method_Loyalty'))).toBe(offered);
});

it('the cash tile names the rounded amount it hands back; a card refund pays the total as it is', async () => {
  app = await startTrxApp({ store: { roundingTo: 0.05, currency: 'MYR' }, storeInfo: { sequentialReceiptNumber: false } });
  app.reg.store.dispatch(setTransactionSession(refund));
  mountTrx(app, 'ModalRefundMethodPicker');
  await nextFrame();
  // The rounding shown is the difference between the two amounts: 3.20 - 3.18 = 0.02. The number
  // ending the test id is the payment method id, 0 for cash and 1 for the credit card.
  expect(screen.getByTestId('al_refund_rounded_0').textContent).toBe('MYR 3.20 (Rounding 0.02)');
  expect(screen.queryByTestId('al_refund_rounded_1')).toBeNull();
});
