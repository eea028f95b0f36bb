/*
 * Runs the selectors against states built by the real root reducer, so a selector and the reducer
 * that fills its slice are checked together. One state is fresh and the other has gone through
 * store set-up. Further cases derive new states from these two or pass values that hold no state
 * maps at all. The last groups cover conversion to plain data and the compile-time check on field
 * names.
 */
import { is, List, Map } from 'immutable';
import { describe, expect, it } from 'vitest';
import * as A from '../actions';
import { initialRootState, rootReducer } from '../reducers';
import * as S from '.';
import type { RootState } from '.';

/**
 * Folds the actions left to right from a fresh initial state, so a later action sees what earlier
 * ones stored. No store or middleware is involved.
 */
const reduce = (...actions: A.Action[]) => actions.reduce((state, action) => rootReducer(state, action), initialRootState());

/**
 * Built once and shared by the tests below, which must derive new states from it and not alter it.
 */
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
    // `is` compares Immutable collections by content, so an empty map passes whether it was stored
    // or is the selector's fallback.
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
    // The selector has no fallback, so this false is held in the initial settings; the store's
    // switch is undefined because there is no store record yet.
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
    // These flags are text: '0' is truthy in JavaScript, so callers must compare it and not test
    // it as a boolean.
    expect(S.selectOpenCashDrawerWhenCloseShift(activated)).toBe('1');
    expect(S.selectPrintReportAfterCloseShift(activated)).toBe('0');
    expect(S.selectNetInfo(activated)).toBe('none');
    expect(S.selectEmployeeId(activated)).toBe('e1');
    // The store record itself, not a copy.
    expect(S.selectStore(activated)).toBe(activated.getIn(['Storage', 'storeInfo', 'store']));
  });

  it('tell a never-decided printer flag (null) from false', () => {
    // Only undefined becomes null in the selector, so a stored false comes through unchanged.
    expect(S.selectMerchantHasPrinter(activated)).toBe(false);
    expect(S.selectMerchantHasPrinter(rootReducer(activated, A.updatePrinterGeneralSettings({ merchantHasPrinter: true })))).toBe(true);
  });

  it('read the device and store floor-plan switches from different slices', () => {
    const deviceOn = rootReducer(initialRootState(), A.updateTableLayoutSettings({ enableTableLayout: true }));
    expect(S.selectEnableTableLayout(deviceOn)).toBe(true);
    expect(S.selectTableLayoutEnabled(deviceOn)).toBeUndefined();
    // The reverse of the case above, device off and store on, so neither selector can be reading
    // the other's switch.
    expect(S.selectEnableTableLayout(activated)).toBe(false);
    expect(S.selectTableLayoutEnabled(activated)).toBe(true);
  });
});

describe('typed reads', () => {
  it('give plain records with the stored values, and the fallback for an absent one', () => {
    const storeInfo = S.plain(S.selectStoreInfo(activated));
    expect(storeInfo?.store?.cashierAccesses?.openCashDrawerWhenCloseShift).toBe('1');
    expect(S.plain(S.selectQRRegisters(activated))).toEqual(['1']);
    expect(S.plain(S.selectSyncInfo(initialRootState()), {})).toEqual({});
    // The fallback is not used here: the selector gives an empty map, whose plain form is already
    // `{}`.
    expect(S.plain(S.selectStore(initialRootState()), {})).toEqual({});
  });

  it('read a store without the state maps (a bare test store) as empty', () => {
    // undefined and null fail the truthiness test and `{}` has no `getIn`, so all three are
    // replaced by the empty map.
    for (const bare of [undefined, {}, null]) {
      const state = bare as unknown as RootState;
      expect(S.selectShiftOpenStatus(state)).toBeUndefined();
      expect(S.selectTestEnv(state)).toBe('Default');
      expect(S.selectIsStateLoaded(state)).toBe(false);
      expect(is(S.selectStore(state), Map())).toBe(true);
    }
  });

  it('refuse a field the state does not keep at compile time', () => {
    // Each line below must fail to compile: the type check of the suite fails if one compiles.
    // @ts-expect-error the store record has no `curency`
    expect(S.selectStore(activated).get('curency')).toBeUndefined();
    // @ts-expect-error store info has no `regiserObjectId`
    expect(S.selectStoreInfo(activated)?.get('regiserObjectId')).toBeUndefined();
    // @ts-expect-error a sale has no `totl`
    expect(S.selectTransactionSession(activated)?.get('totl')).toBeUndefined();
    // @ts-expect-error the sync record names its fields `last…SyncTime` and `…InfoSync`
    expect(S.plain(S.selectSyncInfo(activated), {}).lastProductSync).toBeUndefined();
    // The correct spelling compiles because it fits the `last…SyncTime` key pattern;
    // `lastProductSync` fits neither pattern.
    expect(S.plain(S.selectSyncInfo(activated), {}).lastProductSyncTime).toBeUndefined();
  });
});
