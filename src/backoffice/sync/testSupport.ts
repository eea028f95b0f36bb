// Test support: a small store with the saga runner that records every action, used until the
// app's own store is available to these tests. Its reducer keeps only what the tasks read back.
import { legacy_createStore, applyMiddleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import type { Saga, Task } from 'redux-saga';
import { fromJS, Map } from 'immutable';

/**
 * `actions` is the live list the recorder appends to, while `ofType` filters it into a new array
 * on each call, so a result kept from earlier does not grow.
 */
export interface RecordingStore {
  store: ReturnType<typeof legacy_createStore>;
  actions: { type: string; payload?: any }[];
  run<S extends Saga>(saga: S, ...args: Parameters<S>): Task;
  ofType(type: string): { type: string; payload?: any }[];
  state(): any;
}

/**
 * Merges one level deep: a nested value in the payload replaces the stored one whole. With {a: 1,
 * b: {c: 2}} stored, a payload of {b: {d: 3}} leaves {a: 1, b: {d: 3}}. A null payload changes
 * nothing, and a stored value that cannot merge is replaced by an empty map first.
 */
function mergePlain(target: Map<string, any>, key: string, payload: any): Map<string, any> {
  const current = target.get(key);
  const base = current && typeof current.merge === 'function' ? current : Map();
  return target.set(key, base.merge(fromJS(payload ?? {})));
}

function reducer(state: Map<string, any> = Map(), action: { type: string; payload?: any }): Map<string, any> {
  switch (action.type) {
    case '@@test/seed':
      return state.mergeDeep(fromJS(action.payload));
    case 'setSyncInfo':
      return state.set('Storage', mergePlain(state.get('Storage') ?? Map(), 'syncInfo', action.payload));
    case 'initSequenceNumber':
      return state.set('Storage', mergePlain(state.get('Storage') ?? Map(), 'sequence', action.payload));
    case 'setCurrentLocation':
      if (!action.payload) return state;
      return state.setIn(['Storage', 'geo'], fromJS(action.payload));
    case 'setVersion':
      return state.setIn(['Storage', 'version'], action.payload);
    case 'setCurrentDevice':
      return state.setIn(['Storage', 'device'], fromJS(action.payload));
    case 'updatePrinterGeneralSettings':
      return state.set('Settings', mergePlain(state.get('Settings') ?? Map(), 'printerGeneralSettings', action.payload));
    case 'updatePrinterTagsSettings':
      // Replaces the whole list instead of merging, so tags absent from the payload are gone; no
      // payload means an empty list.
      return state.setIn(['Settings', 'printerTagsSettings'], fromJS(action.payload ?? []));
    case 'setStoreInfo':
      if (!action.payload) return state;
      // Merged at every depth, unlike the settings above, so a partial update keeps the nested
      // store fields it does not mention.
      return state.setIn(['Storage', 'storeInfo'], ((state.getIn(['Storage', 'storeInfo']) as Map<string, any> | undefined) ?? Map()).mergeDeep(fromJS(action.payload)));
    default:
      return state;
  }
}

export function createRecordingStore(seed: Record<string, unknown> = {}): RecordingStore {
  const actions: { type: string; payload?: any }[] = [];
  const sagaMiddleware = createSagaMiddleware();
  const recorder = () => (next: any) => (action: any) => {
    // Types starting with "@@" are redux's own and the seed, so `actions` begins empty for the
    // test.
    if (!String(action.type).startsWith('@@')) actions.push(action);
    return next(action);
  };
  // The recorder stands before the saga middleware, so an action is listed before the reducer and
  // the sagas see it. Actions a saga puts pass through the whole chain and are listed too.
  const store = legacy_createStore(reducer as any, undefined, applyMiddleware(recorder, sagaMiddleware));
  store.dispatch({ type: '@@test/seed', payload: seed });
  return {
    store,
    actions,
    run: (saga, ...args) => sagaMiddleware.run(saga, ...args),
    ofType: (type) => actions.filter((a) => a.type === type),
    state: () => store.getState(),
  };
}
