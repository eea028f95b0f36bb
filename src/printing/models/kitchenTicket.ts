// Kitchen tickets: the lines of an order grouped by the kitchen tag of their printers, and the
// optional order summary with every line for one more tag.
import type { RootState } from '@/state/reducers';
import { LocalDAO } from '@/db';
import { dayjs, t } from '@/i18n';
import { PrintingBussinessType } from '@/state/constants/enums';
import { getReceiptQtyString } from '@/state/utils/numbers';
import { generateDescriptionString, saleClock } from '@/sale';
import { kitchenTagsOf, printerIdsByTagOf } from '../printerList';
import { formatDateString, readPrintStore, readSavedPrinters } from './printUtils';
import { present } from './receiptParts';
import type { KitchenTicketLine, KitchenTicketModel, PrinterSetting, PrintJob } from './types';
import type { KitchenTicketRequest, PrintStoreRecord } from './sourceRecords';
import type { SaleLine } from '@/state/saleRecords';
import { selectOf, type FlowTask } from '@/state/sagaUtils';

export type { KitchenTicketRequest };

export interface KitchenTicketContext {
  store: PrintStoreRecord;
  enableTakeaway: boolean;
  printers: PrinterSetting[];
  now: Date;
  /** The store's time zone; the ticket's dates are written in it. */
  timezone?: string;
  /** The stored product's kitchen tag; consulted for online orders only. */
  productKitchenPrinter?: (productId: unknown) => { found: boolean; kitchenPrinter?: string | null };
}

export interface KitchenTicketPlan {
  /** Set when there is nothing to build from. */
  error?: 'Item is null';
  /** The lines that print (those without `itemType`). */
  printedLines: SaleLine[];
  /** One job per ticket and printer of its tag, in ticket order. */
  jobs: PrintJob<'KITCHEN_TICKET'>[];
  /** The order summary's jobs; empty when the store names no summary tag or no printer serves it. */
  summaryJobs: PrintJob<'KITCHEN_TICKET'>[];
  /** The store's kitchen tags. */
  storeTags: string[];
}

const TAKEAWAY = 2;
const isTakeawayLine = (line: SaleLine) => Number(line.itemChannel) === TAKEAWAY;
// Quantities may be weights; sums keep what a person would write.
const addSize = (count: number, quantity: unknown) => Number((count + Math.abs(Number(quantity) || 0)).toPrecision(12));

/** The line's kitchen tag: its own, the stored product's for online orders, else the store default. */
export function getKitchenPrinter(
  line: SaleLine,
  defaultKitchenPrinter: unknown,
  isRuvoOrder: boolean,
  productKitchenPrinter: KitchenTicketContext['productKitchenPrinter'] = storedProductKitchenPrinter,
): string {
  let tag: unknown = line?.kitchenPrinter;
  if (isRuvoOrder && present(line?.productId)) {
    const product = productKitchenPrinter(line.productId);
    if (product.found) tag = product.kitchenPrinter;
  }
  if (!present(tag)) tag = defaultKitchenPrinter;
  return present(tag) ? String(tag) : '';
}

function storedProductKitchenPrinter(productId: unknown) {
  const product = LocalDAO.getProductById(productId);
  return product ? { found: true, kitchenPrinter: product.kitchenPrinter } : { found: false };
}

/**
 * The long and the short date of a ticket, both in the store's zone (the device's while the store's
 * is not known). The short form, the ISO date and time cut after the minutes, is only made from an
 * ISO time text; any other value prints the long form twice.
 */
