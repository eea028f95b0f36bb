import { afterEach, expect, it } from 'vitest';
import { backOfficeForFile } from '@/backoffice/requestTestSupport';
import { transactionUploadWatcher } from '@/backoffice/sync/uploads';
import { generatePHReceiptModel } from '@/printing/models';
import { product } from '../testSupport';
import { startFlowRegister, until } from '../cancel/flowTestSupport';
import { refundStep, ringUp, savedRecord, sumOf, type Shop } from './refundScenarioTestSupport';

type Rec = Record<string, any>;

const office = backOfficeForFile();
let shop: Shop | undefined;
afterEach(() => {
  shop?.reg.stop();
  shop = undefined;
});

// A table of four in the Philippine demo store: one senior citizen and one person with disability.
const BIR_INFO = { type: 'f&b', discountRate: 0.2, seniorsCount: 1, pwdCount: 1, headCount: 4 };
const FIGURES = ['total', 'tax', 'discount', 'seniorDiscount', 'pwdDiscount', 'taxableSales', 'taxExemptedSales', 'zeroRatedSales', 'totalDeductedTax'];
const LINE_FIGURES = ['productId', 'total', 'tax', 'discount', 'seniorDiscount', 'pwdDiscount', 'taxableAmount', 'taxExemptAmount'];
const pick = (record: Rec, fields: string[]) => Object.fromEntries(fields.map((field) => [field, record[field]]));

async function uploaded(transactionId: string): Promise<Rec> {
  let found: Rec | undefined;
  await until(async () => {
    found = (await office().received('transactions', 'tindahan')).find((t) => t.transactionId === transactionId);
    return found !== undefined;
  });
  return found!;
}

/** `now` gives each test's sale a receipt number of its own on the shared back office. */
async function openPhilippineShop(now?: string, sisigPrice = 100): Promise<Shop> {
  const reg = await startFlowRegister({
    office: office(),
    now,
    business: 'tindahan',
    families: [transactionUploadWatcher],
    storeInfo: { sequentialReceiptNumber: false },
    seed: {
      products: [
        // 100 before VAT, 112 with it: the sisig is the one VAT line.
        product('SISIG', { title: 'Sisig', unitPrice: sisigPrice, taxCode: 'vat12' }),
        product('WATER', { title: 'Water', unitPrice: 20, taxCode: 'vatex' }),
        product('PANDESAL', { title: 'Pandesal', unitPrice: 35, taxCode: 'vat12' }),
        product('KAPE', { title: 'Kape', unitPrice: 50, taxCode: 'vat12' }),
      ],
    },
  });
  shop = { reg, country: 'PH', store: () => reg.state().getIn(['Storage', 'storeInfo', 'store']).toJS() };
  return shop;
}

const SALE = {
  lines: [
    { productId: 'SISIG', quantity: 1 },
    { productId: 'WATER', quantity: 1 },
  ],
  birInfo: BIR_INFO,
  payments: [0],
};

