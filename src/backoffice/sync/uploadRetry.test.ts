/*
 * Runs the upload retry task together with the sync flows against scripted back offices, to pin
 * down when pending records are sent again and how often. Sales are saved in a fresh in-memory
 * database, a register is started, and one sync action produces the first success or failure that
 * sets the retry loop going. Tests then flip flags on the `office` object and compare what was
 * sent with what the database still lists as pending. The first group mostly uses real time and
 * short waits, the second moves a fake clock through minutes of outage, and the last puts the
 * default probe to a test back office.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { dataSync } from './index';
import { useSyncDatabase } from './dao';
import { startRegister, type Answer } from './registerHarness';
import { configureUploadRetry, uploadRetry } from './uploadRetry';

/**
 * Enough for the retry loop to count the register as activated. It carries no `apiToken`, so
 * dispatching it does not match the activation event that ends a refused wait.
 */
const STORE_INFO = { name: 'cafe', registerId: 3, registerObjectId: 'reg-obj', store: { _id: 'store-1' } };
const AT = '2026-01-01T00:00:00.000Z';
const sale = (id: string) => ({ transactionId: id, transactionType: 'Sale', total: 10, items: [], payments: [], createdDate: AT, modifiedDate: AT });
/**
 * Reads the database and not the requests, so a sale leaves this list only once its upload has
 * been acknowledged and stored as such.
 */
const pending = () => Array.from(LocalDAO.getNotUploadedTransaction() ?? [], (t: any) => t.transactionId);

beforeEach(async () => {
  DatabaseManager.close();
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
});
// The settings are shared by the whole module, so shortened waits would otherwise carry over into
// the next test.
afterEach(() => configureUploadRetry());

/** A register whose back office refuses uploads until `up` is set. */
async function register() {
  // `sent` gets an id for every attempt, refused ones included, so repeated ids reveal retries.
  const office = { up: false, sent: [] as string[] };
  const reg = await startRegister({
    families: [dataSync, uploadRetry],
    responders: {
      syncTransaction: ({ recordJSON }): Answer => {
        office.sent.push(recordJSON.transactionId);
        return office.up ? { ok: true, body: { transactionId: recordJSON.transactionId } } : { ok: false, message: 'Server Error.:network' };
      },
    },
  });
  reg.dispatch('setStoreInfo', STORE_INFO);
  return { reg, office };
}

