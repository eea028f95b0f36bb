import { Map } from 'immutable';
import { setCurrentRouteName, toggleLoadingMask, toggleToastInfo } from '../actions';
import { createReducer, on } from './createReducer';
import { mergeIn, type Slice } from './immutableHelpers';

// The first toast record names its flag `visiable`; the toast only shows for `visible === true`,
// so it stays hidden until the first toast action writes `visible`.
export const initialCommonUI: Slice = Map({
  toastInfo: Map({ text: '', visiable: false }),
  currentRouteName: null,
  loadingMaskIsVisible: false,
});

export const commonUIReducer = createReducer<Slice>(initialCommonUI, [
  on(toggleToastInfo, (state, { payload }) => mergeIn(state, ['toastInfo'], payload)),
  on(setCurrentRouteName, (state, { payload }) => state.set('currentRouteName', payload)),
  on(toggleLoadingMask, (state, { payload }) => state.set('loadingMaskIsVisible', payload)),
]);
