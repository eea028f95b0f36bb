// The transaction screens by route name, for the navigator, and the parts other screens reuse.
import { EmailReceiptModal } from './EmailReceiptModal';
import { ModalRefundMethodPicker } from './ModalRefundMethodPicker';
import { ModalShippingDetails } from './ModalShippingDetails';
import { CancelReason, RefundReason } from './ReasonScreens';
import { Transactions } from './Transactions';

/**
 * Collects the transaction screens in one map and re-exports the building blocks around them. The
 * shorthand keys double as route names, so renaming a component here also renames the route that
 * callers navigate to.
 */
export const screens = {
  Transactions,
  CancelReason,
  RefundReason,
  EmailReceiptModal,
  ModalRefundMethodPicker,
  ModalShippingDetails,
};

/**
 * The components below this line have no entry in the map, so they are used inside other screens.
 */
export { Transactions, CancelReason, RefundReason, EmailReceiptModal, ModalRefundMethodPicker, ModalShippingDetails };
export { WrapReasonPicker } from './WrapReasonPicker';
export { ModalOnlineFilter } from './ModalOnlineFilter';
export { TransactionListItem, OrderCountItem, DashLine } from './rows';
export { TransactionSummaryHeader, TransactionDetailPanel, TrxDetailProductItem } from './DetailView';
export { groupList } from './format';
export { OnlineTransactionsType, OnlineTransactionsStatusType } from './onlineTab';
