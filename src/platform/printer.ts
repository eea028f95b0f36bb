// The printer module. The browser build has no native printer service: with the virtual printers
// on (`POS_VIRTUAL_PRINTERS`, the browser build's default) the module finds them, lays every job out
// on their paper rolls and answers as a printer would (see ./virtualPrinter); with them off it is
// the plain stand-in whose every print and drawer request succeeds with errCode 0. Either way each
// call is kept in memory so tests (and a curious developer) can see exactly what the register sent.
import { loadCode } from './codeLoader';
import { PrinterPower, PrinterSubscription } from './printerPower';
import { foundPrinters, setStoreLogo, virtualPrintersEnabled } from './virtualPrinter/printers';

// The device (slip layout, paper rolls) is fetched once, when printers are found or something is
// first printed. Every request waits on the same promise, so requests keep the order they came in;
// a fetch that fails is asked for again like the rest of the code fetched after start-up, so a
// payment waits for its printer rather than reporting the browser's failure.
type VirtualDevice = typeof import('./virtualPrinter/device').VirtualPrinterDevice;
let device: Promise<VirtualDevice> | undefined;
function virtualDevice(): Promise<VirtualDevice> {
  device ??= loadCode('printer', () => import('./virtualPrinter/device')).then((module) => module.VirtualPrinterDevice);
  return device;
}

/**
 * One job as the module takes it: the printer, the layout its business type names, and the model
 * that layout reads (the print models of the printing folder are these records).
 */
export interface PrintJobRecord {
  printerId: string;
  businessType: string;
  data: object;
}

/** A printer as the module reports it, or is handed it back: its id, and whatever else it carries. */
export interface ModulePrinter {
  printerId?: string;
  [field: string]: unknown;
}

export interface PrinterAnswer {
  errCode: number;
  errMessage?: string;
  message?: string;
  data?: unknown;
  printers?: ModulePrinter[];
}

type Operation =
  | 'turnOnPower'
  | 'bindService'
  | 'requestPrinting'
  | 'openCashDrawer'
  | 'initPrinters'
  | 'searchPrinters'
  | 'buzz'
  | 'setStoreInfo'
  | 'setPrinterTags';

export interface PrinterCall {
  operation: Operation;
  args: unknown[];
}

export const UPDATE_PRINTER_LIST = 'update_printer_list';

const state = {
  calls: [] as PrinterCall[],
  printers: [] as ModulePrinter[],
  answers: new Map<Operation, (PrinterAnswer | Error)[]>(),
  logo: [] as unknown[],
};

// Deep copies: a recorded job must not change when the caller later edits its own objects.
const copy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

function record(operation: Operation, ...args: unknown[]) {
  state.calls.push({ operation, args: args.map(copy) });
}

function answerFor(operation: Operation, fallback: PrinterAnswer): PrinterAnswer {
  const queued = state.answers.get(operation);
  const next = queued && queued.length ? queued.shift()! : fallback;
  if (next instanceof Error) throw next;
  return next;
}

// Printers a test scripted come first; the virtual printers are what the browser build finds.
function reportPrinters() {
  const virtual = !state.printers.length && virtualPrintersEnabled();
  const printers = virtual ? foundPrinters() : state.printers;
  if (virtual && printers.length) void virtualDevice().catch(() => undefined);
  PrinterSubscription.emit(UPDATE_PRINTER_LIST, { printers: copy(printers) });
}

/** A scripted answer when a test queued one, else the virtual printers' own, else the stand-in's. */
async function answerOf(operation: Operation, virtual: (device: VirtualDevice) => Promise<PrinterAnswer>, fallback: PrinterAnswer): Promise<PrinterAnswer> {
  const queued = state.answers.get(operation);
  if (queued && queued.length) return answerFor(operation, fallback);
  return virtualPrintersEnabled() ? virtualDevice().then(virtual) : fallback;
}

export const RNPrinter = {
  turnOnPower(): void {
    record('turnOnPower');
    PrinterPower.turnOnPower();
  },
  bindService(): void {
    record('bindService');
    PrinterPower.bindService();
  },
  async requestPrinting(jobs: PrintJobRecord[]): Promise<PrinterAnswer> {
    record('requestPrinting', jobs);
    const sent = copy(jobs);
    return answerOf('requestPrinting', (virtual) => virtual.print(sent), { errCode: 0, message: 'requestPrinting' });
  },
  async openCashDrawer(printers: { printerId: string }[]): Promise<PrinterAnswer> {
    record('openCashDrawer', printers);
    const sent = copy(printers);
    return answerOf('openCashDrawer', (virtual) => virtual.openCashDrawer(sent), { errCode: 0, message: 'openDrawer' });
  },
  async initPrinters(saved: ModulePrinter[]): Promise<PrinterAnswer> {
    record('initPrinters', saved);
    reportPrinters();
    return answerFor('initPrinters', { errCode: 0, printers: [] });
  },
  async searchPrinters(): Promise<PrinterAnswer> {
    record('searchPrinters');
    reportPrinters();
    return answerFor('searchPrinters', { errCode: 0, printers: [] });
  },
  buzz(jobs: PrintJobRecord[]): void {
    record('buzz', jobs);
    if (!virtualPrintersEnabled()) return;
    const sent = copy(jobs);
    void virtualDevice()
      .then((virtual) => virtual.buzz(sent))
      .catch(() => undefined);
  },
  async setStoreInfo(info: { logo: unknown[] }): Promise<PrinterAnswer> {
    record('setStoreInfo', info);
    state.logo = copy(info?.logo ?? []);
    setStoreLogo(state.logo);
    return { errCode: 0, message: 'setStoreInfo' };
  },
  async setPrinterTags(tags: unknown): Promise<PrinterAnswer> {
    record('setPrinterTags', tags);
    return { errCode: 0, message: 'setPrinterTags' };
  },
};

/** What the stand-in was asked, and the knobs to script its answers. */
export const PrinterSimulator = {
  calls: (operation?: Operation): PrinterCall[] =>
    operation ? state.calls.filter((c) => c.operation === operation) : [...state.calls],
  /** Every print request handed over, each a list of jobs. */
  printRequests: (): PrintJobRecord[][] => state.calls.filter((c) => c.operation === 'requestPrinting').map((c) => c.args[0] as PrintJobRecord[]),
  /** Every job of every print request, in order. */
  printedJobs: (): PrintJobRecord[] => PrinterSimulator.printRequests().flat(),
  drawerRequests: (): { printerId: string }[][] =>
    state.calls.filter((c) => c.operation === 'openCashDrawer').map((c) => c.args[0] as { printerId: string }[]),
  /** The printers the next init or search reports as found. */
  setPrinters(printers: ModulePrinter[]): void {
    state.printers = copy(printers);
  },
  /** The next answer of an operation; queued answers are used once each, in order. */
  answerNext(operation: Operation, answer: PrinterAnswer): void {
    const queue = state.answers.get(operation) ?? [];
    queue.push(answer);
    state.answers.set(operation, queue);
  },
  /** The next call of an operation fails with this error (its promise rejects). */
  failNext(operation: Operation, error: Error): void {
    const queue = state.answers.get(operation) ?? [];
    queue.push(error);
    state.answers.set(operation, queue);
  },
  /** Reports found printers as the device would, at any time. */
  report(printers: ModulePrinter[]): void {
    PrinterSubscription.emit(UPDATE_PRINTER_LIST, { printers: copy(printers) });
  },
  logo: () => state.logo,
  reset(): void {
    state.calls = [];
    state.printers = [];
    state.answers.clear();
    state.logo = [];
  },
};

export { PrinterSubscription };
export default RNPrinter;
