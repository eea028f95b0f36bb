import { Map } from 'immutable';
import { setCurrentRouteName, toggleLoadingMask, toggleToastInfo } from '../actions';
import { createReducer } from './createReducer';
import { mergeIn, type Slice } from './immutableHelpers';

// The first toast record names its flag `visiable`; the toast only shows for `visible === true`,
// so it stays hidden until the first toast action writes `visible`.
export const initialCommonUI: Slice = Map({
  toastInfo: Map({ text: '', visiable: false }),
  currentRouteName: null,
  loadingMaskIsVisible: false,
});

export const commonUIReducer = createReducer<Slice>(initialCommonUI, {
  [String(toggleToastInfo)]: (state, { payload }) => mergeIn(state, ['toastInfo'], payload),
  [String(setCurrentRouteName)]: (state, { payload }) => state.set('currentRouteName', payload),
  [String(toggleLoadingMask)]: (state, { payload }) => state.set('loadingMaskIsVisible', payload),
});
