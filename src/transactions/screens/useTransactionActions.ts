// What the cashier can do with the shown transaction: refund it, cancel it, reprint it, send it to
// the kitchen, e-mail it, and move an online order to its next status. Each step works on the
// values it took when it began.
import { useCallback, type RefObject } from 'react';
import { showMessage } from '@/ui/flashMessage';
import { updateOnlineOrderStatus } from '@/backoffice/typedHttpActions';
import { t } from '@/i18n';
import { Alert } from '@/platform/alertHost';
import { hasNoReceiptPrinter } from '@/printing';
import {
  checkRefundTransactionValidity,
  checkTrxRefundStatus,
  clearTransactionSession,
  printKitchenTicket,
  printReceipt,
  requestAuthorizedAction,
  toggleToastInfo,
  voidEWalPaymentBegin,
} from '@/state/actions';
import type { SaleLine } from '@/state/saleRecords';
import type { ModalMoreActionHandle } from '@/ui/ModalMoreAction';
import { logFailedServerRequest, logRuvoEvent, logSucceedServerRequest, RuvoFlowAction } from '../orderFlowLog';
import type { ScreenContext } from './screenContext';
import {
  cancelPaymentCopies,
  getActionBtnStatus,
  isReadyForKitchenMove,
  kitchenLinesOf,
  reprintCustomerCopy,
  shownCustomer,
  statusChangeLog,
  type ShownTransaction,
} from './transactionsModel';

// The refund check's answer when nothing of a sale is left to return: it stops a refund, but a
// kitchen ticket needs nothing returnable.
const NOTHING_TO_RETURN = 'No Transaction';

const showErrorMsg = (text: string) => Alert.alert(t('Warning'), text, [{ text: t('OK') }]);

export interface ScreenNavigation {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  openDrawer?: () => void;
}

/**
 * Answer of the refund check. `errorMsg` is tested before `hasRefunded`, so a message wins when
 * both are there.
 */
interface RefundStatus {
  hasRefunded?: boolean;
  errorMsg?: string;
}

export interface TransactionActionsSetup {
  navigation: ScreenNavigation;
  moreMenu: RefObject<ModalMoreActionHandle | null>;
  /**
   * With `admitRefund` false the selected transaction is returned even while a refund is being
   * prepared.
   */
  getTheTransaction: (admitRefund?: boolean) => ShownTransaction | undefined;
  /** Reloads the history; the refund screens hand it on for the confirmation to call. */
  refreshData: () => void;
  /** Submits the search again; the cancel reason screen calls it after a cancel. */
  onSubmitSearch: () => void;
  /** Reloads the online list after a status change. */
  refreshOnlineOrders: () => void;
}

/**
 * The handlers are chained through callbacks: authorization, refund check, void and printing each
 * start the next step from their answer. What must belong to one and the same sale is therefore
 * taken into a constant before the first request leaves, while `latest.current` gives the state at
 * the moment it is read.
 */
