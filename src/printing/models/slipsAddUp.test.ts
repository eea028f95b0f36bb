// Sales of the three countries in both display modes, with item discounts, bill discounts and
// promotions, rung up through the sale flow, saved, and printed as the virtual printer lays them
// out. Read off the paper as an auditor reads it, every block adds up on its own basis: each line's
// amount less its discount and promotion rows is what the line came to, the lines come to the
// totals, and the totals block (Total Sales without tax, less the discount without tax, plus the
// service charge, the tax and the rounding; or the Philippine SUBTOTAL less its VAT and ad-hoc
// discount plus the VAT) comes to TOTAL. And no printed figure is a cent off the sale's record.
import { expect, it } from 'vitest';
import { layoutSlip, slipText } from '@/platform/virtualPrinter/slipLayout';
import { addPurchasedItem, clearTransactionSession, giveFullBillDiscount, updatePurchasedItemDiscount } from '@/state/actions';
import { roundTo2DecimalPlaces as round } from '@/state/utils/numbers';
import { settle } from '@/sale/cancel/flowTestSupport';
import { percentOff, ringUp, shopProduct, shopScenarios, type Country, type SaleSpec, type Shop } from '@/sale/refund/refundScenarioTestSupport';
import { generateOpenOrderBill, generateReceiptModel } from './index';

type Rec = Record<string, any>;

const shops = shopScenarios();

const RATES: Record<Country, [string, number]> = { MY: ['sst6', 0.06], TH: ['vat7', 0.07], PH: ['vat12', 0.12] };
const PRICES: Record<string, number> = { MAIN: 60, DRINK: 35, SIDE: 12.9 };

const amountOff = (country: Country, promotionId: string, amount: number, productIds: string[]) => ({
  ...percentOff(country, promotionId, 0, productIds),
  name: `${amount} off`,
  discountType: 'absolute',
  discountValue: amount,
});

// ---- reading the slip -----------------------------------------------------------------------------

interface SlipLine {
  name: string;
  price: number;
  quantity: number;
  amount: number;
  rows: number[];
}

const cents = (value: number) => Math.round(value * 100);
const money = (text: string): number => {
  const value = Number(text.replace(/[^0-9.]/g, ''));
  return /^\s*[\u2014-]/.test(text) ? -value : value;
};
const isRule = (text: string) => /^-{10,}$/.test(text.trim()) || /^={10,}$/.test(text.trim());

/** The item table's lines with the rows under them, and the totals block's rows by title. */
function readSlip(text: string): { lines: SlipLine[]; totals: Map<string, number> } {
  const rows = text.split('\n');
  const header = rows.findIndex((row) => /^Item\s+Price\s+Qty\s+(Amount|Total)$/.test(row.trim()));
  expect(header, text).toBeGreaterThan(0);
  const lines: SlipLine[] = [];
  let at = header + 2;
  let name = '';
  for (; at < rows.length && !isRule(rows[at]); at++) {
    const row = rows[at];
    const fits = /^(\S.*?)\s+(\d+\.\d\d)\s+(\d+(?:\.\d+)?)\s+(\d+\.\d\d)$/.exec(row);
    const wrapped = /^ {2}(\d+(?:\.\d+)?) x (\d+\.\d\d)\s+(\d+\.\d\d)$/.exec(row);
    const discount = /^ {2}\S.*\s([\u2014-]) ?(\d+\.\d\d)$/.exec(row);
    if (fits) lines.push({ name: fits[1], price: Number(fits[2]), quantity: Number(fits[3]), amount: Number(fits[4]), rows: [] });
    else if (wrapped) lines.push({ name, price: Number(wrapped[2]), quantity: Number(wrapped[1]), amount: Number(wrapped[3]), rows: [] });
    else if (discount) lines.at(-1)!.rows.push(Number(discount[2]));
    else if (!row.startsWith(' ')) name = row.trim();
  }
  const totals = new Map<string, number>();
  for (at += 1; at < rows.length && rows[at].trim() !== '' && !isRule(rows[at]); at++) {
    const [title, value] = rows[at].trim().split(/\s{2,}/);
    totals.set(title, money(value));
  }
  return { lines, totals };
}

const net = (line: SlipLine) => cents(line.amount) - line.rows.reduce((sum, row) => sum + cents(row), 0);
const sumOf = (values: number[]) => values.reduce((a, b) => a + b, 0);
const figure = (totals: Map<string, number>, title: string) => cents(totals.get(title) ?? 0);

