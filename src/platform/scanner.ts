// The barcode scanner. On the device the scanner module sends "Scanner_Resp" events on the same
// event source as the printer module. In the browser a USB or Bluetooth reader is a keyboard
// "wedge": it types the code much faster than a person can and ends it with Enter, so keystrokes
// that arrive close together and end in Enter are taken as one scan.
import { monotonicNow } from './monotonicClock';
import { PrinterSubscription } from './printerPower';

export const SCANNER_EVENT = 'Scanner_Resp';

export interface ScanEvent {
  barcode: string;
}

export interface Subscription {
  remove(): void;
}

/** The scanner module itself; the application calls none of its operations. */
export const Scanner: Record<string, never> = {};

/** Longest pause between two keystrokes of one scan; people type slower than this. */
export const WEDGE_MAX_GAP_MS = 35;
/** Shorter bursts are taken for fast typing (a double key press, a shortcut). */
export const WEDGE_MIN_LENGTH = 3;

type Handler = (event: ScanEvent) => void;
type KeyTarget = {
  addEventListener(type: 'keydown', listener: (e: KeyboardEvent) => void, capture?: boolean): void;
  removeEventListener(type: 'keydown', listener: (e: KeyboardEvent) => void, capture?: boolean): void;
};

/**
 * Reads keystrokes as the wedge reader types them and calls `onScan` for each finished code; answers
 * true for the Enter that finished one.
 */
export function createWedgeReader(onScan: (barcode: string) => void, now: () => number = monotonicNow) {
  let buffer = '';
  let last = 0;
  return (key: string): boolean => {
    const at = now();
    if (buffer && at - last > WEDGE_MAX_GAP_MS) buffer = '';
    last = at;
    if (key === 'Enter') {
      const code = buffer;
      buffer = '';
      if (code.length < WEDGE_MIN_LENGTH) return false;
      onScan(code);
      return true;
    }
    if (key.length === 1) buffer += key;
    else buffer = '';
    return false;
  };
}

const scanSource = PrinterSubscription as unknown as {
  addListener(event: string, listener: Handler): Subscription;
  emit(event: string, payload: ScanEvent): void;
  listenerCount(event: string): number;
};

let wedge: { target: KeyTarget; listener: (e: KeyboardEvent) => void } | null = null;

function keyTarget(): KeyTarget | null {
  const doc = (globalThis as { document?: KeyTarget }).document;
  return doc && typeof doc.addEventListener === 'function' ? doc : null;
}

// The keyboard is read only while some screen listens for scans.
function startWedge() {
  const target = keyTarget();
  if (wedge || !target) return;
  const read = createWedgeReader((barcode) => emitScan(barcode));
  // The Enter that ends a scan is the reader's, not the cashier's: it must not also press the
  // control that has the focus (the tile tapped last would ring up again).
  const listener = (e: KeyboardEvent) => {
    if (!read(e.key)) return;
    e.preventDefault();
    e.stopPropagation();
  };
  target.addEventListener('keydown', listener, true);
  wedge = { target, listener };
}

function stopWedge() {
  if (!wedge || scanSource.listenerCount(SCANNER_EVENT) > 0) return;
  wedge.target.removeEventListener('keydown', wedge.listener, true);
  wedge = null;
}

function emitScan(barcode: string) {
  scanSource.emit(SCANNER_EVENT, { barcode });
}

/** The event source screens subscribe on; each subscription has its own `remove`. */
export const ScannerSubscription = {
  addListener(event: string, handler: Handler): Subscription {
    const sub = scanSource.addListener(event, handler);
    if (event === SCANNER_EVENT) startWedge();
    return {
      remove: () => {
        sub.remove();
        if (event === SCANNER_EVENT) stopWedge();
      },
    };
  },
};

/** Test and demo hook: delivers one scan to every screen listening now. */
export function simulateScan(barcode: string): void {
  emitScan(barcode);
}

export default Scanner;
