// The action index: every action creator of the register is reachable from here.
export * from './app';
export * from './storeBinding';
export * from './settings';
export * from './printing';
export * from './shift';
export * from './sale';
export * from './onlineOrders';
export { REHYDRATE } from '../persistence/restoreAction';
export { createAction, isActionCreator } from './createAction';
export type { Action, ActionCreator, CallbackHolder } from './createAction';