function ticketDates(raw: unknown, timezone: string | undefined): { receiptDate: string; bixReceiptDate: string } {
  const parts = typeof raw === 'string' ? raw.split(':') : [];
  if (!timezone) {
    const receiptDate = formatDateString(raw);
    const local = parts.length === 3 ? dayjs(raw as string) : undefined;
    return { receiptDate, bixReceiptDate: local?.isValid() ? local.format('YYYY-MM-DDTHH:mm') : receiptDate };
  }
  const day = typeof raw === 'number' ? dayjs.unix(raw) : dayjs(raw as dayjs.ConfigType);
  if (!day.isValid()) return { receiptDate: formatDateString(raw), bixReceiptDate: formatDateString(raw) };
  let zoned: dayjs.Dayjs;
  try {
    zoned = day.tz(timezone);
  } catch {
    // A zone name this device cannot read: the device's own zone is the nearest answer.
    zoned = day;
  }
  const receiptDate = zoned.format('YYYY.MM.DD HH:mm:ss');
  return { receiptDate, bixReceiptDate: parts.length === 3 ? zoned.format('YYYY-MM-DDTHH:mm') : receiptDate };
}

function ticketHeader(request: KitchenTicketRequest, ctx: KitchenTicketContext): KitchenTicketModel {
  const raw = present(request.receiptDate) ? request.receiptDate : ctx.now.toISOString();
  const { receiptDate, bixReceiptDate } = ticketDates(raw, ctx.timezone);
  const takeawayStore = ctx.enableTakeaway && Number(request.salesChannel) === TAKEAWAY;
  let orderNumberTitle: string | null = null;
  let orderNumber: string | null = null;
  let orderTypeName: string | null = null;
  if (!takeawayStore) {
    if (present(request.pickUpId)) {
      orderNumberTitle = 'Order #';
      orderNumber = String(request.pickUpId);
    }
    if (present(request.tableId)) {
      orderNumberTitle = 'Table #';
      orderNumber = String(request.tableId);
    } else if (request.isRuvoOrder === true) {
      orderTypeName = request.shippingType === 'delivery' ? 'Delivery' : 'Take Away';
    }
  }
  let bixOrderNumber: string | null = null;
  if (takeawayStore) bixOrderNumber = t('Takeaway');
  else if (present(request.tableId)) bixOrderNumber = String(request.tableId);
  else if (present(request.pickUpId)) bixOrderNumber = String(request.pickUpId);
  return {
    receiptDate,
    bixReceiptDate,
    isOpenOrder: false,
    isRuvoOrder: request.isRuvoOrder === true,
    orderNumberTitle,
    orderTypeName,
    orderNumber,
    purchasedItems: null,
    takeawayItems: null,
    takeawayTitle: t('Takeaway'),
    isTakeaway: Number(request.salesChannel) === TAKEAWAY,
    total: 0,
    noteTitle: 'Note',
    note: request.isRuvoOrder === true && present(request.comment) ? String(request.comment) : null,
    pickUpId: request.pickUpId,
    tableId: request.tableId,
    bixOrderNumber,
  };
}

function ticketLine(line: SaleLine, header: KitchenTicketModel, forSummary: boolean): KitchenTicketLine {
  const quantity = Number(line.quantity) || 0;
  return {
    title: line.title,
    options: generateDescriptionString(line.options),
    notesTitle: 'Note',
    notes: forSummary ? line.notes : present(line.notes) ? line.notes : null,
    isQuantityPositive: quantity > 0,
    quantityStr: getReceiptQtyString(Math.abs(quantity)),
    quantity: line.quantity,
    isUnitPrice: line.priceType === 'weight',
    bixOrderNumber: !forSummary && isTakeawayLine(line) ? t('Takeaway') : header.bixOrderNumber,
    bixReceiptDate: header.bixReceiptDate,
    itemChannel: line.itemChannel,
  };
}

const orNull = <T>(list: T[]): T[] | null => (list.length > 0 ? list : null);

const jobsFor = (printerIds: string[], data: KitchenTicketModel): PrintJob<'KITCHEN_TICKET'>[] =>
  printerIds.map((printerId) => ({ printerId, businessType: PrintingBussinessType.KITCHEN_TICKET, data }));

