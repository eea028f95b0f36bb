import { inject } from 'vitest';
import { TEST_KEY_HEADER } from '../../tools/backoffice/server';

/** A request to one of the shared back office's test endpoints (/__test/…, /__control/…), key included. */
export function backOfficeControl(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${inject('backOfficeURL')}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', ...(init.headers as Record<string, string> | undefined), [TEST_KEY_HEADER]: inject('backOfficeTestKey') },
  });
}

/** The back office's clock, which the pages share: the suite's shop time, not the machine's. */
export async function backOfficeNow(): Promise<number> {
  const res = await backOfficeControl('/__control/clock');
  if (!res.ok) throw new Error(`the back office answered ${res.status} for its clock`);
  return Date.parse(((await res.json()) as { now: string }).now);
}

/** Moves the back office's clock to `at` (ISO 8601), running on from there; none: back to the suite's time. */
export async function setBackOfficeClock(at?: string): Promise<number> {
  const res = await backOfficeControl('/__control/clock', at ? { method: 'POST', body: JSON.stringify({ at }) } : { method: 'DELETE' });
  if (!res.ok) throw new Error(`the back office refused the clock ${at ?? 'reset'}: ${res.status}`);
  return Date.parse(((await res.json()) as { now: string }).now);
}

/** The records of one kind the back office has received, for one business. */
export async function receivedAtBackOffice<T = Record<string, unknown>>(kind: string, business: string): Promise<T[]> {
  const res = await backOfficeControl(`/__test/received/${kind}?business=${encodeURIComponent(business)}`);
  if (!res.ok) throw new Error(`the back office answered ${res.status}`);
  return ((await res.json()) as Record<string, T[]>)[kind];
}

/**
 * The sales of one register at the back office; `skipEarlier` leaves out those already there
 * (other scenarios' sales), so counts start from the scenario's own.
 */
export function salesOfRegister<T extends { transactionId?: string; registerId?: string }>(business: string, registerId: string) {
  const earlier = new Set<string | undefined>();
  const list = async (): Promise<T[]> =>
    (await receivedAtBackOffice<T>('transactions', business)).filter((t) => t.registerId === registerId && !earlier.has(t.transactionId));
  const skipEarlier = async (): Promise<void> => {
    for (const t of await list()) earlier.add(t.transactionId);
  };
  return { list, skipEarlier };
}

export type Rec = Record<string, any>;

/** Asks until `ready` holds of what has arrived, or the time is up; gives the last answer. */
export async function receivedWhen(kind: string, business: string, ready: (list: Rec[]) => boolean, timeoutMs = 30000): Promise<Rec[]> {
  const until = Date.now() + timeoutMs;
  let list = await receivedAtBackOffice<Rec>(kind, business);
  while (!ready(list) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 300));
    list = await receivedAtBackOffice<Rec>(kind, business);
  }
  return list;
}