it('a Philippine sale with a senior citizen and a PWD at the table: saved, uploaded, printed and refunded with their discounts', async () => {
  const shop = await openPhilippineShop();
  const { reg } = shop;
  expect(shop.store()).toMatchObject({ country: 'PH', includingTaxInDisplay: true });

  const sale = await ringUp(shop, SALE);

  // Half the table (2 of 4) takes the sisig's 112 without its VAT: 50 exempt, 6 of VAT taken off,
  // and 20 % of the 50 off, split between the senior and the PWD. The other half pays 50 + 6 VAT.
  // The water is zero-rated: 10 of its 20 is the two guests' share, less 2.
  const sisig = { productId: 'SISIG', total: 90, tax: 6, discount: 10, seniorDiscount: 5, pwdDiscount: 5, taxableAmount: 50, taxExemptAmount: 50 };
  const water = { productId: 'WATER', total: 18, tax: 0, discount: 2, seniorDiscount: 1, pwdDiscount: 1 };
  const figures = { total: 114, tax: 6, discount: 12, seniorDiscount: 6, pwdDiscount: 6, taxableSales: 50, taxExemptedSales: 50, zeroRatedSales: 18, totalDeductedTax: 6 };
  expect(pick(sale, FIGURES)).toEqual(figures);
  expect(sale.items.map((line: Rec) => pick(line, LINE_FIGURES))).toMatchObject([sisig, water]);
  expect(sale.payments.map((p: Rec) => p.amount)).toEqual([114]);
  // The counts stay with the saved sale, for its refund.
  expect(sale).toMatchObject({ seniorsCount: 1, pwdCount: 1, headcount: 4 });

  const sent = await uploaded(sale.transactionId);
  expect(pick(sent, FIGURES)).toEqual(figures);
  expect(sent.items.map((line: Rec) => pick(line, LINE_FIGURES))).toMatchObject([sisig, water]);

  // The receipt takes the VAT back out of the prices and shows no ad-hoc discount: the guests'
  // discount is not one.
  const receipt = await reg.run(generatePHReceiptModel, { payload: { transactionId: sale.transactionId } });
  expect(receipt).toMatchObject({
    subtotal: '132.00',
    less12vat: '\u201412.00',
    adhocDiscount: null,
    vatOf12: '6.00',
    total: '114.00',
  });
  expect(receipt.purchasedItems.map((line: Rec) => [line.itemName, line.total])).toEqual([
    ['Sisig', '112.00'],
    ['Water', '20.00'],
  ]);

  // The whole sale back: exactly what was charged, with the same exemptions.
  const refund = await refundStep(shop, sale, [1, 1], 0);
  expect(refund).toMatchObject({ transactionType: 'Return', originalReceiptNumber: sale.receiptNumber });
  expect(pick(refund, FIGURES)).toEqual(figures);
  expect(refund.payments.map((p: Rec) => p.amount)).toEqual([114]);
  expect(refund.items.map((line: Rec) => pick(line, LINE_FIGURES))).toMatchObject([sisig, water]);
  expect(pick(await uploaded(refund.transactionId), FIGURES)).toEqual(figures);
  const returnReceipt = await reg.run(generatePHReceiptModel, { payload: { transactionId: refund.transactionId } });
  expect(returnReceipt).toMatchObject({ receiptTitlePH: 'RETURN RECEIPT', subtotal: '132.00', less12vat: '\u201412.00', adhocDiscount: null, total: '114.00' });
  // The sale itself is as it was saved.
  expect(pick(savedRecord(sale.transactionId), FIGURES)).toEqual(figures);
}, 30000);

it("refunded line by line, the returns give back the sale's exemptions and discounts between them", async () => {
  const shop = await openPhilippineShop('2021-03-04T06:05:09.000Z');
  const sale = await ringUp(shop, SALE);
  const sisig = await refundStep(shop, sale, [1, 0], 0);
  const water = await refundStep(shop, sale, [1], 0);
  expect(pick(sisig, FIGURES)).toEqual({ total: 96, tax: 6, discount: 10, seniorDiscount: 5, pwdDiscount: 5, taxableSales: 50, taxExemptedSales: 50, zeroRatedSales: 0, totalDeductedTax: 6 });
  expect(pick(water, FIGURES)).toEqual({ total: 18, tax: 0, discount: 2, seniorDiscount: 1, pwdDiscount: 1, taxableSales: 0, taxExemptedSales: 0, zeroRatedSales: 18, totalDeductedTax: 0 });
  for (const field of FIGURES) expect(sumOf([sisig[field], water[field]])).toBe(sale[field]);
});

