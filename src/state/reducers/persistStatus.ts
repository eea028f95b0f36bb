/*
 * Holds the flag that tells whether saved state has been restored: false at the start, true from
 * the first restore action on, even one with an empty payload.
 */
import { Map } from 'immutable';
import { REHYDRATE } from '../persistence/restoreAction';
import { createReducer } from './createReducer';
import { mergeIn, type Slice } from './immutableHelpers';

export const initialPersistStatus: Slice = Map({ isStateLoaded: false });

export const persistStatusReducer = createReducer<Slice>(initialPersistStatus, {
  [REHYDRATE]: (state) => mergeIn(state, [], { isStateLoaded: true }),
});
