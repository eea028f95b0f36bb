// @vitest-environment jsdom
import React, { createRef } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { fromJS } from 'immutable';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NavigatorRef } from '@/app/navigation/AppNavigator';
import { focusedRoute, initialNavState, reduceNavigation } from '@/ui/navigation/navigationState';
import { screenComponents } from '@/app/navigation/screens';
import { startRegister, type Register } from '@/backoffice/sync/registerHarness';
import { BackHandler } from '@/platform/backHandler';
import { setNetInfo, setStoreInfo, setSyncInfo } from '@/state/actions';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { SyncType } from '@/state/constants/enums';
import type { RootState } from '@/state/selectors';
import { screens } from './screens';
import { openStaffDatabase } from './staffTestSupport';
import { drawnImages, drawnPicture } from '@/assets/icons/drawnPictures.testSupport';
import { icons } from '@/assets/icons';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { frameDone } from '@/platform/frames';
import { t } from '@/i18n';
import { PIN_TRY_RULES, WrongPins, resetWrongPins } from './pinTries';

const storeInfo = { name: 'cafe', registerId: 3, registerObjectId: 'R3', store: { _id: 'S1' } };
/**
 * Waits for a frame inside act, so that state changes made in that frame are rendered before the
 * test goes on.
 */
const nextFrame = () => act(frameDone);

let ref: React.RefObject<NavigatorRef | null>;
const route = () => focusedRoute(ref.current!.getRootState()).name;

/**
 * Starts the navigator with the wanted screen already focused, so Landing's own redirect plays no
 * part. The ref is replaced on each call, and route() reads whichever navigator was shown last.
 */
function show(store: any, at: string) {
  ref = createRef<NavigatorRef>();
  const start = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: at } });
  render(
    <Provider store={store}>
      <AppNavigator ref={ref} screens={{ ...screenComponents, ...screens }} initialState={start} />
    </Provider>,
  );
}

// Back handlers live in a shared module, so ones left by an earlier screen are dropped before each
// test.
beforeEach(() => BackHandler.reset());
afterEach(cleanup);

describe('Landing', () => {
  // A minimal store whose reducer knows one action, the end of the restore. The token is in the
  // state from the start, so a Landing that looked at it too early would be caught leaving before
  // the restore.
  const landingStore = (token: string | undefined) =>
    legacy_createStore(
      (state: RootState | undefined, action: { type: string }): RootState =>
        action.type === 'restored' ? state!.setIn(['PersistStatus', 'isStateLoaded'], true) : state!,
      fromJS({ PersistStatus: { isStateLoaded: false }, Storage: { storeInfo: { apiToken: token } } }) as RootState,
    );

  it.each([
    ['a stored token', 'SignIn', 'abc'],
    ['an empty token', 'Activation', ''],
    ['no token', 'Activation', undefined],
  ])('waits for the restore, then with %s opens %s', async (_label, target, token) => {
    const store = landingStore(token);
    ref = createRef<NavigatorRef>();
    render(
      <Provider store={store}>
        <AppNavigator ref={ref} screens={{ ...screenComponents, ...screens }} />
      </Provider>,
    );
    // The token can already be read at this point; only the isStateLoaded flag keeps the screen
    // where it is.
    expect(route()).toBe('Landing');
    act(() => {
      store.dispatch({ type: 'restored' });
    });
    await waitFor(() => expect(route()).toBe(target));
  });
});

