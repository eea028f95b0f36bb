/*
 * Checks slips from the print models through to the lines on paper. Fixtures produce jobs with the
 * model builders, most of them on a started register, and `layoutSlip` turns each job into lines
 * that are checked for words, line widths and pictures at 48 and 32 columns. The later groups feed
 * `textWidth`, `wrap`, `slipText` and `slipCells` directly, without a register. The variable `reg`
 * is shared by the whole file and holds one register at a time, so a test that runs several
 * fixtures has to stop the current one before it asks for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildKitchenTickets,
  buildShiftReportPrintModel,
  generateOpenOrderBill,
  generateReceiptModel,
  getSampleReceipt,
  toPrintStoreInfo,
} from '@/printing/models';
import { line, printRegister, type PrintRegister, type Rec } from '@/printing/models/modelTestSupport';
import { columnWidths, layoutSlip, slipText, textWidth, wrap, type SlipLine } from './slipLayout';
import { slipCells } from './PrinterPage';

/**
 * Fixtures overwrite this when they start a register; one still running at that moment could no
 * longer be stopped by `afterEach`.
 */
let reg: PrintRegister | undefined;
afterEach(() => {
  // The call is optional because the shift report and kitchen fixtures never start a register.
  reg?.stop();
  reg = undefined;
});

/**
 * `businessType` picks the branch in `layoutSlip`, and `data` is the model that branch reads.
 */
type Job = { businessType: string; data: Rec };

/** A saved cash sale of the given store, as the receipt task would hand it to the printer. */
async function receiptJob(store: Rec, items: Rec[], payment: Rec, payload: Rec = {}): Promise<Job> {
  reg = await printRegister({ store });
  reg.employee('E1', 'Aisyah', 'Rahman');
  // The sale has to be saved before the model is generated, since the generator is given only its
  // `transactionId`.
  const sale = reg.saveSale({ items, payments: [payment] });
  // Extra payload entries are spread last, which is how `isReprint: true` reaches the generator.
  const data = await reg.run(generateReceiptModel, { payload: { transactionId: sale.transactionId, ...payload } });
  return { businessType: 'TRANSACTION', data };
}

/**
 * The values are functions, so a register starts only when a test asks for that fixture. The keys
 * double as test names: the table of expected words looks fixtures up by exactly these strings.
 */