// Sales whose per-unit shares of the tax taken off do not come out in whole cents; the 35.00 pair
// with a senior and a PWD of three takes off 5.60, which once came back as 2.80 + 2.81. The
// pandesal and kape with a bill discount took 9.87 back of a sale's 9.85 in three returns.
type SplitCase = { lines: [string, number][]; counts: Rec; steps: number[][]; billDiscount?: number; price?: number };
const SPLIT_CASES: SplitCase[] = [
  { price: 35, lines: [['SISIG', 2], ['WATER', 1]], counts: { seniorsCount: 1, pwdCount: 1, headCount: 3 }, steps: [[1, 1], [1]] },
  { price: 35, lines: [['SISIG', 2], ['WATER', 1]], counts: { seniorsCount: 1, pwdCount: 0, headCount: 3 }, steps: [[1, 0], [1, 1]] },
  { price: 23.33, lines: [['SISIG', 2], ['WATER', 1]], counts: { seniorsCount: 1, pwdCount: 0, headCount: 3 }, steps: [[1, 1], [1]] },
  { price: 46.67, lines: [['SISIG', 3], ['WATER', 1]], counts: { seniorsCount: 1, pwdCount: 1, headCount: 3 }, steps: [[1, 0], [1, 1], [1]] },
  { lines: [['PANDESAL', 3], ['KAPE', 1]], billDiscount: 10, counts: { seniorsCount: 1, pwdCount: 0, headCount: 2 }, steps: [[1, 0], [1, 1], [1]] },
  { lines: [['PANDESAL', 3], ['KAPE', 1]], billDiscount: 10, counts: { seniorsCount: 1, pwdCount: 0, headCount: 2 }, steps: [[1, 1], [1], [1]] },
  { lines: [['PANDESAL', 3], ['KAPE', 1], ['WATER', 1]], billDiscount: 10, counts: { seniorsCount: 1, pwdCount: 1, headCount: 3 }, steps: [[1, 0, 1], [1, 1], [1]] },
  { lines: [['PANDESAL', 3], ['KAPE', 2]], billDiscount: 7.5, counts: { seniorsCount: 1, pwdCount: 0, headCount: 3 }, steps: [[1, 1], [1, 0], [1, 1]] },
];

it.each(SPLIT_CASES.map((c, index) => [index, c] as const))(
  "case %i: refunded in parts, every figure of the returns adds up to the sale's",
  async (index, { lines, counts, steps, billDiscount, price }) => {
    const shop = await openPhilippineShop(new Date(Date.UTC(2021, 2, 5, 6, 0, index)).toISOString(), price);
    const sale = await ringUp(shop, {
      lines: lines.map(([productId, quantity]) => ({ productId, quantity })),
      birInfo: { type: 'f&b', discountRate: 0.2, ...counts },
      ...(billDiscount ? { billDiscount: { type: 'amount' as const, inputValue: billDiscount } } : {}),
      payments: [0],
    });
    expect(sale.totalDeductedTax).toBeGreaterThan(0);
    const returns: Rec[] = [];
    for (const step of steps) returns.push(await refundStep(shop, sale, step, 0));
    for (const field of [...FIGURES, 'subtotal']) expect([field, sumOf(returns.map((r) => r[field] ?? 0))]).toEqual([field, sale[field] ?? 0]);
    // Line by line too: each sold line's figures come back in full over the returns.
    for (const soldLine of sale.items.filter((line: Rec) => !line.itemType)) {
      const back = returns.flatMap((r) => r.items.filter((line: Rec) => line.productId === soldLine.productId));
      for (const field of [...LINE_FIGURES.slice(1), 'quantity']) {
        expect([soldLine.productId, field, sumOf(back.map((line) => line[field] ?? 0))]).toEqual([soldLine.productId, field, soldLine[field] ?? 0]);
      }
    }
    expect(sumOf(returns.flatMap((r) => r.payments.map((p: Rec) => p.amount)))).toBe(sale.payments[0].amount);
    // The server's copies say the same.
    const sent = await Promise.all(returns.map((r) => uploaded(r.transactionId)));
    expect(sumOf(sent.map((r) => r.totalDeductedTax))).toBe(sale.totalDeductedTax);
  },
  30000,
);
