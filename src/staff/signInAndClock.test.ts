/*
 * Drives PIN sign-in and clock-in/out against a local test back office and checks what each PIN
 * ends in. The back office is started once; before each test the staff database is reopened, a new
 * store is bound to an activated register and the request log is cleared. A test builds a context
 * whose callbacks tally into one outcome object, passes it to the flow with the success and
 * failure answers, then compares the tally, the store and the logged requests. Wrong PINs are
 * counted outside the store, so a new store alone would not forget them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLocale, setLocale, t } from '@/i18n';
import { buildConfig } from '@/platform/buildConfig';
import { createRequestStore, startTestBackOffice, type RequestStore, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { clockInOrOut, signInWithPin, type ClockContext } from './signIn';
import { openStaffDatabase } from './staffTestSupport';
import { PIN_TRY_RULES, WrongPins, resetWrongPins } from './pinTries';

let bo: TestBackOffice;
let store: RequestStore;
beforeAll(async () => {
  bo = await startTestBackOffice();
});
afterAll(() => bo.close());
// Each test starts with no wrong PIN counted on the register.
afterEach(() => resetWrongPins());

beforeEach(async () => {
  await openStaffDatabase([
    { employeeId: 'emp-my-1', firstName: 'Aisyah', lastName: 'Rahman', pin: '1234', isManager: true },
    { employeeId: 'emp-my-2', firstName: 'Wei Ming', lastName: 'Tan', pin: '2345', isCashier: true },
    { employeeId: 'emp-my-3', firstName: 'Priya', lastName: 'Nair', pin: '3456', isCashier: false },
  ]);
  store = createRequestStore();
  store.bind(await bo.activate('kopikita'));
  // Cleared after activation, so that requests sent while activating cannot upset the tests that
  // expect an exact number of them.
  await bo.clearRequests();
});
afterEach(() => store.stop());

type Outcome = { success: number; failures: string[]; infos: any[]; home: number };

/**
 * Each call has its own outcome, so one test can run two contexts without mixing their tallies.
 * The extra fields are spread last and replace the defaults: passing syncInfo as {} turns the
 * synced register into one that was never synced.
 */
function context(extra: Partial<ClockContext> = {}) {
  const outcome: Outcome = { success: 0, failures: [], infos: [], home: 0 };
  const ctx: ClockContext = {
    dispatch: store.dispatch,
    business: 'kopikita',
    storeId: 'my-store-1',
    registerId: 1,
    syncInfo: { employeeInfoSync: true },
    openInfo: (p) => outcome.infos.push(p),
    goHome: () => outcome.home++,
    clockedIn: [],
    listStatus: undefined,
    ...extra,
  };
  // Success first, failure second, the order in which the flows take their last two arguments. The
  // const tuple keeps that length and order for the type checker when it is spread into a call.
  const answers = [() => outcome.success++, (m: string) => outcome.failures.push(m)] as const;
  return { ctx, outcome, answers };
}

const currentEmployee = () => store.getState().getIn(['CurrentEmployee', 'employeeId']);

