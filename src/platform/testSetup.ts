import { configure } from '@testing-library/dom';
import { vi } from 'vitest';
// Unit tests run without a device: the browser-only globals the app touches get inert stand-ins here.
(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// jsdom has Blob but no object URLs; thumbnails are shown through them.
if (typeof URL !== 'undefined' && typeof URL.createObjectURL !== 'function') {
  let next = 0;
  URL.createObjectURL = () => `blob:test/${++next}`;
  URL.revokeObjectURL = () => {};
}

// A wait on an outcome fails only when the outcome never comes: the one-second default bound of
// `waitFor` is a guess at speed that a busy machine (a whole suite beside other work) overruns.
// Ten seconds stays under the test time-out, so a wait that cannot succeed still names itself.
const OUTCOME_WAIT_MS = 10_000;
configure({ asyncUtilTimeout: OUTCOME_WAIT_MS });
const waitForOutcome = vi.waitFor;
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitForOutcome(callback, typeof options === 'number' ? options : { timeout: OUTCOME_WAIT_MS, ...options })) as typeof vi.waitFor;