/** Each block of an MY or TH slip (and of every country's open-order bill) on its own basis. */
function expectTotalSalesBlocks(text: string, withTax: boolean, label: string) {
  const { lines, totals } = readSlip(text);
  const [sales, discount, charge, tax, rounding, total] = ['Total Sales (Exc. Tax)', 'Total Discount', [...totals.keys()].find((key) => key.includes('Service Charge')) ?? '', [...totals.keys()].find((key) => ['Tax', 'GST', 'SST', 'VAT'].includes(key)) ?? 'Tax', 'Rounding', 'TOTAL'].map((title) =>
    figure(totals, title),
  );
  expect(sales + discount + charge + tax + rounding, `${label}: Total Sales less Total Discount, service charge, tax and rounding\n${text}`).toBe(total);
  for (const line of lines) expect(Math.abs(cents(line.price) * line.quantity - cents(line.amount)), `${label}: ${line.name} priced`).toBeLessThanOrEqual(Math.ceil(0.5 * line.quantity));
  const lineNets = sumOf(lines.map(net));
  if (withTax) expect(lineNets + charge + rounding, `${label}: the lines less their rows, to TOTAL\n${text}`).toBe(total);
  else expect(lineNets, `${label}: the lines less their rows, to Total Sales less Total Discount\n${text}`).toBe(sales + discount);
}

/** The Philippine receipt's blocks. */
function expectPhilippineBlocks(text: string, withTax: boolean, label: string) {
  const { lines, totals } = readSlip(text);
  const [subtotal, lessVat, adhoc, senior, pwd, vat, rounding, total] = ['SUBTOTAL:', 'LESS 12% VAT:', 'AD-HOC DISCOUNT:', 'SENIOR CITIZEN DISCOUNT:', 'PWD DISCOUNT:', '12% VAT:', 'ROUNDING:', 'TOTAL:'].map((title) =>
    figure(totals, title),
  );
  const charge = figure(totals, [...totals.keys()].find((key) => key.startsWith('Service Charge')) ?? '');
  expect(subtotal + lessVat + adhoc + senior + pwd + vat + charge + rounding, `${label}: SUBTOTAL to TOTAL\n${text}`).toBe(total);
  const lineNets = sumOf(lines.map(net));
  if (withTax) {
    expect(sumOf(lines.map((line) => cents(line.amount))), `${label}: the lines to SUBTOTAL\n${text}`).toBe(subtotal);
    expect(lineNets + charge + rounding, `${label}: the lines less their rows, to TOTAL\n${text}`).toBe(total);
  } else {
    expect(lineNets + vat + charge + rounding, `${label}: the lines less their rows, with VAT, to TOTAL\n${text}`).toBe(total);
  }
}

const slipOf = (model: unknown) => slipText(layoutSlip({ businessType: 'TRANSACTION', data: model }, { columns: 48 }));

// ---- the sales ------------------------------------------------------------------------------------

interface Case {
  name: string;
  spec: SaleSpec;
  /** Products whose item promotion takes a percentage off, and how much. */
  percentPromotion?: [string[], number];
  amountPromotion?: [string[], number];
}

const CASES: Case[] = [
  {
    name: 'item discounts by amount and by percent, and a bill discount by amount',
    spec: {
      lines: [
        { productId: 'MAIN', quantity: 1, discount: { type: 'amount', inputValue: 5 } },
        { productId: 'DRINK', quantity: 2, discount: { type: 'percent', inputValue: 15 } },
        { productId: 'SIDE', quantity: 3 },
      ],
      billDiscount: { type: 'amount', inputValue: 10 },
    },
  },
  {
    name: 'an item promotion of 10 % and a bill discount of 7 %',
    spec: { lines: [{ productId: 'MAIN', quantity: 1 }, { productId: 'DRINK', quantity: 3 }, { productId: 'SIDE', quantity: 1 }], billDiscount: { type: 'percent', inputValue: 7 } },
    percentPromotion: [['DRINK', 'SIDE'], 10],
  },
  {
    name: 'an amount off two products and an item discount',
    spec: { lines: [{ productId: 'MAIN', quantity: 2 }, { productId: 'DRINK', quantity: 1, discount: { type: 'percent', inputValue: 20 } }, { productId: 'SIDE', quantity: 2 }] },
    amountPromotion: [['MAIN', 'SIDE'], 3],
  },
];

