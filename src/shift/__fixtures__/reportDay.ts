// One shift from 10:00 to 18:00 with a cash sale paid in two parts, a card sale, a sale on the
// store's own payment option, a cancelled sale, a sale of the day before cancelled during the
// shift, two returns (one on an option deleted since), an open order, a pre-order and a sale just
// after closing.
import { LocalDAO } from '@/db';
import { PaymentOption } from '@/sale';

/**
 * The offset is written out, so the times mean the same instants in whatever zone the tests run:
 * 10:00 here is 02:00 UTC.
 */
const at = (time: string, day = '02') => `2026-03-${day}T${time}+08:00`;

export const OPEN_TIME = new Date(at('10:00:00.000'));
export const CLOSE_TIME = new Date(at('18:00:00.000'));

/**
 * The deleted tax code R7 and the deleted option 5 stay listed because return r2 uses both. X9, on
 * a line of s2, is in no list, which exercises a code the store cannot name.
 */
export const reportStore = {
  _id: 'store-1',
  country: 'MY',
  taxCodes: [
    { _id: 'T6', name: 'SST', rate: 0.06 },
    { _id: 'R7', name: 'Old tax', rate: 0.07, isDeleted: true },
  ],
  paymentOptions: [
    { paymentId: 4, name: 'GrabPay', stores: ['All'] },
    { paymentId: 5, name: 'Voucher', stores: ['All'], isDeleted: true },
  ],
};

/**
 * Every payment below leaves roundedAmount at 0, so rounding plays no part in this day's figures.
 */
const pay = (paymentMethodId: number, amount: number, roundedAmount = 0) => ({ paymentMethodId, amount, roundedAmount });
const line = (taxCode: string, tax: number, total: number) => ({ productId: 'p', quantity: 1, taxCode, tax, total });

/**
 * The records that should not count carry amounts of their own, so a wrong filter shows up in a
 * total. c0 was created before the window but cancelled inside it and so belongs to the cancels
 * alone; late falls one millisecond after CLOSE_TIME, just outside the inclusive end.
 */
export const reportTransactions = [
  { transactionId: 's1', transactionType: 'Sale', createdDate: at('11:00:00.000'), total: 50, discount: 2, serviceCharge: 1, items: [line('T6', 3, 50)], payments: [pay(0, 30), pay(0, 20)] },
  { transactionId: 's2', transactionType: 'Sale', createdDate: at('12:00:00.000'), total: 25, items: [line('T6', 1.5, 20), line('X9', 0.5, 5)], payments: [pay(1, 25)] },
  { transactionId: 's3', transactionType: 'Sale', createdDate: at('12:30:00.000'), total: 15, items: [line('', 0, 15)], payments: [pay(4, 15)] },
  { transactionId: 'c1', transactionType: 'Sale', createdDate: at('13:00:00.000'), isCancelled: true, cancelledAt: at('13:10:00.000'), total: 40, discount: 4, items: [line('T6', 2.4, 40)], payments: [pay(0, 40)] },
  { transactionId: 'c0', transactionType: 'Sale', createdDate: at('15:00:00.000', '01'), isCancelled: true, cancelledAt: at('14:00:00.000'), total: 9, payments: [pay(0, 9)] },
  { transactionId: 'r1', transactionType: 'Return', createdDate: at('15:00:00.000'), total: 10, discount: 1, items: [line('T6', 0.6, 10)], payments: [pay(0, 10)] },
  { transactionId: 'r2', transactionType: 'Return', createdDate: at('15:30:00.000'), total: 3, items: [line('R7', 0.2, 3)], payments: [pay(5, 3)] },
  { transactionId: 'o1', transactionType: 'Sale', createdDate: at('16:00:00.000'), isOpen: true, total: 12, discount: 3, serviceCharge: 2, items: [line('T6', 0.7, 12)], payments: [] },
  { transactionId: 'p1', transactionType: 'PreOrder', createdDate: at('16:30:00.000'), total: 30, discount: 5, items: [line('T6', 1.8, 30)], payments: [pay(0, 8)] },
  { transactionId: 'late', transactionType: 'Sale', createdDate: at('18:00:00.001'), total: 70, items: [line('T6', 4, 70)], payments: [pay(0, 70)] },
];

/**
 * With s1 as the cash sale and r1 as the cash return, the drawer should hold 100 + 50 + 20 - 5 -
 * 10 = 155, so the counted 150 is 5 short.
 */
export const reportShift = {
  shiftId: 'shift-1',
  openBy: 'emp-1',
  openTime: OPEN_TIME,
  openingAmount: 100,
  closeBy: 'emp-2',
  closeTime: CLOSE_TIME,
  closingAmount: 150,
  payins: [{ actedBy: 'emp-1', amount: 20, comment: '', createdDate: new Date(at('10:30:00.000')), payType: 1, type: 'Add Change' }],
  payouts: [{ actedBy: 'emp-2', amount: 5, comment: 'milk', createdDate: new Date(at('14:30:00.000')), payType: 0, type: 'Other' }],
};

/** Saves the day into the open database and registers the store's payment options. */
export function seedReportDay(): void {
  PaymentOption.updatePaymentOptions(reportStore.paymentOptions, reportStore._id);
  for (const record of reportTransactions) {
    // A refused record stops the seeding at once, since a missing one would only show later as a
    // wrong total.
    if (!LocalDAO.saveTransaction(record)) throw new Error(`refused ${record.transactionId}`);
  }
  if (!LocalDAO.saveShift(reportShift)) throw new Error('shift refused');
}