describe('the sign-in screen', () => {
  let register: Register;
  // Opens the screen with the given sync record, which decides between the PIN pad and the data
  // popup. No saga families are passed, so the tests play the sync themselves through the
  // callbacks in the recorded syncAllStoreInfo payload. The list request is answered with one
  // employee, Cal Ong, clocked in just now.
  async function open(syncInfo: Record<string, unknown>) {
    await openStaffDatabase();
    register = await startRegister({
      families: [],
      saved: { Storage: { storeInfo, syncInfo } },
      responders: {
        getClockedInEmployeeList: () => ({
          ok: true,
          body: { timesheets: [{ id: 't1', clockInTime: new Date().toISOString(), employeeInfo: { id: 'C1', firstName: 'Cal', lastName: 'Ong' } }] },
        }),
      },
    });
    show(register.store, 'SignIn');
    await nextFrame();
  }

  it('a synced register opens to its tabs; a known PIN signs in and goes home', async () => {
    await open({ productInfoSync: true, employeeInfoSync: true });
    expect(screen.getByLabelText('al_shift_status').textContent).toBe('Shift Closed');
    const signIn = screen.getByTestId('al_screen_SignIn');
    expect(drawnImages(signIn)).toContain(icons.backdrop.uri);
    const lock = drawnPicture(signIn, 'LockLogo');
    expect([lock.width, lock.height]).toEqual([scaleSizeW(360), scaleSizeH(240)]);
    // The row arrives with the answer to the list request, so it is waited for. Its clock-in time
    // is the current one, hence the text "Today at".
    await waitFor(() => expect(screen.getByLabelText('al_employee_Cal Ong').textContent).toMatch(/^Cal OngToday at /));
    expect(register.ofType('syncAllStoreInfo')).toHaveLength(1);
    expect(register.ofType('initPrinters')).toHaveLength(1);
    // There is no confirm key: the fourth digit submits the PIN. 4444 belongs to C3, whose record
    // has no isCashier field, and a missing field does not bar sign-in as false does.
    for (const d of '4444') fireEvent.click(screen.getByLabelText(`al_pin_${d}`));
    await waitFor(() => expect(route()).toBe('Home'));
    expect(register.state().getIn(['CurrentEmployee', 'employeeId'])).toBe('C3');
  });

  it('after ten wrong PINs every PIN waits, the right one too, whatever the device clock says', async () => {
    let monotonic = 0;
    // Replaces the shared counter by one whose time the test moves by hand. It is set before the
    // screen opens, and the finally block puts a default one back for later tests.
    resetWrongPins(new WrongPins(PIN_TRY_RULES, () => monotonic, undefined));
    try {
      await open({ productInfoSync: true, employeeInfoSync: true });
      const errorLine = () => screen.queryByLabelText('al_pin_error')?.textContent ?? null;
      // Types one PIN and returns the error line shown once the pad has answered, or null if there
      // is none. Without the wait, the next digits could land on a pad still busy with the
      // previous PIN.
      const tryPin = async (pin: string) => {
        for (const d of pin) fireEvent.click(screen.getByLabelText(`al_pin_${d}`));
        // The pad keeps the four dots until it is answered.
        await waitFor(() => expect(screen.queryAllByTestId('Fill')).toHaveLength(0));
        return errorLine();
      };
      // The PINs run from 9000 to 9009, and no employee has one of them. All ten must be called
      // wrong; the wait starts to show with the eleventh try.
      for (let n = 0; n < 10; n++) expect(await tryPin(`90${String(n).padStart(2, '0')}`)).toBe(t('WrongPINCode'));
      expect(await tryPin('4444')).toBe(t('TooManyTriesWait', { wait: '0:30' }));
      // The device clock a day ahead changes nothing.
      vi.useFakeTimers({ toFake: ['Date'] });
      // 86_400_000 ms is one day. The wait is measured by the counter's own clock, so setting the
      // device ahead cannot shorten it.
      vi.setSystemTime(Date.now() + 86_400_000);
      // 29 of the 30 seconds have passed, which leaves 0:01. A further try in this time is refused
      // but does not start the wait again, as the next second ends it.
      monotonic += 29_000;
      expect(await tryPin('4444')).toBe(t('TooManyTriesWait', { wait: '0:01' }));
      expect(route()).toBe('SignIn');
      monotonic += 1_000;
      // Typed without tryPin, since this PIN is accepted and what matters is the route, not an
      // error line.
      for (const d of '4444') fireEvent.click(screen.getByLabelText(`al_pin_${d}`));
      await waitFor(() => expect(route()).toBe('Home'));
    } finally {
      vi.useRealTimers();
      resetWrongPins();
    }
  });

  it('a register without its data shows the popup until the sync completes it', async () => {
    await open({});
    expect(screen.getByText('Preparing data...')).toBeTruthy();
    expect(screen.queryByLabelText('al_pin_1')).toBeNull();
    // The callback the screen put into its sync request. Calling it by hand reports steps just as
    // a running sync would, and act lets the popup redraw.
    const report = register.ofType('syncAllStoreInfo')[0].payload.onSyncProgress;
    act(() => {
      report(SyncType.SyncEmployee);
      report(SyncType.SyncProduct, 1);
    });
    // One employee step and one product page come to about 0.18, so the pad stays hidden.
    expect(screen.queryByLabelText('al_pin_1')).toBeNull();
    // The employee step records itself before the last product page arrives.
    act(() => {
      // The order matters: with an empty sync record the last page would hold at 0.99 and the
      // popup would stay. The price book and quick-select steps have not reported, yet the last
      // page is enough once employees are recorded.
      register.store.dispatch(setSyncInfo({ employeeInfoSync: true }));
      report(SyncType.SyncProduct, -1);
    });
    expect(screen.queryByText('Preparing data...')).toBeNull();
    expect(screen.getByLabelText('al_pin_1')).toBeTruthy();
  });

  it('a failed sync step offers to try again', async () => {
    await open({});
    const { onComplete } = register.ofType('syncAllStoreInfo')[0].payload;
    // A result of false ends the sync attempt, and the popup then offers the retry button.
    act(() => onComplete.callback({ result: false, message: 'down' }));
    fireEvent.click(screen.getByLabelText('al_preparing_retry'));
    // The count includes the request made on opening, so two means the button sent one more.
    expect(register.ofType('syncAllStoreInfo')).toHaveLength(2);
  });

  it('the clock tab asks for a connection when offline', async () => {
    await open({ productInfoSync: true });
    act(() => {
      register.store.dispatch(setNetInfo({ type: 'none', isConnected: false }));
    });
    fireEvent.click(screen.getByLabelText('al_tab_CLOCK IN/OUT'));
    const clock = drawnPicture(screen.getByTestId('al_screen_SignIn'), 'Clock');
    expect([clock.width, clock.height]).toEqual([scaleSizeW(360), scaleSizeH(240)]);
    await waitFor(() => expect(route()).toBe('ModalInfo'));
    expect(screen.getByText('Please connect to the internet to use this function.')).toBeTruthy();
    // Counted over the whole test, the opening of the screen included.
    expect(register.ofType('getClockedInEmployeeList')).toHaveLength(2);
  });
});