describe('pending records go again without anyone pressing Sync', () => {
  it.each([
    ['sign-in', 'setCurrentEmployee', { employeeId: 'e1' }],
    ['the network coming back', 'setNetInfo', { type: 'wifi', isConnected: true }],
  ])('after %s', async (_label, type, payload) => {
    // A timer far beyond the test: only the event can send them.
    configureUploadRetry({ firstDelayMs: 60000 });
    expect(LocalDAO.saveTransaction(sale('t1'))).toBe(true);
    expect(LocalDAO.saveTransaction(sale('t2'))).toBe(true);
    const { reg, office } = await register();
    reg.dispatch('syncTransactionsAction', { transactionId: 't1' });
    await vi.waitFor(() => expect(office.sent).toEqual(['t1']));
    // From here an upload would succeed, so sales still pending after the disconnected report
    // prove that it starts no pass.
    office.up = true;
    reg.dispatch('setNetInfo', { type: 'none', isConnected: false });
    await new Promise((r) => setTimeout(r, 20));
    expect(pending()).toEqual(['t1', 't2']);
    // One event must clear both sales, including t2, which has not been attempted before.
    reg.dispatch(type, payload);
    await vi.waitFor(() => expect(pending()).toEqual([]));
  });

  it('after a successful upload while others wait', async () => {
    configureUploadRetry({ firstDelayMs: 60000 });
    for (const id of ['t1', 't2', 't3']) expect(LocalDAO.saveTransaction(sale(id))).toBe(true);
    const { reg, office } = await register();
    // The success report of t3 is itself the signal that starts a pass for t1 and t2; the timer is
    // a minute away.
    office.up = true;
    // Checkout sends its own sale; the two left from before follow it.
    reg.dispatch('syncTransactionsAction', { transactionId: 't3' });
    await vi.waitFor(() => expect(pending()).toEqual([]));
    // Sorted because the order is not the point; the exact list also shows that no sale was sent
    // twice.
    expect(office.sent.sort()).toEqual(['t1', 't2', 't3']);
  });

  it('on a timer that backs off while the back office keeps failing, and starts over once it answers', async () => {
    configureUploadRetry({ firstDelayMs: 20, maxDelayMs: 80 });
    expect(LocalDAO.saveTransaction(sale('t1'))).toBe(true);
    const { reg, office } = await register();
    // On a clock the test moves, so a busy machine cannot thin out the attempts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: Date.parse(AT) });
    try {
      // The failed upload is what wakes the idle loop, and it starts the timer instead of sending
      // at once.
      reg.dispatch('syncTransactionsAction', { transactionId: 't1' });
      await vi.advanceTimersByTimeAsync(400);
      // Waits of 20, 40, 80, 80 … ms: a handful of attempts, not one every 20 ms.
      expect(office.sent.length).toBeGreaterThanOrEqual(3);
      // Attempts fall at about 0, 20, 60, 140, 220, 300 and 380 ms, which is seven; a fixed 20 ms
      // wait would give about twenty.
      expect(office.sent.length).toBeLessThanOrEqual(8);
      office.up = true;
      // The longest wait is 80 ms, so 200 ms is certain to include another attempt.
      await vi.advanceTimersByTimeAsync(200);
      expect(pending()).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  it('a register that is not activated sends nothing', async () => {
    configureUploadRetry({ firstDelayMs: 10 });
    expect(LocalDAO.saveTransaction(sale('t1'))).toBe(true);
    const reg = await startRegister({ families: [dataSync, uploadRetry], responders: { syncTransaction: () => ({ ok: true, body: {} }) } });
    // Sign-in does wake the loop, but without store info it counts nothing as pending and goes
    // back to waiting, even though t1 is in the database.
    reg.dispatch('setCurrentEmployee', { employeeId: 'e1' });
    await new Promise((r) => setTimeout(r, 50));
    expect(reg.requests).toEqual([]);
  });
});

describe('the retry schedule, on the clock', () => {
  const T0 = Date.parse('2026-12-01T09:00:00.000Z');
  afterEach(() => vi.useRealTimers());

  /**
   * A back office away until `up`; `refusing` answers the register's token with 401; `portal` puts
   * a Wi-Fi login page in its place, which answers 200 with HTML that acknowledges nothing;
   * `badRecord` is the back office refusing the record itself.
   */
  async function clockedRegister() {
    // The flags are tested in the order refusing, badRecord, portal, up, so an earlier one wins.
    // With `up` and `badRecord` both set, the probe says yes while the upload still fails.
    const office = { up: false, refusing: false, portal: false, badRecord: false, uploads: 0, probes: 0 };
    configureUploadRetry({
      probe: async () => {
        office.probes += 1;
        return office.up;
      },
    });
    const reg = await startRegister({
      families: [dataSync, uploadRetry],
      responders: {
        syncTransaction: ({ recordJSON }): Answer => {
          office.uploads += 1;
          if (office.refusing) {
            // Sets the state flag that makes the retry loop choose its long refused wait.
            reg.dispatch('setRegisterRefused', true);
            return { ok: false, status: 401, message: 'Unauthorized' };
          }
          if (office.badRecord) return { ok: false, status: 400, message: 'transactionId must be text' };
          if (office.portal) return { ok: false, status: 200, message: 'Unexpected answer from the server: the answer is not JSON' };
          return office.up ? { ok: true, body: { transactionId: recordJSON.transactionId } } : { ok: false, message: 'Server Error.:network' };
        },
      },
    });
    reg.dispatch('setStoreInfo', STORE_INFO);
    // Faked only after the register has started, but before any upload, so every retry wait is
    // measured on this clock. Promises are left real and still settle between steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: T0 });
    return { reg, office };
  }

  const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  /** Steps the clock a second at a time until nothing is pending; fails if that takes over 30 s. */
  async function expectArrivedWithin30s() {
    // Stays -1 when the sales do not arrive in time, which fails the first expectation below.
    let arrived = -1;
    for (let s = 1; s <= 30 && arrived < 0; s++) {
      await elapse(1000);
      if (pending().length === 0) arrived = s;
    }
    expect(arrived).toBeGreaterThan(0);
    expect(arrived).toBeLessThanOrEqual(30);
  }

  // Once the first retry has failed, the wait is 30 s, longer than the 15 s between probes, so
  // probing begins. However long the outage was, the next probe then comes at most 15 s after the
  // return and starts a pass.
  it.each([
    ['30 s', 30000],
    ['2 min', 120000],
    ['10 min', 600000],
  ])('after an outage of %s the pending sales arrive within 30 s of the back office answering', async (_label, outageMs) => {
    for (const id of ['t1', 't2', 't3']) expect(LocalDAO.saveTransaction(sale(id))).toBe(true);
    const { reg, office } = await clockedRegister();
    reg.dispatch('syncTransactionsAction', { transactionId: 't3' });
    // For 10 minutes the bound is 2 + log2(41), about 7.4. Uploads are due at 0, 15, 45, 105, 225
    // and 465 s, which is six.
    await elapse(outageMs);
    // Away, the uploads themselves still back off (15 s doubling): a handful, not one per probe.
    expect(office.uploads).toBeLessThanOrEqual(2 + Math.log2(outageMs / 15000 + 1));
    office.up = true;
    await expectArrivedWithin30s();
  });

  it('after 4 minutes of a login page answering 200 in its place, the pending sales arrive within 30 s of proper answers', async () => {
    for (const id of ['t1', 't2', 't3']) expect(LocalDAO.saveTransaction(sale(id))).toBe(true);
    const { reg, office } = await clockedRegister();
    // `up` stays false, so the probe says no as well. A failure with status 200 counts as
    // unreachable, which keeps the probing going.
    office.portal = true;
    reg.dispatch('syncTransactionsAction', { transactionId: 't3' });
    await elapse(240000);
    // The bound is 2 + log2(17), about 6.1, against uploads due at 0, 15, 45, 105 and 225 s.
    expect(office.uploads).toBeLessThanOrEqual(2 + Math.log2(240000 / 15000 + 1));
    office.portal = false;
    office.up = true;
    await expectArrivedWithin30s();
  });

  it('a record the back office itself refuses (400) is not sent again every probe', async () => {
    expect(LocalDAO.saveTransaction(sale('t1'))).toBe(true);
    const { reg, office } = await clockedRegister();
    // With the probe answering yes, only the 400 status keeps the loop from probing; otherwise
    // each yes would send the bad record again.
    office.up = true;
    office.badRecord = true;
    reg.dispatch('syncTransactionsAction', { transactionId: 't1' });
    await elapse(600000);
    // 15 s, 30 s, 1, 2, 4 min… doubling: a handful in 10 minutes, not one per 15 s probe.
    expect(office.uploads).toBeLessThanOrEqual(7);
  });

  it('while the back office refuses the token, retries slow to one in 5 minutes and an activation sends at once', async () => {
    expect(LocalDAO.saveTransaction(sale('t1'))).toBe(true);
    const { reg, office } = await clockedRegister();
    office.up = true;
    office.refusing = true;
    reg.dispatch('syncTransactionsAction', { transactionId: 't1' });
    await elapse(1000);
    expect(reg.state().getIn(['Storage', 'registerRefused'])).toBe(true);
    // 291 s have passed, just short of the 300 s refused wait; the 20 s step below crosses it.
    await elapse(290000);
    // The probe says the back office answers; a refusal is not cured by asking again soon.
    expect(office.uploads).toBe(1);
    await elapse(20000);
    expect(office.uploads).toBe(2);
    expect(pending()).toEqual(['t1']);
    office.refusing = false;
    // The non-empty token is what ends the refused wait early; 100 ms is far too short for its
    // timer.
    reg.dispatch('setStoreInfo', { ...STORE_INFO, apiToken: 'new-token' });
    await elapse(100);
    expect(reg.state().getIn(['Storage', 'registerRefused'])).toBeUndefined();
    expect(pending()).toEqual([]);
  });
});

describe('the question whether the back office is back', () => {
  it('counts a page put in its place as away, whatever its status, and the back office itself as back', async () => {
    const { startTestBackOffice } = await import('@/backoffice/requestTestSupport');
    const { backOfficeAnswers } = await import('./uploadRetry');
    const office = await startTestBackOffice();
    try {
      expect(await backOfficeAnswers()).toBe(true);
      // All three statuses are below 500, so only the HTML content type can make the probe say no.
      for (const status of [200, 302, 403]) {
        await office.fault({ path: '*', status, body: '<html><body>Sign in to the Wi-Fi to continue</body></html>' });
        // The status is part of the compared value so that a failure shows which one it was.
        expect([status, await backOfficeAnswers()]).toEqual([status, false]);
        await office.clearFaults();
      }
      // The reverse case: the body is JSON, so the 5xx status alone has to count as away.
      await office.fault({ path: '*', status: 502, json: { message: 'Bad gateway' } });
      expect(await backOfficeAnswers()).toBe(false);
      await office.clearFaults();
      expect(await backOfficeAnswers()).toBe(true);
    } finally {
      await office.close();
    }
  });
});
