/*
 * Launches a register with only the start-up flow and checks the actions, stored slices and
 * outside calls that follow. Before each test the database, thumbnail files, download function and
 * device description are replaced by controlled ones. `launch` restores the given slices and waits
 * for the watchdog call, which is the last step of the start-up saga. The log gate and the traced
 * route live in module variables outside the store, so they are reset separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { useSyncDatabase } from '@/backoffice/sync/dao';
import { startRegister } from '@/backoffice/sync/registerHarness';
import { createMemoryFileStore, setThumbnailFileStore } from '@/backoffice/sync/thumbnailFiles';
import type { ThumbnailFileStore } from '@/backoffice/sync/thumbnailFiles';
import { setThumbnailFetch } from '@/backoffice/sync/thumbnails';
import { RNWatchDog } from '@/platform/watchdog';
import { clearCapturedExceptions, getCapturedExceptions } from '@/platform/crashReporter';
import { performanceTrace } from '@/platform/performanceTrace';
import { PaymentOption } from '@/sale/paymentOption';
import { getLogNormalField, getMerchantHasPrinter, resetLogGate } from '@/transactions/logGate';
import { setDeviceInfo } from './deviceInfo';
import { resetRouteTrace, startUp } from './startupSteps';

/**
 * Receipts are not numbered in sequence here, so the numbering check just clears its flag; the
 * sequential tests spread this object and override that field.
 */
const STORE_INFO = {
  name: 'cafe',
  registerId: 1,
  registerObjectId: 'reg-obj',
  sequentialReceiptNumber: false,
  store: { _id: 'store-1', paymentOptions: [{ paymentId: 9, name: 'GrabPay', stores: ['All'] }] },
};
const PRINTER = { printerId: 'p1', printerName: 'Kitchen', tags: ['hot'] };

let files: ThumbnailFileStore;
let downloads: string[];

/**
 * Collects the argument of each database opening, which shows what start-up knew about the store
 * at that moment.
 */
let opened: unknown[];

