import { List, Map } from 'immutable';
import {
  updateCustomerDisplaySettings,
  updateGeneralSettings,
  updatePrinterGeneralSettings,
  updatePrinterTagsSettings,
  updateTableLayoutSettings,
} from '../actions';
import { createReducer } from './createReducer';
import { mergeIn, toImmutable, type Slice } from './immutableHelpers';

export const initialSettings: Slice = Map({
  generalSettings: Map({ enableCustomerShortCut: true }),
  printerGeneralSettings: Map(),
  printerTagsSettings: List(),
  customerDisplaySettings: Map(),
  tableLayoutSettings: Map({ enableTableLayout: false }),
});

const mergeField =
  (field: string) =>
  (state: Slice, { payload }: { payload?: any }): Slice =>
    payload ? mergeIn(state, [field], payload) : state;

export const settingsReducer = createReducer<Slice>(initialSettings, {
  [String(updateGeneralSettings)]: mergeField('generalSettings'),
  [String(updatePrinterGeneralSettings)]: mergeField('printerGeneralSettings'),
  // The whole list is replaced; an empty list is a real value and forgets every printer.
  [String(updatePrinterTagsSettings)]: (state, { payload }) =>
    payload ? state.set('printerTagsSettings', toImmutable(payload)) : state,
  [String(updateCustomerDisplaySettings)]: mergeField('customerDisplaySettings'),
  [String(updateTableLayoutSettings)]: mergeField('tableLayoutSettings'),
});