describe('clocking on the sign-in screen against the back office', () => {
  let bo: TestBackOffice;
  beforeAll(async () => {
    // The same request contract over fetch: this page has no origin of the back office's own.
    vi.stubGlobal('XMLHttpRequest', undefined);
    bo = await startTestBackOffice();
  });
  afterAll(async () => {
    // The stub is global, so it is removed here or later suites would also run without
    // XMLHttpRequest.
    vi.unstubAllGlobals();
    await bo.close();
  });

  it('clocks an employee in, lists them, then clocks them out', async () => {
    await openStaffDatabase([{ employeeId: 'emp-my-2', firstName: 'Wei Ming', lastName: 'Tan', pin: '2345' }]);
    // Here the request sagas run and no responders are given, so the list and the clocking go to
    // the test back office. The products count as synced, which opens the pad without the popup.
    const register = await startRegister({ families: [requestWatchers], saved: { Storage: { syncInfo: { productInfoSync: true } } } });
    // The activated store is put in place before the screen is shown, because the screen asks for
    // the clocked-in list as it opens.
    register.store.dispatch(setStoreInfo(await bo.activate('kopikita')));
    show(register.store, 'SignIn');
    fireEvent.click(screen.getByLabelText('al_tab_CLOCK IN/OUT'));
    // Clocking does nothing until the list has loaded, so a PIN typed before this would be lost.
    await waitFor(() => expect(register.state().getIn(['FetchResult', 'getClockedInEmployeeList', '__fetchStatus'])).toBe('success'));
    const typePin = () => {
      for (const d of '2345') fireEvent.click(screen.getByLabelText(`al_pin_${d}`));
    };
    typePin();
    // The real time is used here, so the pattern checks only the form of the time, not its value.
    await screen.findByText(/^Wei Ming Tan clocked in at \d{1,2}:\d{2} [AP]M\.$/);
    fireEvent.click(screen.getByLabelText('al_modalinfo_ok'));
    // Confirming the popup leads to a refreshed list. The row must be there before the PIN is
    // typed again, because being listed is what turns the second entry into a clock-out.
    await screen.findByLabelText('al_employee_Wei Ming Tan');
    typePin();
    await screen.findByText(/^Wei Ming Tan clocked out at \d{1,2}:\d{2} [AP]M\.$/);
    await waitFor(() => expect(screen.queryByLabelText('al_employee_Wei Ming Tan')).toBeNull());
  });
});
