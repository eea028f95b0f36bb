// Diagnostic lines of the database layer. They go to the console until the app points them elsewhere.
export type DbLogSink = (operation: string, error: unknown) => void;

// Lines other parts of the app (and its support staff) already look for.
const KNOWN_LINES: Record<string, string> = {
  saveExcludedFirstTimeAction: 'saveExcludedFirstTimeAction Save Error',
};

const consoleSink: DbLogSink = (operation, error) => {
  console.warn(KNOWN_LINES[operation] ?? `LocalDAO ${operation} failed:`, error instanceof Error ? error.message : error);
};

let sink: DbLogSink = consoleSink;

export function setDbLogSink(next: DbLogSink | null): void {
  sink = next ?? consoleSink;
}

export function dbLog(operation: string, error: unknown): void {
  try {
    sink(operation, error);
  } catch {
    // A broken sink must not turn a logged failure into a thrown one.
  }
}
