import { List, Map } from 'immutable';
import type { RootState } from '../reducers';

// Each selector gives the stored value itself (an Immutable record or list where it is one).

const STORE_INFO = ['Storage', 'storeInfo'];
const STORE = [...STORE_INFO, 'store'];
const EMPTY_RECORD = Map<string, any>();
const EMPTY_LIST = List<any>();

const at =
  (path: string[], fallback?: unknown) =>
  (state: RootState): any =>
    state.getIn(path, fallback);

export const selectTransactionSession = at(['TransactionSession']);
export const selectSyncInfo = at(['Storage', 'syncInfo']);
export const selectStoreInfo = at(STORE_INFO);
export const selectStore = at(STORE, EMPTY_RECORD);
export const selectBusinessName = at([...STORE_INFO, 'name']);
export const selectCountry = at([...STORE, 'country']);
export const selectLayoutId = at([...STORE, 'quickSelectLayoutId']);
export const selectQuickLayout = at(['Storage', 'quickLayout']);
export const selectEmployeeId = at(['CurrentEmployee', 'employeeId']);
export const selectQRRegisters = at([...STORE, 'qrRegisters'], EMPTY_LIST);
export const selectStoreId = at([...STORE, '_id']);
export const selectRegisterObjectId = at([...STORE_INFO, 'registerObjectId']);
export const selectIncludingTaxInDisplay = at([...STORE, 'includingTaxInDisplay']);
export const selectSequence = at(['Storage', 'sequence'], EMPTY_RECORD);
export const selectPrinterTagsSettings = at(['Settings', 'printerTagsSettings'], EMPTY_LIST);

/** null means "never decided", which start-up treats differently from false. */
export const selectMerchantHasPrinter = (state: RootState): boolean | null => {
  const value = state.getIn(['Settings', 'printerGeneralSettings', 'merchantHasPrinter']);
  return value === undefined ? null : (value as boolean | null);
};

export const selectKitchenPrinters = at([...STORE, 'kitchenPrinters']);
export const selectGeo = at(['Storage', 'geo']);
export const selectOpenCashDrawerWhenCloseShift = at([...STORE, 'cashierAccesses', 'openCashDrawerWhenCloseShift']);
export const selectPrintReportAfterCloseShift = at([...STORE, 'cashierAccesses', 'printReportAfterCloseShift']);
export const selectNetInfo = at(['NetInfo', 'type']);
export const selectIsRuvoEnabled = at([...STORE, 'isQROrderingEnabled']);
export const selectTestEnv = at(['EnvSetting', 'testEnvName'], 'Default');
export const selectRountTo = at([...STORE, 'roundingTo']);
export const selectRoundAllTransactions = at([...STORE, 'roundAllTransactions']);
export const selectTimezone = at(['Storage', 'storeTimezone']);
/** This device's switch for the floor plan. */
export const selectEnableTableLayout = at(['Settings', 'tableLayoutSettings', 'enableTableLayout']);
/** The store's switch for the floor plan. */
export const selectTableLayoutEnabled = at([...STORE, 'tableLayoutEnabled']);
export const selectEnableTakeaway = at([...STORE, 'enableTakeaway']);