const FIXTURES: Record<string, () => Promise<Job>> = {
  'a Malaysian SST invoice paid in cash': () =>
    receiptJob(
      { sstIdNo: 'SST-77', country: 'MY' },
      [line('Kopi', 4.5, 2, { notes: 'less sugar' }), line('Roti Canai Telur Bawang Special', 3)],
      { paymentMethodId: 0, amount: 12.72, cashTendered: 20, roundedAmount: 0 },
    ),
  'a Thai tax invoice with Thai names': () =>
    receiptJob(
      { country: 'TH', currency: 'THB', gstIdNo: 'TAX-1', minNo: 'M-9', name: 'ร้านบ้านไทย' },
      [line('ผัดไทยกุ้งสด', 60, 1, { taxCode: 'T7', taxRate: 0.07 }), line('ชาเย็น', 35, 2, { taxCode: 'T7', taxRate: 0.07 })],
      { paymentMethodId: 0, amount: 130, cashTendered: 200 },
    ),
  'a Philippine receipt reprinted': () =>
    receiptJob(
      { country: 'PH', currency: 'PHP', taxCodes: [{ _id: 'V12', name: 'VAT', rate: 0.12 }], defaultTaxCode: 'V12' },
      [line('Adobo', 44.67, 1, { taxCode: 'V12', taxRate: 0.12 })],
      { paymentMethodId: 1, amount: 50.03 },
      { isReprint: true },
    ),
  'the test receipt of a store outside MY, TH and PH': async () => {
    reg = await printRegister({ store: { country: 'SG', currency: 'SGD' } });
    // This receipt travels in the payload as `onlineTransaction`, so no sale is saved on the
    // register first.
    return { businessType: 'TRANSACTION', data: await reg.run(generateReceiptModel, { payload: { onlineTransaction: getSampleReceipt() } }) };
  },
  'the bill of an open order': async () => {
    reg = await printRegister({ store: { country: 'MY' } });
    // The sale is open and has no payment; its table `T5` is expected on the bill.
    const sale = reg.saveSale({ items: [line('Nasi Lemak', 12.9, 2)], isOpen: true, tableId: 'T5' });
    const bill = await reg.run(generateOpenOrderBill, { transactionId: sale.transactionId });
    // The result wraps the model in `bill`. The job is typed `TRANSACTION`, so an open order goes
    // through the same layout as a paid receipt.
    return { businessType: 'TRANSACTION', data: bill!.bill };
  },
  'a shift report': async () => {
    // The drawer figures are chosen to differ: 95 counted against 120 expected must print as
    // -25.00 in the Over/Short line.
    const report = {
      openBy: 'E1',
      closeBy: 'E1',
      openTime: '2021-03-03T01:00:00.000Z',
      closeTime: '2021-03-03T10:00:00.000Z',
      openingAmount: 100,
      closingAmount: 95,
      expectedDrawer: 120,
      sales: { 0: { count: 2, totalAmount: 20 } },
      returns: {},
      deposits: {},
      discounts: {},
      payinQuantity: 0,
      payinTotal: 0,
      payoutQuantity: 0,
      payoutTotal: 0,
      // The tax and cancel summaries are functions, unlike the plain values around them. The rate
      // 0.06 is expected on paper as 6.0%.
      taxSummary: () => ({ sst6: { taxName: 'SST', taxRate: 0.06, amount: 1.13 } }),
      cancelSummary: () => ({ count: 0, totalCancelledAmount: 0 }),
    };
    const info = toPrintStoreInfo({ registerId: 3, name: 'cafe', store: { name: 'Kopi Corner', country: 'MY', currency: 'MYR' } });
    // `now` is fixed, so the report date does not follow the clock of the machine running the
    // test.
    return { businessType: 'SHIFT_REPORT', data: buildShiftReportPrintModel(report, { info, managerName: 'Aisyah Rahman', now: new Date('2021-03-03T10:00:00.000Z') }) };
  },
  'a kitchen ticket at a table': async () => kitchenJobs({ separateKitchenItems: false })[0],
  'an order summary': async () => kitchenJobs({ orderSummaryPrinter: 'Kitchen' }, true)[0],
};

/**
 * Builds kitchen jobs from one fixed order without a register. The items cover an option with a
 * note, a negative quantity and a line with `itemChannel` 2, which is expected under the Takeaway
 * heading. `store` is spread over the defaults, and `summary` chooses the summary jobs instead of
 * the tickets.
 */
function kitchenJobs(store: Rec, summary = false): Job[] {
  const plan = buildKitchenTickets(
    {
      items: [
        { title: 'Nasi Lemak', quantity: 2, kitchenPrinter: 'Kitchen', options: [{ optionValue: 'Extra sambal', quantity: 1 }], notes: 'no egg' },
        { title: 'Mee Goreng', quantity: -1, kitchenPrinter: 'Kitchen' },
        { title: 'Teh Tarik', quantity: 1, kitchenPrinter: 'Kitchen', itemChannel: 2 },
      ],
      tableId: '12',
    },
    {
      store: { kitchenPrinters: 'Kitchen', ...store },
      enableTakeaway: false,
      printers: [{ printerId: 'K', isOnline: true, tags: ['Kitchen'] }],
      now: new Date('2021-03-03T06:05:09.000Z'),
    },
  );
  return (summary ? plan.summaryJobs : plan.jobs) as Job[];
}

const textOf = (lines: SlipLine[]) => slipText(lines);
/**
 * A big line holds half the columns and prints at double width, so 24 columns of big text count as
 * 48.
 */
const widthOf = (line: SlipLine) => textWidth(line.text) * (line.style === 'big' ? 2 : 1);

