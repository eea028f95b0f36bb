// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonNumberPercentSwitch, NumberPercentSwitch, NumberSelector, type NumberSelectorHandle, type NumberSelectorProps } from './NumberSelector';

// Unmounting comes first, so a component still mounted is taken down under the clock it was
// rendered with. Real timers are then put back for every test, because the switch tests install
// fake ones and never restore them themselves.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts one selector and returns helpers bound to it. The given props are spread last, so they
 * win over the defaults here; a test that passed its own onChangeValue would leave reported()
 * empty. The field is looked up at each input() call, which lets a selector without a field be
 * mounted too, as long as input() is not called.
 */
function selector(props: Partial<NumberSelectorProps> = {}) {
  const ref = createRef<NumberSelectorHandle>();
  const onChangeValue = vi.fn();
  render(<NumberSelector ref={ref} onChangeValue={onChangeValue} {...props} />);
  const input = () => screen.getByTestId('al_number_selector_input') as HTMLInputElement;
  // A change event replaces the whole text, so typing 1.5 key by key is written as the successive
  // texts "1", "1." and "1.5". The void drops the boolean that fireEvent returns, so act gets a
  // callback without a result.
  const type = (text: string) => act(() => void fireEvent.change(input(), { target: { value: text } }));
  const press = (which: 'minus' | 'plus') => act(() => void fireEvent.click(screen.getByTestId('al_number_selector_' + which)));
  // A button without the aria-disabled attribute counts as enabled, since only the exact text
  // "true" matches.
  const disabled = (which: 'minus' | 'plus') => screen.getByTestId('al_number_selector_' + which).getAttribute('aria-disabled') === 'true';
  return { ref, onChangeValue, input, type, press, disabled, reported: () => onChangeValue.mock.calls.map((c) => c[0]) };
}

