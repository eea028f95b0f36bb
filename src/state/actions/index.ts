// The action index: every action creator of the register is reachable from here.
export * from './app';
export * from './storeBinding';
export * from './settings';
export * from './printing';
export * from './shift';
export * from './sale';
export * from './onlineOrders';
export { REHYDRATE } from '../persistence/restoreAction';
export { actionsOf, createAction, isActionCreator } from './createAction';
export type { Action, ActionCreator, ActionOf, CallbackHolder, SomeActionCreator } from './createAction';

// The typed requests and the printer module's event source are reached from here too, so that a
// screen or task takes every action it dispatches or listens for from one place.
export * from '@/backoffice/typedHttpActions';
export { createTypedHttpAction, requests } from './typedRequest';
export { PrinterSubscription } from '@/platform/printerPower';
