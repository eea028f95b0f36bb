// Wrong PINs typed on this register's pads (sign-in, clock in and out, manager PIN). The back office
// counts the PINs it is asked about, but a register whose employees are synced checks PINs against
// its own list and never asks, so it counts them itself: after 10 wrong PINs every try waits, 30 s
// at first and doubling with each wrong try after it up to 15 minutes; the count is forgotten after
// half an hour without a wrong PIN. A right PIN does not clear it (one cashier's own PIN says
// nothing about the others').
//
// Waits are measured on the monotonic clock, so setting the device's time neither ends nor
// stretches one. The count and the wait still to go are kept in the browser's storage, so a reload
// does not clear them either: a reloaded page waits what was left at the last wrong PIN, from its
// own start (the time the old page ran after it is not known, and a wait is never cut short).
import { t } from '@/i18n';
import { waitClock } from './tooManyTries';

export interface PinTryRules {
  freeTries: number;
  firstWaitMs: number;
  longestWaitMs: number;
  forgetAfterMs: number;
}

export const PIN_TRY_RULES: PinTryRules = { freeTries: 10, firstWaitMs: 30_000, longestWaitMs: 15 * 60_000, forgetAfterMs: 30 * 60_000 };

const STORAGE_KEY = 'pos.wrongPins';

interface Kept {
  wrong: number;
  /** The wait still to go when it was written, in ms. */
  waitMs: number;
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export class WrongPins {
  private wrong = 0;
  private until = 0;
  private last: number;

  constructor(
    private readonly rules: PinTryRules = PIN_TRY_RULES,
    private readonly now: () => number = () => performance.now(),
    private readonly store: Storage | undefined = storage(),
  ) {
    this.last = this.now();
    try {
      const kept = JSON.parse(this.store?.getItem(STORAGE_KEY) ?? 'null') as Kept | null;
      if (kept && Number.isFinite(kept.wrong) && Number.isFinite(kept.waitMs)) {
        this.wrong = Math.max(0, kept.wrong);
        this.until = this.last + Math.min(this.rules.longestWaitMs, Math.max(0, kept.waitMs));
      }
    } catch {
      // An unreadable record counts nothing.
    }
  }

  /** How long the pads must still wait, in ms; 0 when a PIN may be tried. */
  waitFor(): number {
    return Math.max(0, this.until - this.now());
  }

  noteWrong(): void {
    const now = this.now();
    if (now - this.last >= this.rules.forgetAfterMs) this.wrong = 0;
    this.wrong += 1;
    this.last = now;
    const over = this.wrong - this.rules.freeTries;
    if (over >= 0) this.until = now + Math.min(this.rules.longestWaitMs, this.rules.firstWaitMs * 2 ** Math.min(over, 30));
    this.keep();
  }

  private keep(): void {
    try {
      this.store?.setItem(STORAGE_KEY, JSON.stringify({ wrong: this.wrong, waitMs: this.waitFor() } satisfies Kept));
    } catch {
      // Storage refused: the count still holds for this page.
    }
  }
}

let shared: WrongPins | undefined;

/** The register's one count, shared by all its pads. */
export function wrongPins(): WrongPins {
  shared ??= new WrongPins();
  return shared;
}

/** Forgets every wrong PIN, the kept record too, or puts `counter` in place (tests). */
export function resetWrongPins(counter?: WrongPins): void {
  try {
    storage()?.removeItem(STORAGE_KEY);
  } catch {
    // Nothing kept.
  }
  shared = counter;
}

/** The pad's message while PINs must wait; undefined when one may be tried. */
export function pinWaitMessage(): string | undefined {
  const wait = wrongPins().waitFor();
  return wait > 0 ? t('TooManyTriesWait', { wait: waitClock(Math.ceil(wait / 1000)) }) : undefined;
}