describe('NumberSelector keystrokes', () => {
  // Each row: the selector's settings, what is typed in turn, then the field text, the values
  // reported and the field text once the field is left. A refused text stays as typed beside its
  // message (put back, the next digit would build another number than the one typed), and leaving
  // the field shows the value again.
  it.each([
    { name: 'whole: a point is refused, not dropped', props: {}, keys: ['1', '1.', '1.5'], text: '1.5', reported: [1], left: '1' },
    { name: 'whole: a comma is refused, not dropped', props: {}, keys: ['1', '1,', '1,5'], text: '1,5', reported: [1], left: '1' },
    // Deleting the point goes on from the whole number the cashier sees.
    { name: 'whole: deleting the refused point goes on from 1', props: {}, keys: ['1', '1.', '1', '15'], text: '15', reported: [1, 1, 15], left: '15' },
    { name: 'whole: letters are refused', props: { defaultValue: 2 }, keys: ['2a', '2a5'], text: '2a5', reported: [], left: '2' },
    { name: 'whole: a lone minus is refused', props: {}, keys: ['-'], text: '-', reported: [], left: '0' },
    { name: 'whole: above max changes nothing', props: { max: 1 }, keys: ['5'], text: '5', reported: [], left: '0' },
    { name: 'whole: an equal value is reported again', props: { defaultValue: 3 }, keys: ['03'], text: '3', reported: [3], left: '3' },
    { name: 'decimal: two decimals are taken, a third refused', props: { fixedCount: 2 }, keys: ['2.4', '2.45', '2.456', '2.4567'], text: '2.4567', reported: [2.4, 2.45], left: '2.45' },
    { name: 'decimal: "1." stays as typed and reads 1', props: { fixedCount: 2 }, keys: ['1.'], text: '1.', reported: [1], left: '1.' },
    { name: 'decimal: a decimal comma reads as the point', props: { fixedCount: 2 }, keys: ['1', '1,', '1,5', '1,50'], text: '1.50', reported: [1, 1, 1.5, 1.5], left: '1.50' },
    { name: 'decimal: leading zeros drop', props: { fixedCount: 2 }, keys: ['007'], text: '7', reported: [7], left: '7' },
    { name: 'decimal: typing is not bounded', props: { fixedCount: 2, max: 10 }, keys: ['25'], text: '25', reported: [25], left: '25' },
    { name: 'decimal: an emptied field reads 0', props: { fixedCount: 2, defaultValue: 4 }, keys: [''], text: '0', reported: [0], left: '0' },
  ])('$name', ({ props, keys, text, reported, left }) => {
    // Text and reports are checked before the blur, because leaving the field may rewrite the
    // text. With two decimals, "2.4" and "2.45" are reported, "2.456" and "2.4567" are refused but
    // stay visible, and the blur then brings back 2.45, the last value taken.
    const s = selector(props);
    keys.forEach(s.type);
    expect(s.input().value).toBe(text);
    expect(s.reported()).toEqual(reported);
    act(() => void fireEvent.blur(s.input()));
    expect(s.input().value).toBe(left);
  });

  it('clearing the field of a whole selector is a decrease and asks the gate; a refusal keeps the value', () => {
    let proceed: (() => void) | undefined;
    // The gate only stores the continuation, which holds the selector between asking and being
    // allowed. Never calling it is how an owner refuses.
    const gate = vi.fn((p: () => void) => void (proceed = p));
    const s = selector({ defaultValue: 3, onBeforeDecrementHandler: gate });
    s.type('');
    expect(gate).toHaveBeenCalledTimes(1);
    // While the gate has not answered, the field shows 3 again rather than the emptied text, and
    // nothing is reported. The 0 appears and is reported only once the continuation runs.
    expect([s.input().value, s.reported()]).toEqual(['3', []]);
    act(() => proceed!());
    expect([s.input().value, s.reported()]).toEqual(['0', [0]]);
  });

  it('typed decreases in decimal mode skip the gate', () => {
    const gate = vi.fn();
    // Going from 5 to 1 is a clear decrease, so an untouched gate here shows that the decimal
    // field applies typed text directly, unlike the whole-number field in the test above.
    const s = selector({ fixedCount: 2, defaultValue: 5, onBeforeDecrementHandler: gate });
    s.type('1');
    expect(gate).not.toHaveBeenCalled();
    expect(s.reported()).toEqual([1]);
  });

  it('a typed value above max in decimal mode stands, and plus stays disabled there', () => {
    const s = selector({ fixedCount: 2, max: 10 });
    s.type('25');
    expect([s.disabled('plus'), s.disabled('minus')]).toEqual([true, false]);
    // The click is sent although the button is marked disabled. The list staying at [25] shows
    // that the press neither adds 1 nor pulls the value back to the max of 10.
    s.press('plus');
    expect(s.reported()).toEqual([25]);
  });

  it('leaving the field at 0 shows "0"', () => {
    const s = selector({ fixedCount: 2, defaultValue: 1 });
    // Zero is the special case on leaving: "0." becomes "0", whereas "1." in the keystroke table
    // keeps its point after the blur.
    s.type('0.');
    expect(s.input().value).toBe('0.');
    act(() => void fireEvent.blur(s.input()));
    expect(s.input().value).toBe('0');
  });

  it('the field allows as many characters as max has digits, never fewer than 7', () => {
    const lengths = [undefined, 1, Number.MAX_SAFE_INTEGER].map((max) => {
      // Each selector must be gone before the next is mounted, since getByTestId throws when two
      // fields match.
      cleanup();
      return selector(max === undefined ? {} : { max }).input().maxLength;
    });
    // Without a max the limit is 10. A max of 1 has one digit and is raised to 7, and the largest
    // safe integer, 9007199254740991, has 16 digits and gives 16.
    expect(lengths).toEqual([10, 7, 16]);
  });
});

