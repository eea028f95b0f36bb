// The customer-facing display. Off the device the display is a stand-in: each call writes a
// warning with its own name and is kept, so the browser build and tests see what would be shown.
import { IsAndroid } from './deviceProfile';

export interface CfdManager {
  updateCfdTransactionModel(model: object): void;
  clearDisplay(): void;
  setConfiguration(configuration: object): void;
}

export interface CfdCall {
  operation: keyof CfdManager;
  /** What the call was handed, as plain data. */
  arg?: unknown;
}

const calls: CfdCall[] = [];
const keep = (operation: keyof CfdManager, arg?: unknown) =>
  calls.push(arg === undefined ? { operation } : { operation, arg: JSON.parse(JSON.stringify(arg)) });

const substitute: CfdManager = {
  updateCfdTransactionModel(model) {
    keep('updateCfdTransactionModel', model);
    console.warn('updateCfdTransactionModel');
  },
  clearDisplay() {
    keep('clearDisplay');
    console.warn('clearDisplay');
  },
  setConfiguration(configuration) {
    keep('setConfiguration', configuration);
    console.warn('setConfiguration');
  },
};

/** A native display would be looked up here; this build has none, so both answers are the stand-in. */
const nativeCfd: CfdManager | undefined = (globalThis as { RNCfd?: CfdManager }).RNCfd;

export function getCfdManager(isAndroid: boolean = IsAndroid): CfdManager {
  return isAndroid && nativeCfd ? nativeCfd : substitute;
}

export const RNCfd: CfdManager = getCfdManager();

export const CfdSimulator = {
  calls: (operation?: keyof CfdManager): CfdCall[] => (operation ? calls.filter((c) => c.operation === operation) : [...calls]),
  last: (): CfdCall | undefined => calls[calls.length - 1],
  reset: () => {
    calls.length = 0;
  },
};

export default RNCfd;
