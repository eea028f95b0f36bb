// The app-wide logger: code that knows nothing of the store hands records here and they reach
// log shipping as `uploadLog` actions once the store has been attached at start.
import type { Store } from 'redux';

export type LoggingLevelValue = 'Debug' | 'Info' | 'Error';

type Dispatcher = Pick<Store, 'dispatch'>;

function isPresent(record: unknown): boolean {
  if (record === null || record === undefined) return false;
  if (typeof record === 'string') return record.length > 0;
  if (typeof record === 'object') return Object.keys(record as object).length > 0;
  return true;
}

export class Logger {
  private static store: Dispatcher | undefined;

  static attachStore(store: Dispatcher): void {
    if (!Logger.store) Logger.store = store;
  }

  /** Tests only: forget the attached store. */
  static detachStore(): void {
    Logger.store = undefined;
  }

  static log(record: unknown, level: LoggingLevelValue = 'Debug'): void {
    const store = Logger.store;
    if (!store || typeof store.dispatch !== 'function' || !isPresent(record)) return;
    store.dispatch({ type: 'uploadLog', payload: { level, logData: record } });
  }

  static debug(record: unknown): void {
    Logger.log(record, 'Debug');
  }

  static info(record: unknown): void {
    Logger.log(record, 'Info');
  }

  static error(record: unknown): void {
    Logger.log(record, 'Error');
  }
}

export default Logger;