/** Every ticket of a kitchen request, as print jobs for the printers of each tag. */
export function buildKitchenTickets(request: KitchenTicketRequest | null | undefined, ctx: KitchenTicketContext): KitchenTicketPlan {
  const storeTags = kitchenTagsOf(ctx.store.kitchenPrinters);
  if (!request || !Array.isArray(request.items)) {
    return { error: 'Item is null', printedLines: [], jobs: [], summaryJobs: [], storeTags };
  }
  const isRuvoOrder = request.isRuvoOrder === true;
  const printedLines = request.items.filter((line) => line && !present(line.itemType));
  const header = ticketHeader(request, ctx);

  const groups = new Map<string, SaleLine[]>();
  for (const line of printedLines) {
    const tag = getKitchenPrinter(line, ctx.store.defaultKitchenPrinter, isRuvoOrder, ctx.productKitchenPrinter);
    if (!storeTags.includes(tag)) continue;
    const group = groups.get(tag);
    if (group) group.push(line);
    else groups.set(tag, [line]);
  }

  // Each ticket counts what it lists: the kitchen of one tag must not see the items of another in
  // its "Total Items", and a ticket of one line counts that line; "2/3" beside a line of a separate
  // ticket still tells its place among the items of its tag.
  const jobs: PrintJob<'KITCHEN_TICKET'>[] = [];
  for (const [tag, lines] of groups) {
    const printerIds = printerIdsByTagOf(ctx.printers, tag);
    const groupLines: KitchenTicketLine[] = [];
    let groupCount = 0;
    for (const line of lines) {
      groupCount = addSize(groupCount, line.quantity);
      const entry = ticketLine(line, header, false);
      if (ctx.store.separateKitchenItems) entry.previousTotal = groupCount;
      groupLines.push(entry);
    }
    for (const entry of groupLines) entry.total = groupCount;
    if (ctx.store.separateKitchenItems) {
      groupLines.forEach((entry, i) => {
        const takeaway = isTakeawayLine(lines[i]);
        const ticket = { ...header, purchasedItems: takeaway ? [] : [entry], takeawayItems: takeaway ? [entry] : [], total: addSize(0, lines[i].quantity) };
        jobs.push(...jobsFor(printerIds, ticket));
      });
    } else {
      const ticket = {
        ...header,
        purchasedItems: orNull(groupLines.filter((_, i) => !isTakeawayLine(lines[i]))),
        takeawayItems: orNull(groupLines.filter((_, i) => isTakeawayLine(lines[i]))),
        total: groupCount,
      };
      jobs.push(...jobsFor(printerIds, ticket));
    }
  }

  let summaryJobs: PrintJob<'KITCHEN_TICKET'>[] = [];
  if (present(ctx.store.orderSummaryPrinter) && printedLines.length > 0) {
    const entries = printedLines.map((line, i) => ({ ...ticketLine(line, header, true), index: i + 1 }));
    const summary = {
      ...header,
      purchasedItems: orNull(entries.filter((_, i) => !isTakeawayLine(printedLines[i]))),
      takeawayItems: orNull(entries.filter((_, i) => isTakeawayLine(printedLines[i]))),
      total: printedLines.reduce((sum, line) => addSize(sum, line.quantity), 0),
    };
    summaryJobs = jobsFor(printerIdsByTagOf(ctx.printers, String(ctx.store.orderSummaryPrinter)), summary);
  }
  return { printedLines, jobs, summaryJobs, storeTags };
}

/** `buildKitchenTickets` with the store record, takeaway switch, saved printers and stored products of the app. */
export function* generateKitchenTickets(request: KitchenTicketRequest | null | undefined): FlowTask<KitchenTicketPlan> {
  const store = yield* selectOf(readPrintStore);
  const printers = yield* selectOf(readSavedPrinters);
  const zone: unknown = yield* selectOf((state: RootState) => state.getIn(['Storage', 'storeTimezone']));
  const timezone = typeof zone === 'string' && zone !== '' ? zone : undefined;
  return buildKitchenTickets(request, { store, enableTakeaway: Boolean(store.enableTakeaway), printers, now: saleClock.now(), timezone });
}
