/*
 * Checks the action index as one namespace import, so a creator counts only if the index
 * re-exports it. Exports that pass `isActionCreator` and are not named in `actions.requests` are
 * gathered once at load into `creators`, and the first two tests walk that list: one compares its
 * names with a hand-kept catalogue, the other calls each creator. Typed requests are left out of
 * that list and get their own test against the registry. The last test pins how falsy payloads are
 * carried.
 */
import { describe, expect, it } from 'vitest';
import * as actions from '.';
import { isActionCreator, type ActionCreator } from './createAction';

/**
 * Creator name to type string, for creators whose two differ; any other name is expected to equal
 * its type. A new creator with a differing type needs an entry here, or the type check below fails
 * for it.
 */
const DIFFERING: Record<string, string> = {
  toggleToastInfo: 'toggleToast',
  setShiftStatus: 'setShiftStatusType',
  updateCustomerDisplaySettings: 'updateCustomerDisplaySettingsType',
  setOpenOrderTransactionSession: 'setOpenOrderTransactionSessionType',
  setSequence: 'initSequenceNumber',
};

// The catalogue as the register's other parts know it.
const CATALOGUE = [
  'toggleToastInfo', 'toggleLoadingMask', 'setCurrentRouteName', 'syncAppState', 'setCurrentDevice',
  'setTestEnvName', 'setNetInfo', 'setVersion', 'checkUpdate', 'checkTimezone', 'getCurrentLocation',
  'setCurrentLocation', 'fixSequenceNumberTransactionBegin', 'setStoreInfo', 'setRegisterRefused', 'setCurrentEmployee',
  'setStoreTimezone', 'setSequence', 'setLastAutoOrderId', 'setSyncInfo', 'syncAllStoreInfo',
  'syncTransactionsAction', 'syncShiftsAction', 'syncEmployeeActivityBegin', 'syncProductsAction',
  'syncEmployeesAction', 'syncQuickSelectLayoutAction', 'syncTableLayoutAction', 'syncStoreInfoAction',
  'syncPriceBookAction', 'syncPromotionsBegin', 'syncSequentialStartInfoBegin', 'updateGeneralSettings',
  'updatePrinterGeneralSettings', 'updatePrinterTagsSettings', 'updateCustomerDisplaySettings',
  'updateTableLayoutSettings', 'saveTableLayoutSections', 'setQuickLayout', 'setShareQuickLayoutStores',
  'setQuickLayoutId', 'addCategoryBegin', 'updateCategoryBegin', 'addProductToQuickLayoutBegin',
  'deleteProductFromQuickLayoutBegin', 'updateProductQuickLayoutInfoBegin', 'printReceipt', 'printKitchenTicket',
  'printOpenOrderReceipt', 'printTodayRuvoPreOrderAction', 'printShiftReport', 'openDrawer', 'searchPrinters',
  'initPrinters', 'setCfdConfigurationBegin', 'setCfdQRCode', 'setCfdTransaction', 'getCurrentShiftStatus',
  'openShift', 'closeShift', 'setShiftStatus', 'payInOut', 'generateShiftReport', 'checkAutoOpenDrawer',
  'requestAuthorizedAction', 'employeeReduceItem', 'employeeRemoveItem', 'employeeDeleteTransaction',
  'employeePrintReceipt', 'employeePrintHalfReceipt', 'employeeOpenCashDrawer', 'employeeApprovePaymentManually',
  'setTransactionSession', 'clearTransactionSession', 'addPurchasedItem', 'updatePurchasedItem',
  'updatePurchasedItemQuantity', 'updatePurchasedItemDiscount', 'updatePurchasedItemNotes', 'deletePurchasedItem',
  'giveFullBillDiscount', 'toggleServiceCharge', 'makePayment', 'cancelNextPayment', 'checkoutTransaction',
  'clearPromotion', 'addCustomerToTransaction', 'updateCustomerInTransaction', 'deleteCustomerFromTransaction',
  'updateLoyaltyDiscounts', 'disableLoyaltyDiscounts', 'setTakeAwayToTransaction', 'updateTransactionTableIdAndPax',
  'saveOpenOrder', 'updateOpenOrder', 'setOpenOrderTransactionSession', 'deleteOpenOrder', 'refundTransaction',
  'updateRefundTransactionReason', 'cancelTransaction', 'transactionCancelled', 'checkTrxRefundStatus', 'checkRefundTransactionValidity',
  'updateReturnItem', 'searchTransactions', 'clearPayment', 'setEWalletPay', 'clearEWalletPay', 'eWalletPayBegin',
  'voidEWalPaymentBegin', 'handleRuvoOrderNotification', 'checkUnPrintedRuvoOrdersBegin', 'setRuvoBadgeNumber',
  'uploadLog', 'reuploadLogsBegin', 'initialLogNormalFields',
];

