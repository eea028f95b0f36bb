import type { Map } from 'immutable';

/** The one action that brings the saved slices back at launch. */
export const REHYDRATE = 'persist/REHYDRATE';

/** The saved slices by name, in the state's own form; a first launch carries neither. */
export interface RestoredSlices {
  Storage?: Map<string, unknown>;
  Settings?: Map<string, unknown>;
}

export interface RestoreAction {
  type: typeof REHYDRATE;
  payload: RestoredSlices;
}

export const restoreState = (payload: RestoredSlices): RestoreAction => ({ type: REHYDRATE, payload });
