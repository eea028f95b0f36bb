// The actions the Register hands its cart: open orders, deleting, the bill discount, the table
// number and guests, the customer and the cart menu's entries. The cart only calls them.
import { useRef, useState, type RefObject } from 'react';
import { t } from '@/i18n';
import {
  clearTransactionSession,
  deleteCustomerFromTransaction,
  deleteOpenOrder,
  deletePurchasedItem,
  employeeDeleteTransaction,
  printOpenOrderReceipt,
  printTodayRuvoPreOrderAction,
  refundTransaction,
  saveOpenOrder,
  setOpenOrderTransactionSession,
  setTakeAwayToTransaction,
  updateOpenOrder,
  updateTransactionTableIdAndPax,
  type CallbackHolder,
} from '@/state/actions';
import { CashierActions } from '@/state/constants/enums';
import { Alert } from '@/platform/alertHost';
import type { ModalMoreActionHandle } from '@/ui/ModalMoreAction';
import { fullBillDiscountParams, nextFrame } from './registerRules';
import { deletedAmount, printFailedInfo, saveOrderStep, type RegisterLine, type RegisterSale } from './registerModel';
import { holder, type RegisterScope } from './registerScope';

/**
 * `sale`, `isEmpty` and `tableMode` are values of one render, and the handlers close over them: an
 * id or amount taken from `sale` is the one on screen when the handler was made. Handlers that
 * must see the state at the moment of the call read `now.current` instead.
 */
export interface OrderActionsInput extends RegisterScope {
  sale: RegisterSale;
  isEmpty: boolean;
  tableMode: boolean;
  /** The shift screen after the cashier check, as Charge asks for it. */
  requestOpenOrCloseShift: () => void;
}

/**
 * Rebuilds its handlers on each render as plain closures, so they see that render's `sale`. What
 * it keeps itself is small: the selected line's index and the handles of two menus. Everything
 * else is sent to the store with `dispatch`, opened with `navigation`, or first passed through
 * `authorize`, whose success callback holds the real work.
 */
