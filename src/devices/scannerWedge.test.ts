// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ScannerSubscription, SCANNER_EVENT, createWedgeReader, simulateScan } from '@/platform/scanner';
import { getTimeManeger } from '@/platform/timezoneModule';

/**
 * Subscriptions are kept in the order of the listen calls. The cleanup empties the list with
 * splice while removing them, so no listener outlives its test.
 */
const subs: { remove(): void }[] = [];
afterEach(() => subs.splice(0).forEach((s) => s.remove()));

/**
 * Returns the live array, which goes on filling after the call; a test can compare it again after
 * each further scan.
 */
const listen = () => {
  const got: string[] = [];
  subs.push(ScannerSubscription.addListener(SCANNER_EVENT, ({ barcode }) => got.push(barcode)));
  return got;
};

describe('keyboard wedge reader', () => {
  // Each step: key and the time it arrives at.
  it.each([
    ['a fast burst ending in Enter is one scan', [['9', 0], ['5', 10], ['5', 20], ['1', 30], ['Enter', 40]], ['9551']],
    ['typing slower than a reader is not a scan', [['9', 0], ['5', 200], ['5', 400], ['Enter', 600]], []],
    ['a pause restarts the code', [['1', 0], ['2', 10], ['7', 500], ['8', 510], ['9', 520], ['Enter', 530]], ['789']],
    ['too short a burst is a key press, not a code', [['4', 0], ['2', 10], ['Enter', 20]], []],
    ['a control key in the middle drops the burst', [['1', 0], ['2', 10], ['Shift', 15], ['3', 20], ['Enter', 30]], []],
    ['two scans back to back', [['A', 0], ['B', 5], ['C', 10], ['Enter', 15], ['D', 20], ['E', 25], ['F', 30], ['Enter', 35]], ['ABC', 'DEF']],
  ])('%s', (_name, steps, expected) => {
    // The reader takes its time from this variable, so gaps are simulated without waiting. In the
    // pause row, 490 ms pass between 2 and 7, which discards "12" and leaves "789".
    let clock = 0;
    const scans: string[] = [];
    const read = createWedgeReader((code) => scans.push(code), () => clock);
    for (const [key, at] of steps as [string, number][]) {
      clock = at;
      read(key);
    }
    expect(scans).toEqual(expected);
  });

  it('the Enter that ends a scan does not reach the control that has the focus; a lone Enter does', () => {
    const scans = listen();
    const tile = document.createElement('button');
    document.body.appendChild(tile);
    const reached: string[] = [];
    tile.addEventListener('keydown', (e) => void reached.push(e.key));
    // The first Enter completes 4001 and is swallowed; the second follows an empty buffer, so it
    // reaches the button as an ordinary key press.
    for (const key of ['4', '0', '0', '1', 'Enter', 'Enter']) tile.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(scans).toEqual(['4001']);
    expect(reached).toEqual(['4', '0', '0', '1', 'Enter']);
    tile.remove();
  });

  it('keystrokes on the page reach every screen listening, and only while it listens', () => {
    const register = listen();
    const productList = listen();
    for (const key of ['4', '0', '0', '1', 'Enter']) document.dispatchEvent(new KeyboardEvent('keydown', { key }));
    expect(register).toEqual(['4001']);
    expect(productList).toEqual(['4001']);

    // Takes off the oldest subscription, the one behind register, so only productList receives
    // 555.
    subs.shift()!.remove();
    simulateScan('555');
    expect(register).toEqual(['4001']);
    expect(productList).toEqual(['4001', '555']);

    subs.shift()!.remove();
    // Three quick characters and Enter are enough for a scan, as the rows above show, so the
    // unchanged list is due to the removed listener and not to a short code.
    for (const key of ['7', '7', '7', 'Enter']) document.dispatchEvent(new KeyboardEvent('keydown', { key }));
    expect(productList).toEqual(['4001', '555']);
  });
});

it('the time-zone stand-in can be called without arguments', () => {
  expect(() => getTimeManeger(false).setTimezone()).not.toThrow();
  expect(() => getTimeManeger(true).setTimezone()).not.toThrow();
});
