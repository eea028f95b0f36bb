// How the virtual printer puts a print job on paper: the job's model in, the slip's lines out. The
// models carry every word already translated; this only places them on a roll of fixed columns
// (48 on 80 mm paper, 32 on 58 mm). Pure: the same job and options always give the same slip.

export type SlipStyle = 'bold' | 'big';

/** One printed line. `text` is what a copy as text shows; pictures (logo, QR code, barcode) carry their value. */
export interface SlipLine {
  text: string;
  style?: SlipStyle;
  picture?: 'logo' | 'qr' | 'barcode';
  value?: string;
}

export interface SlipLabels {
  reprinted: string;
  orderSummary: string;
  totalItems: string;
  logo: string;
}

export const ENGLISH_SLIP_LABELS: SlipLabels = {
  reprinted: 'Reprinted',
  orderSummary: 'Order Summary',
  totalItems: 'Total Items',
  logo: 'Store logo',
};

export interface SlipOptions {
  /** 48 for 80 mm paper, 32 for 58 mm. */
  columns: number;
  /** The store logo the module holds; a non-empty list prints it at the head of receipts. */
  logo?: unknown[];
  /** Set when this printer has already printed the same receipt: the slip is marked as a copy. */
  copy?: boolean;
  labels?: SlipLabels;
}

export const PAPER_COLUMNS = { 80: 48, 58: 32 } as const;

type Rec = Record<string, unknown>;

// ---- widths -------------------------------------------------------------------------------------

const COMBINING = /\p{M}/u;
const WIDE = /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/u;

/** Columns a text takes on the slip: Thai vowel and tone marks sit on their letter, CJK takes two. */
export function textWidth(text: string): number {
  let width = 0;
  for (const ch of text) {
    if (COMBINING.test(ch)) continue;
    width += WIDE.test(ch) ? 2 : 1;
  }
  return width;
}

