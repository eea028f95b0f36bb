// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeEvery } from 'redux-saga/effects';
import { Provider } from 'react-redux';
import { configureStore } from '@/state/store';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { PERSIST_KEY, API_TOKEN_KEY } from '@/state/persistence';
import { AppStateSource } from '@/platform/appState';
import { BackHandler } from '@/platform/backHandler';
import { CoBrowseService } from '@/platform/coBrowsing';
import { NetInfoSource } from '@/platform/netInfo';
import { PrinterPower, PrinterSubscription } from '@/platform/printerPower';
import { deliverPushMessage, pushManager } from '@/transactions/pushManager';
import { currentSystemToast, resetAlerts } from '@/platform/alertHost';
import { t } from '@/i18n';
import { AppContainer } from './AppContainer';
import NavigationService from '@/ui/navigation/NavigationService';

type Act = { type: string; payload?: any };
/**
 * Passed through t like the container's own text, so the comparison holds in whichever language
 * the tests run.
 */
const HINT = t('Press again within 2 seconds will Exit app');

/**
 * Mounts the container on a real store over in-memory storage and returns once a route has been
 * reported, so tests start from a settled screen. The actions array goes on filling afterwards,
 * which lets a test note its length and look only at what came later.
 */
async function mountShell(opts: { token?: string; savedPrinters?: any[]; now?: () => number; log?: string[] } = {}) {
  const actions: Act[] = [];
  const saved: Record<string, string> = {};
  // With neither option the storage stays empty, as on a first start; a token alone still writes a
  // saved state, with an empty printer list.
  if (opts.token || opts.savedPrinters) {
    saved[PERSIST_KEY] = JSON.stringify({
      Storage: { storeInfo: { name: 'kopikita', registerId: 1 } },
      Settings: { printerTagsSettings: opts.savedPrinters ?? [] },
    });
  }
  const secureStore = createMemorySecureStore();
  // Stored before the store is configured, so it is already there whenever the start-up reads it.
  if (opts.token) await secureStore.setItem(API_TOKEN_KEY, opts.token);
  const { store } = configureStore({
    storage: createMemoryKeyValueStorage(saved),
    secureStore,
    rootSaga: function* () {
      // Records every action the saga middleware sees. With a shared log, actions and spied calls
      // land in one array, which is what makes their relative order testable; syncAppState carries
      // its payload there so that "init" can be told from later states.
      yield takeEvery('*', function* (a: Act) {
        actions.push(a);
        opts.log?.push(`action:${a.type}${a.type === 'syncAppState' ? `(${a.payload})` : ''}`);
      });
    },
  });
  // The back button is switched on explicitly, so the tests do not depend on the platform they run
  // on. An undefined clock falls back to the container's default.
  const view = render(
    <Provider store={store}>
      <AppContainer listenBackButton now={opts.now} />
    </Provider>,
  );
  const routeName = () => store.getState().getIn(['CommonUI', 'currentRouteName']);
  // Up once the saved state is back and the first screen has taken its route.
  await waitFor(() => expect(routeName()).toBeTruthy());
  // Goes through the service that the container connected on mount; the async act lets the
  // resulting renders and effects finish before the test looks.
  const go = async (routeName: string, params?: any) => act(async () => NavigationService.navigate({ routeName, params }));
  return { store, actions, view, routeName, go };
}

beforeEach(() => {
  // The back handler and the alerts are shared by all tests of this module, so a toast or an exit
  // left by one would show up in the next. The muted warning is the one a failing initS3 would
  // print.
  BackHandler.reset();
  resetAlerts();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so the container's own cleanup takes its listeners off the shared
  // sources before the next test mounts another.
  cleanup();
  vi.restoreAllMocks();
});

