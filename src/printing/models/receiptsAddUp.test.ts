// Every receipt kind of the three countries prints each line's price and amount, and the lines with
// the figures under them come to the printed total: register sales rung up through the sale flow,
// returns, open-order bills, and the online orders of the local back office, one of each kind.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { LocalDAO } from '@/db';
import { addPurchasedItem, checkoutTransaction, giveFullBillDiscount, makePayment } from '@/state/actions';
import { createSaleTestStore, holder, product, type SaleTestStore } from '@/sale/testSupport';
import { generateOpenOrderBill, generateReceiptModel } from './index';
import { priceSale, type Rec } from './modelTestSupport';

let office: TestBackOffice;
let onlineOrders: Record<string, Rec>;

// The café's orders: self pick-up, QR table, delivery with its fee, and a pre-order.
const ORDERS = { pickUp: 'ord-my-1', table: 'ord-my-2', delivery: 'ord-my-3', preOrder: 'ord-my-4' } as const;

beforeAll(async () => {
  office = await startTestBackOffice();
  const bound = await office.activate('kopikita');
  const headers = { 'tillvane-token': bound.apiToken, 'tillvane-business': bound.name, 'tillvane-registerid': bound.registerObjectId };
  onlineOrders = {};
  for (const [kind, orderId] of Object.entries(ORDERS)) {
    const res = await fetch(`${office.url}/api/onlineOrderDetails?orderId=${orderId}`, { headers });
    onlineOrders[kind] = { ...(await res.json()), isRemote: true };
  }
});
afterAll(() => office.close());

let t: SaleTestStore;
afterEach(() => t?.stop());

const COUNTRIES = [
  { country: 'MY', currency: 'MYR', includingTaxInDisplay: false, taxCode: 'T6', rate: 0.06 },
  { country: 'TH', currency: 'THB', includingTaxInDisplay: true, taxCode: 'V7', rate: 0.07 },
  { country: 'PH', currency: 'PHP', includingTaxInDisplay: true, taxCode: 'V12', rate: 0.12 },
  { country: 'PH', currency: 'PHP', includingTaxInDisplay: false, taxCode: 'V12', rate: 0.12 },
] as const;
type Country = (typeof COUNTRIES)[number];

/** The number of a printed figure: "MYR 12.50", "— MYR 0.02", "—5.36", "-0.02" or null. */
function figure(text: unknown): number {
  if (text === null || text === undefined || text === '') return 0;
  const value = String(text);
  const n = Number(value.replace(/[^0-9.]/g, ''));
  return /^\s*[\u2014-]/.test(value) ? -n : n;
}
const cents = (value: number) => Math.round(value * 100);

/** What the rows under a line take off it: its promotions' rows and its own discount's. */
const rowsOf = (line: Rec) =>
  (line.promotions ?? []).reduce((sum: number, p: Rec) => sum - cents(figure(p.discount)), 0) - cents(figure(line.itemDiscountValue));

/**
 * What a cashier checks on the paper: each line priced, each line less its rows coming to what the
 * line came to, the lines coming to the total, and the totals block adding up on its own basis
 * (Total Sales without tax, less the discount without tax, plus tax and what follows).
 */
