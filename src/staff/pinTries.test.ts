/*
 * Checks the waits WrongPins imposes, when it forgets its count and what survives a reload. Each
 * test moves a clock variable by hand, so waits come out as exact numbers; a reload is played by
 * building a second counter on the same storage.
 */
import { describe, expect, it } from 'vitest';
import { PIN_TRY_RULES, WrongPins } from './pinTries';

/** A Storage kept in a map, as the browser's would be across a reload. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

describe('wrong PINs counted on the register', () => {
  it('lets ten wrong PINs through, then waits 30 s, doubling up to 15 minutes', () => {
    let now = 1000;
    const pins = new WrongPins(PIN_TRY_RULES, () => now, undefined);
    for (let n = 0; n < 9; n++) pins.noteWrong();
    expect(pins.waitFor()).toBe(0);
    const waits: number[] = [];
    // The tenth wrong PIN starts at 30 s; the sixth wait would be 30 × 2^5 = 960 s and is cut to
    // 900. Stepping just to each wait's end stays under the half hour that would reset the count.
    for (let n = 0; n < 8; n++) {
      pins.noteWrong();
      waits.push(pins.waitFor());
      now += pins.waitFor();
    }
    expect(waits).toEqual([30_000, 60_000, 120_000, 240_000, 480_000, 900_000, 900_000, 900_000]);
  });

  it('forgets the count after half an hour without a wrong PIN', () => {
    let now = 0;
    const pins = new WrongPins(PIN_TRY_RULES, () => now, undefined);
    for (let n = 0; n < 10; n++) pins.noteWrong();
    // Exactly the forgetting time is enough: the count restarts at 1, far below ten.
    now += 30 * 60_000;
    pins.noteWrong();
    expect(pins.waitFor()).toBe(0);
  });

  it('a reloaded page goes on with the count and waits at least what was left', () => {
    const storage = memoryStorage();
    let now = 5_000;
    const before = new WrongPins(PIN_TRY_RULES, () => now, storage);
    for (let n = 0; n < 11; n++) before.noteWrong();
    expect(before.waitFor()).toBe(60_000);
    // The new page's monotonic clock starts near zero again.
    now = 10;
    const after = new WrongPins(PIN_TRY_RULES, () => now, storage);
    expect(after.waitFor()).toBe(60_000);
    now += 60_000;
    // The twelfth wrong PIN gives 30 s × 2^2, which proves the count of 11 was kept along with the
    // wait.
    after.noteWrong();
    expect(after.waitFor()).toBe(120_000);
  });

  it('an unreadable kept record counts nothing', () => {
    const storage = memoryStorage();
    storage.setItem('pos.wrongPins', '{not json');
    expect(new WrongPins(PIN_TRY_RULES, () => 0, storage).waitFor()).toBe(0);
  });
});
