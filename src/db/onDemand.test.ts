/*
 * Checks how the database gateway behaves between page start and the arrival of the database code.
 * `heldStart` rebuilds that start and hands back a `release` that lets the code load; a test acts
 * first, then releases, awaits `opened` and looks at the outcome. The gateway keeps its state in
 * module variables, so modules are reset and then imported inside the tests, which gives
 * everything imported after a reset the same fresh copy.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Map } from 'immutable';

afterEach(() => vi.resetModules());

// The start as the browser has it: the database code held back until the first screen is drawn,
// the start-up step's open already asked for.
async function heldStart() {
  vi.resetModules();
  const db = await import('@/db');
  let release!: () => void;
  // The hold has to be in place before the open is asked for: the first load chains onto whatever
  // hold is set at that moment, and later loads reuse its promise.
  db.holdDatabaseLayerUntil(new Promise<void>((resolve) => (release = resolve)));
  const opened = db.DatabaseManager.openDatabaseForStore({});
  return { db, opened, release };
}

it('employees synced and a PIN typed before the database has arrived wait for it: the write is kept and the PIN signs in', async () => {
  const { db, opened, release } = await heldStart();
  const { runSaga } = await import('redux-saga');
  const { setSyncEmployeesSaga } = await import('@/backoffice/sync/storeDataSync');
  const { findEmployeeForSignIn } = await import('@/staff/signIn');
  const employee = { employeeId: 'e1', firstName: 'Wei Ming', lastName: 'Tan', pin: '2345', isCashier: true, modifiedTime: '2026-01-01T00:00:00.000Z' };
  const store = { dispatch: () => undefined, getState: () => Map() };

  const synced = runSaga(store, setSyncEmployeesSaga, [employee], undefined).toPromise();
  const signedIn = findEmployeeForSignIn('2345', { syncInfo: { employeeInfoSync: true } } as any);
  // Leaves time for either call to run ahead without the database. The absent instance then shows
  // that both are still waiting.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(db.DatabaseManager.getDatabaseInstance()).toBeUndefined();

  release();
  await opened;
  expect(await synced).toBe(0); // none skipped
  expect((await signedIn)?.employeeId).toBe('e1');
  expect(db.LocalDAO.getEmployeeById('e1')?.firstName).toBe('Wei Ming');
});

it('the database code is fetched once and opened once, however many wait for it', async () => {
  const { db, opened, release } = await heldStart();
  // The open is already under way, so both `whenReady` calls get its promise, while the third
  // joins the load that the open started.
  const waits = [db.DatabaseManager.whenReady(), db.DatabaseManager.whenReady(), db.loadDatabaseLayer()];
  release();
  await Promise.all([opened, ...waits]);
  const instance = db.DatabaseManager.getDatabaseInstance();
  expect(instance).toBeDefined();
  expect(await db.loadDatabaseLayer()).toBe(await db.loadDatabaseLayer());
  await db.DatabaseManager.whenReady();
  expect(db.DatabaseManager.getDatabaseInstance()).toBe(instance);
});

it('before its code is in, LocalDAO answers every call as it does with no database open', async () => {
  vi.resetModules();
  const { LocalDAO: loaded } = await import('./localDAO');
  const { LocalDAO } = await import('./onDemand');
  const { setDbLogSink } = await import('./log');
  const logged: string[] = [];
  setDbLogSink((operation, error) => logged.push(`${operation}: ${error instanceof Error ? error.message : error}`));
  const real = loaded as unknown as Record<string, (...args: unknown[]) => unknown>;
  const early = LocalDAO as unknown as Record<string, (...args: unknown[]) => unknown>;
  const methods = Object.getOwnPropertyNames(loaded).filter((name) => typeof real[name] === 'function');
  // Guards against an empty list, with which the loop below would compare nothing and still pass.
  expect(methods.length).toBeGreaterThan(50);
  const differing: string[] = [];
  for (const name of methods) {
    // Cleared for each method, so a line found afterwards was logged by this call and not by an
    // earlier one.
    logged.length = 0;
    let answer: unknown;
    try {
      answer = real[name](0, 0, 0);
    } catch {
      continue; // the class's own helpers, which take arguments of another kind
    }
    // Answers worked out without the database (the query text of a condition) are not asked for early.
    if (!logged.some((line) => line.endsWith('The database is not open'))) continue;
    // Catches a method missing from the gateway's list of those answering false: if `saveLog` were
    // dropped from it, the early answer would be undefined against the real false, and its name
    // would be reported here.
    if (early[name](0, 0, 0) !== answer) differing.push(name);
  }
  expect(differing).toEqual([]);
  // Handed through a promise it is not taken for one.
  expect(await Promise.resolve(LocalDAO)).toBe(LocalDAO);
  setDbLogSink(null);
});

it('while the database code has not arrived the sign-in finds the database not open, rather than the PIN wrong; once in, it is open', async () => {
  const { opened, release } = await heldStart();
  const { databaseOpen } = await import('@/staff/signIn');
  expect(await databaseOpen(30)).toBe(false);
  release();
  await opened;
  expect(await databaseOpen(30)).toBe(true);
});
