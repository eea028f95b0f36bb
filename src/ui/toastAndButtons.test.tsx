// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { configureStore } from '@/state/store';
import { toggleToastInfo } from '@/state/actions';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { toastAutoHide } from '@/app/startup/toastAutoHide';
import { ToastInfo } from './ToastInfo';
import { Loading } from './Loading';
import { SubmitButton } from './SubmitButton';

// The fake clock and the console.warn spy replace globals, so without these two resets one test's
// stopped time or silenced warnings would carry over into the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders the toast over a fresh store whose only saga is the auto-hide task, so nothing else can
 * hide it. A test that measures time has to call vi.useFakeTimers before this, so that the task's
 * waiting runs on the fake clock.
 */
function toastApp() {
  const { store } = configureStore({ storage: createMemoryKeyValueStorage(), secureStore: createMemorySecureStore(), rootSaga: toastAutoHide });
  render(
    <Provider store={store}>
      <ToastInfo />
    </Provider>,
  );
  // Gives null when the visible flag is off, but undefined when the flag is on and no text is
  // drawn. A toBeNull check therefore proves that the state was hidden, not just that the words
  // are missing.
  const shown = () => (store.getState().getIn(['CommonUI', 'toastInfo', 'visible']) === true ? screen.queryByTestId('al_toast_text')?.textContent : null);
  // Runs inside an async act so that what the saga dispatches when its time is up has reached the
  // DOM before the next assertion.
  return { store, shown, advance: (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms))) };
}

describe('ToastInfo with the toast task', () => {
  it('a second toast replaces the first at once and gets its own full time', async () => {
    vi.useFakeTimers();
    const app = toastApp();
    act(() => void app.store.dispatch(toggleToastInfo({ visible: true, text: 'First' })));
    expect(app.shown()).toBe('First');
    await app.advance(1000);
    act(() => void app.store.dispatch(toggleToastInfo({ visible: true, text: 'Second' })));
    expect(app.shown()).toBe('Second');
    // This brings the clock to 3999 ms after the first toast. A hide still pending from that one
    // would have struck at 3000 ms, so "Second" being there shows that the second toast restarted
    // the wait.
    await app.advance(2999);
    expect(app.shown()).toBe('Second');
    await app.advance(1);
    expect(app.shown()).toBeNull();
    // the hide empties the text, so the box fades out without its words
    expect(screen.queryByTestId('al_toast_text')).toBeNull();
  });

  it('keeps a toast for its own delayTime', async () => {
    vi.useFakeTimers();
    const app = toastApp();
    act(() => void app.store.dispatch(toggleToastInfo({ visible: true, text: 'Long', delayTime: 5000 })));
    // 4999 ms is well past the 3000 ms that a toast without delayTime gets, so the default cannot
    // explain this toast still being up.
    await app.advance(4999);
    expect(app.shown()).toBe('Long');
    await app.advance(1);
    expect(app.shown()).toBeNull();
  });

  it.each([42, { a: 1 }])('a text of %j shows "System Error" and warns', (text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const app = toastApp();
    act(() => void app.store.dispatch(toggleToastInfo({ visible: true, text: text as any })));
    expect(app.shown()).toBe('System Error');
    // Matches only the start of the warning, because the type named at its end differs between the
    // number row and the object row. Other warnings may come along without failing the test.
    expect(warn.mock.calls.some((c) => String(c[0]).startsWith('Error: toastInfo text must be a string, now type is '))).toBe(true);
  });

  it('never takes touches', () => {
    // No toast has been dispatched here: the box is in the tree even while it is empty, so it must
    // let touches through from the start.
    toastApp();
    expect(getComputedStyle(screen.getByTestId('al_toast')).pointerEvents).toBe('none');
  });
});

describe('Loading', () => {
  // The row with no props pins the default: the mask shows unless it is told not to.
  it.each([
    { props: {}, shown: true },
    { props: { loadingMaskIsVisible: true }, shown: true },
    { props: { loadingMaskIsVisible: false }, shown: false },
  ])('$props shown: $shown, touches pass through', ({ props, shown }) => {
    render(<Loading {...props} />);
    const overlay = screen.getByTestId('al_loading');
    // The overlay stays mounted in both states. Hiding it drops it to z-index 0 and removes the
    // spinner, which is why getByTestId may be used for the hidden row too.
    expect(getComputedStyle(overlay).zIndex).toBe(shown ? '999' : '0');
    expect(overlay.querySelector('[role="progressbar"]') !== null).toBe(shown);
    expect(getComputedStyle(overlay).pointerEvents).toBe('none');
  });
});

describe('SubmitButton', () => {
  it.each([undefined, ''])('with label %j shows "Submit"', (label) => {
    render(<SubmitButton>{label}</SubmitButton>);
    expect(screen.getByTestId('buttonText').textContent).toBe('Submit');
  });

  it('carries no test id of its own and passes the accessibility label on', () => {
    render(
      <SubmitButton testID="al_pay" accessibilityLabel="al_pay_label">
        Pay
      </SubmitButton>,
    );
    expect(screen.queryByTestId('al_pay')).toBeNull();
    expect(screen.getByLabelText('al_pay_label').textContent).toBe('Pay');
  });

  // The caller's green fill is given in both rows. Without a disabledStyle the grey must win over
  // it, and with one the order is disabledStyle, then grey, then the caller's style. Computed
  // colours come back in rgb form, hence the expected strings.
  it.each([
    { disabledStyle: undefined, fill: 'rgb(219, 219, 219)' },
    { disabledStyle: { backgroundColor: '#000000' }, fill: 'rgb(0, 0, 0)' },
  ])('disabled turns grey over a caller fill unless disabledStyle sets one ($fill), and ignores presses', ({ disabledStyle, fill }) => {
    const onPress = vi.fn();
    render(
      <SubmitButton disabled onPress={onPress} style={{ backgroundColor: '#00FF00' }} disabledStyle={disabledStyle} accessibilityLabel="btn">
        Go
      </SubmitButton>,
    );
    const button = screen.getByLabelText('btn');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(button).backgroundColor).toBe(fill);
  });
});
