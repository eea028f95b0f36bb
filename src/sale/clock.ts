// Where the sale flow reads the time, chance and fresh ids. Tests and benchmarks swap these so
// receipt numbers, dates and transaction ids come out the same on every run.

export interface SaleClock {
  now: () => Date;
  /** A uniform fraction in [0, 1). */
  random: () => number;
  uuid: () => string;
}

const systemClock: SaleClock = {
  now: () => new Date(),
  random: () => Math.random(),
  uuid: () => globalThis.crypto.randomUUID(),
};

let current: SaleClock = systemClock;

export const saleClock = {
  now: (): Date => current.now(),
  random: (): number => current.random(),
  uuid: (): string => current.uuid(),
};

/** Replaces some of the sources; the others stay as they are. */
export function setSaleClock(partial: Partial<SaleClock>): void {
  current = { ...current, ...partial };
}

export function resetSaleClock(): void {
  current = systemClock;
}
