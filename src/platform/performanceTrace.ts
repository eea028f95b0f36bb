// Screen-time traces. The device build hands these to a performance-monitoring service; here a
// trace is a pair of User Timing marks, and the last finished traces are kept for inspection.

export interface Trace {
  readonly name: string;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface FinishedTrace {
  name: string;
  durationMs: number;
}

const HISTORY_LIMIT = 50;
const finished: FinishedTrace[] = [];

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

class MarkTrace implements Trace {
  private startedAt: number | undefined;
  constructor(readonly name: string) {}

  async start(): Promise<void> {
    this.startedAt = now();
  }

  async stop(): Promise<void> {
    if (this.startedAt === undefined) return;
    finished.push({ name: this.name, durationMs: now() - this.startedAt });
    if (finished.length > HISTORY_LIMIT) finished.splice(0, finished.length - HISTORY_LIMIT);
    this.startedAt = undefined;
  }
}

export const performanceTrace = {
  newTrace(name: string): Trace {
    return new MarkTrace(name);
  },
  /** Most recent finished traces, oldest first. */
  finishedTraces(): readonly FinishedTrace[] {
    return finished;
  },
  clearHistory(): void {
    finished.length = 0;
  },
};
