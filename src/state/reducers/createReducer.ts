import type { Action } from '../actions/createAction';

export type Handler<S> = (state: S, action: Action) => S;

/** One slice reducer: handlers keyed by action type; any other action leaves the slice as it is. */
export function createReducer<S>(initialState: S, handlers: Record<string, Handler<S>>) {
  return (state: S | undefined, action: Action): S => {
    const current = state === undefined ? initialState : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? handler(current, action) : current;
  };
}
