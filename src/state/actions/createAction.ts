// Every action is `{type, payload?}`; a creator also reads as its type string, so reducers and
// watchers can be keyed by the creator itself (`String(creator)`, template literals, `take(creator)`).

export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

export interface ActionCreator<P = unknown> {
  (payload?: P): Action<P>;
  readonly type: string;
  toString(): string;
}

/** Any creator of the catalogue, whatever its action carries. */
export interface SomeActionCreator {
  (payload?: never): Action;
  readonly type: string;
  toString(): string;
}

/** The action a creator makes, for the flow task that takes it. */
export type ActionOf<C> = C extends ActionCreator<infer P> ? Action<P> : never;

export function createAction<P = unknown>(type: string): ActionCreator<P> {
  const creator = (payload?: P): Action<P> => (payload === undefined ? { type } : { type, payload });
  Object.defineProperty(creator, 'type', { value: type, enumerable: true });
  Object.defineProperty(creator, 'toString', { value: () => type });
  return creator as ActionCreator<P>;
}

/** The actions of one creator among others (a test's log, say), typed by what that creator's action carries. */
export function actionsOf<C extends SomeActionCreator>(actions: readonly Action[], creator: C): ActionOf<C>[] {
  const type = String(creator);
  return actions.filter((action) => action.type === type) as ActionOf<C>[];
}

export const isActionCreator = (value: unknown): value is SomeActionCreator =>
  typeof value === 'function' && typeof (value as { type?: unknown }).type === 'string';

/** What an action carries under `onComplete`, `onSuccess` or `onFailure` to get its answer. */
export interface CallbackHolder<R = any> {
  callback?: (result: R) => void;
  payload?: Record<string, unknown>;
}
