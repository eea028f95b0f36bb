/*
 * Holds the settings slice: four sections merge a payload into what they hold, while the printer
 * tags are replaced whole. An action without a payload returns the same state object.
 */
import { List, Map } from 'immutable';
import {
  updateCustomerDisplaySettings,
  updateGeneralSettings,
  updatePrinterGeneralSettings,
  updatePrinterTagsSettings,
  updateTableLayoutSettings,
} from '../actions';
import { createReducer, on } from './createReducer';
import { mergeIn, toImmutable, type Slice } from './immutableHelpers';

export const initialSettings: Slice = Map({
  generalSettings: Map({ enableCustomerShortCut: true }),
  printerGeneralSettings: Map(),
  printerTagsSettings: List(),
  customerDisplaySettings: Map(),
  tableLayoutSettings: Map({ enableTableLayout: false }),
});

/**
 * Builds the handler of one section: the merge happens under the path [field], so the other
 * sections stay as they are. Only a falsy payload skips it; an empty object still goes to mergeIn.
 */
const mergeField =
  (field: string) =>
  (state: Slice, { payload }: { payload?: object }): Slice =>
    payload ? mergeIn(state, [field], payload) : state;

export const settingsReducer = createReducer<Slice>(initialSettings, [
  on(updateGeneralSettings, mergeField('generalSettings')),
  on(updatePrinterGeneralSettings, mergeField('printerGeneralSettings')),
  // The whole list is replaced; an empty list is a real value and forgets every printer.
  on(updatePrinterTagsSettings, (state, { payload }) =>
    payload ? state.set('printerTagsSettings', toImmutable(payload)) : state),
  on(updateCustomerDisplaySettings, mergeField('customerDisplaySettings')),
  on(updateTableLayoutSettings, mergeField('tableLayoutSettings')),
]);
