export { persistStore, PERSIST_DEBOUNCE_MS, type Persistor, type PersistOptions } from './persistStore';
export { withRestore } from './persistReducer';
export { REHYDRATE, restoreState, type RestoreAction, type RestoredSlices } from './restoreAction';
export { PERSIST_KEY, API_TOKEN_KEY } from './savedForm';
