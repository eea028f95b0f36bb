import { List, Map, type MapOf } from 'immutable';
import type { RootState } from '../reducers';
import type {
  CommonUISlice,
  EWalletSlice,
  FetchResultEntry,
  FloorSection,
  GeneralSettings,
  Kept,
  KeptRecord,
  KeptSale,
  QuickLayoutTab,
  SavedPrinter,
  SettingsSlice,
  StoreInfo,
  StoreRecord,
  SyncInfo,
  ToastInfo,
  TypedState,
} from './shapes';

export type * from './shapes';
export type { RootState };

// Each selector gives the stored value itself (an Immutable record or list where it is one), typed
// by the slice it reads: a field the state does not keep does not compile. `plain` gives the plain
// form of what a selector gave, with the same field types.

const EMPTY_MAP = Map();

/** The root state read through its slices' types; a store without the state's maps (a bare test store) reads as empty. */
const typed = (state: RootState): TypedState =>
  (state && typeof (state as { getIn?: unknown }).getIn === 'function' ? state : EMPTY_MAP) as unknown as TypedState;

/** A selector's value as plain data: Immutable maps as records of their fields, lists as arrays. */
export type Plain<V> =
  V extends List<infer E> ? Plain<E>[] : V extends MapOf<infer R> ? { [K in keyof R]: Plain<R[K]> } : V;

const hasToJS = (value: unknown): value is { toJS(): unknown } =>
  value !== null && typeof value === 'object' && typeof (value as { toJS?: unknown }).toJS === 'function';

/** The plain form of a selected value; null and undefined (and plain values) as they are. */
export function plain<V>(value: V): Plain<V>;
/** With a fallback of the value's own type in place of null or undefined: `{}` for a record whose fields are all optional. */
export function plain<V>(value: V, fallback: NonNullable<Plain<V>>): NonNullable<Plain<V>>;
export function plain(value: unknown, fallback?: unknown): unknown {
  if (value === undefined || value === null) return fallback === undefined ? value : fallback;
  return hasToJS(value) ? value.toJS() : value;
}

/** An empty record of any shape: reading any of its fields gives undefined. */
const emptyRecord = <R>(): R => EMPTY_MAP as unknown as R;
const EMPTY_LIST = List<never>();

const storeInfoOf = (state: RootState) => typed(state).getIn(['Storage', 'storeInfo']);
const storeOf = (state: RootState) => storeInfoOf(state)?.get('store');

export const selectTransactionSession = (state: RootState): KeptSale | undefined => typed(state).get('TransactionSession');
export const selectSyncInfo = (state: RootState): KeptRecord<SyncInfo> | undefined => typed(state).getIn(['Storage', 'syncInfo']);
/** The back office refuses the register's token: it was activated elsewhere, or must be activated again. */
export const selectRegisterRefused = (state: RootState): boolean => typed(state).getIn(['Storage', 'registerRefused']) === true;
export const selectStoreInfo = (state: RootState): KeptRecord<StoreInfo> | undefined => storeInfoOf(state);
/** The store record; an empty record before activation. */
export const selectStore = (state: RootState): KeptRecord<StoreRecord> => storeOf(state) ?? emptyRecord<KeptRecord<StoreRecord>>();
export const selectBusinessName = (state: RootState): string | undefined => storeInfoOf(state)?.get('name');
export const selectCountry = (state: RootState): string | undefined => storeOf(state)?.get('country');
export const selectCurrency = (state: RootState): string | undefined => storeOf(state)?.get('currency');
export const selectLayoutId = (state: RootState): string | undefined => storeOf(state)?.get('quickSelectLayoutId');
export const selectQuickLayout = (state: RootState): Kept<QuickLayoutTab[]> | undefined => typed(state).getIn(['Storage', 'quickLayout']);
export const selectShareQuickLayoutStores = (state: RootState): Kept<unknown[]> | undefined =>
  typed(state).getIn(['Storage', 'shareQuickLayoutStores']);
export const selectTableLayout = (state: RootState): Kept<FloorSection[]> | undefined => typed(state).getIn(['Storage', 'tableLayout']);
export const selectEmployeeId = (state: RootState): string | undefined => typed(state).getIn(['CurrentEmployee', 'employeeId']);
export const selectQRRegisters = (state: RootState): Kept<string[]> => storeOf(state)?.get('qrRegisters') ?? EMPTY_LIST;
export const selectStoreId = (state: RootState): string | undefined => storeOf(state)?.get('_id');
export const selectRegisterId = (state: RootState): string | number | undefined => storeInfoOf(state)?.get('registerId');
export const selectRegisterObjectId = (state: RootState): string | undefined => storeInfoOf(state)?.get('registerObjectId');
export const selectApiToken = (state: RootState): string | undefined => storeInfoOf(state)?.get('apiToken');
export const selectIncludingTaxInDisplay = (state: RootState): boolean | undefined => storeOf(state)?.get('includingTaxInDisplay');
export const selectSequence = (state: RootState): Kept<Record<string, unknown>> =>
  typed(state).getIn(['Storage', 'sequence']) ?? emptyRecord<Kept<Record<string, unknown>>>();
