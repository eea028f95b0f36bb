// The virtual printers of the browser build: the devices that stand beside the register the way a
// real printer stands beside the tablet. They are found by the printer search, print every job on
// a paper roll that the printer page shows, kick the cash drawer and buzz, and fail the way a real
// printer does when the printer page switches one offline or out of paper.
import { t } from '@/i18n';
import { layoutSlip, PAPER_COLUMNS, type SlipLabels } from './slipLayout';
import { appendToRoll, newEntryId, readRolls, readSwitches, type PrinterSwitches, type RollEntry } from './roll';
import { setStoreLogo, storeLogo, useVirtualPrinters, virtualPrinters, virtualPrintersEnabled } from './printers';

export {
  VIRTUAL_PRINTERS,
  foundPrinters,
  virtualPrinters,
  virtualPrintersFromSetting,
  type VirtualPrinterKey,
} from './printers';

type Rec = Record<string, any>;

/** The label printer takes narrow rolls; the others 80 mm paper unless the printer page says otherwise. */
const DEFAULT_PAPER: Record<string, 58 | 80> = { 'virtual-bt-label': 58 };

/** Errors the module answers with, beside their message. */
export const PRINTER_ERRORS = { offline: 10201, paperOut: 10301, unknown: 10101 } as const;

/** Receipt numbers each printer has printed, to mark a second print as a copy. */
const printedReceipts = new Map<string, Set<string>>();
let history: Promise<void> | undefined;
// A printer takes its jobs in the order they come: a buzz sent right after a ticket sounds after it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

const labels = (): SlipLabels => ({
  reprinted: t('Reprinted'),
  orderSummary: t('Order Summary'),
  totalItems: t('Total Items'),
  logo: t('Store logo'),
});

const byId = (printerId: unknown) => virtualPrinters().find((p) => p.printerId === printerId);

export function switchesOf(printerId: string): PrinterSwitches {
  return readSwitches()[printerId] ?? {};
}

export function paperColumns(printerId: string): number {
  const width = switchesOf(printerId).paperWidth ?? DEFAULT_PAPER[printerId] ?? 80;
  return PAPER_COLUMNS[width === 58 ? 58 : 80];
}

function refusal(printerId: unknown): { errCode: number; errMessage: string } | undefined {
  const printer = byId(printerId);
  if (!printer) return { errCode: PRINTER_ERRORS.unknown, errMessage: t('Printer {{id}} was not found.', { id: String(printerId ?? '') }) };
  const switches = switchesOf(printer.printerId);
  if (switches.offline) return { errCode: PRINTER_ERRORS.offline, errMessage: t('Printer {{name}} is offline.', { name: printer.printerName }) };
  if (switches.paperOut) return { errCode: PRINTER_ERRORS.paperOut, errMessage: t('Printer {{name}} is out of paper.', { name: printer.printerName }) };
  return undefined;
}

// What earlier sessions printed, so a reprint after a reload is still known as one.
function loadHistory(): Promise<void> {
  history ??= readRolls()
    .then((rolls) => {
      for (const [printerId, entries] of Object.entries(rolls)) {
        for (const entry of entries) if (entry.receiptId) receiptsOf(printerId).add(entry.receiptId);
      }
    })
    .catch(() => undefined);
  return history;
}

function receiptsOf(printerId: string): Set<string> {
  let set = printedReceipts.get(printerId);
  if (!set) printedReceipts.set(printerId, (set = new Set()));
  return set;
}

function entry(printerId: string, kind: RollEntry['kind'], fields: Partial<RollEntry> = {}): RollEntry {
  const at = new Date().toISOString();
  return { id: newEntryId(at), at, printerId, printerName: byId(printerId)?.printerName ?? printerId, kind, ...fields };
}

/** A sale receipt (it has payments and a number) printed a second time on the same printer is a copy. */
function receiptIdOf(job: Rec): string | undefined {
  const data = job?.data;
  if (job?.businessType !== 'TRANSACTION' || !data || !Array.isArray(data.payment) || !data.payment.length) return undefined;
  return data.receiptId !== undefined && data.receiptId !== null && data.receiptId !== '' ? String(data.receiptId) : undefined;
}

export const VirtualPrinterDevice = {
  get enabled(): boolean {
    return virtualPrintersEnabled();
  },
  /** Tests and the printer page: which virtual printers exist from now on. */
  use: useVirtualPrinters,
  setLogo: setStoreLogo,

  /** Prints what it can; the answer carries the first refusal. */
  print(jobs: Rec[]): Promise<{ errCode: number; errMessage?: string; message?: string; data?: Rec }> {
    return inTurn(() => printNow(jobs));
  },

  openCashDrawer(printers: { printerId: string }[]): Promise<{ errCode: number; errMessage?: string; message?: string }> {
    return inTurn(() => kickNow(printers));
  },

  buzz(jobs: Rec[]): Promise<void> {
    return inTurn(() => buzzNow(jobs));
  },

  /** Forgets what was printed (tests). */
  reset(): void {
    printedReceipts.clear();
    history = undefined;
    setStoreLogo([]);
  },
};

async function printNow(jobs: Rec[]): Promise<{ errCode: number; errMessage?: string; message?: string; data?: Rec }> {
  await loadHistory();
  let failure: { errCode: number; errMessage: string } | undefined;
  const printed: string[] = [];
  for (const job of Array.isArray(jobs) ? jobs : []) {
    const refused = refusal(job?.printerId);
    if (refused) {
      failure ??= refused;
      continue;
    }
    const printerId = String(job.printerId);
    const receiptId = receiptIdOf(job);
    const copy = receiptId !== undefined && receiptsOf(printerId).has(receiptId);
    const columns = paperColumns(printerId);
    const lines = layoutSlip(job, { columns, logo: storeLogo(), copy, labels: labels() });
    if (receiptId) receiptsOf(printerId).add(receiptId);
    await appendToRoll(entry(printerId, 'print', { businessType: String(job.businessType ?? ''), columns, lines, receiptId }));
    printed.push(printerId);
  }
  if (failure) return { ...failure, data: { printed } };
  return { errCode: 0, message: 'requestPrinting', data: { printed } };
}

async function kickNow(printers: { printerId: string }[]): Promise<{ errCode: number; errMessage?: string; message?: string }> {
  let failure: { errCode: number; errMessage: string } | undefined;
  for (const { printerId } of Array.isArray(printers) ? printers : []) {
    const refused = refusal(printerId);
    // Out of paper still pulses the drawer; only a printer that cannot be reached cannot.
    if (refused && refused.errCode !== PRINTER_ERRORS.paperOut) {
      failure ??= refused;
      continue;
    }
    await appendToRoll(entry(printerId, 'drawer'));
  }
  return failure ?? { errCode: 0, message: 'openDrawer' };
}

async function buzzNow(jobs: Rec[]): Promise<void> {
  const printerIds = [...new Set((Array.isArray(jobs) ? jobs : []).map((job) => String(job?.printerId ?? '')))];
  for (const printerId of printerIds) {
    const refused = refusal(printerId);
    if (!refused || refused.errCode === PRINTER_ERRORS.paperOut) await appendToRoll(entry(printerId, 'buzz'));
  }
}
