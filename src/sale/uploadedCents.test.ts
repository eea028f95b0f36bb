// Whole café sales with a service charge, rung up, saved and uploaded to the local back office:
// every money figure the back office receives is a whole number of cents, and the figures still
// add up, while quantities, rates and a price per gram go as they are.
import { expect, it } from 'vitest';
import { roundTo2DecimalPlaces } from '@/state/utils/numbers';
import { backOfficeForFile } from '@/backoffice/requestTestSupport';
import { transactionUploadWatcher } from '@/backoffice/sync/uploads';
import { product } from './testSupport';
import { startFlowRegister, until } from './cancel/flowTestSupport';
import { ringUp, type SaleSpec, type Shop } from './refund/refundScenarioTestSupport';

type Rec = Record<string, any>;

const office = backOfficeForFile();

const HALF_CENT_CHARGES = [10.35, 0.35, 1.45, 21.15, 21.95, 23.65, 40.15, 2.05, 30.05];

/** At most two decimals in the number's shortest text: what the back office reads. */
const inCents = (value: unknown) => typeof value !== 'number' || !/\.\d{3,}/.test(String(value));
const SALE_MONEY = ['total', 'subtotal', 'discount', 'tax', 'roundedAmount', 'serviceCharge', 'serviceChargeTax'];
const LINE_MONEY = ['unitPrice', 'subTotal', 'total', 'discount', 'adhocDiscount', 'tax', 'taxableAmount', 'taxExemptAmount'];
const cents = (values: number[]) => values.reduce((sum, value) => sum + Math.round(value * 100), 0);

async function uploadedSale(spec: SaleSpec, business: 'kopikita' | 'baanthai' = 'kopikita'): Promise<{ saved: Rec; sent: Rec }> {
  const reg = await startFlowRegister({
    office: office(),
    business,
    families: [transactionUploadWatcher],
    storeInfo: { sequentialReceiptNumber: false },
    store:
      business === 'kopikita'
        ? { enableServiceCharge: true, serviceChargeRate: 0.1, serviceChargeTax: 'sst6', assignTableID: false, autoOrderId: false }
        : { assignTableID: false, autoOrderId: false },
    seed: {
      products: [
        product('KOPI', { title: 'Kopi O', unitPrice: 1, taxCode: 'sst6' }),
        product('KUIH', { title: 'Kuih', unitPrice: 1.1, taxCode: 'sst6' }),
        // Sold by the gram.
        product('BEANS', { title: 'Beans', unitPrice: 0.0125, priceType: 'weight', taxCode: 'sst6' }),
        // Plates whose tenth ends in a half cent, as the double holds it just below or above.
        ...HALF_CENT_CHARGES.map((price) => product(`PLATE-${price}`, { title: `Plate ${price}`, unitPrice: price, taxCode: 'sst6' })),
        // In the Thai shop, prices show with tax: 0.93 is 1.00 with it, and ten of them 9.35 without.
        product('KANOM', { title: 'Kanom', unitPrice: 0.93, taxCode: 'vat7' }),
      ],
    },
  });
  try {
    const shop: Shop = { reg, country: 'MY', store: () => reg.state().getIn(['Storage', 'storeInfo', 'store']).toJS() };
    const saved = await ringUp(shop, spec);
    let sent: Rec | undefined;
    await until(async () => {
      sent = (await office().received('transactions', business)).find((t) => t.transactionId === saved.transactionId);
      return sent !== undefined;
    });
    return { saved, sent: sent! };
  } finally {
    reg.stop();
  }
}

