import { is, List, Map } from 'immutable';
import { describe, expect, it } from 'vitest';
import * as A from '../actions';
import { initialRootState, rootReducer } from '../reducers';
import * as S from '.';

const reduce = (...actions: A.Action[]) => actions.reduce((state, action) => rootReducer(state, action), initialRootState());

const activated = reduce(
  A.setStoreInfo({
    name: 'acme',
    registerObjectId: 'reg-1',
    store: {
      _id: 's1',
      country: 'TH',
      qrRegisters: ['1'],
      roundingTo: 0.05,
      tableLayoutEnabled: true,
      cashierAccesses: { openCashDrawerWhenCloseShift: '1', printReportAfterCloseShift: '0' },
    },
  }),
  A.setSequence({ receiptNumberStart: 7 }),
  A.updatePrinterGeneralSettings({ merchantHasPrinter: false }),
  A.setNetInfo({ type: 'none' }),
  A.setCurrentEmployee({ employeeId: 'e1' }),
);

describe('selectors', () => {
  it('give their defaults before activation', () => {
    const state = initialRootState();
    expect(is(S.selectStore(state), Map())).toBe(true);
    expect(is(S.selectQRRegisters(state), List())).toBe(true);
    expect(is(S.selectSequence(state), Map())).toBe(true);
    expect(is(S.selectPrinterTagsSettings(state), List())).toBe(true);
    expect(S.selectStoreInfo(state)).toBeUndefined();
    expect(S.selectBusinessName(state)).toBeUndefined();
    expect(S.selectStoreId(state)).toBeUndefined();
    expect(S.selectSyncInfo(state)).toBeUndefined();
    expect(S.selectMerchantHasPrinter(state)).toBeNull();
    expect(S.selectTestEnv(state)).toBe('Default');
    expect(S.selectEnableTableLayout(state)).toBe(false);
    expect(S.selectTableLayoutEnabled(state)).toBeUndefined();
  });

  it('read the stored values after activation', () => {
    expect(S.selectBusinessName(activated)).toBe('acme');
    expect(S.selectRegisterObjectId(activated)).toBe('reg-1');
    expect(S.selectStoreId(activated)).toBe('s1');
    expect(S.selectCountry(activated)).toBe('TH');
    expect(S.selectRountTo(activated)).toBe(0.05);
    expect(S.selectQRRegisters(activated).toJS()).toEqual(['1']);
    expect(S.selectSequence(activated).toJS()).toEqual({ receiptNumberStart: 7 });
    expect(S.selectOpenCashDrawerWhenCloseShift(activated)).toBe('1');
    expect(S.selectPrintReportAfterCloseShift(activated)).toBe('0');
    expect(S.selectNetInfo(activated)).toBe('none');
    expect(S.selectEmployeeId(activated)).toBe('e1');
    // The store record itself, not a copy.
    expect(S.selectStore(activated)).toBe(activated.getIn(['Storage', 'storeInfo', 'store']));
  });

  it('tell a never-decided printer flag (null) from false', () => {
    expect(S.selectMerchantHasPrinter(activated)).toBe(false);
    expect(S.selectMerchantHasPrinter(rootReducer(activated, A.updatePrinterGeneralSettings({ merchantHasPrinter: true })))).toBe(true);
  });

  it('read the device and store floor-plan switches from different slices', () => {
    const deviceOn = rootReducer(initialRootState(), A.updateTableLayoutSettings({ enableTableLayout: true }));
    expect(S.selectEnableTableLayout(deviceOn)).toBe(true);
    expect(S.selectTableLayoutEnabled(deviceOn)).toBeUndefined();
    expect(S.selectEnableTableLayout(activated)).toBe(false);
    expect(S.selectTableLayoutEnabled(activated)).toBe(true);
  });
});
