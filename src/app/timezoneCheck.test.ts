/*
 * Exercises the time-zone check at two levels: the offset formatter alone, then the whole saga
 * against a test back office. One office and its activated businesses serve the second group,
 * while each test gets a new request store and cleared faults. The check helper binds a business,
 * runs the saga with a fixed clock, dispatches the action and waits for the query to end, then
 * returns the callback results and the stored zones.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createRequestStore, startTestBackOffice, type RequestStore, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { deviceTimezone } from '@/backoffice/environment';
import { storeTimezoneCheck, utcOffsetText, type TimezoneResult } from './timezoneCheck';

describe('utcOffsetText', () => {
  // New York appears twice because its offset follows summer time: -05:00 in January, -04:00 in
  // July. UTC formats as a bare "GMT", so its sign and digits come from the defaults in the
  // formatter.
  it.each([
    ['Asia/Kuala_Lumpur', '2026-01-15T12:00:00Z', '+08:00'],
    ['Asia/Bangkok', '2026-01-15T12:00:00Z', '+07:00'],
    ['Asia/Kolkata', '2026-01-15T12:00:00Z', '+05:30'],
    ['America/St_Johns', '2026-01-15T12:00:00Z', '-03:30'],
    ['America/New_York', '2026-01-15T12:00:00Z', '-05:00'],
    ['America/New_York', '2026-07-15T12:00:00Z', '-04:00'],
    ['UTC', '2026-07-15T12:00:00Z', '+00:00'],
  ])('%s at %s is %s', (zone, at, expected) => {
    expect(utcOffsetText(zone, new Date(at))).toBe(expected);
  });

  it('refuses a zone name nobody knows', () => {
    // Intl.DateTimeFormat itself rejects the unknown zone, before the offset pattern is tried.
    expect(() => utcOffsetText('Mars/Olympus_Mons', new Date())).toThrow(RangeError);
  });
});

describe('store time-zone check against the back office', () => {
  let office: TestBackOffice;
  let store: RequestStore;
  const storeInfos: Record<string, any> = {};

  beforeAll(async () => {
    office = await startTestBackOffice();
    for (const b of ['kopikita', 'tindahan', 'baanthai']) storeInfos[b] = await office.activate(b);
  });
  afterAll(async () => office?.close());
  beforeEach(async () => {
    // No store exists before the first test, hence the optional call.
    store?.stop();
    store = createRequestStore();
    await office.clearFaults();
  });

  async function check(business: string, deviceTimezone: string | undefined, opts: { withCallback?: boolean; at?: string } = {}) {
    store.bind(storeInfos[business]);
    const task = store.run(storeTimezoneCheck, { deviceTimezone, now: () => new Date(opts.at ?? '2026-03-01T04:00:00Z') });
    const results: TimezoneResult[] = [];
    // Read before the dispatch, so the wait below starts from this check's own actions.
    const from = store.actions.length;
    store.dispatch({ type: 'checkTimezone', payload: opts.withCallback === false ? undefined : { onComplete: { callback: (r: TimezoneResult) => results.push(r) } } });
    await Promise.race([store.next('queryTimezone.success', from), store.next('queryTimezone.failure', from)]);
    // The query's answer can wake this helper before the saga has stored the zone and called back;
    // one more turn of the event loop lets it finish before the cancel.
    await new Promise((r) => setImmediate(r));
    task.cancel();
    return { results, stored: store.ofType('setStoreTimezone').map((a) => a.payload) };
  }

  // The callback fires only when offsets differ, not names: Manila and Kuala Lumpur are both
  // +08:00, so nothing is reported. For the unknown Mars zone the store's zone is still saved,
  // because that happens before the offsets are compared.
  it.each([
    { business: 'baanthai', device: 'Asia/Kuala_Lumpur', results: [{ needSetTimezone: true, storeTimezoneGMT: '+07:00', localTimezoneGMT: '+08:00' }], stored: 'Asia/Bangkok' },
    { business: 'tindahan', device: 'Asia/Kuala_Lumpur', results: [], stored: 'Asia/Manila' },
    { business: 'kopikita', device: 'Asia/Singapore', results: [], stored: 'Asia/Kuala_Lumpur' },
    { business: 'kopikita', device: 'Europe/London', results: [{ needSetTimezone: true, storeTimezoneGMT: '+08:00', localTimezoneGMT: '+00:00' }], stored: 'Asia/Kuala_Lumpur' },
    { business: 'kopikita', device: 'Mars/Olympus_Mons', results: [], stored: 'Asia/Kuala_Lumpur' },
    // Summer time: the offset of the moment of the check counts, not the zone's standard one.
    { business: 'kopikita', device: 'Europe/London', at: '2026-07-01T04:00:00Z', results: [{ needSetTimezone: true, storeTimezoneGMT: '+08:00', localTimezoneGMT: '+01:00' }], stored: 'Asia/Kuala_Lumpur' },
  ])('$business with the device on $device', async ({ business, device, at, results, stored }) => {
    const outcome = await check(business, device, { at });
    expect(outcome.results).toEqual(results);
    expect(outcome.stored).toEqual([{ timezone: stored }]);
  });

  it('compares with the zone read when the app started when none is given', async () => {
    const at = '2026-03-01T04:00:00Z';
    const local = utcOffsetText(deviceTimezone(), new Date(at));
    const outcome = await check('baanthai', undefined, { at });
    // The expected result depends on the machine running the test: one already at +07:00 matches
    // Bangkok and gets no callback.
    expect(outcome.results).toEqual(local === '+07:00' ? [] : [{ needSetTimezone: true, storeTimezoneGMT: '+07:00', localTimezoneGMT: local }]);
  });

  it('without a payload still fetches and stores the zone', async () => {
    const outcome = await check('baanthai', 'Asia/Kuala_Lumpur', { withCallback: false });
    expect(outcome.stored).toEqual([{ timezone: 'Asia/Bangkok' }]);
  });

  it('a failed query stores nothing and calls nothing', async () => {
    await office.fault({ path: '/graphql/core', status: 500, body: 'down' });
    const outcome = await check('baanthai', 'Asia/Kuala_Lumpur');
    expect(outcome).toEqual({ results: [], stored: [] });
  });
});
