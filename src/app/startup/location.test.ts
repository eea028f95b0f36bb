/*
 * Drives the location saga against a scripted browser geolocation and checks what reaches the
 * store. A test queues the answers the browser will give, starts a register carrying only the
 * location flow and dispatches a request. It then looks at the recorded actions, or at the GeoJSON
 * point built from the stored position. The `navigator` stub has to be in place before the request
 * is dispatched. Stubbed globals and open alerts outlive a test, so both are cleared after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startRegister } from '@/backoffice/sync/registerHarness';
import type { Register } from '@/backoffice/sync/registerHarness';
import { openAlerts, resetAlerts } from '@/platform/alertHost';
import { generateLocation } from '@/backoffice/sync/location';
import { locationFlow } from './location';

type Answer = { coords: { longitude: number; latitude: number } } | Error;

/**
 * Answers are used up in order, one per position request. The returned object is the live counter,
 * so a test can read `fixes` again after each step.
 */
function withGeolocation(answers: Answer[], permission = 'granted') {
  // Copied because `shift` below would otherwise empty the caller's array.
  const queue = [...answers];
  const asked = { fixes: 0 };
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state: permission }) },
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => {
        asked.fixes++;
        const next = queue.shift();
        // A request beyond the scripted answers fails with 'no fix' instead of leaving the saga
        // waiting.
        if (!next || next instanceof Error) fail(next ?? new Error('no fix'));
        else ok(next);
      },
    },
  });
  return asked;
}

/**
 * Dispatching does not wait for the saga, so one zero-length timer lets its pending promise steps
 * run before the caller checks.
 */
async function locate(reg: Register) {
  reg.dispatch('getCurrentLocation');
  await new Promise((r) => setTimeout(r, 0));
}

const located = (reg: Register) => reg.run(generateLocation);
const register = () => startRegister({ families: [locationFlow] });

afterEach(() => {
  vi.unstubAllGlobals();
  resetAlerts();
});
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('device location', () => {
  it('a refused first request leaves no position and no point', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    withGeolocation([new Error('not granted')]);
    const rec = await register();
    await locate(rec);
    expect(rec.ofType('setCurrentLocation')).toHaveLength(0);
    expect(await located(rec)).toBeNull();
  });

  // Three requests consume three answers. The first two each store a position; the third throws
  // inside the saga, which only logs, so the point stays at 103.8, 1.3 with longitude first as
  // GeoJSON orders it.
  it('a later fix replaces the position and a later refusal keeps it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    withGeolocation([
      { coords: { longitude: 101.7, latitude: 3.1 } },
      { coords: { longitude: 103.8, latitude: 1.3 } },
      new Error('not granted'),
    ]);
    const rec = await register();
    await locate(rec);
    await locate(rec);
    await locate(rec);
    expect(rec.ofType('setCurrentLocation').map((a) => a.payload)).toEqual([
      { longitude: 101.7, latitude: 3.1 },
      { longitude: 103.8, latitude: 1.3 },
    ]);
    expect(await located(rec)).toEqual({ type: 'Point', coordinates: [103.8, 1.3] });
  });

  // Both coordinates must be usable before anything is stored, so a latitude of 0 also discards
  // the good longitude.
  it('a fix with a zero coordinate is not stored', async () => {
    withGeolocation([{ coords: { longitude: 103.8, latitude: 0 } }]);
    const rec = await register();
    await locate(rec);
    expect(rec.ofType('setCurrentLocation')).toHaveLength(0);
  });

  // The position is put into the store directly, so these rows cover only the reading side: half a
  // position or a zero gives null, never a partial point.
  it.each([
    [{ longitude: 103.8, latitude: 1.3 }, { type: 'Point', coordinates: [103.8, 1.3] }],
    [{ longitude: 0, latitude: 1.3 }, null],
    [{ longitude: 103.8 }, null],
    [undefined, null],
  ])('stored %o gives %o', async (geo, expected) => {
    const rec = await register();
    if (geo) rec.dispatch('setCurrentLocation', geo);
    expect(await located(rec)).toEqual(expected);
  });

  describe('before the browser asks', () => {
    it('explains why with the three texts, and asks for the fix only after OK', async () => {
      const asked = withGeolocation([{ coords: { longitude: 103.8, latitude: 1.3 } }], 'prompt');
      const rec = await register();
      rec.dispatch('getCurrentLocation');
      await settle();
      const [rationale] = openAlerts();
      expect([rationale.title, rationale.message, rationale.buttons.map((b) => b.text)]).toEqual([
        'Tillvane POS Location Permission',
        'Tillvane POS needs access to your location.',
        ['OK'],
      ]);
      // A fix is already queued, so a count of zero shows that the saga is held up by the dialog
      // and not by the browser.
      expect(asked.fixes).toBe(0);
      rationale.buttons[0].onPress!();
      await settle();
      expect(asked.fixes).toBe(1);
      expect(rec.ofType('setCurrentLocation').map((a) => a.payload)).toEqual([{ longitude: 103.8, latitude: 1.3 }]);
    });

    // The last column is the number of dialogs expected: a 'prompt' state shows the rationale
    // once, while 'denied' shows none.
    it.each([
      ['the rationale is closed without OK', 'prompt', 1],
      ['the browser has refused before', 'denied', 0],
    ])('%s: not granted, nothing asked of the service', async (_label, permission, dialogs) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const asked = withGeolocation([{ coords: { longitude: 103.8, latitude: 1.3 } }], permission);
      const rec = await register();
      rec.dispatch('getCurrentLocation');
      await settle();
      expect(openAlerts()).toHaveLength(dialogs);
      // In the 'denied' row no alert is open, and the optional chaining turns this into a no-op so
      // both rows can share the body.
      openAlerts()[0]?.options?.onDismiss?.();
      await settle();
      expect(asked.fixes).toBe(0);
      expect(rec.ofType('setCurrentLocation')).toHaveLength(0);
      expect(log).toHaveBeenCalledWith('getCurrentLocation failed', 'not granted');
    });

    it('a refusal at the browser prompt is not granted', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      // Code 1 is the Geolocation API's permission-denied code. The log must carry 'not granted'
      // rather than the error's own message.
      withGeolocation([Object.assign(new Error('User denied Geolocation'), { code: 1 })]);
      const rec = await register();
      await locate(rec);
      await settle();
      expect(log).toHaveBeenCalledWith('getCurrentLocation failed', 'not granted');
    });
  });
});
