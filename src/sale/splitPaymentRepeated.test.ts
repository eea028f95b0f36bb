/*
 * Follows one sale of 25.21 through a split payment, refused repeats, checkout and the shift
 * report. The steps build on each other: the refusals are compared with the session as it stood
 * once paid, and the report reads the transaction that checkout saved.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { addPurchasedItem, checkoutTransaction, makePayment } from '@/state/actions';
import { ShiftReport } from '@/shift/ShiftReport';
import { createSaleTestStore, holder, product, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
afterEach(() => t?.stop());

/**
 * Reads the answer right after the dispatch, so `makePayment` has to answer synchronously here; a
 * later answer would show up as undefined.
 */
const pay = (paymentId: number, amount: number) => {
  const paid = holder();
  t.dispatch(makePayment({ paymentId, paymentType: '', dueAmount: amount, unRoundedAmount: amount, tenderedAmount: amount, onComplete: paid.onComplete }));
  return paid.answers[0];
};

it('a split payment completes the sale; a repeated payment is refused and nothing more is counted', async () => {
  t = await createSaleTestStore({ employeeId: 'E1', store: { sequentialReceiptNumber: false }, seed: { products: [product('A', { unitPrice: 23.78 })] } });
  t.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
  // 23.78 plus 6% tax is 25.2068, rounded to 25.21.
  expect(t.session().total).toBe(25.21);

  expect(pay(1, 15)).toMatchObject({ result: true, dueAmount: 10.21 });
  expect(pay(1, 10.21)).toMatchObject({ result: true, dueAmount: 0 });
  const paid = t.session();
  expect(paid).toMatchObject({ isCompleted: true, total: 25.21 });

  // The screen sends the last part again (a double tap, a slow answer): the sale takes no more.
  expect(pay(1, 8.89)).toEqual({ result: false, err: 'This sale has already been paid.' });
  // Another payment id and the full amount are refused as well: what counts is that the sale is
  // completed, not how the payment looks.
  expect(pay(0, 25.21)).toEqual({ result: false, err: 'This sale has already been paid.' });
  expect(t.session()).toEqual(paid);

  const done = holder();
  t.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
  await vi.waitFor(() => expect(done.answers).toHaveLength(1));
  const saved = t.dao.getTrancationById(paid.transactionId)!.toJSON() as any;
  expect(saved.payments.map((p: any) => p.amount)).toEqual([15, 10.21]);

  // The shift's hours must enclose the test clock's 3 March 2021.
  const report = new ShiftReport((t.store.getState() as any).getIn(['Storage', 'storeInfo', 'store']).toJS(), {
    shiftId: 's',
    openTime: new Date('2021-03-01T00:00:00.000Z'),
    closeTime: new Date('2021-03-05T00:00:00.000Z'),
    openingAmount: 0,
  } as any);
  expect(report.salesByPaymentMethodId(1)).toBe(25.21);
  // Each part of the split counts as a payment, so one sale gives a count of 2.
  expect(report.sales['1'].count).toBe(2);
});