function expectAddsUp(model: Rec, country: Country, label: string) {
  const lines: Rec[] = model.purchasedItems;
  expect(lines.length, label).toBeGreaterThan(0);
  for (const l of lines) {
    expect(figure(l.price), `${label}: price of ${l.itemName}`).toBeGreaterThan(0);
    expect(figure(l.total), `${label}: amount of ${l.itemName}`).toBeGreaterThan(0);
    // The price is the amount per item, to the cent.
    expect(Math.abs(figure(l.price) * Number(l.quantity) - figure(l.total)), `${label}: ${l.itemName}`).toBeLessThanOrEqual(0.005 * Number(l.quantity) + 1e-9);
  }
  const column = lines.reduce((sum, l) => sum + cents(figure(l.total)), 0);
  const lineNets = lines.reduce((sum, l) => sum + cents(figure(l.total)) - rowsOf(l), 0);
  const total = cents(figure(model.total));
  const after = cents(figure(model.serviceCharge)) + cents(figure(model.shippingFeeValue)) + cents(figure(model.rounding));
  const inclusive = country.includingTaxInDisplay;
  if (country.country === 'PH') {
    const discount = cents(figure(model.adhocDiscount));
    const vat = cents(figure(model.vatOf12));
    expect(cents(figure(model.subtotal)) + cents(figure(model.less12vat)) + discount + vat + after, `${label}: SUBTOTAL to TOTAL`).toBe(total);
    if (!inclusive) expect(lineNets + vat + after, `${label}: lines to TOTAL`).toBe(total);
    else {
      expect(column, `${label}: lines and SUBTOTAL`).toBe(cents(figure(model.subtotal)));
      expect(lineNets + after, `${label}: lines to TOTAL`).toBe(total);
    }
    return;
  }
  const discount = cents(figure(model.discount));
  const tax = cents(figure(model.tax));
  expect(cents(figure(model.subtotal)) + discount + tax + after, `${label}: Total Sales to TOTAL`).toBe(total);
  if (!inclusive) {
    expect(column, `${label}: lines and Total Sales`).toBe(cents(figure(model.subtotal)));
    expect(lineNets, `${label}: lines less their rows and Total Sales less Total Discount`).toBe(cents(figure(model.subtotal)) + discount);
  } else {
    expect(lineNets + after, `${label}: lines to TOTAL`).toBe(total);
  }
}

/** The open-order bill has the same rows in every country, the Philippines' lines priced as its receipt's. */
function expectBillAddsUp(bill: Rec, country: Country) {
  const lineNets = bill.purchasedItems.reduce((sum: number, l: Rec) => sum + cents(figure(l.total)) - rowsOf(l), 0);
  const [total, discount] = [cents(figure(bill.total)), cents(figure(bill.discount))];
  const after = cents(figure(bill.serviceCharge)) + cents(figure(bill.rounding));
  expect(cents(figure(bill.subtotal)) + discount + cents(figure(bill.tax)) + after, 'bill: Total Sales to TOTAL').toBe(total);
  if (country.includingTaxInDisplay) expect(lineNets + after, 'bill: lines to TOTAL').toBe(total);
  else expect(lineNets, 'bill: lines less their rows and Total Sales less Total Discount').toBe(cents(figure(bill.subtotal)) + discount);
}

/** The figures under the lines of a register sale as the sale itself holds them. */
function expectFiguresOf(model: Rec, sale: Rec, country: Country) {
  if (country.country === 'PH') {
    expect(figure(model.vatOf12), 'VAT').toBe(sale.tax);
    return;
  }
  expect([figure(model.subtotal), figure(model.tax), figure(model.total)]).toEqual([sale.subtotal, sale.tax, sale.total]);
}

async function registerOf(country: Country) {
  t = await createSaleTestStore({
    employeeId: 'E1',
    store: {
      country: country.country,
      currency: country.currency,
      includingTaxInDisplay: country.includingTaxInDisplay,
      defaultTaxCode: country.taxCode,
      tax: country.rate,
      taxCodes: [{ _id: country.taxCode, name: 'VAT', rate: country.rate }],
    },
    seed: {
      products: [
        product('KOPI', { title: 'Kopi O', unitPrice: 3.5, taxCode: country.taxCode }),
        product('NASI', { title: 'Nasi Lemak Ayam', unitPrice: 12.9, taxCode: country.taxCode }),
      ],
    },
  });
}

const receiptOf = (payload: Rec) => t.run(generateReceiptModel, { payload });

