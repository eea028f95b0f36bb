// Placeholder until the back-office link lands: the FetchResult slice reducer.
import { Map } from 'immutable';

export function fetchResultReducer(state: Map<string, any> = Map(), _action: { type: string; payload?: any }) {
  return state;
}