export const selectPrinterTagsSettings = (state: RootState): Kept<SavedPrinter[]> =>
  typed(state).getIn(['Settings', 'printerTagsSettings']) ?? EMPTY_LIST;

/** null means "never decided", which start-up treats differently from false. */
export const selectMerchantHasPrinter = (state: RootState): boolean | null => {
  const value = typed(state).getIn(['Settings', 'printerGeneralSettings', 'merchantHasPrinter']);
  return value === undefined ? null : value;
};

export const selectKitchenPrinters = (state: RootState): string | undefined => storeOf(state)?.get('kitchenPrinters');
export const selectGeo = (state: RootState) => typed(state).getIn(['Storage', 'geo']);
export const selectOpenCashDrawerWhenCloseShift = (state: RootState): string | undefined =>
  storeOf(state)?.getIn(['cashierAccesses', 'openCashDrawerWhenCloseShift']);
export const selectPrintReportAfterCloseShift = (state: RootState): string | undefined =>
  storeOf(state)?.getIn(['cashierAccesses', 'printReportAfterCloseShift']);
export const selectNetInfo = (state: RootState): string | undefined => typed(state).getIn(['NetInfo', 'type']);
export const selectIsRuvoEnabled = (state: RootState): boolean | undefined => storeOf(state)?.get('isQROrderingEnabled');
export const selectTestEnv = (state: RootState): string => typed(state).getIn(['EnvSetting', 'testEnvName']) ?? 'Default';
export const selectRountTo = (state: RootState): number | undefined => storeOf(state)?.get('roundingTo');
export const selectRoundAllTransactions = (state: RootState): boolean | undefined => storeOf(state)?.get('roundAllTransactions');
export const selectTimezone = (state: RootState): string | undefined => typed(state).getIn(['Storage', 'storeTimezone']);
/** This device's switch for the floor plan. */
export const selectEnableTableLayout = (state: RootState): boolean | undefined =>
  typed(state).getIn(['Settings', 'tableLayoutSettings', 'enableTableLayout']);
/** The store's switch for the floor plan. */
export const selectTableLayoutEnabled = (state: RootState): boolean | undefined => storeOf(state)?.get('tableLayoutEnabled');
export const selectEnableTakeaway = (state: RootState): boolean | undefined => storeOf(state)?.get('enableTakeaway');

// ---- the device's settings, the shift, the session and the app's own screens

export const selectSettings = (state: RootState): Kept<SettingsSlice> => typed(state).get('Settings');
export const selectGeneralSettings = (state: RootState): KeptRecord<GeneralSettings> | undefined =>
  typed(state).getIn(['Settings', 'generalSettings']);
export const selectEnableCustomerShortCut = (state: RootState): boolean | undefined =>
  typed(state).getIn(['Settings', 'generalSettings', 'enableCustomerShortCut']);
export const selectAlwaysPrintReceipt = (state: RootState): boolean | undefined =>
  typed(state).getIn(['Settings', 'printerGeneralSettings', 'alwaysPrintReceipt']);
export const selectShiftOpenStatus = (state: RootState): boolean | undefined => typed(state).getIn(['Shift', 'ShiftOpenStatus']);
export const selectRuvoBadgeNumber = (state: RootState): number | undefined => typed(state).getIn(['BadgeNumber', 'ruvoBadgeNumber']);
export const selectEWallet = (state: RootState): KeptRecord<EWalletSlice> | undefined => typed(state).get('EWallet');
export const selectIsStateLoaded = (state: RootState): boolean => typed(state).getIn(['PersistStatus', 'isStateLoaded']) === true;
export const selectCurrentRouteName = (state: RootState): CommonUISlice['currentRouteName'] | undefined =>
  typed(state).getIn(['CommonUI', 'currentRouteName']);
export const selectToastInfo = (state: RootState): KeptRecord<ToastInfo> | undefined => typed(state).getIn(['CommonUI', 'toastInfo']);
export const selectLoadingMaskIsVisible = (state: RootState): boolean | undefined => typed(state).getIn(['CommonUI', 'loadingMaskIsVisible']);
/** A request's last answer as the fetch-result slice keeps it, by the request's name. */
export const selectFetchResult = (name: string) => (state: RootState): KeptRecord<FetchResultEntry> | undefined =>
  typed(state).getIn(['FetchResult', name]);