describe('lines that would be a label alone', () => {
  // Finds lines that consist of a label only. A title with its value on the same line does not
  // match, because the trimmed text then ends in the value. `Phone` is tested by itself as the
  // Philippine label has no colon.
  const bare = (lines: SlipLine[]) => lines.map((l) => l.text.trim()).filter((text) => /^[^:]{1,40}:$/.test(text) || text === 'Phone');

  // The last entry of each row lists labels the model must still carry without a value, which
  // shows that the layout, not the model, drops them.
  it.each([
    ['a Malaysian store without phone or company name', { country: 'MY', phone: '', companyName: '', street1: '', city: '' }, { phone: 'Phone: ', companyName: 'Company Name: ', address: 'Address: ' }],
    ['a Thai store without a POS number', { country: 'TH', currency: 'THB', minNo: '', phone: '' }, { minNumber: 'POS # : ', phone: 'Phone: ' }],
    ['a Philippine store without phone', { country: 'PH', currency: 'PHP', phone: '', taxCodes: [{ _id: 'V12', name: 'VAT', rate: 0.12 }], defaultTaxCode: 'V12' }, { phone: 'Phone ' }],
  ])('%s: the model keeps its fields, the paper leaves them out', async (_name, store, kept) => {
    // The Philippine store brings its own tax code `V12`, so its item uses that one; the other
    // stores use `T6`.
    const job = await receiptJob(store, [line('Kopi', 4.5, 1, { taxCode: store.country === 'PH' ? 'V12' : 'T6' })], { paymentMethodId: 1, amount: 4.77 });
    expect(job.data).toMatchObject(kept);
    for (const columns of [48, 32]) {
      const lines = layoutSlip(job, { columns });
      expect(bare(lines)).toEqual([]);
      // An empty slip would pass the check for bare labels too, so this makes sure something was
      // printed.
      expect(textOf(lines)).toContain('Kopi');
    }
  });

  it('no slip of any kind prints a label without its value', async () => {
    for (const [name, fixture] of Object.entries(FIXTURES)) {
      // The fixture name is passed as the message, so a failure inside the loop tells which slip
      // caused it.
      expect(bare(layoutSlip(await fixture(), { columns: 48 })), name).toEqual([]);
      // `afterEach` runs once for the whole loop, so each register is stopped here before the next
      // fixture replaces it.
      reg?.stop();
      reg = undefined;
    }
  });
});

