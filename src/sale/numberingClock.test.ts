import { afterEach, expect, it } from 'vitest';
import { generateReceiptNumber } from './numbering';
import { createSaleTestStore, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
afterEach(() => t?.stop());

// The test store's clock reads 2021-03-03T06:05:09Z; the last sale's date is where the clock stood then.
it.each([
  ['30 s later than now (the clock set back 30 s since)', '2021-03-03T06:05:39.000Z'],
  ['a day later than now (the clock set back a day, or right again after a day ahead)', '2021-03-04T06:05:09.000Z'],
  ['a day earlier', '2021-03-02T06:05:09.000Z'],
])('a last sale dated %s: the next number follows it', async (_name, createdDate) => {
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
