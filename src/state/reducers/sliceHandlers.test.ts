/*
 * Runs actions through the root reducer, wrapped in the restore step, and compares the state
 * before and after. Most checks are rows of one table: a row's setup actions build a state from a
 * fresh root, its action is applied to that state, and its check gets both versions. A check with
 * toBe on the state demands the very same object, so it shows that the handler returned its input;
 * toEqual compares contents only. Separate tests cover what setStoreInfo does to its own payload
 * and how deepMerge treats records and lists.
 */
import { fromJS, is, List, Map } from 'immutable';
import { describe, expect, it, test } from 'vitest';
import * as A from '../actions';
import { restoreState } from '../persistence/restoreAction';
import { withRestore } from '../persistence/persistReducer';
import { deepMerge, initialRootState, rootReducer, sliceReducers, type RootState } from '.';

/**
 * Folds the actions from left to right, each one seeing the state the previous one left. With an
 * empty list the start state itself comes back, which is how a row without setup gets the plain
 * initial root as its "before".
 */
const reduce = (actions: A.Action[], start: RootState = initialRootState()) =>
  actions.reduce((state, action) => withRestore(rootReducer)(state, action), start);

/**
 * Reads a path and turns an Immutable value into plain data so that toEqual can compare it. Text,
 * numbers, booleans and a missing path (undefined) have no toJS and come back as they are.
 */
const js = (state: RootState, ...path: string[]) => {
  const value = state.getIn(path) as any;
  return value && typeof value.toJS === 'function' ? value.toJS() : value;
};

/**
 * An activation answer with the two store fields the handler treats specially: birAccredited,
 * forced to false, and logo, never stored. Rows share this object and the handler writes
 * birAccredited false on its store, so it reads true only until the first row reduces it. A test
 * that depends on an incoming true should build its own payload, as the setStoreInfo tests further
 * down do.
 */
const activation = {
  name: 'acme',
  registerId: 3,
  registerObjectId: 'reg-3',
  apiToken: 'tok-1',
  sequentialReceiptNumber: true,
  store: { _id: 's1', name: 'Main', birAccredited: true, logo: 'data:image/png;base64,AAA', country: 'MY' },
};

/**
 * A store sync has no apiToken, name or register fields, so a row using it also shows what happens
 * when only allStores and the store record arrive.
 */
const syncedStore = (store: Record<string, unknown>) => A.setStoreInfo({ allStores: [{ _id: 's1' }], store });

