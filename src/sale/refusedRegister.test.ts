// A register activated on another device numbers from the same start as that one: it takes no new
// sale until it is activated here again, but a sale whose money is partly taken is finished.
import { afterEach, expect, it, vi } from 'vitest';
import { addPurchasedItem, checkoutTransaction, makePayment, setRegisterRefused } from '@/state/actions';
import { createSaleTestStore, holder, product, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
afterEach(() => t?.stop());

const pay = (amount: number) => {
  const paid = holder();
  t.dispatch(makePayment({ paymentId: 0, paymentType: '', dueAmount: amount, unRoundedAmount: amount, tenderedAmount: amount, onComplete: paid.onComplete }));
  return paid.answers[0];
};

it('a refused register takes no first payment, finishes a sale already part paid, and sells again once activated', async () => {
  t = await createSaleTestStore({ employeeId: 'E1', store: { sequentialReceiptNumber: false }, seed: { products: [product('A', { unitPrice: 20 })] } });
  t.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
  const total = t.session().total;

  t.dispatch(setRegisterRefused(true));
  expect(pay(total)).toEqual({ result: false, err: 'This register was activated on another device. Activate it again on this device to take sales.' });
  const untouched = t.session();
  expect([untouched.isCompleted, untouched.payments ?? [], untouched.receiptNumber]).toEqual([undefined, [], undefined]);

  t.dispatch(setRegisterRefused(false));
  expect(pay(5)).toMatchObject({ result: true });
  // The refusal arrives between the two halves of a split: the money taken gets its sale.
  t.dispatch(setRegisterRefused(true));
  expect(pay(total - 5)).toMatchObject({ result: true, dueAmount: 0 });
  const done = holder();
  t.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
  await vi.waitFor(() => expect(done.answers).toHaveLength(1));
  expect(t.dao.getTrancationById(t.session().transactionId ?? '')).toBeDefined();
});