describe.each(COUNTRIES)('receipts of a $country store (tax shown with prices: $includingTaxInDisplay)', (country) => {
  it.each([
    ['without', false],
    ['with', true],
  ])('a register sale %s a bill discount, its open-order bill and a return print priced lines that add up', async (_with, discounted) => {
    await registerOf(country);
    t.dispatch(addPurchasedItem({ productId: 'KOPI', quantity: 3 }));
    t.dispatch(addPurchasedItem({ productId: 'NASI', quantity: 1 }));
    if (discounted) {
      t.dispatch(giveFullBillDiscount({ itemIndex: -1, inputValue: 10, type: 'percent', displayFullBillDiscountValue: 10, isDiscountEnable: true }));
    }
    const { bill } = await t.run(generateOpenOrderBill, {});
    expect(bill.purchasedItems.map((l: Rec) => [l.itemName, l.price !== '0.00', l.total !== '0.00'])).toEqual([
      ['Kopi O', true, true],
      ['Nasi Lemak Ayam', true, true],
    ]);
    expectBillAddsUp(bill, country);

    const sale = t.session();
    const paid = holder();
    t.dispatch(makePayment({ paymentId: 0, paymentType: 'Cash', dueAmount: sale.total, unRoundedAmount: sale.total, tenderedAmount: 50, onComplete: paid.onComplete }));
    const done = holder();
    t.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
    await vi.waitFor(() => expect(done.answers.length).toBe(1));
    const model = await receiptOf({ transactionId: sale.transactionId });
    expectAddsUp(model, country, 'sale');
    expectFiguresOf(model, sale, country);

    const refund = priceSale(
      { transactionType: 'Return', originalReceiptNumber: sale.receiptNumber, items: [{ productId: 'KOPI', title: 'Kopi O', unitPrice: 3.5, quantity: 2, taxCode: country.taxCode, taxRate: country.rate }] },
      country.includingTaxInDisplay,
    );
    expect(LocalDAO.saveTransaction(refund)).toBeTruthy();
    expectAddsUp(await receiptOf({ transactionId: refund.transactionId }), country, 'return');
  });

  it.each(Object.keys(ORDERS))('an online %s order prints its lines priced, adding up to its total', async (kind) => {
    await registerOf(country);
    const order = onlineOrders[kind]!;
    const model = await receiptOf({ onlineTransaction: order, transactionId: order.receiptNumber });
    expect(figure(model.total)).toBe(order.total);
    expectAddsUp(model, country, kind);
    // The caller's order is printed from a copy.
    expect(order.items[0].subTotal).toBeUndefined();
  });
});

it('the online order of the report: "Kopi O 3.50 2 7.00" over a total of 7.42', async () => {
  await registerOf(COUNTRIES[0]);
  const model = await receiptOf({ onlineTransaction: onlineOrders.pickUp });
  expect(model.purchasedItems.map((l: Rec) => [l.itemName, l.price, l.quantity, l.total])).toEqual([['Kopi O', '3.50', '2', '7.00']]);
  expect([model.subtotal, model.tax, model.total]).toEqual(['MYR 7.00', 'MYR 0.42', 'MYR 7.42']);
});

it.each([
  ['without', COUNTRIES[0], ['Kopi O', '3.50', '2', '7.00'], ['\u2014 MYR 0.70', 'MYR 0.38', 'MYR 6.68']],
  // Shown with tax, the line is 7.00 and its tax before the discount, its discount row has its tax
  // too, and the totals' discount row is without it, as Total Sales is.
  ['with', COUNTRIES[1], ['Kopi O', '3.71', '2', '7.42'], ['\u2014 THB 0.70', 'THB 0.38', 'THB 6.68']],
])('an online line with a discount prints its price before it and the discount below (tax shown %s)', async (_shown, country, line, rows) => {
  await registerOf(country);
  const order = structuredClone(onlineOrders.pickUp);
  Object.assign(order.items[0], { discount: 0.7, total: 6.3 });
  Object.assign(order, { subtotal: 7, discount: 0.7, tax: 0.38, total: 6.68 });
  const model = await receiptOf({ onlineTransaction: order });
  expect(model.purchasedItems.map((l: Rec) => [l.itemName, l.price, l.quantity, l.total])).toEqual([line]);
  expect([model.discount, model.tax, model.total]).toEqual(rows);
  expectAddsUp(model, country, 'discounted online line');
});
