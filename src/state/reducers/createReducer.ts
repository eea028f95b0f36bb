import type { Action, ActionOf, SomeActionCreator } from '../actions/createAction';

export type Handler<S> = (state: S, action: Action) => S;

/** How one action of the catalogue changes the slice. */
export interface Case<S> {
  readonly type: string;
  readonly handle: Handler<S>;
}

/** The case for one action: the handler takes the payload that action carries, or this does not compile. */
export const on = <S, C extends SomeActionCreator>(creator: C, handle: (state: S, action: ActionOf<C>) => S): Case<S> => ({
  type: String(creator),
  // Only actions of this creator's type reach the handler.
  handle: handle as Handler<S>,
});

/** One slice reducer: a case per action type (or handlers keyed by action type); any other action leaves the slice as it is. */
export function createReducer<S>(initialState: S, cases: readonly Case<S>[] | Record<string, Handler<S>>) {
  const handlers: Record<string, Handler<S>> = Array.isArray(cases)
    ? Object.fromEntries((cases as readonly Case<S>[]).map((entry) => [entry.type, entry.handle]))
    : (cases as Record<string, Handler<S>>);
  return (state: S | undefined, action: Action): S => {
    const current = state === undefined ? initialState : state;
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? handler(current, action) : current;
  };
}
