import type { Map } from 'immutable';
import type { Action } from '../actions/createAction';
import { initialSettings, initialStorage, type RootState } from '../reducers';
import { REHYDRATE, type RestoredSlices } from './restoreAction';

const INITIAL: Record<string, Map<string, unknown>> = { Storage: initialStorage, Settings: initialSettings };

/**
 * The restore step: on the restore action the saved slices take the place of the initial ones
 * before the slice reducers see the action. Fields added to a slice since the save keep their
 * initial values.
 */
export function withRestore(reducer: (state: RootState | undefined, action: Action) => RootState) {
  return (state: RootState | undefined, action: Action): RootState => {
    if (action.type !== REHYDRATE || !state) return reducer(state, action);
    const payload = (action.payload ?? {}) as RestoredSlices;
    let next = state;
    for (const name of ['Storage', 'Settings'] as const) {
      const saved = payload[name];
      if (saved) next = next.set(name, INITIAL[name].merge(saved));
    }
    return reducer(next, action);
  };
}