describe('sign-in with a PIN', () => {
  it('a known PIN signs the employee in and goes home', async () => {
    const identify = vi.fn();
    const { ctx, outcome, answers } = context({ identify });
    await signInWithPin('2345', ctx, ...answers);
    expect(outcome).toMatchObject({ success: 1, failures: [], home: 1 });
    expect(currentEmployee()).toBe('emp-my-2');
    expect(identify).toHaveBeenCalledWith('kopikita', 1);
  });

  it('a PIN two employees share signs in the first one stored', async () => {
    // The order of this array is the point: emp-a is saved first, and a lookup that took the last
    // match would sign in emp-b.
    await openStaffDatabase([
      { employeeId: 'emp-a', firstName: 'A', lastName: 'One', pin: '7777' },
      { employeeId: 'emp-b', firstName: 'B', lastName: 'Two', pin: '7777' },
    ]);
    const { ctx, outcome, answers } = context();
    await signInWithPin('7777', ctx, ...answers);
    expect(outcome.home).toBe(1);
    expect(currentEmployee()).toBe('emp-a');
  });

  it('an employee without cashier access is told so and stays', async () => {
    const { ctx, outcome, answers } = context();
    await signInWithPin('3456', ctx, ...answers);
    // Neither answer is called here. The refusal goes through openInfo alone, so failures stays
    // empty although nobody was signed in.
    expect(outcome).toMatchObject({ success: 0, failures: [], home: 0 });
    expect(outcome.infos).toEqual([{ info: "You're not allowed to sign in because you do not have Cashier access" }]);
  });

  // The last column is how many validatePIN requests the back office must have logged. The PIN is
  // unknown in both rows and the message is the same; just the sync record decides whether the
  // server is asked.
  it.each([
    ['employees synced before: no server check', { employeeInfoSync: true }, 0],
    ['employees never synced: the server is asked first', {}, 1],
  ])('an unknown PIN is refused, %s', async (_label, syncInfo, serverChecks) => {
    const { ctx, outcome, answers } = context({ syncInfo });
    await signInWithPin('9999', ctx, ...answers);
    expect(outcome.failures).toEqual(['Aw shucks, that’s the wrong PIN. Try again?']);
    expect(outcome.home).toBe(0);
    expect(currentEmployee()).toBeUndefined();
    expect(await bo.requests('/api/validatePIN')).toHaveLength(serverChecks);
  });
});

describe('sign-in after too many wrong PINs', () => {
  it('a back office that cannot be reached is not called a wrong PIN', async () => {
    // The empty sync record is needed: with employees synced, an unknown PIN is refused locally
    // and the unreachable address would not be tried.
    const { ctx, outcome, answers } = context({ syncInfo: {} });
    const api = buildConfig.API_URL;
    // The config object is shared by the module's users, so the address is put back in the finally
    // block even when sign-in throws.
    buildConfig.API_URL = 'http://127.0.0.1:9';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await signInWithPin('9999', ctx, ...answers);
    } finally {
      buildConfig.API_URL = api;
      log.mockRestore();
    }
    expect(outcome.failures).toEqual([t('Server Error.:network')]);
  });


  it('the PIN pad says how long the register must wait, in English and Thai, and signs in after it', async () => {
    // Only Date is faked. Real timers keep running, so the requests awaited below can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-10T03:00:00.000Z'));
    const before = getLocale();
    // The other register of the café, whose PIN pad has no wrong tries yet.
    store.bind(await bo.activate('kopikita', 'MY-REG-2'));
    // The counter reads its time from this variable, in milliseconds, so the wait passes only when
    // the test moves it.
    let monotonic = 0;
    resetWrongPins(new WrongPins(PIN_TRY_RULES, () => monotonic, undefined));
    try {
      const { ctx, outcome, answers } = context({ syncInfo: {} });
      // Tries 9000 to 9009, none of them a staff PIN. Each is awaited before the next, so exactly
      // ten are counted before the eleventh try, which is the first to be told to wait.
      for (let n = 0; n < 10; n++) await signInWithPin(String(9000 + n), ctx, ...answers);
      expect(outcome.failures).toEqual(Array(10).fill('Aw shucks, that’s the wrong PIN. Try again?'));
      await signInWithPin('9999', ctx, ...answers);
      expect(outcome.failures.at(-1)).toBe('Too many wrong tries. Try again in 0:30.');
      // The pad's own line says it; the request adds no toast in English.
      expect(store.ofType('toggleToast')).toEqual([]);
      await setLocale('th');
      await signInWithPin('9999', ctx, ...answers);
      expect(outcome.failures.at(-1)).toBe('ใส่ผิดหลายครั้งเกินไป ลองใหม่ได้ในอีก 0:30');
      await setLocale(before);
      // The register counts the wrong PINs too, so even one it knows waits until the wait is over.
      await signInWithPin('2345', ctx, ...answers);
      expect([outcome.failures.at(-1), outcome.home]).toEqual(['Too many wrong tries. Try again in 0:30.', 0]);
      // 30_000 ms is the whole 0:30. The tries made during the wait did not lengthen it, as the
      // same PIN that was just refused now signs in.
      monotonic += 30_000;
      await signInWithPin('2345', ctx, ...answers);
      expect(outcome.home).toBe(1);
    } finally {
      // Repeated here because a failed expectation above would skip the earlier reset and leave
      // later tests in Thai.
      await setLocale(before);
      vi.useRealTimers();
    }
  });
});

