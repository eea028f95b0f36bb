// The FetchResult slice: per request name the status of its last call with its payload or error.
import { fromJS, is, Map } from 'immutable';
import { failureType, removeFetchResult, requests, successType } from '../actions/typedRequest';

export type FetchStatus = 'fetching' | 'refreshing' | 'success' | 'failure';
/** Per request name its entry: the status of the last call, with its answer or error. */
type Slice = Map<string, Map<string, unknown>>;
type Handler = (state: Slice, action: { type: string; payload?: unknown }) => Slice;

const STATUS = '__fetchStatus';

function requestHandlers(name: string, preservePayload: boolean): Record<string, Handler> {
  return {
    [name]: (state, { payload }) => {
      const status: FetchStatus = (payload as { refreshing?: unknown } | undefined)?.refreshing === true ? 'refreshing' : 'fetching';
      if (preservePayload) {
        const entry: Map<string, unknown> = state.get(name) ?? Map();
        return state.set(name, entry.delete('error').set(STATUS, status));
      }
      return state.set(name, Map<string, unknown>({ [STATUS]: status }));
    },
    [failureType(name)]: (state, { payload }) => state.set(name, Map<string, unknown>({ error: fromJS(payload ?? {}), [STATUS]: 'failure' })),
    [successType(name)]: (state, { payload }) => {
      const next = fromJS(payload ?? {});
      const entry: Map<string, unknown> | undefined = state.get(name);
      const current = entry?.get('payload');
      if (entry && current !== undefined && is(current, next)) return state.set(name, entry.set(STATUS, 'success'));
      return state.set(name, Map<string, unknown>({ payload: next, [STATUS]: 'success' }));
    },
  };
}

function removeHandler(state: Slice, { payload }: { payload?: unknown }): Slice {
  if (payload === undefined || payload === null) return state;
  const items: unknown[] = Array.isArray(payload) ? payload : [payload];
  let next = state;
  for (const item of items) {
    const name = String(item);
    if (name.startsWith('function')) {
      console.log('ERROR: Incorrect removeFetchResult parameters!');
      continue;
    }
    if (next.has(name)) next = next.delete(name);
  }
  return next;
}

// Looked up in the request registry on every action rather than listed once, so that a request
// defined after the store was made still has its entry.
function handlerFor(type: string): Handler | undefined {
  if (type === String(removeFetchResult)) return removeHandler;
  const definition = requests[type];
  if (definition) return requestHandlers(type, !!definition.preservePayload)[type];
  for (const completion of [successType, failureType]) {
    const suffix = completion('');
    if (!type.endsWith(suffix)) continue;
    const name = type.slice(0, -suffix.length);
    const completed = requests[name];
    if (completed) return requestHandlers(name, !!completed.preservePayload)[type];
  }
  return undefined;
}

export function fetchResultReducer(state: Slice = Map(), action: { type: string; payload?: unknown }): Slice {
  const handler = typeof action.type === 'string' ? handlerFor(action.type) : undefined;
  return handler ? handler(state, action) : state;
}
