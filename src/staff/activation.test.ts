/*
 * Runs the activation flow against a test back office, from the form's checks to what ends up in
 * the store. `activate` submits one form with outcome callbacks that record what happened and wake
 * the waiting test; each test then looks at the recorded outcomes, the `Storage` state and the
 * bodies the back office received. The back office is shared by all tests, while each activation
 * gets its own store and an emptied request log. Tests that go on after a register choice must
 * call `next` before they pick.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getLocale, setLocale } from '@/i18n';
import { buildConfig } from '@/platform/buildConfig';
import { createRequestStore, startTestBackOffice, type RequestStore, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { furtherStart, submitActivation, type ActivationForm, type RegisterChoice } from './activation';

let bo: TestBackOffice;
/**
 * Replaced by each `activate` call, so it points to the latest run's store.
 */
let store: RequestStore;
beforeAll(async () => {
  bo = await startTestBackOffice();
});
afterAll(() => bo.close());
// The `?.` covers a run of the pure `furtherStart` cases alone, where no store was ever made.
afterEach(() => store?.stop());

const accounts: Record<string, ActivationForm> = {
  tindahan: { activation_store_name: 'tindahan', activation_email: 'nena@tindahan.test', activation_password: 'tinda-demo-1' },
  kopikita: { activation_store_name: 'kopikita', activation_email: 'owner@kopikita.test', activation_password: 'kopi-demo-1' },
};

/** Runs one activation and waits until it reaches an outcome (or a register choice). */
async function activate(form: ActivationForm) {
  store = createRequestStore();
  // Emptied before sending, so that `sentBodies` counts this run's requests and not those of an
  // earlier one.
  await bo.clearRequests();
  const seen: { activated: number; refusals: string[]; choices: { data: RegisterChoice[]; pick: (i: number | null) => void }[] } = {
    activated: 0,
    refusals: [],
    choices: [],
  };
  let wake = () => {};
  // Each call puts a new resolver in `wake`, and an outcome resolves just the latest one. Call it
  // before the step that leads to the outcome: an outcome that arrives earlier wakes the old
  // promise, and the new one would then wait until the test times out.
  const next = () => new Promise<void>((r) => (wake = r));
  const out = {
    dispatch: store.dispatch,
    activated: () => (seen.activated++, wake()),
    showRefusal: (m: string) => (seen.refusals.push(m), wake()),
    chooseRegister: (data: RegisterChoice[], pick: (i: number | null) => void) => (seen.choices.push({ data, pick }), wake()),
  };
  const done = next();
  const sent = submitActivation(form, out);
  // A form that fails its checks returns false and reaches none of the three outcomes, so waiting
  // for `done` here would hang.
  if (sent) await done;
  // A function rather than a value, because the state is immutable and tests read it again after a
  // later pick.
  const storage = () => store.getState().get('Storage');
  return { seen, sent, storage, next, toasts: () => store.ofType('toggleToast').map((a) => a.payload.text) };
}

const sentBodies = async () => (await bo.requests('/api/activate')).map((r) => JSON.parse(r.body));