describe('NumberSelector buttons and methods', () => {
  it('at 0 with min 0 minus is disabled and plus gives 1; at max plus is disabled', () => {
    const s = selector({ max: 2 });
    expect([s.disabled('minus'), s.disabled('plus')]).toEqual([true, false]);
    s.press('plus');
    s.press('plus');
    // The reported list is cumulative: two presses take 0 to 1 and 2, where plus becomes disabled
    // at the max, and the later minus appends another 1 instead of replacing an entry.
    expect(s.reported()).toEqual([1, 2]);
    expect([s.disabled('minus'), s.disabled('plus')]).toEqual([false, true]);
    s.press('minus');
    expect(s.reported()).toEqual([1, 2, 1]);
  });

  it.each([
    { name: 'whole setValue(1.5) takes 15', props: {}, value: 1.5, result: 15 },
    { name: 'whole setValue(-3) takes 3', props: {}, value: -3, result: 3 },
    { name: 'setValue(2.456) with 2 decimals gives 2.46', props: { fixedCount: 2 }, value: 2.456, result: 2.46 },
    { name: 'setValue of something unreadable with decimals gives 0', props: { fixedCount: 2, defaultValue: 0 }, value: 'abc', result: 0 },
  ])('$name', ({ props, value, result }) => {
    // Setting a value by code follows other rules than typing. A whole selector keeps just the
    // digits, so 1.5 becomes 15 and -3 becomes 3, where typing a point or a minus is refused. With
    // two decimals 2.456 is rounded to 2.46, where a third typed decimal is refused. The
    // unreadable text reports 0 even though the value already was 0.
    const s = selector(props);
    act(() => s.ref.current!.setValue(value));
    expect(s.reported()).toEqual([result]);
    expect(s.input().value).toBe(String(result));
  });

  it('decrement waits for the gate; clear asks it once and then applies 0', () => {
    // Continuations are queued and answered oldest first, so each step can be let through
    // separately: the decrement gives 4, the ungated increment gives 5, and the clear gives 0.
    const answers: (() => void)[] = [];
    const gate = vi.fn((p: () => void) => void answers.push(p));
    const s = selector({ defaultValue: 5, onBeforeDecrementHandler: gate });
    act(() => s.ref.current!.decrement());
    expect(s.reported()).toEqual([]);
    act(() => answers.shift()!());
    expect(s.reported()).toEqual([4]);
    act(() => s.ref.current!.increment());
    act(() => s.ref.current!.clear());
    expect(gate).toHaveBeenCalledTimes(2);
    act(() => answers.shift()!());
    // The count is checked again after the answer, because a clear that went through the gated
    // decrease once more would ask a third time and leave 5 standing.
    expect(gate).toHaveBeenCalledTimes(2);
    expect(s.reported()).toEqual([4, 5, 0]);
  });

  it('a hidden field still counts through increment()', () => {
    const s = selector({ showTextInput: false });
    expect(screen.queryByTestId('al_number_selector_input')).toBeNull();
    act(() => s.ref.current!.increment());
    expect(s.reported()).toEqual([1]);
  });
});

describe('amount or percent switches', () => {
  it('CommonNumberPercentSwitch sets the side on the next frame and reports a repeated side again', async () => {
    // The fake clock has to be in place before the render and the clicks, or the delayed report
    // would run on real time and the advances below would not trigger it.
    vi.useFakeTimers();
    const onValueChange = vi.fn();
    render(<CommonNumberPercentSwitch currency="MYR" onValueChange={onValueChange} />);
    fireEvent.click(screen.getByTestId('al_onPressPercent'));
    expect(onValueChange).not.toHaveBeenCalled();
    // 20 ms is a little more than one frame of about 16 ms, so the pending report is delivered
    // before the other side is pressed. The reported value is false for percent and true for the
    // currency.
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
    fireEvent.click(screen.getByTestId('al_onPressCurrency'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
    expect(onValueChange.mock.calls.map((c) => c[0])).toEqual([false, true]);
    expect(screen.getByTestId('al_onPressCurrency').textContent).toBe('MYR');
  });

  it('a disabled CommonNumberPercentSwitch does not react', async () => {
    vi.useFakeTimers();
    const onValueChange = vi.fn();
    render(<CommonNumberPercentSwitch currency="MYR" disabled onValueChange={onValueChange} />);
    fireEvent.click(screen.getByTestId('al_onPressCurrency'));
    // The wait matters: even an enabled switch reports nothing right after the click, so checking
    // at once would prove nothing.
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('NumberPercentSwitch reports the tapped side and draws only its value', () => {
    const onValueChange = vi.fn();
    const view = render(<NumberPercentSwitch currency="THB" value onValueChange={onValueChange} backgroundActive="rgb(1, 1, 1)" />);
    const bg = (id: string) => getComputedStyle(screen.getByTestId(id)).backgroundColor;
    fireEvent.click(screen.getByTestId('al_onPressPercent'));
    expect(onValueChange).toHaveBeenCalledWith(false);
    // The tap was reported, yet the currency side keeps the active colour because the owner still
    // passes value as true. The highlight moves only when the rerender hands in false.
    expect(bg('al_onPressCurrency')).toBe('rgb(1, 1, 1)');
    view.rerender(<NumberPercentSwitch currency="THB" value={false} onValueChange={onValueChange} backgroundActive="rgb(1, 1, 1)" />);
    expect(bg('al_onPressPercent')).toBe('rgb(1, 1, 1)');
  });
});
