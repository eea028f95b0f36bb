// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type NavigatorRef } from '@/app/navigation/AppNavigator';
import { focusedRoute, initialNavState, reduceNavigation } from '@/ui/navigation/navigationState';
import { screenComponents } from '@/app/navigation/screens';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { BackHandler } from '@/platform/backHandler';
import { requestAuthorizedAction } from '@/state/actions';
import { AuthorizationType, CashierActions } from '@/state/constants/enums';
import { t } from '@/i18n';
import { PinView } from './PinView';
import { ModalManagerPin } from './ModalManagerPin';
import { PIN_TRY_RULES, WrongPins, resetWrongPins } from './pinTries';
import { cashierAccessFlow } from './cashierAccessFlow';
import { openStaffDatabase, settle, startStaffRegister } from './staffTestSupport';
import { drawnImages, drawnPicture } from '@/assets/icons/drawnPictures.testSupport';
import { icons } from '@/assets/icons';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { frameDone } from '@/platform/frames';

/**
 * Waits inside act, so state changes React makes during the frame are applied before the test
 * reads the screen again.
 */
const nextFrame = () => act(frameDone);
/**
 * Clicks the digits in one burst and waits a single frame after the last, so '12345' reaches the
 * pad with no pause before its fifth digit.
 */
const type = async (digits: string) => {
  for (const d of digits) fireEvent.click(screen.getByLabelText(`al_pin_${d}`));
  await nextFrame();
};
/**
 * The query forms find nothing without throwing, so an empty pad counts 0 and a missing error line
 * reads as null.
 */
const filledDots = () => screen.queryAllByTestId('Fill').length;
const errorLine = () => screen.queryByLabelText('al_pin_error')?.textContent ?? null;

afterEach(cleanup);

describe('PinView', () => {
  it('hands over a complete PIN once and ignores a fifth digit', async () => {
    const handler = vi.fn();
    render(<PinView onSubmitPinCodeHandler={handler} />);
    await type('12345');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toBe('1234');
    expect(filledDots()).toBe(4);
    // The ignored 5 left 1234 on the pad; backspace makes it 123, so the 9 completes 1239 and
    // hands over a second PIN.
    fireEvent.click(screen.getByLabelText('al_pin_backspace'));
    await type('9');
    expect(handler).toHaveBeenCalledTimes(2);
    expect(handler.mock.calls[1][0]).toBe('1239');
  });

  it('a failure clears the dots and shows the message until the next digit', async () => {
    const handler = vi.fn((_pin: string, _ok: () => void, fail: (m: string) => void) => fail('Nope'));
    render(<PinView onSubmitPinCodeHandler={handler} />);
    await type('1234');
    expect(filledDots()).toBe(0);
    expect(errorLine()).toBe('Nope');
    await type('5');
    fireEvent.click(screen.getByLabelText('al_pin_clear'));
    expect(errorLine()).toBeNull();
    // This failure empties the pad again, so the backspace and clear that follow have no digit to
    // remove and the message must stay.
    await type('1234');
    fireEvent.click(screen.getByLabelText('al_pin_backspace'));
    fireEvent.click(screen.getByLabelText('al_pin_clear'));
    expect(errorLine()).toBe('Nope');
  });

  it('the clear key draws the cross and the backspace key its key outline, both grey', () => {
    render(<PinView />);
    const clear = drawnPicture(screen.getByLabelText('al_pin_clear'), 'IconClose');
    const back = drawnPicture(screen.getByLabelText('al_pin_backspace'), 'IconPinDelete');
    expect([clear.width, clear.height, clear.paints]).toEqual([scaleSizeW(52), scaleSizeW(52), ['#8D90A3']]);
    expect([back.width, back.height, back.paints]).toEqual([scaleSizeW(48), scaleSizeW(48), ['#8D90A3']]);
  });

  it('a success clears the pad; an answer after unmount is ignored', async () => {
    let answer: (() => void) | undefined;
    // Keeps the success callback instead of calling it, so the test picks when the answer comes:
    // once with the pad on screen, once after unmount.
    const { unmount } = render(<PinView onSubmitPinCodeHandler={(_p, ok) => (answer = ok)} />);
    await type('1234');
    act(() => answer!());
    expect(filledDots()).toBe(0);
    await type('1234');
    unmount();
    expect(() => answer!()).not.toThrow();
  });
});

