import { List, Map } from 'immutable';
import {
  saveTableLayoutSections,
  setCurrentDevice,
  setCurrentLocation,
  setLastAutoOrderId,
  setQuickLayout,
  setQuickLayoutId,
  setSequence,
  setShareQuickLayoutStores,
  setRegisterRefused,
  setStoreInfo,
  setStoreTimezone,
  setSyncInfo,
  setVersion,
} from '../actions';
import { createReducer, on } from './createReducer';
import {
  isList,
  isRecord,
  mergeIn,
  removeImmutableArray,
  sameValue,
  sortByOrder,
  toImmutable,
  type Slice,
} from './immutableHelpers';

export const initialStorage: Slice = Map({
  quickLayout: List(),
  tableLayout: List(),
  sequence: Map(),
  version: '',
});

// These store fields are lists that the back office sends whole: each store record replaces
// them, so an option removed on the server disappears here too.
const REPLACED_STORE_LISTS = [
  'fullfillmentOptions',
  'showCustomerInfo',
  'qrRegisters',
  'disabledDefaultPayments',
  'paymentOptions',
  'taxCodes',
];

const STORE = ['storeInfo', 'store'];

type Rec = Record<string, unknown>;

const plain = (value: Rec | Map<string, unknown>): Rec => (Map.isMap(value) ? (value.toJS() as Rec) : value);

/** The activation answer or the store sync's `{allStores, store}`; the store record is the back office's, with whatever fields it has. */
function applyStoreInfo(state: Slice, given: unknown): Slice {
  if (!given || !isRecord(given)) return state;
  const payload = plain(given);
  const copy: Rec = { ...payload };
  const incomingStore: (Rec & { cfdDisplay?: { cfdDisplayId?: unknown } }) | undefined = isRecord(payload.store) ? plain(payload.store) : undefined;
  if (incomingStore) {
    try {
      // Written on the payload's own store so the tasks that take this action see it as well.
      incomingStore.birAccredited = false;
    } catch {
      // A frozen payload keeps its value; the stored copy below is still false.
    }
    const { logo: _logo, requestCallId: _callId, ...storeWithoutLogo } = incomingStore;
    copy.store = { ...storeWithoutLogo, birAccredited: false };
  } else {
    copy.store = {};
  }

  let next = state;
  if (next.hasIn([...STORE, 'logo'])) next = next.deleteIn([...STORE, 'logo']);
  if (incomingStore && !incomingStore.cfdDisplay?.cfdDisplayId && next.hasIn([...STORE, 'cfdDisplay'])) {
    next = next.deleteIn([...STORE, 'cfdDisplay']);
  }
  if (next.hasIn([...STORE, 'showCustomerInfo'])) next = next.deleteIn([...STORE, 'showCustomerInfo']);
  // A request's call token that earlier versions let into the kept store record.
  if (next.hasIn([...STORE, 'requestCallId'])) next = next.deleteIn([...STORE, 'requestCallId']);

  next = removeImmutableArray(next, ['storeInfo', 'allStores']);
  for (const field of REPLACED_STORE_LISTS) next = removeImmutableArray(next, [...STORE, field]);

  return mergeIn(next, ['storeInfo'], copy);
}

/** Sorted by `order` and stored only when it differs by value from what is there. */
function replaceOrderedList(state: Slice, field: string, list: unknown): { state: Slice; changed: boolean } {
  if (!isList(list)) return { state, changed: false };
  const sorted = toImmutable(sortByOrder(list));
  if (sameValue(sorted, state.get(field))) return { state, changed: false };
  return { state: state.set(field, sorted), changed: true };
}

const isNumeric = (value: unknown): boolean =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isFinite(Number(value));

export const storageReducer = createReducer<Slice>(initialStorage, [
  on(setStoreInfo, (state, { payload }) => {
    const next = applyStoreInfo(state, payload);
    // A new token is a new activation: the refusal was of the old one.
    const activated = isRecord(payload) && typeof plain(payload).apiToken === 'string' && plain(payload).apiToken !== '';
    return activated ? next.delete('registerRefused') : next;
  }),

  on(setRegisterRefused, (state, { payload }) =>
    payload === true ? state.set('registerRefused', true) : state.delete('registerRefused')),

  on(setQuickLayout, (state, { payload }) => {
    const result = replaceOrderedList(state, 'quickLayout', payload);
    if (!result.changed) return state;
    return result.state.setIn(['syncInfo', 'lastQuickLayoutSyncTime'], new Date().toISOString());
  }),

  on(setQuickLayoutId, (state, { payload }) =>
    payload ? mergeIn(state, ['storeInfo'], { store: { quickSelectLayoutId: payload } }) : state),

  on(setShareQuickLayoutStores, (state, { payload }) => {
    if (!isList(payload)) return state;
    const list = toImmutable(List.isList(payload) ? payload : [...payload]);
    return sameValue(list, state.get('shareQuickLayoutStores')) ? state : state.set('shareQuickLayoutStores', list);
  }),

  on(saveTableLayoutSections, (state, { payload }) =>
    replaceOrderedList(state, 'tableLayout', isRecord(payload) ? payload.sections : undefined).state),

  on(setSyncInfo, (state, { payload }) => (payload ? mergeIn(state, ['syncInfo'], payload) : state)),

  on(setLastAutoOrderId, (state, { payload }) =>
    isNumeric(payload) ? state.setIn([...STORE, 'lastAutoOrderId'], payload) : state),

  on(setStoreTimezone, (state, { payload }) =>
    payload?.timezone ? state.set('storeTimezone', payload.timezone) : state),

  on(setCurrentLocation, (state, { payload }) =>
    payload ? state.set('geo', Map({ longitude: payload.longitude, latitude: payload.latitude })) : state),

  on(setCurrentDevice, (state, { payload }) =>
    payload
      ? state.set(
          'device',
          Map({
            platform: payload.platform,
            model: payload.model,
            version: payload.version,
            systemVersion: payload.systemVersion,
          }),
        )
      : state),

  on(setSequence, (state, { payload }) => (payload ? mergeIn(state, ['sequence'], payload) : state)),

  on(setVersion, (state, { payload }) => (payload ? state.set('version', payload) : state)),
]);