/** The text cut into pieces of at most `width` columns, marks kept with their letter. */
function hardBreak(word: string, width: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let used = 0;
  for (const ch of word) {
    const w = COMBINING.test(ch) ? 0 : WIDE.test(ch) ? 2 : 1;
    if (used + w > width && piece) {
      pieces.push(piece);
      piece = '';
      used = 0;
    }
    piece += ch;
    used += w;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/** Word wrap into lines of at most `width` columns; line breaks in the text are kept. */
export function wrap(text: string, width: number): string[] {
  const out: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    let current = '';
    for (const word of paragraph.split(/ +/)) {
      if (word === '') continue;
      const candidate = current ? `${current} ${word}` : word;
      if (textWidth(candidate) <= width) {
        current = candidate;
        continue;
      }
      if (current) out.push(current);
      if (textWidth(word) <= width) current = word;
      else {
        const pieces = hardBreak(word, width);
        out.push(...pieces.slice(0, -1));
        current = pieces[pieces.length - 1] ?? '';
      }
    }
    out.push(current);
  }
  return out;
}

const spaces = (n: number) => (n > 0 ? ' '.repeat(n) : '');
const padEnd = (text: string, width: number) => text + spaces(width - textWidth(text));
const padStart = (text: string, width: number) => spaces(width - textWidth(text)) + text;
const centre = (text: string, width: number) => {
  const free = width - textWidth(text);
  return spaces(Math.floor(free / 2)) + text + spaces(free - Math.floor(free / 2));
};

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && String(value).trim() !== '';
const str = (value: unknown) => (present(value) ? String(value) : '');

// Header and information lines come as a label and a value in one text ("Phone: 03-1234",
// "POS # : M-01"). A store without the value would print the label alone, which tells the
// customer nothing: such a line is left off the paper. The Philippine phone line has no colon.
const BARE_LABEL = /^[^:\n]{1,40}:$/;
const BARE_WORDS = new Set(['Phone']);
const filled = (value: unknown): unknown => {
  if (!present(value)) return value;
  const text = String(value).trim();
  return BARE_LABEL.test(text) || BARE_WORDS.has(text) ? null : value;
};

// ---- the slip being written ---------------------------------------------------------------------

class Slip {
  readonly lines: SlipLine[] = [];
  constructor(readonly columns: number) {}

  private push(text: string, style?: SlipStyle) {
    this.lines.push(style ? { text, style } : { text });
  }

  /** A line already laid out in columns, printed as it is. */
  raw(text: string, style?: SlipStyle) {
    this.push(padEnd(text, this.columns), style);
  }

  /** Wrapped, left aligned. */
  left(text: unknown, style?: SlipStyle, indent = 0) {
    if (!present(text)) return;
    const width = (style === 'big' ? Math.floor(this.columns / 2) : this.columns) - indent;
    for (const piece of wrap(String(text), width)) this.push(padEnd(spaces(indent) + piece, width + indent), style);
  }

  /** Wrapped, each line centred. Big type is twice as wide, so it gets half the columns. */
  centre(text: unknown, style?: SlipStyle) {
    if (!present(text)) return;
    const width = style === 'big' ? Math.floor(this.columns / 2) : this.columns;
    for (const piece of wrap(String(text), width)) this.push(centre(piece, width), style);
  }

  /** A title on the left and its value on the right; a long title wraps, the value stays on its first line. */
  pair(title: unknown, value: unknown, style?: SlipStyle, indent = 0) {
    if (!present(value) && !present(title)) return;
    const right = str(value);
    const room = Math.max(1, this.columns - indent - (right ? textWidth(right) + 1 : 0));
    const pieces = present(title) ? wrap(String(title), room) : [''];
    if (textWidth(right) >= this.columns - indent) {
      // A value too long to share the line: title above, value right aligned below.
      for (const piece of pieces) this.push(padEnd(spaces(indent) + piece, this.columns), style);
      for (const piece of wrap(right, this.columns)) this.push(padStart(piece, this.columns), style);
      return;
    }
    pieces.forEach((piece, i) => {
      const start = spaces(indent) + piece;
      this.push(i === 0 ? start + padStart(right, this.columns - textWidth(start)) : padEnd(start, this.columns), style);
    });
  }

  rule(char = '-') {
    this.push(char.repeat(this.columns));
  }

  blank() {
    this.push(spaces(this.columns));
  }

  picture(picture: 'logo' | 'qr' | 'barcode', value: string, text: string) {
    this.lines.push({ text: centre(text, this.columns), picture, value });
  }
}

// ---- receipts -----------------------------------------------------------------------------------

/** Column widths from the model's percentages; the first column takes what rounding leaves. */
export function columnWidths(percentages: unknown, columns: number): number[] {
  const list = Array.isArray(percentages) && percentages.length === 4 ? percentages : ['33%', '21%', '18%', '28%'];
  const widths = list.map((p) => Math.floor((columns * (parseFloat(String(p)) || 25)) / 100));
  widths[0] += columns - widths.reduce((a, b) => a + b, 0);
  return widths;
}

function itemTable(slip: Slip, model: Rec) {
  const widths = columnWidths(model.columnWidths, slip.columns);
  const titles: string[] = Array.isArray(model.columnTitleString) ? model.columnTitleString.map(str) : ['Item', 'Price', 'Qty', 'Amount'];
  const row = (cells: string[]) => padEnd(cells[0], widths[0]) + cells.slice(1).map((c, i) => padStart(c, widths[i + 1])).join('');
  slip.raw(row([titles[0] ?? '', titles[1] ?? '', titles[2] ?? '', titles[3] ?? '']), 'bold');
  slip.rule();
  for (const item of (model.purchasedItems ?? []) as Rec[]) {
    if (!item) continue;
    const numbers = [str(item.price), str(item.quantity), str(item.total)];
    const fits = numbers.every((n, i) => textWidth(n) < widths[i + 1]);
    const names = wrap(str(item.itemName), fits ? widths[0] - 1 : slip.columns);
    if (fits) {
      names.forEach((name, i) => slip.raw(i === 0 ? row([name, ...numbers]) : name));
    } else {
      names.forEach((name) => slip.raw(name));
      slip.pair(`  ${numbers[1]} x ${numbers[0]}`, numbers[2]);
    }
    slip.left(item.options, undefined, 2);
    slip.left(item.sn, undefined, 2);
    slip.left(item.notes, undefined, 2);
    for (const promotion of (item.promotions ?? []) as Rec[]) slip.pair(promotion?.promotionName, promotion?.discount, undefined, 2);
    if (present(item.itemDiscountValue)) slip.pair(item.itemDiscountName, item.itemDiscountValue, undefined, 2);
    if (item.enableTakeaway) slip.left([str(item.takeawayTxt), str(item.takeawayCharge)].filter(Boolean).join(' '), undefined, 2);
  }
  slip.rule();
}

/** The title/value pairs of the totals block, in print order; a pair without a value is not printed. */
const TOTALS: [string, string, SlipStyle?][] = [
  ['subtotalTitle', 'subtotal'],
  ['discountTitle', 'discount'],
  ['shippingFeeName', 'shippingFeeValue'],
  ['less12vatTitle', 'less12vat'],
  ['adhocDiscountTitle', 'adhocDiscount'],
  ['seniorDiscountTitle', 'seniorDiscount'],
  ['pwdDiscountTitle', 'pwdDiscount'],
  ['vatOf12Title', 'vatOf12'],
  ['serviceChargeTitle', 'serviceCharge'],
  ['taxTitle', 'tax'],
  ['roundingTitle', 'rounding'],
  ['totalTitle', 'total', 'bold'],
  ['amountOutStandingTitle', 'amountOutStanding', 'bold'],
];

function receiptSlip(slip: Slip, model: Rec, options: SlipOptions, labels: SlipLabels) {
  if (Array.isArray(options.logo) && options.logo.length > 0) {
    const first = options.logo.find((entry) => typeof entry === 'string');
    slip.picture('logo', typeof first === 'string' ? first : '', `[${labels.logo}]`);
  }
  slip.centre(model.storeName, 'big');
  for (const field of ['companyName', 'address', 'phone', 'brn', 'sstIdNo', 'gstIdNo', 'receipt']) slip.centre(filled(model[field]));
  const title = model.receiptTitlePH ?? model.receiptTitle;
  if (present(title)) {
    slip.blank();
    slip.centre(title, model.isReceiptTitleBig ? 'big' : 'bold');
  }
  if (options.copy && !/reprint/i.test(str(title))) slip.centre(`*** ${labels.reprinted} ***`, 'bold');
  slip.left(model.preOrderDate);
  if (present(model.orderNo)) slip.centre([str(model.orderNoName), str(model.orderNo)].filter(Boolean).join(' '), 'big');
  if (present(model.customerInfo)) {
    slip.blank();
    slip.left(model.customerInfo);
  }
  slip.blank();
  for (const field of ['receiptDate', 'receiptNumber', 'cashierInfo', 'registerNumber', 'minNumber', 'reasonString', 'noteString']) slip.left(filled(model[field]));
  if (present(model.middleOrderTableTitleWithContent)) slip.left(model.middleOrderTableTitleWithContent, 'bold');
  slip.rule('=');
  itemTable(slip, model);
  for (const [titleKey, valueKey, style] of TOTALS) if (present(model[valueKey])) slip.pair(model[titleKey], model[valueKey], style);
  const payments = (Array.isArray(model.payment) ? model.payment : []) as Rec[];
  if (payments.length) slip.rule();
  for (const payment of payments) {
    if (!payment) continue;
    slip.pair(payment.paymentMethodName, payment.amount);
    if (present(payment.changeValue)) slip.pair(payment.changeTitle, payment.changeValue, 'bold');
  }
  if (model.showTaxSummary && Array.isArray(model.taxSummaryItems) && model.taxSummaryItems.length) {
    slip.rule();
    taxSummary(slip, model.taxSummaryTitleString, model.taxSummaryItems);
  }
  if (model.showReceiptStoreCredit) {
    slip.rule();
    const [heading, amountTitle] = Array.isArray(model.receiptStoreCreditTitleString) ? model.receiptStoreCreditTitleString : [];
    slip.pair(heading, amountTitle, 'bold');
    slip.pair(model.earnedTitle, model.loyaltyEarned);
    slip.pair(model.spentTitle, model.loyaltySpent);
    slip.pair(model.balanceTitle, model.loyaltyBalance);
  }
  if (model.showDeliveryOrContactInfo && model.deliveryOrContactInfo) {
    const info = model.deliveryOrContactInfo as Rec;
    slip.rule();
    slip.left(info.shippingToName, 'bold');
    for (const field of ['name', 'phone', 'address']) slip.left(filled(info[field]));
    if (present(info.notes)) slip.left(info.notesName ? `${info.notesName}: ${info.notes}` : info.notes);
  }
  slip.left(model.preOrderNotes);
  if (model.enablePrintCashback && present(model.cashbackUrl)) {
    slip.blank();
    slip.centre(model.cashBackTxt, 'bold');
    const claim = `${model.cashbackUrl}${present(model.receiptId) ? `?receipt=${encodeURIComponent(String(model.receiptId))}` : ''}`;
    slip.picture('qr', claim, `[QR ${claim}]`);
  }
  slip.centre(model.qrCodeAboveInfo);
  slip.centre(model.qrCodeUnderInfo);
  if (model.showBarcode && present(model.receiptId)) slip.picture('barcode', String(model.receiptId), `|||| ${model.receiptId} ||||`);
  slip.blank();
  slip.centre(model.footerLabelString);
  slip.centre(model.tillvanePoweredInfo);
}

function taxSummary(slip: Slip, titles: unknown, items: Rec[]) {
  const [heading, amountTitle, taxTitle] = Array.isArray(titles) ? titles.map(str) : ['', '', ''];
  const third = Math.floor(slip.columns / 4);
  const row = (a: string, b: string, c: string) => {
    const left = wrap(a, slip.columns - 2 * third);
    return left.map((piece, i) => (i === 0 ? padEnd(piece, slip.columns - 2 * third) + padStart(b, third) + padStart(c, third) : piece));
  };
  for (const text of row(heading, amountTitle, taxTitle)) slip.raw(text, 'bold');
  for (const item of items) for (const text of row(str(item?.title), str(item?.amount), str(item?.tax))) slip.raw(text);
}

// ---- shift report -------------------------------------------------------------------------------

function threeColumns(slip: Slip, header: unknown, rows: [unknown, unknown, unknown][]) {
  const [title, qtyTitle, amountTitle] = Array.isArray(header) ? header.map(str) : ['', '', ''];
  // The middle column is as wide as its widest entry ("Tax Rate", "100.0%") and a blank.
  const qty = Math.max(6, ...[qtyTitle, ...rows.map((row) => str(row[1]))].map((text) => textWidth(text) + 1));
  const amount = Math.max(10, Math.floor(slip.columns / 3));
  const room = slip.columns - qty - amount;
  const line = (a: string, b: string, c: string, style?: SlipStyle) => {
    const pieces = wrap(a, room);
    pieces.forEach((piece, i) => slip.raw(i === 0 ? padEnd(piece, room) + padStart(b, qty) + padStart(c, amount) : piece, style));
  };
  slip.rule();
  line(title, qtyTitle, amountTitle, 'bold');
  for (const [a, b, c] of rows) line(str(a), str(b), str(c));
}

function shiftReportSlip(slip: Slip, m: Rec) {
  slip.centre(m.storeName, 'big');
  slip.centre(filled(m.companyName));
  slip.centre(filled(m.address));
  slip.centre(filled(m.phone));
  slip.blank();
  slip.centre(m.reportTitle, 'bold');
  slip.blank();
  for (const field of ['shiftOpenTime', 'shiftCloseTime', 'registerId', 'reportDate', 'manager']) slip.left(filled(m[field]));
  const t = (m.paymentSummaryTitleStrings ?? {}) as Rec;
  for (const p of (m.payments ?? []) as Rec[]) {
    threeColumns(slip, p.headerStrings, [
      [t.salesTitle, p.salesQuantity, p.salesAmount],
      [t.depositeTitle, p.depositsQuantity, p.depositsAmount],
      [t.refundsTitle, p.refundsQuantity, p.refundsAmount],
      [t.netTitle, p.netQuantity, p.netAmount],
    ]);
  }
  const s = (m.salesSummary ?? {}) as Rec;
  const st = (m.salesSummaryTitles ?? {}) as Rec;
  threeColumns(slip, m.shiftReportItemsHeaderStrings, [
    [st.totalSalesTitle, s.salesQuantity, s.salesAmount],
    [st.totalRefundsTitle, s.refundsQuantity, s.refundsAmount],
    [st.totalNetTitle, s.netQuantity, s.netAmount],
  ]);
  const c = (m.storeCreditSummary ?? {}) as Rec;
  const ct = (m.storeCreditSummaryTitles ?? {}) as Rec;
  threeColumns(slip, m.storeCreditSummaryHeaderStrings, [
    [ct.salesTitle, c.salesQuantity, c.salesAmount],
    [ct.depositeTitle, c.depositsQuantity, c.depositsAmount],
    [ct.refundsTitle, c.refundsQuantity, c.refundsAmount],
    [ct.netTitle, c.netQuantity, c.netAmount],
  ]);
  const d = (m.cancelAndDiscountSummary ?? {}) as Rec;
  const dt = (m.cancelAndDiscountSummaryTitles ?? {}) as Rec;
  threeColumns(slip, m.cancelAndDiscountSummaryHeaderStrings, [
    [dt.discountTitle, d.discountQuantity, d.discountAmount],
    [dt.cancelTxnsTitle, d.cancelQuantity, d.cancelAmount],
  ]);
  threeColumns(
    slip,
    m.taxSummaryHeaderStrings,
    ((m.taxSummaryArray ?? []) as Rec[]).map((x) => [x?.taxName, x?.taxRate, x?.amount] as [unknown, unknown, unknown]),
  );
  const w = (m.cashDrawerSummary ?? {}) as Rec;
  const wt = (m.cashDrawerSummaryTitles ?? {}) as Rec;
  threeColumns(slip, m.cashDrawerSummaryHeaderStrings, [
    [wt.openingAmountTitle, '', w.openingAmount],
    [wt.cashSalesTitle, w.cashSalesQuantity, w.cashSalesAmount],
    [wt.cashDepositsTitle, w.cashDepositsQuantity, w.cashDepositsAmount],
    [wt.cashRefundsTitle, w.cashRefundsQuantity, w.cashRefundsAmount],
    [wt.payOutTitle, w.payOutQuantity, w.payOutAmount],
    [wt.payInTitle, w.payInQuantity, w.payInAmount],
  ]);
  slip.rule();
  slip.pair(m.expectedDrawerTitle, m.expectedDrawer);
  slip.pair(m.actualDrawerTitle, m.actualDrawer);
  slip.pair(m.overShortTitle, m.overShort, 'bold');
}

// ---- kitchen tickets and order summaries --------------------------------------------------------

function kitchenLines(slip: Slip, lines: Rec[], summary: boolean) {
  for (const line of lines) {
    if (!line) continue;
    const sign = line.isQuantityPositive === false ? '-' : '';
    const count = summary ? `${line.index}. ` : '';
    const share = !summary && present(line.previousTotal) && present(line.total) ? `${line.previousTotal}/${line.total}` : '';
    slip.pair(`${count}${sign}${str(line.quantityStr)} x ${str(line.title)}`, share, 'bold');
    slip.left(line.options, undefined, 3);
    if (present(line.notes)) slip.left(`${str(line.notesTitle)}: ${line.notes}`, undefined, 3);
  }
}

function kitchenSlip(slip: Slip, m: Rec, labels: SlipLabels) {
  const lines = [...((m.purchasedItems ?? []) as Rec[]), ...((m.takeawayItems ?? []) as Rec[])];
  const summary = lines.some((line) => present(line?.index));
  if (summary) slip.centre(labels.orderSummary, 'bold');
  slip.centre(m.orderTypeName, 'big');
  if (present(m.orderNumber)) slip.centre([str(m.orderNumberTitle), str(m.orderNumber)].filter(Boolean).join(' '), 'big');
  else if (present(m.bixOrderNumber)) slip.centre(m.bixOrderNumber, 'big');
  slip.left(m.receiptDate);
  slip.rule('=');
  kitchenLines(slip, (m.purchasedItems ?? []) as Rec[], summary);
  if (Array.isArray(m.takeawayItems) && m.takeawayItems.length) {
    slip.rule();
    slip.left(m.takeawayTitle, 'bold');
    kitchenLines(slip, m.takeawayItems, summary);
  }
  slip.rule();
  if (present(m.note)) slip.left(`${str(m.noteTitle)}: ${m.note}`);
  slip.pair(labels.totalItems, m.total, 'bold');
}

// ---- entry --------------------------------------------------------------------------------------

/** The slip of one print job. A business type the printer does not know prints its model as text. */
export function layoutSlip(job: { businessType?: unknown; data?: unknown }, options: SlipOptions): SlipLine[] {
  const columns = Math.max(16, Math.floor(options.columns || PAPER_COLUMNS[80]));
  const labels = options.labels ?? ENGLISH_SLIP_LABELS;
  const slip = new Slip(columns);
  const model = (job?.data && typeof job.data === 'object' ? job.data : {}) as Rec;
  switch (job?.businessType) {
    case 'TRANSACTION':
      receiptSlip(slip, model, options, labels);
      break;
    case 'SHIFT_REPORT':
      shiftReportSlip(slip, model);
      break;
    case 'KITCHEN_TICKET':
      kitchenSlip(slip, model, labels);
      break;
    default:
      slip.centre(str(job?.businessType), 'bold');
      slip.left(JSON.stringify(model));
  }
  return slip.lines;
}

/**
 * The slip as plain text, one line per printed line, trailing blanks trimmed. Big type is centred
 * on half the columns for the printer; given the paper's columns, plain text centres it on all.
 */
export function slipText(lines: SlipLine[], columns?: number): string {
  return lines
    .map((line) => (columns && line.style === 'big' ? centre(line.text.trim(), columns) : line.text).trimEnd())
    .join('\n');
}
