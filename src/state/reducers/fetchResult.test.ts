/*
 * Pins how the reducer tracks each request by name through request, success and failure actions,
 * and how `removeFetchResult` deletes entries. Action lists are folded through the reducer and the
 * resulting entry is compared as plain data. Identity checks with `toBe` matter as much as the
 * contents, because an unchanged result has to keep its reference.
 */
import { describe, expect, it, vi } from 'vitest';
import { Map } from 'immutable';
import { fetchResultReducer } from './fetchResult';
import { getClockedInEmployeeList, syncEmployees } from '@/backoffice/typedHttpActions';
import { removeFetchResult } from '../actions/typedRequest';

type A = { type: string; payload?: any };
const fold = (actions: A[], start: Map<string, any> = Map()) => actions.reduce((s, a) => fetchResultReducer(s, a), start);
const entry = (state: Map<string, any>, name: string) => state.get(name)?.toJS();

/**
 * The two requests differ in whether a new request keeps the previous payload: this one does,
 * `syncEmployees` starts from an empty entry. The reducer ignores names that are not in the
 * request registry.
 */
const kept = 'getClockedInEmployeeList';
const plain = 'syncEmployees';

describe('FetchResult entries', () => {
  it.each([
    ['request', [{ type: plain }], { __fetchStatus: 'fetching' }],
    ['refreshing request', [{ type: kept, payload: { refreshing: true } }], { __fetchStatus: 'refreshing' }],
    ['list success', [{ type: plain }, { type: `${plain}.success`, payload: { asArray: [1, 2], page: 3 } }], { payload: { asArray: [1, 2], page: 3 }, __fetchStatus: 'success' }],
    ['failure drops the payload', [{ type: `${kept}.success`, payload: { a: 1 } }, { type: `${kept}.failure`, payload: { ok: false, status: 500, message: 'x' } }], { error: { ok: false, status: 500, message: 'x' }, __fetchStatus: 'failure' }],
    [
      'kept payload: success, failure, then a new request',
      [{ type: `${kept}.success`, payload: { a: 1 } }, { type: `${kept}.failure`, payload: { message: 'x' } }, { type: kept }],
      { __fetchStatus: 'fetching' },
    ],
    ['kept payload survives a new request', [{ type: `${kept}.success`, payload: { a: 1 } }, { type: kept }], { payload: { a: 1 }, __fetchStatus: 'fetching' }],
    ['plain request empties the entry', [{ type: `${plain}.success`, payload: { a: 1 } }, { type: plain }], { __fetchStatus: 'fetching' }],
  ])('%s', (_label, actions, expected) => {
    // The first action names the entry to check: 'syncEmployees.success' gives 'syncEmployees'.
    // All actions of a row must therefore belong to one request.
    const name = (actions as A[])[0].type.split('.')[0];
    expect(entry(fold(actions as A[]), name)).toEqual(expected);
  });

  it('an equal success keeps the very same payload object; a different one replaces it', () => {
    const first = fold([{ type: kept }, { type: `${kept}.success`, payload: { timesheets: [{ id: 't1' }] } }]);
    const payload = first.getIn([kept, 'payload']);
    // The request in between leaves the payload in place, so the success can compare old and new
    // by value and keep the old object. With a request that empties its entry there would be
    // nothing left to compare.
    const again = fold([{ type: kept }, { type: `${kept}.success`, payload: { timesheets: [{ id: 't1' }] } }], first);
    expect(again.getIn([kept, 'payload'])).toBe(payload);
    expect(again.getIn([kept, '__fetchStatus'])).toBe('success');
    const changed = fold([{ type: `${kept}.success`, payload: { timesheets: [] } }], again);
    expect(changed.getIn([kept, 'payload'])).not.toBe(payload);
  });

  it('stores a copy that later changes to the action payload cannot reach', () => {
    const payload = { timesheets: [{ id: 't1' }] };
    const state = fold([{ type: `${kept}.success`, payload }]);
    // `fromJS` has converted the payload at every level, so even this nested change stays outside
    // the state.
    payload.timesheets[0].id = 'changed';
    expect(state.getIn([kept, 'payload', 'timesheets', 0, 'id'])).toBe('t1');
  });

  it('ignores actions of other slices', () => {
    const state = Map<string, any>();
    expect(fetchResultReducer(state, { type: 'toggleToast', payload: {} })).toBe(state);
  });
});

describe('removeFetchResult', () => {
  // One success and one failure entry, shared by the tests below; sharing works because the
  // reducer returns new maps and leaves this one as it is.
  const seeded = fold([{ type: `${kept}.success`, payload: { a: 1 } }, { type: `${plain}.failure`, payload: { message: 'x' } }]);

  it.each([
    ['a creator', getClockedInEmployeeList, [plain]],
    ['a name', plain, [kept]],
    ['a list', [getClockedInEmployeeList, syncEmployees], []],
  ])('removes by %s', (_label, payload, left) => {
    expect([...fetchResultReducer(seeded, removeFetchResult(payload)).keys()]).toEqual(left);
  });

  it.each([
    ['no payload', undefined],
    ['an empty list', []],
    ['a name without an entry', 'activate'],
  ])('returns the same state for %s', (_label, payload) => {
    expect(fetchResultReducer(seeded, { type: 'removeFetchResult', payload })).toBe(seeded);
  });

  it('reports a plain function as a misuse and removes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A creator turns into its action type under `String()`, while a plain function turns into its
    // source text, which here begins with 'function'. That prefix is how the reducer detects the
    // mistake.
    const next = fetchResultReducer(seeded, removeFetchResult([function notACreator() {}]));
    expect(next).toBe(seeded);
    expect(log).toHaveBeenCalledWith('ERROR: Incorrect removeFetchResult parameters!');
    log.mockRestore();
  });
});