// The typed requests are reached through the index too, but are their own catalogue.
const creators = Object.entries(actions).filter(([name, value]) => isActionCreator(value) && !(name in actions.requests)) as [string, ActionCreator][];

describe('the action index', () => {
  it('holds the whole catalogue, each type unique', () => {
    // Sorted copies make order irrelevant while still catching both directions: a creator exported
    // but not listed, and a listed name that is gone. A name listed twice fails too.
    expect(creators.map(([name]) => name).sort()).toEqual([...CATALOGUE].sort());
    const types = creators.map(([, c]) => c.type);
    // Reducers and watchers match on the type string, so two creators sharing one would both
    // answer to the same action. A shared type makes the set smaller than the list.
    expect(new Set(types).size).toBe(types.length);
    // The map is otherwise read only by existing creator names, so a key left behind after a
    // rename would go unnoticed without this.
    for (const name of Object.keys(DIFFERING)) expect(actions).toHaveProperty(name);
  });

  it('gives every creator its type, its text form and the payload object it was given', () => {
    for (const [name, creator] of creators) {
      const type = DIFFERING[name] ?? name;
      expect(creator.type, name).toBe(type);
      // Depends on the `toString` that `createAction` defines on the function; the inherited one
      // would give the function's source text.
      expect(String(creator), name).toBe(type);
      expect(`${creator}`, name).toBe(type);

      const bare = creator();
      expect(bare, name).toEqual({ type });
      // `toEqual` ignores undefined properties, so `{ type, payload: undefined }` would pass the
      // line above; the key list proves that `payload` is absent.
      expect(Object.keys(bare), name).toEqual(['type']);

      const payload = { marker: name, onComplete: { callback: () => undefined } };
      const action = creator(payload as any);
      expect(Object.keys(action), name).toEqual(['type', 'payload']);
      // Identity, not equality: a copied payload would fail here even with the same contents.
      expect(action.payload, name).toBe(payload);
    }
  });

  it('also reaches every typed request, the request registry and the printer event source', () => {
    const names = Object.keys(actions.requests);
    // A lower bound, so the loop below cannot pass by running over an empty or barely filled
    // registry.
    expect(names.length).toBeGreaterThan(50);
    // The registry is keyed by each definition's `name`, so a request must be exported under
    // exactly that name to be found here.
    for (const name of names) expect(isActionCreator((actions as Record<string, unknown>)[name]), name).toBe(true);
    expect(typeof actions.createTypedHttpAction).toBe('function');
    expect(typeof actions.PrinterSubscription.addListener).toBe('function');
  });

  it('keeps falsy payloads other than undefined', () => {
    // `createAction` compares with undefined only. A truthiness test there would turn
    // `openShift(0)` into `{ type: 'openShift' }` and lose a counted amount of zero.
    expect(actions.setShiftStatus(false)).toEqual({ type: 'setShiftStatusType', payload: false });
    expect(actions.openShift(0)).toEqual({ type: 'openShift', payload: 0 });
  });
});
