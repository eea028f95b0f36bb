import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';
import { captureException } from '@/platform/crashReporter';
import { createDefaultKeyValueStorage, type KeyValueStorage } from '@/platform/keyValueStorage';
import { createDefaultSecureStore, type SecureStore } from '@/platform/secureStore';
import type { RegisterHold } from '@/platform/registerHold';
import { persistStore, withRestore, type Persistor } from './persistence';
import { keepSaleInProgress } from './persistence/keptSale';
import type { Action } from './actions/createAction';
import { rootReducer, type RootState } from './reducers';

export interface ConfigureStoreOptions {
  /** Where the `Storage` and `Settings` slices are saved; the platform's own storage by default. */
  storage?: KeyValueStorage;
  /** Where the API token is kept apart from the plain saved form. */
  secureStore?: SecureStore;
  /** The flow tasks to run; the app hands in its root task, a test only the families it needs. None by default. */
  rootSaga?: Saga;
  persistDebounceMs?: number;
  /** Which tab owns the register; the sole holder by default. */
  hold?: RegisterHold;
}

export interface ConfiguredStore {
  store: Store<RootState, Action>;
  persistor: Persistor;
  sagaTask: Task;
}

function* noFlows(): Generator<never, void, unknown> {}

/**
 * The saga context key under which the flow tasks find the store itself: flow families whose code
 * arrives after start-up run on their own channel, and dispatch and read through it.
 */
export const STORE_CONTEXT = 'store';

export function configureStore(options: ConfigureStoreOptions = {}): ConfiguredStore {
  const sagaMiddleware = createSagaMiddleware({
    onError: (error, info) => captureException(error, { sagaStack: info?.sagaStack }),
  });
  // No preloaded state: the Immutable root comes from the reducers themselves.
  const store = legacy_createStore(withRestore(rootReducer), undefined, applyMiddleware(sagaMiddleware)) as Store<RootState, Action>;
  sagaMiddleware.setContext({ [STORE_CONTEXT]: store });
  // Every watcher waits before anything saved comes back.
  const sagaTask = sagaMiddleware.run(options.rootSaga ?? noFlows);
  const storage = options.storage ?? createDefaultKeyValueStorage();
  const slices = persistStore(store, {
    storage,
    secureStore: options.secureStore ?? createDefaultSecureStore(),
    debounceMs: options.persistDebounceMs,
    hold: options.hold,
  });
  // The sale being rung up is kept beside the slices; the persistor's flush and stop cover both.
  const sale = keepSaleInProgress(store, { storage, hold: options.hold });
  const persistor: Persistor = {
    restored: Promise.all([slices.restored, sale.restored]).then(() => undefined),
    flush: () => Promise.all([slices.flush(), sale.flush()]).then(() => undefined),
    stop: () => {
      slices.stop();
      sale.stop();
    },
  };
  return { store, persistor, sagaTask };
}

export type { RootState } from './reducers';
export default configureStore;