describe('register activation', () => {
  it('a one-register account is bound at once with its receipt sequence', async () => {
    const { seen, storage } = await activate(accounts.tindahan);
    expect(seen).toMatchObject({ activated: 1, refusals: [], choices: [] });
    expect(storage().getIn(['storeInfo', 'registerObjectId'])).toBe('reg-ph-1');
    expect(String(storage().getIn(['storeInfo', 'apiToken']))).toMatch(/^[0-9a-f]{48}$/);
    expect(storage().get('sequence').toJS()).toMatchObject({ receiptNumberStart: 100, invoiceNumberStart: 500 });
    // Destructuring takes the first request; the exact match also shows that a first attempt
    // carries no `code` key.
    const [body] = await sentBodies();
    expect(body).toEqual({ business: 'tindahan', email: 'nena@tindahan.test', password: 'tinda-demo-1' });
  });

  it('several registers: the chosen one is sent back by its code', async () => {
    const run = await activate(accounts.kopikita);
    expect(run.seen.choices[0].data.map((c) => c.name)).toEqual(['Front Counter', 'Bar']);
    // A register list arrives as status 300 and goes to the failure path, so nothing may be stored
    // until a choice is made.
    expect(run.storage().getIn(['storeInfo', 'apiToken'])).toBeUndefined();
    const done = run.next();
    // Index 1 is 'Bar', whose entry holds MY-REG-2. That code goes out with the same business,
    // email and password, which gives the two codes expected below: undefined, then 'MY-REG-2'.
    run.seen.choices[0].pick(1);
    await done;
    expect(run.seen.activated).toBe(1);
    expect(run.storage().getIn(['storeInfo', 'registerObjectId'])).toBe('reg-my-2');
    expect((await sentBodies()).map((b) => b.code)).toEqual([undefined, 'MY-REG-2']);
  });

  it('a second register list on the attempt with a code opens the choice again', async () => {
    const run = await activate(accounts.kopikita);
    // Set after the first attempt has been answered, so the single faulty answer is used up by the
    // attempt that carries the code.
    await bo.fault({ path: '/api/activate', status: 300, json: [{ id: 'reg-x', name: 'Terrace', code: 'X-1' }], times: 1 });
    const again = run.next();
    run.seen.choices[0].pick(0);
    await again;
    expect(run.seen.choices.map((c) => c.data.map((d) => d.name))).toEqual([['Front Counter', 'Bar'], ['Terrace']]);
    expect(run.seen.activated).toBe(0);
  });

  it('several registers, confirmed without a choice: nothing more is sent or stored', async () => {
    const run = await activate(accounts.kopikita);
    run.seen.choices[0].pick(null);
    // No outcome follows a null pick, so there is nothing to await; the pause gives a wrongly sent
    // request time to show up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(await sentBodies()).toHaveLength(1);
    expect(run.storage().getIn(['storeInfo', 'apiToken'])).toBeUndefined();
  });

  it('a wrong password shows the refusal and stores nothing', async () => {
    const run = await activate({ ...accounts.tindahan, activation_password: 'guess' });
    expect(run.seen.refusals).toEqual(['The store name, email or password is incorrect.']);
    expect(run.storage().getIn(['storeInfo', 'apiToken'])).toBeUndefined();
    // Refusals from the back office go through `showRefusal`; the toast is kept for failures of
    // the form's own checks.
    expect(run.toasts()).toEqual([]);
  });

  it('an unreachable back office shows the network failure', async () => {
    // `buildConfig` is one object shared by the module's users, so the address must be put back
    // even when an expectation throws, or later tests would miss the back office too.
    const saved = buildConfig.API_URL;
    buildConfig.API_URL = 'http://127.0.0.1:9';
    try {
      const run = await activate(accounts.tindahan);
      expect(run.seen.refusals).toHaveLength(1);
      expect(run.seen.refusals[0]).toMatch(/network/);
      expect(run.storage().getIn(['storeInfo', 'apiToken'])).toBeUndefined();
    } finally {
      buildConfig.API_URL = saved;
    }
  });

  it('after ten wrong passwords the account waits, and the refusal says for how long in English and Thai', async () => {
    // Faking `Date` alone stops the clock while timers stay real, so requests still complete. With
    // all timers faked, the awaits below could stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-03-10T03:00:00.000Z'));
    const before = getLocale();
    try {
      const wrong = { activation_store_name: 'baanthai', activation_email: 'somchai@baanthai.test', activation_password: 'guess' };
      // Each of the ten tries still gets the ordinary refusal; the wait shows on the next one,
      // even though its password is right.
      for (let n = 0; n < 10; n++) expect((await activate(wrong)).seen.refusals).toEqual(['The store name, email or password is incorrect.']);
      const right = { ...wrong, activation_password: 'baan-demo-1' };
      const waiting = await activate(right);
      expect(waiting.seen.refusals).toEqual(['Too many wrong tries. Try again in 0:30.']);
      expect(waiting.storage().getIn(['storeInfo', 'apiToken'])).toBeUndefined();
      await setLocale('th');
      // The clock has not moved, so the same 0:30 is left, now in Thai.
      expect((await activate(right)).seen.refusals).toEqual(['ใส่ผิดหลายครั้งเกินไป ลองใหม่ได้ในอีก 0:30']);
      await setLocale(before);
      // 31 seconds after the start, one second past the announced wait.
      vi.setSystemTime(new Date('2031-03-10T03:00:31.000Z'));
      expect((await activate(right)).seen).toMatchObject({ activated: 1, refusals: [] });
    } finally {
      await setLocale(before);
      vi.useRealTimers();
    }
  });

  it('a register activated again takes its start from the back office, past the numbers it already uploaded', async () => {
    // Activates directly, outside the flow under test, to get the token and register id that the
    // upload needs as headers.
    const real = await bo.activate('tindahan');
    const headers = { 'tillvane-business': real.name, 'tillvane-registerid': real.registerObjectId, 'tillvane-token': real.apiToken };
    const upload = await fetch(`${bo.url}/api/transactionRecords`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ transactionId: 'earlier-device', registerId: real.registerObjectId, sequenceNumber: 140 }),
    });
    expect(upload.status).toBe(200);
    // The activation answer itself carries a stale start; the start record wins.
    await bo.fault({ path: '/api/activate', status: 200, json: { ...real, receiptNumberStart: 100 }, times: 1 });
    // The activation says 100 and the upload used 140, so the start record gives 141.
    // `furtherStart` takes the larger number and spreads the rest, which keeps the invoice start
    // at 500.
    const run = await activate(accounts.tindahan);
    expect(run.seen.activated).toBe(1);
    expect(run.storage().get('sequence').toJS()).toMatchObject({ receiptNumberStart: 141, invoiceNumberStart: 500 });
  });

  it.each([
    ['no start record', undefined, 100],
    ['a start of 0', { receiptNumberStart: 0, receiptDateStart: 'd' }, 100],
    ['a start behind the activation', { receiptNumberStart: 50, receiptDateStart: 'd' }, 100],
    ['a start without a date', { receiptNumberStart: 300 }, 100],
    ['a start further on', { receiptNumberStart: 300, receiptDateStart: 'd' }, 300],
  ])('the start kept with %s', (_label, info, expected) => {
    // The activation's own start is 100. A start of 0 is not usable, 50 is behind, and 300 without
    // a date is ignored; just the dated 300 replaces it.
    expect(furtherStart({ receiptNumberStart: 100, receiptDateStart: 'a' }, info).receiptNumberStart).toBe(expected);
  });

  it('a 200 without a receipt sequence still stores the register', async () => {
    // With no `sequentialReceiptNumber` in the answer, the flow skips the start record request and
    // finishes at once with undefined starts.
    await bo.fault({ path: '/api/activate', status: 200, json: { name: 'tindahan', registerId: 1, registerObjectId: 'reg-ph-1', apiToken: 'abc', store: { _id: 's' } }, times: 1 });
    const run = await activate(accounts.tindahan);
    expect(run.seen.activated).toBe(1);
    expect(run.storage().getIn(['storeInfo', 'registerObjectId'])).toBe('reg-ph-1');
    const sequence = run.storage().get('sequence');
    // The optional calls accept both a missing sequence and one that holds no start.
    expect(sequence?.get?.('receiptNumberStart')).toBeUndefined();
  });

  it.each([
    ['a blank store name', { ...accounts.tindahan, activation_store_name: '   ' }, 'Error: value cannot be empty!'],
    ['a malformed e-mail', { ...accounts.tindahan, activation_email: 'nena@' }, 'Error: email pattern is not correct!'],
    ['an empty password after a bad e-mail', { ...accounts.tindahan, activation_email: 'x', activation_password: '' }, 'Error: email pattern is not correct!'],
  ])('%s is refused before sending', async (_label, form, toast) => {
    // Three blanks have a length but are empty once trimmed. In the last case both email and
    // password fail, and the toast names the email because fields are checked in form order.
    const run = await activate(form);
    expect(run.sent).toBe(false);
    expect(run.toasts()).toEqual([toast]);
    expect(await sentBodies()).toEqual([]);
  });
});