export function useOrderActions({ dispatch, navigation, now, authorize, sale, isEmpty, tableMode, requestOpenOrCloseShift }: OrderActionsInput) {
  // Line indexes start at 0, so -1 stands for no selected line.
  const [selectedItemIndex, setSelectedItemIndex] = useState(-1);
  // Filled through `setMenuRef` below and null until then, which is why each call on it is
  // optional.
  const menu = useRef<ModalMoreActionHandle | null>(null);
  const takeawayMenu = useRef<ModalMoreActionHandle | null>(null);
  const dismissMenu = () => menu.current?.dismiss();

  // Open orders.
  const goBackInTableMode = () => {
    // Outside table mode the Register stays on screen after a save and is ready for the next sale.
    if (tableMode) navigation.goBack();
  };
  // `saveOrderStep` picks the path: delete the stored order, update it, save at once, or ask for a
  // table number first. Each path that finishes clears the session and then leaves the screen in
  // table mode. `onComplete` travels only with `saveOpenOrder`, so a caller that waits for it must
  // not come here with a sale that takes the delete or update path.
  const onPressSaveOrder = (onComplete?: CallbackHolder) => {
    const step = saveOrderStep(sale, isEmpty);
    if (step === 'deleteOpen' || step === 'updateOpen') {
      if (step === 'deleteOpen') dispatch(deleteOpenOrder({ transactionId: sale.transactionId as string }));
      else dispatch(updateOpenOrder({}));
      // Must follow the dispatch above: `updateOpenOrder` gets an empty payload and so depends on
      // the sale still being in the session.
      dispatch(clearTransactionSession());
      return goBackInTableMode();
    }
    // Shared by the direct save and the table dialog. `saveOpenOrder` is given only the callback,
    // not the sale, so the session may be cleared only after it has been dispatched.
    const save = () => {
      dispatch(saveOpenOrder({ onComplete }));
      dispatch(clearTransactionSession());
      goBackInTableMode();
    };
    if (step === 'save') return save();
    // Reached for any step not handled above. Nothing is saved or cleared until the dialog is
    // submitted, so closing it without submitting leaves the sale as it was.
    navigation.navigate('ModalTableId', {
      title: t('Save Order'),
      onSubmitHandler: (tableId: string) => {
        // The table number has to be on the sale before `save` runs, because the save action does
        // not carry it.
        dispatch(updateTransactionTableIdAndPax({ tableId }));
        save();
      },
    });
  };
  const openOrderList = () =>
    navigation.navigate('OpenOrderLists', {
      // Picking an order loads it into the session by id. There is nothing to do afterwards, so
      // the holder wraps an empty function.
      onOpenOrderPress: (transactionId: string) => dispatch(setOpenOrderTransactionSession({ transactionId, onComplete: holder(() => undefined) })),
    });
  // An empty sale or one that is already open goes straight to the list. Any other sale is saved
  // first and the list opens from the save's callback, so if a table number is needed, the list
  // waits for that dialog too.
  const goToOpenOrderLists = () => {
    dismissMenu();
    if (isEmpty || sale.isOpen) return openOrderList();
    onPressSaveOrder(holder(() => openOrderList()));
  };
  const onPressNewOrder = () => {
    dismissMenu();
    // An open sale is just dropped from the session, with no `updateOpenOrder` as Save would send;
    // a new sale goes through the save steps first.
    if (sale.isOpen) dispatch(clearTransactionSession());
    else onPressSaveOrder();
  };

  // Deleting.
  const requestDelete = (onSuccess: () => void) =>
    authorize(CashierActions.DeleteOrder, onSuccess, undefined, { isNew: !sale.isOpen, isSaved: !!sale.isOpen });
  // The menu closes before any dialog an entry starts, so the dialog is on top and takes the first tap.
  const onPressDeleteOrder = () => {
    // Worked out before anything is deleted or cleared, because both branches report this figure
    // after the sale has left the session.
    const amount = deletedAmount(sale);
    dismissMenu();
    // A stored order asks for confirmation and then for authorization, so Cancel never brings up
    // the authorization. An unsaved sale goes to authorization directly.
    if (sale.isOpen) {
      Alert.alert(
        t('Are you sure you want to delete this order'),
        '',
        [
          {
            text: t('Confirm'),
            onPress: () => {
              requestDelete(() => {
                dispatch(deleteOpenOrder({ transactionId: sale.transactionId as string }));
                dispatch(employeeDeleteTransaction({ transactionId: sale.transactionId as string, amount, isOpenOrder: true }));
              });
            },
          },
          { text: t('Cancel'), style: 'cancel' },
        ],
        { cancelable: true },
      );
      return;
    }
    requestDelete(() => {
      // The session is cleared first, yet the report below still has its id: `sale` here is the
      // object captured at render, not the state just emptied.
      dispatch(clearTransactionSession());
      dispatch(employeeDeleteTransaction({ transactionId: sale.transactionId as string, amount, isOpenOrder: false }));
    });
  };
  // The index is the line's position at the time of the tap, and it is used only once
  // authorization has succeeded. A refusal leaves the line in the sale.
  const onDeletePurchasedItemHandler = (itemIndex: number) =>
    nextFrame(() => requestDelete(() => dispatch(deletePurchasedItem({ itemIndex }))));
  const onSelectedPurchasedItem = (purchasedItem: RegisterLine, itemIndex: number) => {
    setSelectedItemIndex(itemIndex);
    navigation.navigate('ModalProductCountSelector', {
      purchasedItem,
      itemIndex,
      // The line selector can call this while it is unmounting, so the state change is put off to
      // the next turn instead of running inside that cleanup.
      onClose: () => setTimeout(() => setSelectedItemIndex(-1), 0),
    });
  };

  // Bill discount, channel, table and guests.
  const onFullBillDiscountAndServiceChargeHandler = () =>
    authorize(CashierActions.Discount, () => {
      // Reads the sale through `now` because authorization may take a while: the parameters come
      // from the lines and store as they are when it succeeds. With no parameters returned, no
      // dialog opens.
      const params = fullBillDiscountParams(now.current.sale.items ?? [], now.current.v.store);
      if (params) navigation.navigate('ModalFullBillDiscount', params);
    });
  const onPressTakeAway = () => takeawayMenu.current?.show();
  const onChooseChannel = (salesChannel: number) => {
    dispatch(setTakeAwayToTransaction({ salesChannel }));
    takeawayMenu.current?.dismiss();
  };
  const onPressGoSaveOrder = () => {
    // In table mode this entry does nothing.
    if (tableMode) return;
    navigation.navigate('ModalTableId', {
      value: sale.tableId,
      title: t('Save Order'),
      // Despite the dialog's title, submitting here only puts the table number on the sale; unlike
      // `onPressSaveOrder`, it neither saves nor clears anything.
      onSubmitHandler: (tableId: string) => dispatch(updateTransactionTableIdAndPax({ tableId })),
    });
  };
  const onPressPax = () =>
    navigation.navigate('ModalPax', {
      title: t('Assign Seat'),
      // Same action as for the table number, but with `pax` alone; the table dialogs likewise send
      // `tableId` alone.
      onSubmitHandler: (pax: number) => dispatch(updateTransactionTableIdAndPax({ pax })),
    });

  // Customer.
  const onPressAddCustomer = () => {
    // Only the exact value 'none' counts as offline. Any other value, including one not known yet,
    // opens the customer screen.
    if (now.current.v.netInfoType === 'none') navigation.navigate('ModalInfo', { info: t('Please connect to the internet to use this function') });
    else navigation.navigate('AddCustomer');
  };
  const customer = sale.customer;
  const onAddCustomerClick = () => {
    dismissMenu();
    // With a customer on the sale, the cart's entry opens the details, while the menu's entry
    // below removes the customer. Without one, both lead to the same add step and its network
    // check.
    if (customer) navigation.navigate('CustomerDetail', { isAddCustomer: true, customer });
    else onPressAddCustomer();
  };
  const onMenuCustomerClick = () => {
    dismissMenu();
    if (customer) dispatch(deleteCustomerFromTransaction());
    else onPressAddCustomer();
  };

  // Cart menu.
  const onManualRefundHandler = () => {
    dismissMenu();
    authorize(CashierActions.Refund, () => dispatch(refundTransaction({ type: 'manual' })));
  };
  const onCloseShiftHandler = () => {
    dismissMenu();
    requestOpenOrCloseShift();
  };
  const onPressPrint = () => {
    dismissMenu();
    dispatch(printOpenOrderReceipt({}));
  };
  const onPressPrintTodayPreOrder = () => {
    dismissMenu();
    dispatch(
      printTodayRuvoPreOrderAction({
        deliveryDate: new Date().toISOString(),
        onComplete: holder((answer: { printFailedOrderIds?: unknown[] } | undefined) => {
          // `answer` may be undefined, and an empty result from `printFailedInfo` means there is
          // nothing to report, so no dialog appears.
          const info = printFailedInfo(answer?.printFailedOrderIds, t('Print Failed Below:'));
          if (info) navigation.navigate('ModalInfo', { info });
        }),
      }),
    );
  };

  // `cart` is keyed by the panel's prop names, so some handlers appear twice: two names open the
  // order list, and the discount and service charge entries open the same dialog. Renaming a key
  // here breaks the panel, not this hook.
  return {
    selectedItemIndex,
    takeawayMenu: takeawayMenu as RefObject<ModalMoreActionHandle | null>,
    onChooseChannel,
    onPressPax,
    /** The handlers of the cart panel, by its prop names. */
    cart: {
      // Wrapped so that an argument passed by the panel, such as a press event, cannot be taken
      // for `onComplete`.
      onSaveClicked: () => onPressSaveOrder(),
      onOrdersClicked: goToOpenOrderLists,
      goToOpenOrderLists,
      onMenuPressSaveOrder: () => {
        dismissMenu();
        onPressSaveOrder(holder(() => undefined));
      },
      onPressNewOrder,
      onPressDeleteOrder,
      onDeletePurchasedItemHandler,
      onSelectedPurchasedItem,
      onFullBillDiscountPressHandler: onFullBillDiscountAndServiceChargeHandler,
      onServiceChargePressHandler: onFullBillDiscountAndServiceChargeHandler,
      onPressTakeAway,
      onPressGoSaveOrder,
      onAddCustomerClick,
      onMenuCustomerClick,
      onRemoveCustomerClick: () => dispatch(deleteCustomerFromTransaction()),
      onManualRefundHandler,
      onCloseShiftHandler,
      onPressPrint,
      onPressPrintTodayPreOrder,
      setMenuRef: (handle: ModalMoreActionHandle | null) => {
        menu.current = handle;
      },
      showMenu: () => menu.current?.show(),
    },
  };
}