describe('mounting the container', () => {
  it('installs the listeners in order and reports the app state "init" last', async () => {
    const log: string[] = [];
    // Each call is noted and then goes on to the real substitute.
    const note = (obj: any, method: string, name: string) => {
      // Fetched and bound before the spy replaces it: looked up later, the name would lead back to
      // the mock and call itself.
      const real = obj[method].bind(obj);
      // The comma expression logs first and then returns the real result, which the container
      // needs, as it calls remove() on the subscriptions.
      vi.spyOn(obj, method).mockImplementation((...args: any[]) => (log.push(name), real(...args)));
    };
    note(PrinterPower, 'turnOnPower', 'turnOnPower');
    note(PrinterSubscription, 'addListener', 'printerList');
    note(PrinterPower, 'bindService', 'bindService');
    note(BackHandler, 'addEventListener', 'backButton');
    note(NetInfoSource, 'addEventListener', 'netInfo');
    note(pushManager, 'addNotificationListener', 'pushNotification');
    note(pushManager, 'addCustomMessagegListener', 'pushCustom');
    note(AppStateSource, 'addEventListener', 'appState');
    note(CoBrowseService, 'start', 'coBrowseStart');

    await mountShell({ log });
    // Start-up and navigation dispatch actions of their own, so only checkUpdate and the "init"
    // report are kept. The co-browse start is expected last although its timer is set early, since
    // the timer runs out after the rest is installed.
    const mountLog = log.filter((l) => !l.startsWith('action:') || l === 'action:checkUpdate' || l === 'action:syncAppState(init)');
    expect(mountLog).toEqual([
      // the navigator's own back handler comes first, so the container's is asked before it
      'backButton',
      'turnOnPower',
      'action:checkUpdate',
      'printerList',
      'bindService',
      'backButton',
      'netInfo',
      'pushNotification',
      'pushCustom',
      'appState',
      'action:syncAppState(init)',
      'coBrowseStart',
    ]);
  });

  it('lands on Activation without a stored token and on SignIn with one', async () => {
    const fresh = await mountShell();
    expect(fresh.view.getByTestId('al_screen_Activation')).toBeTruthy();
    expect(fresh.routeName()).toBe('AuthSub');
    // The first container has to go before the second is mounted, as both would register with the
    // same navigation service and listeners.
    cleanup();
    const bound = await mountShell({ token: 'tok-1' });
    expect(bound.view.getByTestId('al_screen_SignIn')).toBeTruthy();
    expect(bound.routeName()).toBe('SignIn');
  });

  it('turns printer-list events into the merged saved list and ignores events without printers', async () => {
    // The empty entry must vanish in the merge. p1 is saved as online but missing from the later
    // event, so it ends as offline, while the newly found p2 is appended as online.
    const { actions } = await mountShell({ savedPrinters: [{ printerId: 'p1', printerName: 'Kitchen', isOnline: true }, {}] });
    // An event without printers returns before any dispatch, so the saved list is not merged with
    // nothing and p1 is not turned offline.
    act(() => PrinterSubscription.emit('update_printer_list', {}));
    expect(actions.filter((a) => a.type === 'updatePrinterTagsSettings')).toEqual([]);
    act(() => PrinterSubscription.emit('update_printer_list', { printers: [{ printerId: 'p2', printerName: 'Bar' }] }));
    const [update] = actions.filter((a) => a.type === 'updatePrinterTagsSettings');
    expect(update.payload.map((p: any) => [p.printerId, p.isOnline])).toEqual([
      ['p1', false],
      ['p2', true],
    ]);
  });

  it('printers found before the saved list is back are merged into it once it is, keeping their roles', async () => {
    // The promise's executor runs at once, so restore is set before its first use. Until it is
    // called, reading the storage hangs and the saved state counts as not yet loaded.
    let restore!: () => void;
    const gate = new Promise<void>((resolve) => (restore = resolve));
    const storage = createMemoryKeyValueStorage({
      [PERSIST_KEY]: JSON.stringify({ Storage: {}, Settings: { printerTagsSettings: [{ printerId: 'p1', printerName: 'Counter', isReceiptPrinter: true, tags: ['hot'] }] } }),
    });
    // Bound before the override, which waits at the gate and then reads through the original.
    const getItem = storage.getItem.bind(storage);
    storage.getItem = async (key) => {
      await gate;
      return getItem(key);
    };
    const { store } = configureStore({ storage, secureStore: createMemorySecureStore() });
    render(
      <Provider store={store}>
        <AppContainer />
      </Provider>,
    );
    // Arrives while the gate is shut, so the list has to wait. p1 comes without role or tags here;
    // after the restore it must still have isReceiptPrinter true and the tag "hot" from the saved
    // entry, and p2 must have neither.
    act(() => PrinterSubscription.emit('update_printer_list', { printers: [{ printerId: 'p1', printerName: 'Counter' }, { printerId: 'p2', printerName: 'Bar' }] }));
    act(() => restore());
    // The state holds Immutable collections, hence toJS; before the restore there may be no list,
    // which reads as empty.
    const saved = () => (store.getState().getIn(['Settings', 'printerTagsSettings']) as any)?.toJS() ?? [];
    await waitFor(() =>
      expect(saved().map((p: any) => [p.printerId, p.isReceiptPrinter ?? false, p.tags ?? []])).toEqual([
        ['p1', true, ['hot']],
        ['p2', false, []],
      ]),
    );
  });

  it.each([
    ['background', ['syncAppState']],
    ['active', ['syncAppState', 'setCfdConfigurationBegin']],
  ])('an app-state change to %s dispatches %j', async (state, types) => {
    const { actions } = await mountShell();
    // Moves to the opposite state first, so the emit under test is a real change. What this one
    // dispatches falls before the noted length and is not counted: for "background" that is the
    // pair belonging to "active".
    AppStateSource.emit(state === 'active' ? 'background' : 'active');
    const from = actions.length;
    act(() => AppStateSource.emit(state));
    expect(actions.slice(from).map((a) => a.type)).toEqual(types);
  });

  it('passes push messages on unchanged and stops listening once unmounted', async () => {
    const { actions, view } = await mountShell();
    const message = { extras: { payload: '{"orderId":"o1"}' }, messageID: 'm1' };
    act(() => deliverPushMessage(message));
    // The container registers the same handler for notifications and for custom messages, yet one
    // delivered message must give exactly one action.
    expect(actions.filter((a) => a.type === 'handleRuvoOrderNotification').map((a) => a.payload)).toEqual([message]);
    view.unmount();
    expect(PrinterSubscription.listenerCount('update_printer_list')).toBe(0);
    // The store and its recording saga outlive the view, so a listener left behind would still add
    // an action here.
    const before = actions.length;
    deliverPushMessage(message);
    AppStateSource.emit(AppStateSource.currentState === 'active' ? 'background' : 'active');
    expect(actions.length).toBe(before);
  });
});

