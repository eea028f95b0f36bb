// The sale-flow families in the order the root flow task starts them: the first six right after
// the request and sync watchers, e-wallet payment near the end, after the online-order intake.
import { ewalletPaySaga } from '../ewallet/index';
import { loyaltyFlow } from '../loyalty/index';
import { openOrderFlow } from '../openOrder/index';
import { refundFlow } from '../refund/index';
import { saleFlowSaga } from '../saleFlowSaga';
import { cancelFlow, manualReturnFlow } from './index';

export const saleFlowIndex = {
  cancelFlow,
  loyaltyFlow,
  manualReturnFlow,
  openOrderFlow,
  refundFlow,
  saleFlowSaga,
  ewalletPaySaga,
} as const;
