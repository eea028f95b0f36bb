// Crash reporting. The device build sends these to the crash-report service at the build's
// address; this stand-in keeps what it is given in memory (tests and the browser console read
// it from here) and prints a warning for each captured error.

export interface CrashReporterOptions {
  dsn?: string;
  environment?: string;
  release?: string;
  enableAutoSessionTracking?: boolean;
}

export interface CrashUser {
  id?: string;
  username?: string;
  [key: string]: unknown;
}

export interface CapturedException {
  error: unknown;
  context?: Record<string, unknown>;
  user: CrashUser | null;
  at: number;
}

export interface TraceRecord {
  name: string;
  startedAt: number;
  stoppedAt?: number;
}

const HISTORY_LIMIT = 200;
const captured: CapturedException[] = [];
const traces: TraceRecord[] = [];
const running = new Map<string, TraceRecord>();
let options: CrashReporterOptions | null = null;
let user: CrashUser | null = null;
let sessions = 0;

const keepLast = <T>(list: T[]) => {
  if (list.length > HISTORY_LIMIT) list.splice(0, list.length - HISTORY_LIMIT);
};

/** Starts crash reporting for this app run; later calls only refresh the options. */
export function init(next: CrashReporterOptions): void {
  if (!options && next.enableAutoSessionTracking !== false) sessions += 1;
  options = { ...next };
}

export const isInitialised = (): boolean => options !== null;
export const getSessionCount = (): number => sessions;

export function setUser(next: CrashUser | null): void {
  user = next ? { ...next } : null;
}

export function captureException(error: unknown, context?: Record<string, unknown>): void {
  captured.push({ error, context, user, at: Date.now() });
  keepLast(captured);
  console.warn('[crash report]', error instanceof Error ? error.message : error, context ?? '');
}

export const getCapturedExceptions = (): readonly CapturedException[] => captured;

export function clearCapturedExceptions(): void {
  captured.length = 0;
}

/** Starts the named performance trace (one per screen, "st_" + route name). */
export async function startTrace(name: string): Promise<void> {
  const record: TraceRecord = { name, startedAt: Date.now() };
  running.set(name, record);
  traces.push(record);
  keepLast(traces);
}

export async function stopTrace(name: string): Promise<void> {
  const record = running.get(name);
  if (!record) return;
  record.stoppedAt = Date.now();
  running.delete(name);
}

export const getTraces = (): readonly TraceRecord[] => traces;

export const getRunningTraceNames = (): string[] => [...running.keys()];

export const crashReporter = {
  init,
  setUser,
  captureException,
  startTrace,
  stopTrace,
  getCapturedExceptions,
  clearCapturedExceptions,
  getTraces,
};