describe('clock in and out', () => {
  async function loadList() {
    // The position is taken before the dispatch, so the wait below accepts only a success that
    // follows this request and not one left by an earlier load.
    const from = store.actions.length;
    store.dispatch({ type: 'getClockedInEmployeeList', payload: { storeId: 'my-store-1' } });
    await store.next('getClockedInEmployeeList.success', from);
    const fr: any = store.getState().getIn(['FetchResult', 'getClockedInEmployeeList']);
    const list = fr.getIn(['payload', 'timesheets']);
    // The list may be an immutable collection, a plain array or absent; the result is a plain
    // array in each case, named so that it can be spread into a context.
    return { clockedIn: list?.toJS ? list.toJS() : (list ?? []), listStatus: fr.get('__fetchStatus') };
  }

  it('clocks a listed employee out and anybody else in, and refreshes the list', async () => {
    // The clock is fixed, so the text can be compared exactly: 01:05 UTC is expected as 9:05 AM,
    // eight hours ahead, and 09:30 UTC below as 5:30 PM.
    const first = context({ ...(await loadList()), now: () => new Date('2026-12-01T01:05:00.000Z') });
    await clockInOrOut('2345', first.ctx, ...first.answers);
    expect(first.outcome.infos.map((i) => i.info)).toEqual(['Wei Ming Tan clocked in at 9:05 AM.']);
    expect(first.outcome.success).toBe(0);
    // The success answer waits for the cashier to submit the popup; until then the tally stays at
    // 0.
    first.outcome.infos[0].onSubmitHandler();
    expect(first.outcome.success).toBe(1);

    // Loaded again because a context holds the list it was given. With emp-my-2 now in it, the
    // same PIN clocks out instead of in.
    const listed = await loadList();
    expect(listed.clockedIn.map((e: any) => e.employeeInfo.id)).toEqual(['emp-my-2']);
    const second = context({ ...listed, now: () => new Date('2026-12-01T09:30:00.000Z') });
    await clockInOrOut('2345', second.ctx, ...second.answers);
    expect(second.outcome.infos.map((i) => i.info)).toEqual(['Wei Ming Tan clocked out at 5:30 PM.']);
    expect((await loadList()).clockedIn).toEqual([]);
  });

  it.each([
    ['still loading', undefined],
    ['failed', 'failure'],
  ])('does nothing while the list is %s', async (_label, listStatus) => {
    // The PIN is a valid one, so the list status is the only reason left for nothing to happen.
    const { ctx, outcome, answers } = context({ listStatus });
    await clockInOrOut('2345', ctx, ...answers);
    expect(outcome).toMatchObject({ success: 0, failures: [], infos: [] });
    expect(await bo.requests('/graphql/core')).toEqual([]);
  });

  it('an unknown PIN is refused without asking the server', async () => {
    const { ctx, outcome, answers } = context({ listStatus: 'success' });
    await clockInOrOut('0000', ctx, ...answers);
    expect(outcome.failures).toEqual(['Aw shucks, that’s the wrong PIN. Try again?']);
    expect(await bo.requests('/graphql/core')).toEqual([]);
  });

  it('a refused clock-in answers nothing: the toast tells', async () => {
    // The fault applies to one request, so only this clock-in is answered with a 500.
    await bo.fault({ path: '/graphql/core', status: 500, json: { errors: [{ message: 'Timesheet service down' }] }, times: 1 });
    const { ctx, outcome, answers } = context({ listStatus: 'success' });
    // The clock-in may never answer; the toast is what it ends with.
    void clockInOrOut('2345', ctx, ...answers);
    await vi.waitFor(() => expect(store.ofType('toggleToast')).toHaveLength(1));
    expect(outcome).toMatchObject({ success: 0, failures: [], infos: [] });
  });
});
