// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonToggleSwitch, ToggleSwitch, screenSwitchLook } from './ToggleSwitch';
import { currentThemes } from '@/state/theme';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The switch is looked up by test id although the tests only pass accessibilityLabel, so they rely
 * on the component using that label as its test id as well.
 */
const press = () => act(() => void fireEvent.click(screen.getByTestId('al_switch')));
/**
 * Moves the fake clock one second, long enough for the knob to arrive, and lets React apply the
 * outcome. It needs vi.useFakeTimers to have been called in the test.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
const shownText = () => screen.getByTestId('al_switch').textContent;

describe('CommonToggleSwitch', () => {
  it('reports the new value at once and shows it once the knob has moved', async () => {
    vi.useFakeTimers();
    const onValueChange = vi.fn();
    render(<CommonToggleSwitch accessibilityLabel="al_switch" onValueChange={onValueChange} />);
    expect(shownText()).toBe('Off');
    press();
    // Checked before settle, while the knob is still on its way: the callback does not wait for
    // the movement, whereas the text does.
    expect(onValueChange).toHaveBeenCalledWith(true);
    await settle();
    expect(shownText()).toBe('On');
    press();
    await settle();
    expect(onValueChange.mock.calls.map((c) => c[0])).toEqual([true, false]);
    expect(shownText()).toBe('Off');
  });

  // Both timings are run because a disabled press has to be stopped whether the value is reported
  // at once or after the movement.
  it.each([false, true])('a press while disabled (changeValueImmediately %s) only calls the disabled handler', async (immediately) => {
    vi.useFakeTimers();
    const onValueChange = vi.fn();
    const onDisablePressHandler = vi.fn();
    render(
      <CommonToggleSwitch
        accessibilityLabel="al_switch"
        defaultValue
        disabled
        changeValueImmediately={immediately}
        onValueChange={onValueChange}
        onDisablePressHandler={onDisablePressHandler}
      />,
    );
    press();
    await settle();
    // The switch starts on, so "On" means that it did not move. Comparing one array shows the
    // three results together when the test fails.
    expect([onValueChange.mock.calls.length, onDisablePressHandler.mock.calls.length, shownText()]).toEqual([0, 1, 'On']);
  });

  it('a later defaultValue does not move it', async () => {
    vi.useFakeTimers();
    const view = render(<CommonToggleSwitch accessibilityLabel="al_switch" defaultValue={false} />);
    // The same mounted switch gets a new defaultValue. It is a starting value only, so after
    // mounting the switch's own state decides.
    view.rerender(<CommonToggleSwitch accessibilityLabel="al_switch" defaultValue />);
    await settle();
    expect(shownText()).toBe('Off');
  });

  it('two quick presses end where they say: back to the start', async () => {
    vi.useFakeTimers();
    const onValueChange = vi.fn();
    render(<CommonToggleSwitch accessibilityLabel="al_switch" changeValueImmediately={false} onValueChange={onValueChange} />);
    // No time passes between the presses, so the second lands while the first movement is
    // unfinished. It must count from the value the knob is heading for: counting from the shown
    // "Off" would report true twice.
    press();
    press();
    await settle();
    expect(onValueChange.mock.calls.map((c) => c[0])).toEqual([true, false]);
    expect(shownText()).toBe('Off');
  });

  it('draws no texts when told not to', () => {
    render(<CommonToggleSwitch accessibilityLabel="al_switch" renderActiveText={false} renderInActiveText={false} />);
    expect(shownText()).toBe('');
  });
});

describe('the screens\' switch look', () => {
  // Turns a six-digit hex colour into the form the DOM gives back. For "#0A141E" the number is
  // 0x0A141E; shifting by 16 and 8 bits and masking with 255 gives rgb(10, 20, 30). A three-digit
  // short form would come out wrong.
  const rgb = (hex: string) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
  };

  it('no texts, a borderless white knob, the theme\'s inactive then active button colour', async () => {
    vi.useFakeTimers();
    render(<CommonToggleSwitch accessibilityLabel="al_switch" {...screenSwitchLook} />);
    const control = screen.getByTestId('al_switch');
    // Track and knob have no test ids, so they are reached by position. Another wrapper element
    // inside the switch would break these two lines without any change in looks.
    const track = control.firstElementChild as HTMLElement;
    const knob = track.firstElementChild!.firstElementChild as HTMLElement;
    expect([control.textContent, control.getAttribute('role'), control.getAttribute('aria-checked')]).toEqual(['', 'switch', 'false']);
    // An unset border width counts as 0px here, so the knob passes whether the border is left out
    // or set to zero.
    expect([track.style.backgroundColor, knob.style.backgroundColor, knob.style.borderWidth || '0px']).toEqual([
      rgb(currentThemes.inActiveButtonBackgroundColor),
      'rgb(255, 255, 255)',
      '0px',
    ]);
    press();
    await settle();
    expect([control.getAttribute('aria-checked'), track.style.backgroundColor]).toEqual(['true', rgb(currentThemes.buttonBackgroundColor)]);
  });
});

describe('ToggleSwitch', () => {
  it('with changeValueImmediately it asks for the opposite of its value and waits for the parent', async () => {
    vi.useFakeTimers();
    const onValueChange = vi.fn();
    const view = render(<ToggleSwitch accessibilityLabel="al_switch" value={false} changeValueImmediately onValueChange={onValueChange} />);
    press();
    press();
    // Both presses ask for true because the parent has not changed value in between. A switch that
    // kept its own state would have reported true and then false.
    expect(onValueChange.mock.calls.map((c) => c[0])).toEqual([true, true]);
    await settle();
    expect(shownText()).toBe('Off');
    view.rerender(<ToggleSwitch accessibilityLabel="al_switch" value changeValueImmediately onValueChange={onValueChange} />);
    // There is no settle before this check: once the parent hands down the new value, the text
    // follows with that render.
    expect(shownText()).toBe('On');
  });

  it('without it, it keeps and reports its own new value; a disabled press calls onDisableClick', async () => {
    vi.useFakeTimers();
    const onValueChange = vi.fn();
    const onDisableClick = vi.fn();
    // With neither value nor changeValueImmediately the switch keeps its own state, so the second
    // press reports false although the parent never answered the first.
    const view = render(<ToggleSwitch accessibilityLabel="al_switch" onValueChange={onValueChange} />);
    press();
    await settle();
    press();
    await settle();
    expect(onValueChange.mock.calls.map((c) => c[0])).toEqual([true, false]);
    // onValueChange is still passed along with disabled, so its count staying at 2 shows that the
    // press was diverted and not merely unheard.
    view.rerender(<ToggleSwitch accessibilityLabel="al_switch" disabled onDisableClick={onDisableClick} onValueChange={onValueChange} />);
    press();
    expect([onDisableClick.mock.calls.length, onValueChange.mock.calls.length]).toEqual([1, 2]);
  });
});