const SHOPS: [Country, boolean][] = [
  ['MY', false],
  ['MY', true],
  ['TH', true],
  ['TH', false],
  ['PH', true],
  ['PH', false],
];

/** The open order as the cart holds it before it is paid. */
async function ringUpOpen(shop: Shop, spec: SaleSpec) {
  const { reg } = shop;
  for (const [position, line] of spec.lines.entries()) {
    reg.store.dispatch(addPurchasedItem({ productId: line.productId, quantity: line.quantity }));
    if (line.discount) {
      // The line just added, wherever the service charge line sits.
      const itemIndex = (shop.reg.session().items as Rec[]).map((entry, at) => (entry.itemType ? -1 : at)).filter((at) => at >= 0)[position];
      reg.store.dispatch(updatePurchasedItemDiscount({ itemIndex, isDiscountEnable: true, discountValue: String(line.discount.inputValue), discountOption: { ...line.discount } }));
    }
  }
  if (spec.billDiscount) {
    const { type, inputValue } = spec.billDiscount;
    reg.store.dispatch(giveFullBillDiscount({ itemIndex: -1, inputValue, type, displayFullBillDiscountValue: inputValue, isDiscountEnable: true }));
  }
  await settle();
}

it.each(SHOPS.flatMap(([country, withTax]) => CASES.map((c) => [country, withTax, c.name, c] as const)))(
  '%s, prices shown with tax %s: %s',
  async (country, withTax, _name, c) => {
    const [code, rate] = RATES[country];
    const promotions = [
      ...(c.percentPromotion ? [percentOff(country, 'PCT', c.percentPromotion[1], c.percentPromotion[0])] : []),
      ...(c.amountPromotion ? [amountOff(country, 'AMT', c.amountPromotion[1], c.amountPromotion[0])] : []),
    ];
    // A service charge where the register's figures show it without tax: the café's.
    const shop = await shops.open(
      country,
      { products: Object.entries(PRICES).map(([id, price]) => shopProduct(country, id, price, { title: id, taxCode: code })), promotions },
      { includingTaxInDisplay: withTax, enableServiceCharge: country === 'MY' && !withTax },
    );
    const label = `${country} ${withTax ? 'with' : 'without'} tax, ${c.name}`;

    await ringUpOpen(shop, c.spec);
    const cart = shop.reg.session();
    const { bill } = await shop.reg.run(generateOpenOrderBill, {});
    const billText = slipOf(bill);
    expectTotalSalesBlocks(billText, withTax, `${label}, open-order bill`);
    expect(readSlip(billText).totals.get('TOTAL')).toBe(cart.total);

    shop.reg.store.dispatch(clearTransactionSession());
    await settle();
    const sale = await ringUp(shop, { ...c.spec, payments: [0] });
    const text = slipOf(await shop.reg.run(generateReceiptModel, { payload: { transactionId: sale.transactionId } }));
    if (country === 'PH') expectPhilippineBlocks(text, withTax, label);
    else expectTotalSalesBlocks(text, withTax, label);

    // The figures are the record's, to the cent.
    const { lines, totals } = readSlip(text);
    const products = sale.items.filter((line: Rec) => !line.itemType);
    expect(lines.map((line) => line.amount), `${label}: line amounts\n${text}`).toEqual(
      products.map((line: Rec) => (withTax ? round(round(PRICES[line.productId] * (1 + rate)) * line.quantity) : line.subTotal)),
    );
    if (c.percentPromotion) {
      // The promotion's row is what the cart showed it took: its percentage of the line's amount.
      const promoted = products.map((line: Rec, at: number) => [line, lines[at]] as const).filter(([line]: readonly [Rec, SlipLine]) => c.percentPromotion![0].includes(line.productId));
      for (const [line, printed] of promoted) {
        expect(printed.rows[0], `${label}: ${line.productId} promotion\n${text}`).toBe(round((printed.amount * c.percentPromotion[1]) / 100));
      }
    }
    expect(totals.get(country === 'PH' ? 'TOTAL:' : 'TOTAL')).toBe(sale.total);
    if (country !== 'PH') {
      expect([totals.get('Total Sales (Exc. Tax)'), -(totals.get('Total Discount') ?? 0), totals.get('Tax')]).toEqual([sale.subtotal, sale.discount, sale.tax]);
    }
  },
  30000,
);