beforeEach(async () => {
  // Closed and reopened each time because tests save products and sales that would otherwise alter
  // the next test's thumbnail and unnumbered-sale results.
  DatabaseManager.close();
  await DatabaseManager.openInMemory();
  opened = [];
  // The wrapper notes the argument and then delegates to the real manager, so the DAO still has an
  // open database to query.
  useSyncDatabase({
    dao: LocalDAO,
    database: {
      openDatabaseForStore: (storeInfo) => {
        opened.push(storeInfo);
        return DatabaseManager.openDatabaseForStore(storeInfo);
      },
    },
  });
  files = createMemoryFileStore();
  setThumbnailFileStore(files);
  downloads = [];
  setThumbnailFetch(async (url) => {
    downloads.push(String(url));
    return new Response(new Uint8Array([1]), { status: 200 });
  });
  // The version is pinned to 1.8.0 because that exact value makes the migration clear the
  // printers.
  setDeviceInfo({ readableVersion: '1.8.0', model: 'T2', systemVersion: '11', isAndroid: true });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetLogGate();
  resetRouteTrace();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only these types are compared, so other recorded actions cannot upset the exact lists. The
 * filter keeps the order of dispatch, which several tests rely on.
 */
const STARTUP_TYPES = [
  'getCurrentShiftStatus',
  'updatePrinterGeneralSettings',
  'updatePrinterTagsSettings',
  'setVersion',
  'setSyncInfo',
  'setCurrentDevice',
  'syncSequentialStartInfoBegin',
];

/**
 * The spy goes in before the register starts, so the closing watchdog call cannot be missed.
 * `storage` and `settings` are functions because they must read the state when asked, not a
 * snapshot from launch.
 */
async function launch(saved?: { Storage?: Record<string, unknown>; Settings?: Record<string, unknown> }) {
  const watchdog = vi.spyOn(RNWatchDog, 'initANRWatchDog');
  const reg = await startRegister({ families: [startUp], saved });
  await vi.waitFor(() => expect(watchdog).toHaveBeenCalled());
  const steps = reg.actions.filter((a) => STARTUP_TYPES.includes(a.type));
  return { reg, steps, storage: () => reg.state().get('Storage').toJS(), settings: () => reg.state().get('Settings').toJS() };
}

describe('start-up steps', () => {
  it('first launch: opens the database, asks the shift, decides the printer flag, writes the device', async () => {
    const { steps, storage } = await launch();
    // With no activation saved there is no store info, and the database is opened with undefined.
    expect(opened).toEqual([undefined]);
    // No `setSyncInfo` appears, because without a restored Storage slice both the version step and
    // the numbering check return before reaching it.
    expect(steps).toEqual([
      { type: 'getCurrentShiftStatus', payload: {} },
      { type: 'updatePrinterGeneralSettings', payload: { merchantHasPrinter: false } },
      { type: 'setVersion', payload: '1.8.0' },
      { type: 'setCurrentDevice', payload: { platform: 'Android', model: 'T2', version: '1.8.0', systemVersion: '11' } },
    ]);
    // Recorded at once, so the next launch is no upgrade.
    expect(storage().version).toBe('1.8.0');
  });

  // The first launch records 1.8.0, and its slices are fed to the second. There the restored
  // version equals the current one, so the version step returns before the migration and the
  // printer list stays.
  it('printers set up after a first launch on 1.8.0 survive the next launch: a fresh register has nothing to migrate', async () => {
    const first = await launch();
    const { steps, settings } = await launch({
      Storage: { ...first.storage(), storeInfo: STORE_INFO },
      Settings: { ...first.settings(), printerTagsSettings: [PRINTER] },
    });
    expect(settings().printerTagsSettings).toEqual([PRINTER]);
    expect(steps.map((a) => a.type)).not.toContain('updatePrinterTagsSettings');
  });

  // The opening error is caught inside the database step, reported as the same error object, and
  // followed by the shift request, which therefore still comes first.
  it('a database that cannot be opened is reported to the crash reporter, and the shift is still asked', async () => {
    clearCapturedExceptions();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const broken = new Error('file is not a database');
    useSyncDatabase({
      dao: LocalDAO,
      database: {
        openDatabaseForStore: () => {
          throw broken;
        },
      },
    });
    const { steps } = await launch();
    expect(getCapturedExceptions().map((c) => [c.error, c.context])).toEqual([[broken, { step: 'openDatabaseForStore' }]]);
    expect(steps[0]).toEqual({ type: 'getCurrentShiftStatus', payload: {} });
  });

  // Both rows start from 1.7.2 and go through the migration, but only a new version of exactly
  // 1.8.0 empties the printer list.
  it.each([
    ['an update to 1.8.0 forgets the printers', '1.8.0', [] as unknown[]],
    ['an update to another version keeps them', '1.9.0', [PRINTER]],
  ])('%s', async (_name, current, printers) => {
    // The overrides are replaced as a whole, so the other device fields have to be repeated here.
    setDeviceInfo({ readableVersion: current, model: 'T2', systemVersion: '11', isAndroid: true });
    const { steps, storage, settings } = await launch({
      Storage: { storeInfo: STORE_INFO, version: '1.7.2', sequence: {} },
      Settings: { printerTagsSettings: [PRINTER], printerGeneralSettings: { merchantHasPrinter: true } },
    });
    expect(storage().version).toBe(current);
    // The two flags come from separate `setSyncInfo` actions, one from the version step and one
    // from the numbering check, so the state must hold both.
    expect(storage().syncInfo).toMatchObject({ needToSyncAll: true, needFixsequential: false });
    expect(settings().printerTagsSettings).toEqual(printers);
    const order = steps.map((a) => a.type);
    expect(order.indexOf('setVersion')).toBeGreaterThan(order.indexOf('getCurrentShiftStatus'));
  });

  it('an unchanged version asks for no full sync; payment options and log fields come from the restored store', async () => {
    const update = vi.spyOn(PaymentOption, 'updatePaymentOptions');
    const { steps } = await launch({
      Storage: { storeInfo: STORE_INFO, version: '1.8.0' },
      Settings: { printerGeneralSettings: { merchantHasPrinter: false } },
    });
    expect(steps.map((a) => a.type)).not.toContain('setVersion');
    // The single action left comes from the numbering check; a full sync would have added one with
    // `needToSyncAll`.
    expect(steps.filter((a) => a.type === 'setSyncInfo').map((a) => a.payload)).toEqual([{ needFixsequential: false }]);
    // A saved false counts as a decision. Only null or undefined makes start-up work the flag out
    // from the printer list.
    expect(steps.map((a) => a.type)).not.toContain('updatePrinterGeneralSettings');
    expect(update).toHaveBeenCalledWith(STORE_INFO.store.paymentOptions, 'store-1');
    expect(getLogNormalField()).toMatchObject({ storeId: 'store-1', business: 'cafe', registerId: 'reg-obj', version: '1.8.0', platform: 'RN-Android' });
    expect(getMerchantHasPrinter()).toBe(false);
  });

  // Columns after the name: the saved sequence, whether an unnumbered sale is stored first, and
  // the expected flag. One gap is enough: start 5 with a date still needs fixing once a single
  // unnumbered sale exists.
  it.each([
    ['start, date and no unnumbered sale', { receiptNumberStart: 5, receiptDateStart: '2026-01-01T00:00:00.000Z' }, false, false],
    ['one unnumbered sale', { receiptNumberStart: 5, receiptDateStart: '2026-01-01T00:00:00.000Z' }, true, true],
    ['no start date', { receiptNumberStart: 5 }, false, true],
  ])('a sequential store with %s: needFixsequential %s', async (_name, sequence, unnumbered, needFix) => {
    // Saved before the launch because the check queries the database during start-up. The sale has
    // no receipt number, which is what the query looks for.
    if (unnumbered) LocalDAO.saveTransaction({ transactionId: 't1', transactionType: 'Sale', createdDate: '2026-01-02T00:00:00.000Z' });
    const { steps } = await launch({
      Storage: { storeInfo: { ...STORE_INFO, sequentialReceiptNumber: true }, version: '1.8.0', sequence },
    });
    expect(steps.filter((a) => a.type === 'setSyncInfo').map((a) => a.payload)).toEqual([{ needFixsequential: needFix }]);
    expect(steps.filter((a) => a.type === 'syncSequentialStartInfoBegin')).toHaveLength(needFix ? 1 : 0);
  });

  // p1 already has its file, p2 lacks one, and p3 has no thumbnail at all. So two files are looked
  // up, one is downloaded, and p3 never reaches the file store.
  it('fetches only the missing thumbnails of products that have one', async () => {
    const at = '2026-01-01T00:00:00.000Z';
    LocalDAO.saveProduct({ _id: 'p1', modifiedTime: at, hasThumbnail: true });
    LocalDAO.saveProduct({ _id: 'p2', modifiedTime: at, hasThumbnail: true });
    LocalDAO.saveProduct({ _id: 'p3', modifiedTime: at, hasThumbnail: false });
    await files.write('documents/p1.png', new Uint8Array([1]));
    const exists = vi.spyOn(files, 'exists');
    await launch({ Storage: { storeInfo: STORE_INFO, version: '1.8.0' } });
    // Start-up does not await downloads, so the request may still be on its way when `launch`
    // returns.
    await vi.waitFor(() => expect(downloads).toHaveLength(1));
    expect(downloads[0]).toMatch(/\/cafe\/products\/p2\/thumbnail\.png$/);
    expect(exists.mock.calls.map((c) => c[0])).toEqual(['documents/p1.png', 'documents/p2.png']);
  });
});

describe('screen reporting and the printer flag', () => {
  // Register, Register, Checkout makes two traces, since the repeat is skipped. Moving to Checkout
  // stops the first; `st_Checkout` is still running and so is not among the finished ones. The
  // watchdog gets all three.
  it('traces one screen at a time and tells the watchdog every page', async () => {
    const page = vi.spyOn(RNWatchDog, 'setCurrentPage');
    const made = vi.spyOn(performanceTrace, 'newTrace');
    performanceTrace.clearHistory();
    const { reg } = await launch();
    for (const route of ['Register', 'Register', 'Checkout']) reg.dispatch('setCurrentRouteName', route);
    await vi.waitFor(() => expect(made).toHaveBeenCalledTimes(2));
    expect(made.mock.calls.map((c) => c[0])).toEqual(['st_Register', 'st_Checkout']);
    expect(performanceTrace.finishedTraces().map((t) => t.name)).toEqual(['st_Register']);
    expect(page.mock.calls.map((c) => c[0])).toEqual(['Register', 'Register', 'Checkout']);
  });

  // The gate starts open. A payload that lacks `merchantHasPrinter` must leave it so, while an
  // explicit false closes it.
  it.each([
    [{ alwaysPrintReceipt: true }, true],
    [{ merchantHasPrinter: false }, false],
  ])('updatePrinterGeneralSettings %o leaves the log gate %s', async (payload, open) => {
    const { reg } = await launch({ Storage: { storeInfo: STORE_INFO, version: '1.8.0' }, Settings: { printerGeneralSettings: { merchantHasPrinter: true } } });
    expect(getMerchantHasPrinter()).toBe(true);
    reg.dispatch('updatePrinterGeneralSettings', payload);
    // Read without waiting: the mirroring saga has no asynchronous step, so the gate is already
    // updated when `dispatch` returns.
    expect(getMerchantHasPrinter()).toBe(open);
  });
});
