// The printer module. The browser build has no native printer service, so this stand-in keeps the
// module's operations and answers: every print and drawer request succeeds with errCode 0, and is
// kept in memory so tests (and a curious developer) can see exactly what the register sent.
// A simulated set of printers answers the init and search calls through "update_printer_list".
import { PrinterPower, PrinterSubscription } from './printerPower';

export interface PrintJobRecord {
  printerId: string;
  businessType: string;
  data: any;
}

export interface PrinterAnswer {
  errCode: number;
  errMessage?: string;
  message?: string;
  data?: any;
  printers?: any[];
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
  args: any[];
}

export const UPDATE_PRINTER_LIST = 'update_printer_list';

const state = {
  calls: [] as PrinterCall[],
  printers: [] as any[],
  answers: new Map<Operation, (PrinterAnswer | Error)[]>(),
  logo: [] as any[],
};

// Deep copies: a recorded job must not change when the caller later edits its own objects.
const copy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

function record(operation: Operation, ...args: any[]) {
  state.calls.push({ operation, args: args.map(copy) });
}

function answerFor(operation: Operation, fallback: PrinterAnswer): PrinterAnswer {
  const queued = state.answers.get(operation);
  const next = queued && queued.length ? queued.shift()! : fallback;
  if (next instanceof Error) throw next;
  return next;
}

function reportPrinters() {
  PrinterSubscription.emit(UPDATE_PRINTER_LIST, { printers: copy(state.printers) });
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
    return answerFor('requestPrinting', { errCode: 0, message: 'requestPrinting' });
  },
  async openCashDrawer(printers: { printerId: string }[]): Promise<PrinterAnswer> {
    record('openCashDrawer', printers);
    return answerFor('openCashDrawer', { errCode: 0, message: 'openDrawer' });
  },
  async initPrinters(saved: any[]): Promise<PrinterAnswer> {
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
  },
  async setStoreInfo(info: { logo: any }): Promise<PrinterAnswer> {
    record('setStoreInfo', info);
    state.logo = copy(info?.logo ?? []);
    return { errCode: 0, message: 'setStoreInfo' };
  },
  async setPrinterTags(tags: any): Promise<PrinterAnswer> {
    record('setPrinterTags', tags);
    return { errCode: 0, message: 'setPrinterTags' };
  },
};

/** The printers a browser demo can pretend are attached: the register's own and one on the network. */
export const DEMO_PRINTERS = [
  { printerId: 'demo-built-in', printerName: 'Generic Bulk Device', printerConnectType: 'USB', usbPath: '/dev/usb/lp0', printerModelType: 'GENERIC', isBuiltInPrinter: true, isLabelPrinter: false },
  { printerId: 'demo-lan-1', printerName: 'Kitchen LAN Printer', printerConnectType: 'LAN', usbPath: '', printerModelType: 'GENERIC', isBuiltInPrinter: false, isLabelPrinter: false },
];

/** What the stand-in was asked, and the knobs to script its answers. */
export const PrinterSimulator = {
  calls: (operation?: Operation): PrinterCall[] =>
    operation ? state.calls.filter((c) => c.operation === operation) : [...state.calls],
  /** Every print request handed over, each a list of jobs. */
  printRequests: (): PrintJobRecord[][] => state.calls.filter((c) => c.operation === 'requestPrinting').map((c) => c.args[0]),
  /** Every job of every print request, in order. */
  printedJobs: (): PrintJobRecord[] => PrinterSimulator.printRequests().flat(),
  drawerRequests: (): { printerId: string }[][] =>
    state.calls.filter((c) => c.operation === 'openCashDrawer').map((c) => c.args[0]),
  /** The printers the next init or search reports as found. */
  setPrinters(printers: any[]): void {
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
  report(printers: any[]): void {
    PrinterSubscription.emit(UPDATE_PRINTER_LIST, { printers: copy(printers) });
  },
  /** Opt-in for the browser demo: init and search then find the demo printers. */
  useDemoPrinters(): void {
    state.printers = copy(DEMO_PRINTERS);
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
