import { afterEach, describe, expect, it, vi } from 'vitest';
import { startRegister } from '@/backoffice/sync/registerHarness';
import type { Register } from '@/backoffice/sync/registerHarness';
import { generateLocation, locationFlow } from './location';

type Answer = { coords: { longitude: number; latitude: number } } | Error;

function withGeolocation(answers: Answer[]) {
  const queue = [...answers];
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void) => {
        const next = queue.shift();
        if (!next || next instanceof Error) fail(next ?? new Error('no fix'));
        else ok(next);
      },
    },
  });
}

async function locate(reg: Register) {
  reg.dispatch('getCurrentLocation');
  await new Promise((r) => setTimeout(r, 0));
}

const located = (reg: Register) => reg.run(generateLocation);
const register = () => startRegister({ families: [locationFlow] });

afterEach(() => vi.unstubAllGlobals());

describe('device location', () => {
  it('a refused first request leaves no position and no point', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    withGeolocation([new Error('not granted')]);
    const rec = await register();
    await locate(rec);
    expect(rec.ofType('setCurrentLocation')).toHaveLength(0);
    expect(await located(rec)).toBeNull();
  });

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

  it('a fix with a zero coordinate is not stored', async () => {
    withGeolocation([{ coords: { longitude: 103.8, latitude: 0 } }]);
    const rec = await register();
    await locate(rec);
    expect(rec.ofType('setCurrentLocation')).toHaveLength(0);
  });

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
});
