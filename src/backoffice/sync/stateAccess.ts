// Reads of the root state used by the sync, upload and start-up tasks, at the paths the
// selectors use. Values come back as stored (Immutable or plain); `toPlain` copies them out.

type AnyState = any;

function readIn(state: AnyState, path: readonly string[]): any {
  let node = state;
  for (const key of path) {
    if (node === null || node === undefined) return undefined;
    node = typeof node.get === 'function' ? node.get(key) : node[key];
  }
  return node;
}

export function toPlain<T = any>(value: any): T {
  if (value && typeof value.toJS === 'function') return value.toJS();
  return value;
}

export const selectTransactionSession = (s: AnyState) => readIn(s, ['TransactionSession']);
export const selectSyncInfo = (s: AnyState) => readIn(s, ['Storage', 'syncInfo']);
export const selectStoreInfo = (s: AnyState) => readIn(s, ['Storage', 'storeInfo']);
export const selectBusinessName = (s: AnyState) => readIn(s, ['Storage', 'storeInfo', 'name']);
export const selectStoreId = (s: AnyState) => readIn(s, ['Storage', 'storeInfo', 'store', '_id']);
export const selectRegisterObjectId = (s: AnyState) => readIn(s, ['Storage', 'storeInfo', 'registerObjectId']);
export const selectEmployeeId = (s: AnyState) => readIn(s, ['CurrentEmployee', 'employeeId']);
export const selectSequence = (s: AnyState) => readIn(s, ['Storage', 'sequence']) ?? {};
export const selectGeo = (s: AnyState) => readIn(s, ['Storage', 'geo']);
export const selectNetInfo = (s: AnyState) => readIn(s, ['NetInfo', 'type']);
export const selectPrinterTagsSettings = (s: AnyState) => readIn(s, ['Settings', 'printerTagsSettings']) ?? [];
export const selectMerchantHasPrinter = (s: AnyState) => {
  const v = readIn(s, ['Settings', 'printerGeneralSettings', 'merchantHasPrinter']);
  return v === undefined ? null : v;
};