describe('slice handlers', () => {
  test('the root holds the twelve slices in their order, with their initial values', () => {
    const state = initialRootState();
    // This line alone would still pass if a slice were added to or moved in sliceReducers, since
    // both sides would change together. The written-out list after it pins the names and their
    // order.
    expect([...state.keys()]).toEqual(sliceReducers.map(([key]) => key));
    expect([...state.keys()]).toEqual([
      'PersistStatus',
      'CommonUI',
      'NetInfo',
      'FetchResult',
      'Storage',
      'TransactionSession',
      'Shift',
      'CurrentEmployee',
      'Settings',
      'EWallet',
      'BadgeNumber',
      'EnvSetting',
    ]);
    // toMatchObject ignores fields that are not listed, so a slice may hold more than is shown
    // here. Lists are stricter: an expected [] matches only an empty list.
    expect(state.toJS()).toMatchObject({
      PersistStatus: { isStateLoaded: false },
      CommonUI: { toastInfo: { text: '' }, currentRouteName: null, loadingMaskIsVisible: false },
      Storage: { quickLayout: [], tableLayout: [], sequence: {}, version: '' },
      Settings: {
        generalSettings: { enableCustomerShortCut: true },
        printerGeneralSettings: {},
        printerTagsSettings: [],
        customerDisplaySettings: {},
        tableLayoutSettings: { enableTableLayout: false },
      },
      EnvSetting: { testEnvName: 'Default' },
    });
    // Needs its own check because the partial match above would not notice an extra visible field.
    expect(state.getIn(['CommonUI', 'toastInfo', 'visible'])).toBeUndefined();
  });

  // The row's parts are its title, the setup actions, the action under test, and a check that gets
  // the state after the action first and the state before it second.
  type Case = [string, A.Action[], A.Action, (state: RootState, before: RootState) => void];
  const cases: Case[] = [
    [
      'a first launch: restore with no slices sets isStateLoaded and keeps the initial slices',
      [],
      restoreState({}),
      (s, before) => {
        expect(s.getIn(['PersistStatus', 'isStateLoaded'])).toBe(true);
        // The same object, not just equal contents: a restore that brings no Storage must not
        // rebuild that slice.
        expect(s.get('Storage')).toBe(before.get('Storage'));
        expect(js(s, 'Settings', 'generalSettings')).toEqual({ enableCustomerShortCut: true });
        expect(js(s, 'Settings', 'tableLayoutSettings')).toEqual({ enableTableLayout: false });
      },
    ],
    [
      'restore puts the saved slices in place and keeps initial fields the save did not have',
      [],
      restoreState({ Storage: fromJS({ version: '1.7.0', storeInfo: { name: 'acme' } }) as Map<string, any> }),
      (s) => {
        // Compared in full: version and storeInfo come from the save, while quickLayout,
        // tableLayout and sequence are the initial values the save lacked.
        expect(js(s, 'Storage')).toEqual({ quickLayout: [], tableLayout: [], sequence: {}, version: '1.7.0', storeInfo: { name: 'acme' } });
      },
    ],
    [
      'a store sync without qrRegisters and the other list fields after one with them leaves them absent',
      [
        syncedStore({
          _id: 's1',
          qrRegisters: ['1'],
          paymentOptions: [{ paymentId: 4 }],
          taxCodes: [{ _id: 't' }],
          disabledDefaultPayments: ['Cash'],
          fullfillmentOptions: ['delivery'],
          showCustomerInfo: ['name'],
        }),
      ],
      A.setStoreInfo({ store: { _id: 's1', name: 'Renamed' } }),
      (s) => {
        const store = js(s, 'Storage', 'storeInfo', 'store');
        // The setup stored a value in each of these six fields. A merge never removes a key, so
        // they vanish only because the handler deletes them before it merges the new store record,
        // which here carries just _id and name.
        for (const field of ['qrRegisters', 'paymentOptions', 'taxCodes', 'disabledDefaultPayments', 'fullfillmentOptions', 'showCustomerInfo']) {
          expect(store).not.toHaveProperty(field);
        }
        // allStores is cleared before the merge in the same way, and this payload brings no new
        // one.
        expect(s.hasIn(['Storage', 'storeInfo', 'allStores'])).toBe(false);
        expect(store.name).toBe('Renamed');
      },
    ],
    [
      "a request's call token kept by an earlier version is dropped, and a new one is not kept",
      [restoreState({ Storage: fromJS({ storeInfo: { name: 'acme', store: { _id: 's1', requestCallId: 'syncStoreInfo#3' } } }) as Map<string, any> })],
      syncedStore({ _id: 's1', requestCallId: 'syncStoreInfo#9', currency: 'MYR' }),
      (s) => expect(js(s, 'Storage', 'storeInfo', 'store')).toEqual({ _id: 's1', currency: 'MYR', birAccredited: false }),
    ],
    [
      'a shorter paymentOptions list is stored exactly (lists are replaced, not joined)',
      [syncedStore({ paymentOptions: [{ paymentId: 4 }, { paymentId: 5 }, { paymentId: 6 }] })],
      syncedStore({ paymentOptions: [{ paymentId: 7 }] }),
      (s) => expect(js(s, 'Storage', 'storeInfo', 'store', 'paymentOptions')).toEqual([{ paymentId: 7 }]),
    ],
    [
      'a new cfdDisplay without an id drops the old one and its id',
      [syncedStore({ cfdDisplay: { cfdDisplayId: 'c1', type: 'image', text: 'hi' } })],
      syncedStore({ cfdDisplay: { type: 'text' } }),
      (s) => expect(js(s, 'Storage', 'storeInfo', 'store', 'cfdDisplay')).toEqual({ type: 'text' }),
    ],
    [
      'a store without any cfdDisplay drops the old one',
      [syncedStore({ cfdDisplay: { cfdDisplayId: 'c1' } })],
      syncedStore({ name: 'x' }),
      (s) => expect(s.hasIn(['Storage', 'storeInfo', 'store', 'cfdDisplay'])).toBe(false),
    ],
    [
      'a new cfdDisplay with an id is merged into the old record',
      [syncedStore({ cfdDisplay: { cfdDisplayId: 'c1', type: 'image', text: 'hi' } })],
      syncedStore({ cfdDisplay: { cfdDisplayId: 'c2', text: 'new' } }),
      (s) => expect(js(s, 'Storage', 'storeInfo', 'store', 'cfdDisplay')).toEqual({ cfdDisplayId: 'c2', type: 'image', text: 'new' }),
    ],
    [
      'the activation answer is kept whole, birAccredited becomes false and no logo is stored',
      [],
      A.setStoreInfo(activation),
      (s) => {
        const info = js(s, 'Storage', 'storeInfo');
        expect(info).toMatchObject({ name: 'acme', registerId: 3, registerObjectId: 'reg-3', apiToken: 'tok-1' });
        expect(info.store.birAccredited).toBe(false);
        // The logo is split off before the store record is copied for the merge, so it does not
        // reach the state at all.
        expect(info.store).not.toHaveProperty('logo');
      },
    ],
    [
      'a later store sync keeps the activation fields and replaces allStores',
      [A.setStoreInfo(activation), A.setStoreInfo({ allStores: [{ _id: 'a' }, { _id: 'b' }], store: { _id: 's1' } })],
      A.setStoreInfo({ allStores: [{ _id: 'c' }], store: { _id: 's1', currency: 'MYR' } }),
      (s) => {
        const info = js(s, 'Storage', 'storeInfo');
        // These fields sit beside the store record in storeInfo. The sync payload does not name
        // them, so the merge leaves them alone.
        expect(info).toMatchObject({ name: 'acme', registerId: 3, registerObjectId: 'reg-3', apiToken: 'tok-1' });
        // The setup held a and b; the old list is deleted first, so the result is exactly c and
        // not a mix of the two.
        expect(info.allStores).toEqual([{ _id: 'c' }]);
        // The store record itself is merged, not replaced: name and country still come from the
        // activation, and currency comes from this sync.
        expect(info.store).toMatchObject({ _id: 's1', name: 'Main', country: 'MY', currency: 'MYR', birAccredited: false });
      },
    ],
    [
      'setStoreInfo with nothing changes nothing',
      [A.setStoreInfo(activation)],
      A.setStoreInfo(),
      (s, before) => expect(s).toBe(before),
    ],
    [
      'setQuickLayout sorts by order (stable, unordered last) and stamps the time',
      [],
      A.setQuickLayout([{ id: 'c', order: 2 }, { id: 'x' }, { id: 'a', order: 1 }, { id: 'b', order: 1 }]),
      (s) => {
        // The orders given are c 2, x none, a 1, b 1. The two with order 1 keep their given
        // sequence, a before b; then comes c, and x without an order goes last.
        expect(js(s, 'Storage', 'quickLayout').map((c: any) => c.id)).toEqual(['a', 'b', 'c', 'x']);
        // The stamp is taken from the clock, so only its type can be checked.
        expect(typeof s.getIn(['Storage', 'syncInfo', 'lastQuickLayoutSyncTime'])).toBe('string');
      },
    ],
    [
      'setQuickLayout with the same categories in another order writes no time stamp',
      [A.setQuickLayout([{ id: 'a', order: 1 }, { id: 'b', order: 2 }]), A.setSyncInfo({ lastQuickLayoutSyncTime: 'then' })],
      A.setQuickLayout([{ id: 'b', order: 2 }, { id: 'a', order: 1 }]),
      (s, before) => {
        // The payload is b, a, but it is sorted before it is compared. It then equals the stored
        // a, b, and the handler returns the state before it reaches the time stamp.
        expect(s).toBe(before);
        // The setup overwrote the real stamp with "then", so a fresh one would show up here.
        expect(s.getIn(['Storage', 'syncInfo', 'lastQuickLayoutSyncTime'])).toBe('then');
      },
    ],
    ['setQuickLayout with a record changes nothing', [], A.setQuickLayout({ id: 'a' } as any), (s, b) => expect(s).toBe(b)],
    ['setSyncInfo with nothing changes nothing', [], A.setSyncInfo(), (s, b) => expect(s).toBe(b)],
    ['setVersion with empty text changes nothing', [A.setVersion('1.0')], A.setVersion(''), (s, b) => expect(s).toBe(b)],
    ['setTestEnvName with empty text changes nothing', [], A.setTestEnvName(''), (s, b) => expect(s).toBe(b)],
    ['setStoreTimezone with an empty timezone changes nothing', [], A.setStoreTimezone({ timezone: '' }), (s, b) => expect(s).toBe(b)],
    [
      'updatePrinterTagsSettings with an empty list empties the saved printers',
      [A.updatePrinterTagsSettings([{ ip: '1.2.3.4' }])],
      A.updatePrinterTagsSettings([]),
      (s) => expect(js(s, 'Settings', 'printerTagsSettings')).toEqual([]),
    ],
    [
      'setLastAutoOrderId with "12" stores "12"',
      [],
      A.setLastAutoOrderId('12'),
      (s) => expect(s.getIn(['Storage', 'storeInfo', 'store', 'lastAutoOrderId'])).toBe('12'),
    ],
    ['setLastAutoOrderId with nothing changes nothing', [], A.setLastAutoOrderId(), (s, b) => expect(s).toBe(b)],
    ['setLastAutoOrderId with a non-number changes nothing', [], A.setLastAutoOrderId('x1'), (s, b) => expect(s).toBe(b)],
    [
      'setTransactionSession converts the top level only',
      [],
      A.setTransactionSession({ transactionId: 't1', items: [{ id: 'i1' }], customer: { name: 'c' } }),
      (s) => {
        const session = s.get('TransactionSession') as Map<string, any>;
        // The slice is a Map on top, but what it holds stays plain: readers such as
        // isSaleInProgress call get for a field and then expect items and payments to be arrays. A
        // deep conversion would turn them into Lists.
        expect(Map.isMap(session)).toBe(true);
        expect(Array.isArray(session.get('items'))).toBe(true);
        expect(session.get('customer')).toEqual({ name: 'c' });
      },
    ],
    ...(
      [
        ['setNetInfo', A.setNetInfo, 'NetInfo', { type: 'wifi' }],
        ['setCurrentEmployee', A.setCurrentEmployee, 'CurrentEmployee', { employeeId: 'e1' }],
        ['setEWalletPay', A.setEWalletPay, 'EWallet', { qrData: 'q' }],
        ['setTransactionSession', A.setTransactionSession, 'TransactionSession', { transactionId: 't' }],
      ] as const
    ).map(
      ([name, creator, slice, payload]): Case => [
        `${name} with no payload leaves an empty ${slice}`,
        [(creator as A.ActionCreator)(payload)],
        (creator as A.ActionCreator)(),
        (s) => expect(is(s.get(slice), Map())).toBe(true),
      ],
    ),
    [
      'setNetInfo replaces the slice whole, converted deeply',
      [A.setNetInfo({ type: 'wifi', details: { ssid: 'a' } })],
      A.setNetInfo({ type: 'none' }),
      (s) => expect(js(s, 'NetInfo')).toEqual({ type: 'none' }),
    ],
    [
      'toggleToastInfo deep-merges into toastInfo',
      [],
      A.toggleToastInfo({ visible: true, text: 'Saved' }),
      (s) => expect(js(s, 'CommonUI', 'toastInfo')).toMatchObject({ visible: true, text: 'Saved' }),
    ],
    [
      'setSequence merges, and a key given without a value is cleared',
      [A.setSequence({ receiptNumberStart: 5, receiptDateStart: 'd', invoiceNumberStart: 9 })],
      A.setSequence({ receiptNumberStart: 6, receiptDateStart: undefined }),
      (s) => expect(js(s, 'Storage', 'sequence')).toEqual({ receiptNumberStart: 6, receiptDateStart: undefined, invoiceNumberStart: 9 }),
    ],
    [
      'saveTableLayoutSections sorts the sections and ignores appVersion',
      [],
      A.saveTableLayoutSections({ sections: [{ id: 's2', order: 2 }, { id: 's1', order: 1 }], appVersion: 2 }),
      (s) => {
        expect(js(s, 'Storage', 'tableLayout')).toEqual([{ id: 's1', order: 1 }, { id: 's2', order: 2 }]);
        // Unlike setQuickLayout, this handler records no sync time even though the list changed.
        expect(s.hasIn(['Storage', 'syncInfo'])).toBe(false);
      },
    ],
    [
      'saveTableLayoutSections with an equal list keeps the stored version',
      [A.saveTableLayoutSections({ sections: [{ id: 's1', order: 1 }] })],
      A.saveTableLayoutSections({ sections: [{ id: 's1', order: 1 }] }),
      (s, b) => expect(s).toBe(b),
    ],
    [
      'setCurrentLocation keeps only longitude and latitude',
      [],
      A.setCurrentLocation({ longitude: 101.7, latitude: 3.1, accuracy: 5 } as any),
      (s) => expect(js(s, 'Storage', 'geo')).toEqual({ longitude: 101.7, latitude: 3.1 }),
    ],
    [
      'setQuickLayoutId with a falsy payload changes nothing; a truthy one lands in the store',
      [A.setQuickLayoutId('L1')],
      A.setQuickLayoutId(''),
      (s) => expect(s.getIn(['Storage', 'storeInfo', 'store', 'quickSelectLayoutId'])).toBe('L1'),
    ],
    [
      'setShareQuickLayoutStores replaces the list when it differs',
      [A.setShareQuickLayoutStores(['a', 'b'])],
      A.setShareQuickLayoutStores(['a']),
      (s) => expect(js(s, 'Storage', 'shareQuickLayoutStores')).toEqual(['a']),
    ],
    [
      'handlers match the differing type strings (setShiftStatus is "setShiftStatusType")',
      [],
      { type: 'setShiftStatusType', payload: true },
      (s) => expect(s.getIn(['Shift', 'ShiftOpenStatus'])).toBe(true),
    ],
    [
      'updateCustomerDisplaySettings merges into customerDisplaySettings',
      [],
      A.updateCustomerDisplaySettings({ enableCustomerDisplay: true }),
      (s) => expect(js(s, 'Settings', 'customerDisplaySettings')).toEqual({ enableCustomerDisplay: true }),
    ],
    ['an unknown action keeps the root version', [A.setVersion('1')], { type: 'nobodyHandlesThis' }, (s, b) => expect(s).toBe(b)],
  ];

  it.each(cases)('%s', (_name, setup, action, check) => {
    // Each row starts from its own fresh root, so rows do not depend on each other's state. The
    // version kept here stays valid after the next action because Immutable updates give a new
    // object, which is what lets a check compare the two by identity.
    const before = reduce(setup);
    check(reduce([action], before), before);
  });
});

