// Test support for whole sales and their refunds: a shop of one country on the local back office,
// a sale rung up and paid through the sale flow, and refunds taken the way the Transactions screen
// takes them (return quantities, the method picker's amounts, checkout).
import { afterEach, expect } from 'vitest';
import { backOfficeForFile, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { LocalDAO } from '@/db';
import {
  addPurchasedItem,
  checkoutTransaction,
  checkTrxRefundStatus,
  clearTransactionSession,
  deletePurchasedItem,
  giveFullBillDiscount,
  makePayment,
  setTransactionSession,
  updatePurchasedItemDiscount,
  updateReturnItem,
} from '@/state/actions';
import { roundTo2DecimalPlaces, roundingToAmount } from '@/state/utils';
import { ShiftReport } from '@/shift/ShiftReport';
import { settle, startFlowRegister, until, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { holder, product, type SaleSeed } from '@/sale/testSupport';
import { refundPaymentAmounts } from './index';

type Rec = Record<string, any>;

export type Country = 'MY' | 'PH' | 'TH';

const shops: Record<Country, { code: string; store: Rec }> = {
  MY: {
    code: 'sst6',
    store: {
      country: 'MY',
      currency: 'MYR',
      includingTaxInDisplay: false,
      roundingTo: 0.05,
      roundAllTransactions: false,
      enableServiceCharge: true,
      serviceChargeRate: 0.1,
      serviceChargeTax: 'sst6',
      tax: 0.06,
      defaultTaxCode: 'sst6',
      taxCodes: [{ _id: 'sst6', name: 'SST', rate: 0.06, isDeleted: false }],
    },
  },
  PH: {
    code: 'vat12',
    store: {
      country: 'PH',
      currency: 'PHP',
      includingTaxInDisplay: true,
      roundingTo: 0.01,
      roundAllTransactions: false,
      enableServiceCharge: false,
      tax: 0.12,
      defaultTaxCode: 'vat12',
      taxCodes: [{ _id: 'vat12', name: 'VAT', rate: 0.12, isDeleted: false }],
    },
  },
  TH: {
    code: 'vat7',
    store: {
      country: 'TH',
      currency: 'THB',
      includingTaxInDisplay: true,
      roundingTo: 0.25,
      roundAllTransactions: false,
      enableServiceCharge: false,
      tax: 0.07,
      defaultTaxCode: 'vat7',
      taxCodes: [{ _id: 'vat7', name: 'VAT', rate: 0.07, isDeleted: false }],
    },
  },
};

export interface Shop {
  reg: FlowRegister;
  country: Country;
  store: () => Rec;
}

/** A product of the shop's tax code. */
export const shopProduct = (country: Country, id: string, unitPrice: number, fields: Rec = {}) =>
  product(id, { title: id, unitPrice, taxCode: shops[country].code, ...fields });

/** The promotion records of a seed, in the shape the back office sends them. */
export const percentOff = (country: Country, promotionId: string, percent: number, productIds: string[]) => ({
  promotionId,
  name: `${percent}% off`,
  discountType: 'percentage',
  discountValue: percent,
  isEnabled: true,
  ordering: 1,
  taxCode: shops[country].code,
  appliedStores: ['All'],
  conditions: [{ entity: 'product', objectName: 'product', propertyName: 'id', operator: 'in', operand: productIds }],
  requiredProducts: [],
});

export async function openShop(office: TestBackOffice, country: Country, seed: SaleSeed, store: Rec = {}): Promise<Shop> {
  const reg = await startFlowRegister({
    office,
    seed,
    storeInfo: { sequentialReceiptNumber: false },
    store: { ...shops[country].store, autoOrderId: false, assignTableID: false, enableGroupItem: true, ...store },
  });
  return { reg, country, store: () => reg.state().getIn(['Storage', 'storeInfo', 'store']).toJS() };
}

/**
 * The shops of one test file: the local back office runs for the whole file, and the shop a test
 * opened is stopped after it.
 */
export function shopScenarios(): { open: (country: Country, seed: SaleSeed, store?: Rec) => Promise<Shop> } {
  const office = backOfficeForFile();
  let shop: Shop | undefined;
  afterEach(() => {
    shop?.reg.stop();
    shop = undefined;
  });
  return {
    open: async (country, seed, store) => {
      shop = await openShop(office(), country, seed, store);
      return shop;
    },
  };
}

export interface SaleLineSpec {
  productId: string;
  quantity: number;
  /** Options as the option picker gives them. */
  options?: Rec[];
  /** An item discount as the item dialog gives it. */
  discount?: { type: 'amount' | 'percent'; inputValue: number };
}

export interface SaleSpec {
  lines: SaleLineSpec[];
  billDiscount?: { type: 'amount' | 'percent'; inputValue: number };
  /** Payment method ids in order; all but the last pay `split`, the last pays the rest. */
  payments?: number[];
  split?: number;
  /** Senior-citizen and PWD counts, put on the sale once its first line is in. */
  birInfo?: Rec;
}

/** The amount a payment of this method settles, as the checkout screen works it out. */
function dueFor(store: Rec, paymentId: number, amount: number): number {
  if (paymentId !== 0 && !store.roundAllTransactions) return amount;
  return roundTo2DecimalPlaces(roundingToAmount(amount, Number(store.roundingTo)));
}

async function checkout(reg: FlowRegister): Promise<Rec> {
  const id = reg.session().transactionId;
  const done = holder();
  reg.store.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
  await until(() => done.answers.length > 0);
  expect(done.answers[0]).toBeUndefined();
  reg.store.dispatch(clearTransactionSession());
  return savedRecord(id);
}

export const savedRecord = (transactionId: string): Rec => structuredClone(LocalDAO.getTrancationById(transactionId)!.toJSON());

const productLineIndexes = (session: Rec): number[] =>
  (session.items ?? []).map((line: Rec, index: number) => (line.itemType ? -1 : index)).filter((index: number) => index >= 0);

/** Rings up, pays and checks out one sale; answers its saved record. */
export async function ringUp(shop: Shop, spec: SaleSpec): Promise<Rec> {
  const { reg } = shop;
  for (const [position, line] of spec.lines.entries()) {
    reg.store.dispatch(addPurchasedItem({ productId: line.productId, quantity: line.quantity, ...(line.options ? { options: line.options } : {}) }));
    if (position === 0 && spec.birInfo) reg.store.dispatch(setTransactionSession({ ...reg.session(), birInfo: spec.birInfo }));
    if (line.discount) {
      const itemIndex = productLineIndexes(reg.session()).at(-1)!;
      reg.store.dispatch(
        updatePurchasedItemDiscount({
          itemIndex,
          isDiscountEnable: true,
          discountValue: String(line.discount.inputValue),
          discountOption: { ...line.discount },
        }),
      );
    }
  }
  if (spec.billDiscount) {
    const { type, inputValue } = spec.billDiscount;
    reg.store.dispatch(giveFullBillDiscount({ itemIndex: -1, inputValue, type, displayFullBillDiscountValue: inputValue, isDiscountEnable: true }));
  }
  await settle();
  const methods = spec.payments ?? [1];
  for (const [position, paymentId] of methods.entries()) {
    const session = reg.session();
    const unpaid = roundTo2DecimalPlaces(session.total - (session.totalPaid ?? 0));
    const unRounded = position < methods.length - 1 ? spec.split! : unpaid;
    const due = dueFor(shop.store(), paymentId, unRounded);
    const paid = holder();
    reg.store.dispatch(makePayment({ paymentId, paymentType: '', dueAmount: due, unRoundedAmount: unRounded, tenderedAmount: due, onComplete: paid.onComplete }));
    expect(paid.answers[0]).toMatchObject({ result: true });
  }
  expect(reg.session().isCompleted).toBe(true);
  return checkout(reg);
}

/** Opens the refund of a sale as the Transactions screen does; answers the refund transaction. */
export async function openRefund(shop: Shop, sale: Rec): Promise<Rec> {
  const status = holder();
  shop.reg.store.dispatch(checkTrxRefundStatus({ receiptNumber: sale.receiptNumber, transactionId: sale.transactionId, onComplete: status.onComplete }));
  await until(() => status.answers.length > 0);
  await settle();
  expect(status.answers[0]).toEqual({ hasRefunded: expect.any(Boolean), errorMsg: '' });
  return shop.reg.session();
}

/**
 * One refund of a sale: `quantities` gives, for each refund line in order, how many units go back
 * this time (0 takes the line off the refund). Paid with `paymentId` at the picker's amounts and
 * checked out; answers the saved return.
 */
export async function refundStep(shop: Shop, sale: Rec, quantities: number[], paymentId = 1): Promise<Rec> {
  const { reg } = shop;
  await openRefund(shop, sale);
  const indexes = productLineIndexes(reg.session());
  expect(indexes).toHaveLength(quantities.length);
  quantities.forEach((quantity, position) => {
    const itemIndex = indexes[position];
    if (quantity > 0 && quantity !== reg.session().items[itemIndex].return.quantity) reg.store.dispatch(updateReturnItem({ itemIndex, quantity }));
  });
  for (let position = quantities.length - 1; position >= 0; position--) {
    if (quantities[position] === 0) reg.store.dispatch(deletePurchasedItem({ itemIndex: indexes[position] }));
  }
  const refund = reg.session();
  const { dueAmount, unRoundedAmount } = refundPaymentAmounts(refund, shop.store(), paymentId);
  const paid = holder();
  reg.store.dispatch(makePayment({ paymentId, paymentType: '', dueAmount, unRoundedAmount, tenderedAmount: dueAmount, onComplete: paid.onComplete }));
  expect(paid.answers[0]).toMatchObject({ result: true, transactionType: 'Return' });
  return checkout(reg);
}

/** The report of a shift around every sale and refund of the test. */
export function shiftReportOf(shop: Shop, openingAmount = 0): ShiftReport {
  return new ShiftReport(shop.store(), {
    shiftId: 'scenario',
    openTime: new Date('2021-03-01T00:00:00.000Z'),
    closeTime: new Date('2021-03-05T00:00:00.000Z'),
    openingAmount,
  } as any);
}

const FIGURES = ['subtotal', 'discount', 'tax', 'total', 'serviceCharge', 'roundedAmount'];
const LINE_FIGURES = ['subTotal', 'discount', 'tax', 'total'];

/** Every money figure of a saved record is a number, and no line is below 0. */
export function expectSoundFigures(record: Rec): void {
  for (const field of FIGURES) if (record[field] !== undefined && record[field] !== null) expect(Number.isFinite(record[field])).toBe(true);
  for (const line of record.items ?? []) {
    for (const field of LINE_FIGURES) expect(Number.isFinite(line[field])).toBe(true);
    expect(line.total).toBeGreaterThanOrEqual(0);
  }
}

export const sumOf = (values: number[]) => roundTo2DecimalPlaces(values.reduce((sum, value) => sum + value, 0));