export function useTransactionActions(ctx: ScreenContext, setup: TransactionActionsSetup) {
  const { dispatch, latest, update, store } = ctx;
  const { navigation, moreMenu, getTheTransaction, refreshData, onSubmitSearch, refreshOnlineOrders } = setup;

  // Runs `onApproved` once the employee is cleared for the action called `name`. A refusal does
  // nothing unless a handler is given.
  const authorize = (name: string, onApproved: () => void, onRefused: () => void = () => {}) => {
    dispatch(
      requestAuthorizedAction({
        employeeId: store.current.currentEmployeeId,
        type: 'Cashier',
        name,
        onSuccess: { callback: onApproved },
        onFailure: { callback: onRefused },
      }),
    );
  };

  /**
   * Asks the refund check about a register sale (which also prepares what is left to return); a
   * refusal is shown, a clear answer goes on. A kitchen ticket goes on when nothing is left too.
   */
  const whenNotRefunded = (trx: ShownTransaction, proceed: () => void, nothingLeftIsClear = false) => {
    dispatch(
      checkTrxRefundStatus({
        receiptNumber: trx.receiptNumber!,
        transactionId: trx.transactionId,
        onComplete: {
          callback: ({ hasRefunded, errorMsg }: RefundStatus) => {
            // The message is compared before it is translated, as `NOTHING_TO_RETURN` is the
            // untranslated key. When that message is let through, `hasRefunded` below can still
            // stop the step.
            if (errorMsg && !(nothingLeftIsClear && errorMsg === NOTHING_TO_RETURN)) return showErrorMsg(t(errorMsg));
            if (hasRefunded) return showErrorMsg(t('This sale has already been refunded'));
            proceed();
          },
        },
      }),
    );
  };

  const refundTrxBtnClicked = () => {
    const trx = latest.current.currentTransaction;
    if (!trx) return;
    // Refund mode begins after the check, because from then on the detail pane shows the session
    // slot, which the check has to fill first.
    whenNotRefunded(trx, () => update({ isRefunding: true }));
  };

  const refundNextPressed = () => {
    dispatch(
      checkRefundTransactionValidity({
        onComplete: {
          // This request's key is `callBack` with a capital B, unlike the `callback` of the others
          // in this hook.
          callBack: ({ isValidate, errorMsg }) => {
            if (isValidate) navigation.navigate('ModalRefundMethodPicker', { refreshData });
            else showErrorMsg(String(errorMsg ?? ''));
          },
        },
      }),
    );
  };

  const cancelRefundClicked = () => {
    // Refund mode ends before the slot is emptied; the other way round the detail pane would show
    // the cleared session for a moment.
    update({ isRefunding: false });
    dispatch(clearTransactionSession());
  };

  // Three steps, each started by the answer to the one before: the refund check, the void of the
  // e-wallet payments, then the screen asking for the reason. An error or an earlier refund ends
  // it before any payment is touched.
  const startToCancelTrx = (trx: ShownTransaction) => {
    const payments = cancelPaymentCopies(trx);
    const openReason = () => navigation.navigate('CancelReason', { transactionId: trx.transactionId, submitSearchCallback: onSubmitSearch, transaction: trx });
    dispatch(
      checkTrxRefundStatus({
        receiptNumber: trx.receiptNumber!,
        onComplete: {
          callback: ({ hasRefunded, errorMsg }: RefundStatus) => {
            // Every message stops a cancel, also the one saying that nothing is left to return,
            // which a kitchen ticket lets pass.
            if (errorMsg) return showErrorMsg(t(errorMsg));
            if (hasRefunded) return showErrorMsg(t('AlreadyRefundError'));
            dispatch(
              voidEWalPaymentBegin({
                receiptNumber: trx.receiptNumber!,
                payments,
                onComplete: {
                  callback: (answer: { voidSucceed?: boolean; paymentName?: string }) => {
                    if (answer?.voidSucceed) return openReason();
                    // When the void did not succeed, the cashier decides: OK goes on to the reason
                    // screen without it, cancelling the dialog leaves the sale as it is.
                    navigation.navigate('ModalInfo', {
                      info: t('void not supported', { paymentName: answer?.paymentName }),
                      okText: t('OK'),
                      onSubmitHandler: (_note: unknown, dialog: { goBack: () => void }) => {
                        // The dialog is closed before the reason screen opens, so that going back
                        // closes the dialog and not the new screen.
                        dialog.goBack();
                        openReason();
                        return true;
                      },
                      onCancelHandler: () => {},
                    });
                  },
                },
              }),
            );
          },
        },
      }),
    );
  };

  const cancelTrxBtnClicked = () => {
    moreMenu.current?.dismiss();
    authorize('Cancel', () => {
      const trx = latest.current.currentTransaction;
      // The selection is read after the approval and may have changed meanwhile. The test for a
      // missing transaction is needed on its own, since `getActionBtnStatus` answers true for
      // none.
      if (!trx || !getActionBtnStatus(trx)) return;
      navigation.navigate('ModalInfo', {
        title: t('Warning'),
        isShowTitle: true,
        info: t('CancelTransactionWarning'),
        okText: t('OK'),
        cancelText: t('CANCEL'),
        // The dialog closes itself; the checks answer after it has gone.
        onSubmitHandler: () => {
          startToCancelTrx(trx);
        },
        onCancelHandler: () => {},
      });
    });
  };

  const printKitchen = (): void => {
    moreMenu.current?.dismiss();
    if (hasNoReceiptPrinter(store.current.printerTagsSettings as Parameters<typeof hasNoReceiptPrinter>[0])) {
      navigation.navigate('ModalInfo', { info: t('NoPrinterError') });
      return;
    }
    // The ticket is for the sale itself, not for the refund being prepared from it.
    const trx = getTheTransaction(false);
    if (!trx) return;
    // Taken now because `send` may run after the refund check has answered, when the cashier may
    // be on the other tab.
    const onlineTab = latest.current.onlineOrderTabSelected;
    const send = () => {
      // Marks the ticket as the last step of the logged flow. This writes to the transaction's own
      // `logOptions` object, not to a copy.
      if (trx.logOptions) trx.logOptions.workflowStatus = 'End';
      dispatch(
        printKitchenTicket({
          transactionId: trx.receiptNumber || trx.transactionId,
          tableId: trx.tableId,
          items: kitchenLinesOf(trx, onlineTab) as SaleLine[],
          isRuvoOrder: onlineTab,
          shippingType: trx.shippingType,
          comment: trx.comment,
          pickUpId: trx.pickUpId,
          logOptions: trx.logOptions,
          salesChannel: onlineTab ? 1 : trx.salesChannel,
        }),
      );
    };
    // An online order is no sale of this register: there is nothing of it to have been refunded.
    if (onlineTab) {
      send();
      return;
    }
    whenNotRefunded(trx, send, true);
  };

  // `isNeedLog` is true when a status change sends the order to the kitchen; the receipt is then
  // printed together with a kitchen ticket.
  const onPrintReceipt = (isNeedLog = false) => {
    // Transaction and customer are taken before the authorization, so a selection changed while it
    // is pending does not change what is printed.
    const trx = getTheTransaction(true);
    const customer = { ...shownCustomer(latest.current) };
    // The menu closes first: a manager-PIN pad opened under it would lose its first tap.
    moreMenu.current?.dismiss();
    authorize('Reprint', () => {
      // An empty `transactionId` also falls back to the receipt number; with neither, nothing is
      // printed.
      const printedId = trx?.transactionId || trx?.receiptNumber;
      if (!trx || !printedId) return;
      const copy = reprintCustomerCopy(customer, trx);
      if (trx.isRemote) {
        if (trx.logOptions) {
          trx.logOptions.isNeedLog = isNeedLog;
          update({ currentOnlineTransaction: trx });
        }
        // On the Online tab the ticket needs no refund check, so it is sent before the receipt
        // below. `printKitchen` looks the transaction up again by itself.
        if (isNeedLog) printKitchen();
      }
      // The whole record goes along for a server order alone; a register sale is named by its id.
      dispatch(printReceipt({ transactionId: printedId, onlineTransaction: trx.isRemote ? trx : undefined, customer: copy, isReprint: true }));
    });
  };

  const onSendEmail = useCallback((email: string) => showMessage({ message: `${t('Receipt sent to')} ${email}` }), []);

  const onEmailReceipt = () => {
    moreMenu.current?.dismiss();
    authorize('ReSend', () => {
      // A refund in preparation is passed over in favour of the selected transaction, and one
      // without a `transactionId` opens nothing.
      const trx = getTheTransaction(false);
      if (trx?.transactionId) navigation.navigate('EmailReceiptModal', { transactionId: trx.transactionId, onSendEmail });
    });
  };

  // Sends the new status and logs the start and the outcome. The order is held in a constant, so
  // the callbacks speak of the order that was changed even if another one is selected by then.
  const UpdateOnlineOrderStatus = (newStatus: string, courier?: string, trackingId?: string) => {
    const order = latest.current.currentOnlineTransaction;
    if (!order) return;
    const { tags, orderInfo } = statusChangeLog(order);
    logRuvoEvent(RuvoFlowAction.MerchantChangeStatus, tags, 'Start', orderInfo);
    // Put on the order itself, where `onPrintReceipt` and `printKitchen` find it when the change
    // leads to printing.
    order.logOptions = { tags, orderInfo, isManual: true };
    const c = store.current;
    dispatch(
      updateOnlineOrderStatus({
        orderId: order.receiptNumber,
        status: newStatus,
        businessName: c.businessName,
        employeeId: c.currentEmployeeId,
        courier,
        trackingId,
        onSuccess: {
          callback: () => {
            // `order` still carries the status from before the change, which this test needs: a
            // self pick-up at "accepted" moved to "confirmed" goes to the kitchen, the same order
            // moved to "shipped" does not.
            const readyForKitchen = isReadyForKitchenMove(order, newStatus);
            // With a kitchen move to follow, the flow is not closed here; `printKitchen` sets
            // "End" when it sends the ticket.
            logSucceedServerRequest(RuvoFlowAction.UpdateOrderStatusToServerManually, tags, readyForKitchen ? null : 'End', { ...orderInfo, toStatus: newStatus });
            // Comes before the reload, because it takes the order shown at this moment and the
            // reload may select another one.
            if (readyForKitchen) onPrintReceipt(true);
            refreshOnlineOrders();
          },
        },
        onFailure: {
          callback: (failure: Record<string, unknown>) => {
            // After a failure the list is not reloaded, and the order stays shown with its old
            // status.
            dispatch(toggleToastInfo({ visible: true, text: t('Change Status Failure') }));
            logFailedServerRequest(RuvoFlowAction.UpdateOrderStatusToServerManually, tags, failure, 'End', { ...orderInfo, toStatus: newStatus });
          },
        },
      }),
    );
  };

  /** SHIPPED asks for the courier and tracking id first; both may stay empty. */
  const shipOrder = () =>
    navigation.navigate('ModalShippingDetails', { onSubmit: (courier?: string, trackingId?: string) => UpdateOnlineOrderStatus('shipped', courier, trackingId) });

  return {
    refundTrxBtnClicked,
    refundNextPressed,
    cancelRefundClicked,
    cancelTrxBtnClicked,
    printKitchen,
    onPrintReceipt,
    onEmailReceipt,
    UpdateOnlineOrderStatus,
    shipOrder,
  };
}