describe('route tracking and the back button', () => {
  it('reports the focused route and keeps OpenCloseShift under its own dialog', async () => {
    const shell = await mountShell();
    await shell.go('Home');
    expect(shell.routeName()).toBe('Home');
    await shell.go('OpenCloseShift');
    expect(shell.routeName()).toBe('OpenCloseShift');
    // The dialog is the focused route now, but the reported name must stay that of the screen
    // beneath it.
    await shell.go('ModalInfo', { info: 'count the drawer' });
    expect(shell.routeName()).toBe('OpenCloseShift');
  });

  // Pins the edge of the two-second window: after a first press at 10000, presses at 11999 and
  // 12000 close the app, while 12001 is too late and counts as a first press again.
  it.each([
    { second: 1999, outcome: 'closed' },
    { second: 2000, outcome: 'closed' },
    { second: 2001, outcome: 'hint' },
  ])('on Home a second press at +$second ms: $outcome', async ({ second, outcome }) => {
    let now = 10_000;
    const shell = await mountShell({ now: () => now });
    await shell.go('Home');
    act(() => void BackHandler.pressBack());
    expect(currentSystemToast()).toBe(HINT);
    expect(BackHandler.hasExited()).toBe(false);
    // Clears the first hint, so a toast found after the second press can only come from that
    // press.
    resetAlerts();
    now += second;
    act(() => void BackHandler.pressBack());
    expect(BackHandler.hasExited()).toBe(outcome === 'closed');
    expect(currentSystemToast()).toBe(outcome === 'hint' ? HINT : null);
  });

  // Here the container lets the press through and the navigator's handler goes back one step; the
  // app must stay open and no hint may appear.
  it.each([
    { label: 'a modal open', route: 'Checkout', after: 'Home' },
    { label: 'a pushed screen', route: 'Settings', after: 'Home' },
  ])('with $label the press goes back and shows no hint', async ({ route, after }) => {
    const shell = await mountShell();
    await shell.go('Home');
    await shell.go(route);
    act(() => void BackHandler.pressBack());
    expect(shell.routeName()).toBe(after);
    expect(currentSystemToast()).toBeNull();
    expect(BackHandler.hasExited()).toBe(false);
  });

  // The token makes the app start on SignIn. The first press only closes the dialog above it; the
  // second leaves the app at once, without the hint that Home would show.
  it('on the sign-in screens the press never becomes the exit hint', async () => {
    const shell = await mountShell({ token: 'tok-1' });
    await shell.go('ModalInfo');
    act(() => void BackHandler.pressBack());
    expect(shell.routeName()).toBe('SignIn');
    act(() => void BackHandler.pressBack());
    expect(currentSystemToast()).toBeNull();
    expect(BackHandler.hasExited()).toBe(true);
  });
});
