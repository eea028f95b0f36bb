// Every action is `{type, payload?}`; a creator also reads as its type string, so reducers and
// watchers can be keyed by the creator itself (`String(creator)`, template literals, `take(creator)`).

export interface Action<P = any> {
  type: string;
  payload?: P;
}

export interface ActionCreator<P = any> {
  (payload?: P): Action<P>;
  readonly type: string;
  toString(): string;
}

/** The action a creator makes, for the flow task that takes it. */
export type ActionOf<C> = C extends ActionCreator<infer P> ? Action<P> : never;

export function createAction<P = any>(type: string): ActionCreator<P> {
  const creator = (payload?: P): Action<P> => (payload === undefined ? { type } : { type, payload });
  Object.defineProperty(creator, 'type', { value: type, enumerable: true });
  Object.defineProperty(creator, 'toString', { value: () => type });
  return creator as ActionCreator<P>;
}

export const isActionCreator = (value: unknown): value is ActionCreator =>
  typeof value === 'function' && typeof (value as { type?: unknown }).type === 'string';

/** What an action carries under `onComplete`, `onSuccess` or `onFailure` to get its answer. */
export interface CallbackHolder<R = any> {
  callback?: (result: R) => void;
  payload?: Record<string, any>;
}
