// The back office's "now". Tests and demos choose the hour the shops are at; the clock then runs
// forward from it at the machine's pace, so tokens, waits and "a few minutes ago" keep their meaning.

export type Clock = () => number;

/** A clock that reads `at` now and runs forward from there. */
export function clockFrom(at: number): Clock {
  const offset = at - Date.now();
  return () => Date.now() + offset;
}

/**
 * The instant an ISO 8601 setting names (BACKOFFICE_NOW, the test suite's shop time); undefined when
 * the setting is empty. A text that is not a time stops the caller with a message.
 */
export function parseNow(value: string | undefined, setting = 'BACKOFFICE_NOW'): number | undefined {
  if (!value) return undefined;
  // Only a full date and time: a bare date would silently mean UTC midnight, the shops' morning.
  const at = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(at)) throw new Error(`${setting} is not an ISO 8601 date and time: ${value} (for example 2026-06-10T12:00:00+08:00)`);
  return at;
}