describe('manager PIN for a guarded action', () => {
  let ref: React.RefObject<NavigatorRef | null>;
  beforeEach(async () => {
    BackHandler.reset();
    await openStaffDatabase();
    ref = createRef<NavigatorRef>();
    const home = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'Home' } });
    render(<AppNavigator ref={ref} screens={{ ...screenComponents, ModalManagerPin }} initialState={home} />);
    // Must follow the render, which fills the ref: askManagerPin opens the modal through this
    // service.
    NavigationService.setTopLevelNavigator(ref.current);
  });
  afterEach(() => NavigationService.setTopLevelNavigator(null));

  async function guardedRefund() {
    // '1' is the value requestCashierActionSaga takes as needing the PIN; with another,
    // doCashierAction would answer success at once and never ask for the modal.
    const register = await startStaffRegister([cashierAccessFlow], { cashierAccesses: { refund: '1' } }, 'C1');
    // A success also notes the route focused at the moment of the callback, which tells whether
    // the modal had closed before the caller heard.
    const answers: any[] = [];
    act(() => {
      register.store.dispatch(
        requestAuthorizedAction({
          type: AuthorizationType.Cashier,
          name: CashierActions.Refund,
          employeeId: 'C1',
          onSuccess: { callback: (r: any) => answers.push(['success', r, focusedRoute(ref.current!.getRootState()).name]) },
          onFailure: { callback: (r: any) => answers.push(['failure', r]) },
        }),
      );
    });
    await act(settle);
    return answers;
  }
  const modalOpen = () => focusedRoute(ref.current!.getRootState()).name === 'ModalManagerPin';

  it('refuses unknown and non-manager PINs, then lets a manager through after closing', async () => {
    const answers = await guardedRefund();
    expect(modalOpen()).toBe(true);
    await type('9999');
    expect(errorLine()).toBe(t('WrongPINCode'));
    expect(filledDots()).toBe(0);
    await type('2222');
    expect(errorLine()).toBe("This employee doesn't have manager access");
    // A refused PIN changes the pad alone: the promise of askManagerPin is still pending, so the
    // request has called neither callback.
    expect(answers).toEqual([]);
    await type('1111');
    await act(settle);
    expect(modalOpen()).toBe(false);
    // The caller hears of the success from the screen below the modal.
    expect(answers).toEqual([['success', { ok: true }, 'Home']]);
  });

  it('counts wrong PINs with the sign-in pads: after ten, even a manager waits', async () => {
    let monotonic = 0;
    // Puts a counter with a hand-moved clock in place of the shared one, so the test can end a
    // wait without real time passing.
    resetWrongPins(new WrongPins(PIN_TRY_RULES, () => monotonic, undefined));
    try {
      const answers = await guardedRefund();
      // Five rounds of two make ten wrong tries; 2222 counts too, though it is an employee's PIN.
      // The tenth sets a wait of 30,000 × 2^0 ms, shown as 0:30.
      for (let n = 0; n < 5; n++) {
        await type('9999');
        await type('2222');
      }
      await type('1111');
      expect(errorLine()).toBe(t('TooManyTriesWait', { wait: '0:30' }));
      expect([modalOpen(), answers]).toEqual([true, []]);
      // Lands exactly on the end of the wait, where waitFor gives 0. The 1111 refused meanwhile
      // was not counted, or the wait would have grown to 60 s.
      monotonic += 30_000;
      await type('1111');
      await act(settle);
      expect(answers).toEqual([['success', { ok: true }, 'Home']]);
    } finally {
      // Drops the test's counter even when an expectation fails; its ten wrong PINs and stopped
      // clock would otherwise carry over into the next test.
      resetWrongPins();
    }
  });

  it('the close key answers a failure and closes', async () => {
    const answers = await guardedRefund();
    const modal = screen.getByTestId('al_screen_ModalManagerPin');
    expect(drawnImages(modal)).toContain(icons.managerbg.uri);
    const close = drawnPicture(screen.getByLabelText('al_manager_pin_close'), 'IconClose');
    expect([close.width, close.height, close.paints]).toEqual([scaleSizeW(48), scaleSizeW(48), ['#8D90A3']]);
    const lock = drawnPicture(modal, 'LockLogo');
    expect([lock.width, lock.height]).toEqual([scaleSizeW(360), scaleSizeH(240)]);
    fireEvent.click(screen.getByLabelText('al_manager_pin_close'));
    await act(settle);
    expect(modalOpen()).toBe(false);
    // doCashierAction fills in '' when the modal's answer has no message, so the caller gets a
    // string either way.
    expect(answers).toEqual([['failure', { ok: false, message: '' }]]);
  });
});
