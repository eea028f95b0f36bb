// The FetchResult slice: per request name the status of its last call with its payload or error.
import { fromJS, is, Map } from 'immutable';
import * as typedHttpActions from './typedHttpActions';
import { failureType, removeFetchResult, requests, successType } from './typedRequest';

export type FetchStatus = 'fetching' | 'refreshing' | 'success' | 'failure';
type Slice = Map<string, any>;
type Handler = (state: Slice, action: { type: string; payload?: any }) => Slice;

const STATUS = '__fetchStatus';

function requestHandlers(name: string, preservePayload: boolean): Record<string, Handler> {
  return {
    [name]: (state, { payload }) => {
      const status: FetchStatus = payload?.refreshing === true ? 'refreshing' : 'fetching';
      // Only requests marked preservePayload keep the old payload readable while a new call runs.
      // The others restart from a bare status entry, so readers must allow for a missing payload.
      if (preservePayload) {
        const entry: Map<string, any> = state.get(name) ?? Map();
        return state.set(name, entry.delete('error').set(STATUS, status));
      }
      return state.set(name, Map({ [STATUS]: status }));
    },
    // The entry is replaced whole, so a failure drops the earlier payload even for a request that
    // preserves it while fetching.
    [failureType(name)]: (state, { payload }) => state.set(name, Map({ error: fromJS(payload ?? {}), [STATUS]: 'failure' })),
    [successType(name)]: (state, { payload }) => {
      const next = fromJS(payload ?? {});
      const entry: Map<string, any> | undefined = state.get(name);
      const current = entry?.get('payload');
      // An equal payload keeps its existing Immutable object, so a consumer comparing by reference
      // sees no new data. After a start without preservePayload nothing is left to compare, and
      // the new payload is stored.
      if (entry && current !== undefined && is(current, next)) return state.set(name, entry.set(STATUS, 'success'));
      return state.set(name, Map({ payload: next, [STATUS]: 'success' }));
    },
  };
}

function removeHandler(state: Slice, { payload }: { payload?: any }): Slice {
  if (payload === undefined || payload === null) return state;
  const items: unknown[] = Array.isArray(payload) ? payload : [payload];
  let next = state;
  for (const item of items) {
    const name = String(item);
    // A plain function passed in place of a request name turns into its source text here. It is
    // reported and skipped, and the remaining items are still removed.
    if (name.startsWith('function')) {
      console.log('ERROR: Incorrect removeFetchResult parameters!');
      continue;
    }
    if (next.has(name)) next = next.delete(name);
  }
  return next;
}

export function generateActionHandlers(): Record<string, Handler> {
  const handlers: Record<string, Handler> = {};
  for (const name of Object.keys(typedHttpActions)) {
    // An export with no entry in requests gets no handlers.
    const definition = requests[name];
    if (definition) Object.assign(handlers, requestHandlers(name, !!definition.preservePayload));
  }
  handlers[String(removeFetchResult)] = removeHandler;
  return handlers;
}

const handlers = generateActionHandlers();

export function fetchResultReducer(state: Slice = Map(), action: { type: string; payload?: any }): Slice {
  const handler = handlers[action.type];
  return handler ? handler(state, action) : state;
}