it.each<[string, SaleSpec]>([
  ['three coffees at 1.00: a service charge of 3 × 0.1', { lines: [{ productId: 'KOPI', quantity: 3 }] }],
  [
    'coffee, cake and 200 g of beans with 7 % off the bill',
    {
      lines: [
        { productId: 'KOPI', quantity: 3 },
        { productId: 'KUIH', quantity: 1 },
        { productId: 'BEANS', quantity: 200 },
      ],
      billDiscount: { type: 'percent', inputValue: 7 },
    },
  ],
])('%s goes up in cents', async (_name, spec) => {
  const { saved, sent } = await uploadedSale(spec);
  for (const key of SALE_MONEY) expect(inCents(sent[key]), `${key} ${sent[key]}`).toBe(true);
  for (const line of sent.items) {
    const keys = line.itemType ? LINE_MONEY : LINE_MONEY.filter((key) => key !== 'unitPrice');
    for (const key of keys) expect(inCents(line[key]), `${line.itemType ?? line.title}.${key} ${line[key]}`).toBe(true);
  }
  for (const payment of sent.payments) for (const key of ['amount', 'cashTendered', 'roundedAmount']) expect(inCents(payment[key])).toBe(true);

  // The service charge is a tenth of what was sold, to the cent, as the register counted it.
  const serviceLine = sent.items.find((line: Rec) => line.itemType === 'ServiceCharge');
  expect(serviceLine).toMatchObject({ unitPrice: sent.serviceCharge, subTotal: sent.serviceCharge, quantity: 1 });
  expect(sent.serviceChargeRate).toBe(0.1);
  // What is not money keeps its figures: quantities, tax rates, a price per gram.
  const products = sent.items.filter((line: Rec) => !line.itemType);
  expect(products.map((line: Rec) => [line.title, line.quantity, line.unitPrice, line.taxRate])).toEqual(
    saved.items.filter((line: Rec) => !line.itemType).map((line: Rec) => [line.title, line.quantity, line.unitPrice, line.taxRate]),
  );
  // Each line is its unit price times its quantity, a price per gram too.
  for (const line of sent.items) expect(roundTo2DecimalPlaces(line.unitPrice * line.quantity), line.title ?? line.itemType).toBe(line.subTotal);
  // The figures that added up on the register add up as sent.
  expect(cents([sent.total])).toBe(cents([saved.total]));
  expect(cents(sent.items.map((line: Rec) => line.total + line.tax))).toBe(cents([sent.total]));
  expect(cents(sent.payments.map((payment: Rec) => payment.amount))).toBe(cents([sent.total]));
  expect(cents(products.map((line: Rec) => line.adhocDiscount))).toBe(cents([spec.billDiscount ? sent.discount : 0]));
});

it.each(HALF_CENT_CHARGES)('a service charge on %d goes up as the register rounded it, and each line is its price times its quantity', async (price) => {
  const { saved, sent } = await uploadedSale({ lines: [{ productId: `PLATE-${price}`, quantity: 1 }] });
  const savedCharge = saved.items.find((line: Rec) => line.itemType === 'ServiceCharge');
  const sentCharge = sent.items.find((line: Rec) => line.itemType === 'ServiceCharge');
  // The register's figure: its own rounding of the tenth.
  expect(savedCharge.subTotal).toBe(roundTo2DecimalPlaces(price * 0.1));
  expect(sentCharge).toMatchObject({ quantity: 1, subTotal: savedCharge.subTotal, total: savedCharge.total, tax: savedCharge.tax });
  expect(sent.serviceCharge).toBe(saved.serviceCharge);
  for (const line of sent.items) {
    expect(roundTo2DecimalPlaces(line.unitPrice * line.quantity), `${line.itemType ?? line.title}: price × quantity`).toBe(line.subTotal);
  }
  // Every money figure as the saved sale holds it, to the cent by the same rule.
  for (const key of SALE_MONEY) expect([key, sent[key]]).toEqual([key, typeof saved[key] === 'number' ? roundTo2DecimalPlaces(saved[key]) : (saved[key] ?? null)]);
  saved.items.forEach((line: Rec, index: number) => {
    for (const key of LINE_MONEY.filter((field) => field !== 'unitPrice' && typeof line[field] === 'number')) {
      expect([index, key, sent.items[index][key]]).toEqual([index, key, roundTo2DecimalPlaces(line[key])]);
    }
  });
});

it.each<[string, SaleSpec, 'kopikita' | 'baanthai', number[]]>([
  ['three coffees with oat milk at 0.50 more', { lines: [{ productId: 'KOPI', quantity: 3, options: [{ variationId: 'milk', optionId: 'oat', optionValue: 'Oat milk', priceDiff: 0.5, quantity: 1 }] }] }, 'kopikita', [1.5]],
  ['ten Thai sweets, priced with tax', { lines: [{ productId: 'KANOM', quantity: 10 }], payments: [1] }, 'baanthai', [0.935]],
])('%s: the line goes up at the unit price its subtotal stands for', async (_name, spec, business, unitPrices) => {
  const { saved, sent } = await uploadedSale(spec, business);
  const products = sent.items.filter((line: Rec) => !line.itemType);
  expect(products.map((line: Rec) => line.unitPrice)).toEqual(unitPrices);
  for (const line of sent.items) expect(roundTo2DecimalPlaces(line.unitPrice * line.quantity), line.title ?? line.itemType).toBe(line.subTotal);
  // Every money figure is the saved sale's.
  saved.items.forEach((line: Rec, index: number) => {
    for (const key of ['subTotal', 'total', 'discount', 'tax', 'quantity']) expect([index, key, sent.items[index][key]]).toEqual([index, key, line[key]]);
  });
  for (const key of SALE_MONEY) expect([key, sent[key]]).toEqual([key, saved[key] ?? null]);
});