describe('setStoreInfo on its payload', () => {
  it('writes birAccredited false on the payload store but leaves the logo there for other tasks', () => {
    const payload = { store: { _id: 's', birAccredited: true, logo: 'L' } };
    // The resulting state is ignored; the test is about the side effect on the payload object.
    reduce([A.setStoreInfo(payload)]);
    // The handler writes birAccredited on the very store object it was given, so whoever else
    // holds this action sees false too. The logo is left out only of the copy that goes into the
    // state.
    expect(payload.store).toEqual({ _id: 's', birAccredited: false, logo: 'L' });
  });

  it('removes a logo stored by an earlier version', () => {
    // The state is written directly because setStoreInfo strips a logo, so no such action could
    // produce this start.
    const start = initialRootState().setIn(['Storage', 'storeInfo'], fromJS({ store: { logo: 'old', name: 'n' } }));
    const state = reduce([A.setStoreInfo({ name: 'acme' })], start);
    // The payload has no store, so the handler merges an empty record: the stored name n survives,
    // and the logo is gone because it is deleted before the merge.
    expect(js(state, 'Storage', 'storeInfo')).toEqual({ name: 'acme', store: { name: 'n' } });
  });

  it('survives a frozen payload', () => {
    // Object.freeze is shallow, so the inner store needs its own freeze. Assigning to it throws in
    // module code; the handler catches that, and the false in the state comes from its own copy.
    const payload = Object.freeze({ store: Object.freeze({ _id: 's', birAccredited: true }) });
    const state = reduce([A.setStoreInfo(payload)]);
    expect(state.getIn(['Storage', 'storeInfo', 'store', 'birAccredited'])).toBe(false);
  });
});

describe('deepMerge', () => {
  it('merges records key by key, replaces lists, never removes keys', () => {
    const stored = fromJS({ a: { b: 1, c: [1, 2, 3] }, keep: true });
    const merged = deepMerge(stored, { a: { c: [9] }, d: { e: 1 } }) as Map<string, unknown>;
    // Traced by key: a.b is not in the patch and stays 1, a.c goes from three entries to just 9,
    // keep is untouched, and d is new.
    expect(merged.toJS()).toEqual({ a: { b: 1, c: [9] }, keep: true, d: { e: 1 } });
    expect(List.isList(merged.getIn(['d']))).toBe(false);
    // toJS gives the same result whether d was converted or left a plain object, so the comparison
    // above cannot tell. This line shows that a newly added record becomes a Map.
    expect(Map.isMap(merged.get('d'))).toBe(true);
  });
});