// Philippine sales with a senior citizen or a PWD at the table, and with a service charge that has
// VAT of its own: the discounts the ad-hoc row leaves out have rows of their own, and the VAT taken
// off is the lines'.
it.each<[string, SaleSpec, Rec]>([
  ['a senior of two heads and a bill discount', { lines: [{ productId: 'MAIN', quantity: 3 }, { productId: 'DRINK', quantity: 1 }], billDiscount: { type: 'amount', inputValue: 10 }, birInfo: { type: 'f&b', discountRate: 0.2, seniorsCount: 1, pwdCount: 0, headCount: 2 } }, {}],
  ['a senior and a PWD of four with an item discount', { lines: [{ productId: 'MAIN', quantity: 1, discount: { type: 'percent', inputValue: 10 } }, { productId: 'SIDE', quantity: 2 }], birInfo: { type: 'f&b', discountRate: 0.2, seniorsCount: 1, pwdCount: 1, headCount: 4 } }, {}],
  ['a service charge with VAT', { lines: [{ productId: 'MAIN', quantity: 1 }, { productId: 'SIDE', quantity: 3 }], billDiscount: { type: 'percent', inputValue: 5 } }, { enableServiceCharge: true, serviceChargeRate: 0.1, serviceChargeTax: 'vat12' }],
  ['a senior, a service charge with VAT and a bill discount', { lines: [{ productId: 'MAIN', quantity: 2 }, { productId: 'DRINK', quantity: 1 }], billDiscount: { type: 'amount', inputValue: 10 }, birInfo: { type: 'f&b', discountRate: 0.2, seniorsCount: 1, pwdCount: 0, headCount: 3 } }, { enableServiceCharge: true, serviceChargeRate: 0.1, serviceChargeTax: 'vat12' }],
])('PH: %s', async (name, spec, store) => {
  const shop = await shops.open('PH', { products: Object.entries(PRICES).map(([id, price]) => shopProduct('PH', id, price, { title: id })) }, store);
  const sale = await ringUp(shop, { ...spec, payments: [0] });
  const model = await shop.reg.run(generateReceiptModel, { payload: { transactionId: sale.transactionId } });
  const text = slipOf(model);
  expectPhilippineBlocks(text, true, `PH, ${name}`);
  const { totals } = readSlip(text);
  expect(totals.get('TOTAL:')).toBe(sale.total);
  expect([0 - (totals.get('SENIOR CITIZEN DISCOUNT:') ?? 0), 0 - (totals.get('PWD DISCOUNT:') ?? 0)]).toEqual([sale.seniorDiscount ?? 0, sale.pwdDiscount ?? 0]);
}, 30000);

it('the Thai sale of the report: the discount row without tax makes the totals add up, and each line its amount', async () => {
  const shop = await shops.open('TH', { products: [shopProduct('TH', 'PAD', 60, { title: 'Pad Thai' }), shopProduct('TH', 'CHA', 35, { title: 'Thai iced tea' })] });
  const sale = await ringUp(shop, { lines: [{ productId: 'PAD', quantity: 1 }, { productId: 'CHA', quantity: 1 }], billDiscount: { type: 'amount', inputValue: 16.65 }, payments: [1] });
  const text = slipOf(await shop.reg.run(generateReceiptModel, { payload: { transactionId: sale.transactionId } }));
  const { lines, totals } = readSlip(text);
  // 101.65 with tax less 16.65 is 85.00; without tax the lines were 95.00, the discount 15.56.
  expect(lines.map((line) => [line.name, line.amount, line.amount - sumOf(line.rows)].map((v) => (typeof v === 'number' ? round(v) : v)))).toEqual([
    ['*Pad Thai', 64.2, round(sale.items[0].total + sale.items[0].tax)],
    ['*Thai iced tea', 37.45, round(sale.items[1].total + sale.items[1].tax)],
  ]);
  expect([...totals.entries()]).toEqual([
    ['Total Sales (Exc. Tax)', 95],
    ['Total Discount', -sale.discount],
    ['Tax', sale.tax],
    ['TOTAL', 85],
  ]);
  expectTotalSalesBlocks(text, true, 'the report');
}, 30000);
