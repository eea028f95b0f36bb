/*
 * Checks which receipt number a sale gets when the device clock has been moved. Sequential numbers
 * must go one above the highest on file, and time-based ones must avoid any number already given.
 * Some tests seed past sales and call generateReceiptNumber directly, while one rings up whole
 * sales through sellAt, so that each number is on file before the next is made. The tests share
 * the store in t, which each creates for itself before use and the afterEach hook stops.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { addPurchasedItem, checkoutTransaction, clearTransactionSession, makePayment } from '@/state/actions';
import { setSaleClock } from './clock';
import { generateReceiptNumber } from './numbering';
import { createSaleTestStore, holder, product, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
afterEach(() => t?.stop());

// The test store's clock reads 2021-03-03T06:05:09Z; the last sale's date is where the clock stood then.
it.each([
  ['30 s later than now (the clock set back 30 s since)', '2021-03-03T06:05:39.000Z'],
  ['a day later than now (the clock set back a day, or right again after a day ahead)', '2021-03-04T06:05:09.000Z'],
  ['a day earlier', '2021-03-02T06:05:09.000Z'],
])('a last sale dated %s: the next number follows it', async (_name, createdDate) => {
  // The one sale on file has number 7 in all three cases and only its date moves, so the answer
  // must be 8 on whichever side of the clock that date falls.
  t = await createSaleTestStore({
    seed: { transactions: [{ transactionId: 'last', receiptNumber: '00000000007', sequenceNumber: 7, createdDate }] },
    storeInfo: { registerId: 1, sequentialReceiptNumber: true },
    sequence: { receiptNumberStart: 1, receiptDateStart: '2021-01-01T00:00:00.000Z' },
  });
  const transaction: Record<string, unknown> = {};
  expect(await t.run(generateReceiptNumber, transaction)).toBe(true);
  expect(transaction).toEqual({ receiptNumber: '00000000008', sequenceNumber: 8 });
});

it('a sale numbered while the clock was set back, so dated before the one numbered before it: the next number follows the highest', async () => {
  // The latest date and the highest number sit on different sales here. Following the newest date
  // would lead from 7 to 8, which is already taken; following the highest number leads from 8 to
  // 9.
  t = await createSaleTestStore({
    seed: {
      transactions: [
        { transactionId: 'ahead', receiptNumber: '00000000007', sequenceNumber: 7, createdDate: '2021-03-04T06:05:00.000Z' },
        { transactionId: 'after-set-back', receiptNumber: '00000000008', sequenceNumber: 8, createdDate: '2021-03-03T06:05:00.000Z' },
      ],
    },
    storeInfo: { registerId: 1, sequentialReceiptNumber: true },
    sequence: { receiptNumberStart: 1, receiptDateStart: '2021-01-01T00:00:00.000Z' },
  });
  const transaction: Record<string, unknown> = {};
  expect(await t.run(generateReceiptNumber, transaction)).toBe(true);
  expect(transaction).toEqual({ receiptNumber: '00000000009', sequenceNumber: 9 });
});

// A store without sequential numbers numbers from the device's local time (the tests run in
// Kuala Lumpur, UTC+8) and a drawn digit. Each sale below is rung up, paid in cash and checked out
// into the real database, with the device clock where the step puts it and the digit drawn always 4,
// so a second met again would repeat the number every time without the check.
const SALE = { productId: 'TEA', quantity: 1 };

/**
 * Runs one cash sale with the clock at the given time and returns the number stored for it. The
 * caller must have created t with the product on file, and the session is left cleared so that the
 * next call starts a new sale.
 */
async function sellAt(clockReads: string): Promise<string> {
  setSaleClock({ now: () => new Date(clockReads) });
  t.dispatch(addPurchasedItem(SALE));
  // The id is read now because the session is cleared before the stored sale is looked up by it.
  const { total, transactionId } = t.session();
  const payment = holder();
  t.dispatch(makePayment({ paymentId: 0, paymentType: 'Cash', dueAmount: total, unRoundedAmount: total, tenderedAmount: total, onComplete: payment.onComplete }));
  expect(payment.answers).toMatchObject([{ result: true }]);
  const done = holder();
  t.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
  // Checkout answers later than the dispatch, so clearing the session or reading the stored sale
  // has to wait for that answer.
  await vi.waitFor(() => expect(done.answers).toEqual([undefined]));
  t.dispatch(clearTransactionSession());
  return String(t.dao.getTrancationById(transactionId)!.receiptNumber);
}

it('time-based numbers with the clock moved back and forth: a second met again takes a digit not yet given, and each number keeps its layout', async () => {
  t = await createSaleTestStore({ storeInfo: { registerId: 1 }, random: 0.42, seed: { products: [product('TEA', { unitPrice: 5 })] } });
  // The first number reads 000, then 210303 for the day, 140509 for the local time (06:05:09 plus
  // 8 hours) and the digit 4. Later sales in that second get 5, 6 and 7, whatever the clock did in
  // between.
  const steps: [string, string, string][] = [
    ['the right time', '2021-03-03T06:05:09.200Z', '0002103031405094'],
    ['a second sale in the same second', '2021-03-03T06:05:09.700Z', '0002103031405095'],
    ['set back 30 s', '2021-03-03T06:04:39.900Z', '0002103031404394'],
    ['run on to the first sale again', '2021-03-03T06:05:09.300Z', '0002103031405096'],
    ['set back a day', '2021-03-02T06:05:09.000Z', '0002103021405094'],
    ['set ahead a day', '2021-03-04T06:05:09.000Z', '0002103041405094'],
    ['right again, in the first sale second', '2021-03-03T06:05:09.000Z', '0002103031405097'],
    ['set back a day again, onto the sale of then', '2021-03-02T06:05:09.500Z', '0002103021405095'],
  ];
  const issued: string[] = [];
  for (const [name, clockReads, receiptNumber] of steps) {
    const number = await sellAt(clockReads);
    expect(number, name).toBe(receiptNumber);
    // The last part may be 10, so a number has 16 or 17 characters.
    expect(number, name).toMatch(/^000\d{12}(\d|10)$/);
    issued.push(number);
  }
  expect(new Set(issued).size).toBe(steps.length);
});

// The search starts at the drawn digit and goes up, with 0 following 10. With 10 drawn and both 10
// and 0 taken it ends at 1; with all eleven taken it moves from second 09 to 10 and uses the drawn
// 4.
it.each([
  ['every digit of the second taken: the next second', 0.42, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], '0002103031405104'],
  ['the drawn 10 taken: 0 of the same second', 0.99, [10], '0002103031405090'],
  ['10 and 0 taken: 1', 0.99, [10, 0], '0002103031405091'],
  ['another digit of the second taken: the drawn one', 0.42, [3, 5], '0002103031405094'],
])('a time-based number with %s', async (_name, random, taken, receiptNumber) => {
  t = await createSaleTestStore({
    storeInfo: { registerId: 1 },
    random,
    seed: { transactions: taken.map((digit) => ({ transactionId: `before-${digit}`, receiptNumber: `000210303140509${digit}`, createdDate: '2021-03-03T06:05:09.000Z' })) },
  });
  const transaction: Record<string, unknown> = {};
  // Here the number itself is returned, whereas sequential numbering returns true and also fills
  // in sequenceNumber.
  expect(await t.run(generateReceiptNumber, transaction)).toBe(receiptNumber);
  expect(transaction).toEqual({ receiptNumber });
});