describe('the slip of each business type', () => {
  // The amounts follow from the fixtures: (2 x 4.50 + 3.00) x 1.06 = 12.72, and 20.00 - 12.72 =
  // 7.28 change. A part must stay on one line even at 32 columns, so the long item is looked up by
  // `Roti Canai` alone; the Thai title has exactly 32 characters and just fits.
  it.each([
    ['a Malaysian SST invoice paid in cash', ['Kopi Corner', 'INVOICE', '*Kopi', 'less sugar', 'Roti Canai', 'MYR 12.72', 'CASH', 'MYR 20.00', 'CHANGE', 'MYR 7.28', 'SST Summary', '*SST @ 6.0%']],
    ['a Thai tax invoice with Thai names', ['ร้านบ้านไทย', 'Tax Invoice (ABB) / VAT included', 'Tax ID No.:TAX-1', 'POS # : M-9', 'ผัดไทยกุ้งสด', 'ชาเย็น', 'THB 200.00', 'THB 70.00']],
    ['a Philippine receipt reprinted', ['Reprinted', 'SUBTOTAL:', 'LESS 12% VAT:', '12% VAT:', 'TOTAL:', '50.03', 'CREDITCARD']],
    ['the test receipt of a store outside MY, TH and PH', ['*Variable', 'Price', 'SGD 9.00', 'CREDITCARD', 'Thank you for shopping']],
    ['the bill of an open order', ['Nasi Lemak', 'Table #', 'T5', 'TOTAL']],
    ['a shift report', ['Kopi Corner', 'Z Sales Shift Report', 'Manager: Aisyah Rahman', 'Cash Summary', '20.00', 'SST', '6.0%', 'Expected Drawer', '120.00', 'Over/Short', '-25.00']],
    ['a kitchen ticket at a table', ['Table # 12', '2 x Nasi Lemak', 'Extra sambal', 'Note: no egg', '-1 x Mee Goreng', 'Takeaway', '1 x Teh Tarik', 'Total Items']],
    ['an order summary', ['Order Summary', '1. 2 x Nasi Lemak', '2. -1 x Mee Goreng', '3. 1 x Teh Tarik']],
  ])('lays out %s on 80 mm and 58 mm paper', async (name, expected) => {
    const job = await FIXTURES[name]();
    for (const columns of [48, 32]) {
      const lines = layoutSlip(job, { columns });
      const text = textOf(lines);
      for (const part of expected) expect(text, `${name} at ${columns} columns`).toContain(part);
      // Every printed line fills the paper exactly: never wider, so nothing is cut off.
      expect(lines.filter((l) => widthOf(l) !== columns).map((l) => l.text)).toEqual([]);
    }
  });

  it('puts the price, quantity and amount of an item in their columns, the name wrapping in its own', async () => {
    const job = await FIXTURES['a Malaysian SST invoice paid in cash']();
    const text = slipText(layoutSlip(job, { columns: 48 })).split('\n');
    const [w0, w1, w2, w3] = columnWidths(job.data.columnWidths, 48);
    // Rounding down loses columns, which the first column gets back. With the fallback percentages
    // 33, 21, 18 and 28, the widths round to 15, 10, 8 and 13, 46 in all, and the missing 2 make
    // the first 17.
    expect([w0, w1, w2, w3]).toEqual([17, 10, 8, 13]);
    const kopi = text.find((l) => l.startsWith('*Kopi'))!;
    expect(kopi.padEnd(48)).toBe('*Kopi'.padEnd(w0) + '4.50'.padStart(w1) + '2'.padStart(w2) + '9.00'.padStart(w3));
    const roti = text.findIndex((l) => l.startsWith('*Roti'));
    // Names wrap at 16 columns, one less than their column, to keep a blank before the price.
    // `*Roti Canai Telur` would need 17, so it breaks after `Canai`. Only the first row is cut at
    // `w0`, because it also holds the numbers.
    expect([text[roti].slice(0, w0).trim(), text[roti + 1].trim(), text[roti + 2].trim()]).toEqual(['*Roti Canai', 'Telur Bawang', 'Special']);
  });

  it('marks a second print of a receipt as a copy, once, and a Philippine reprint only by its own title', async () => {
    const my = await FIXTURES['a Malaysian SST invoice paid in cash']();
    expect(slipText(layoutSlip(my, { columns: 48 }))).not.toContain('Reprinted');
    expect(slipText(layoutSlip(my, { columns: 48, copy: true })).match(/Reprinted/g)).toHaveLength(1);
    reg?.stop();
    const ph = await FIXTURES['a Philippine receipt reprinted']();
    // The title of this receipt already says it is a reprint, so the `copy` option must not add a
    // second mark.
    expect(slipText(layoutSlip(ph, { columns: 48, copy: true })).match(/Reprinted/g)).toHaveLength(1);
  });

  it('prints the logo it holds, the barcode of the receipt number and the cashback claim code', async () => {
    const job = await receiptJob(
      { country: 'MY', enableCashback: true, showBarcode: true },
      [line('Kopi', 4.5)],
      { paymentMethodId: 1, amount: 4.77 },
    );
    const lines = layoutSlip(job, { columns: 48, logo: ['data:image/png;base64,AAAA'] });
    // The logo is written before the store name, hence the first line.
    expect(lines[0]).toMatchObject({ picture: 'logo', value: 'data:image/png;base64,AAAA' });
    expect(lines.find((l) => l.picture === 'barcode')?.value).toBe(job.data.receiptId);
    // The layout URL-encodes the receipt number while this expects it as it is, so the comparison
    // holds only for numbers that encoding leaves unchanged.
    expect(lines.find((l) => l.picture === 'qr')?.value).toBe(`${job.data.cashbackUrl}?receipt=${job.data.receiptId}`);
    expect(layoutSlip(job, { columns: 48 }).some((l) => l.picture === 'logo')).toBe(false);
  });

  it('gives each separate kitchen ticket its share of the tag and an unknown business type its raw model', () => {
    const [first] = kitchenJobs({ separateKitchenItems: true });
    // The order's quantities 2, 1 and 1, taken without their sign, make the 4 in the share.
    expect(slipText(layoutSlip(first, { columns: 32 }))).toMatch(/2 x Nasi Lemak +2\/4/);
    expect(slipText(layoutSlip({ businessType: 'Z_READING_REPORT', data: { a: 1 } }, { columns: 32 }))).toContain('{"a":1}');
  });
});

describe('text on the slip', () => {
  it('copies big type centred on the whole paper, as it prints at double width', () => {
    const lines = layoutSlip({ businessType: 'KITCHEN_TICKET', data: { orderNumberTitle: 'Table #', orderNumber: '5', total: 0 } }, { columns: 32 });
    // Big type gets 16 of the 32 columns. `Table # 5` takes 9, leaving 7 blanks: 3 in front and
    // the odd one behind, 4.
    expect(lines[0]).toEqual({ text: '   Table # 5    ', style: 'big' });
    // Given the paper's columns, `slipText` trims the line and centres it again: 32 - 9 leaves 23,
    // so 11 blanks go in front.
    expect(slipText(lines, 32).split('\n')[0]).toBe('           Table # 5');
  });

  // Marks count as zero: the tone mark example has 12 code points, 3 of them marks, which gives 9.
  it.each([
    ['Latin letters', 'Kopi O', 6],
    ['Thai marks over their letters', 'ชาเย็น', 5],
    ['Thai tone marks', 'ผัดไทยกุ้งสด', 9],
    ['wide letters', '咖啡', 4],
  ])('measures %s', (_name, text, width) => {
    expect(textWidth(text)).toBe(width);
  });

  it('wraps at blanks, breaks a word longer than the line and keeps line breaks', () => {
    // `Nasi Lemak` fills the 10 columns exactly and stays whole, while `Ayam Goreng` needs 11 and
    // is split.
    expect(wrap('Nasi Lemak Ayam Goreng', 10)).toEqual(['Nasi Lemak', 'Ayam', 'Goreng']);
    expect(wrap('Supercalifragilistic', 8)).toEqual(['Supercal', 'ifragili', 'stic']);
    // Both parts would fit on one line of 20 columns, being 19 with a blank between, so only the
    // line break separates them.
    expect(wrap('Somchai Dee\nBangkok', 20)).toEqual(['Somchai Dee', 'Bangkok']);
  });
});

describe('the cells a slip line is drawn in', () => {
  it.each([
    // Plain characters run together; a Thai letter takes its own cell, its marks with it.
    ['Kopi O  3.50', [['Kopi O  3.50', 12, true]]],
    ['*ผัดไทย 64.20', [['*', 1, true], ['ผั', 1, false], ['ด', 1, false], ['ไ', 1, false], ['ท', 1, false], ['ย', 1, false], [' 64.20', 6, true]]],
    ['ชาเย็น', [['ช', 1, false], ['า', 1, false], ['เ', 1, false], ['ย็', 1, false], ['น', 1, false]]],
    ['茶 2', [['茶', 2, false], [' 2', 2, true]]],
  ])('%s', (text, cells) => {
    // Each cell is compared as its text, its columns and whether it is a run of plain characters.
    const got = slipCells(text);
    expect(got.map((c) => [c.text, c.columns, c.plain])).toEqual(cells);
    // The cells take the columns the layout gave the line.
    expect(got.reduce((sum, c) => sum + c.columns, 0)).toBe(textWidth(text));
  });
});
