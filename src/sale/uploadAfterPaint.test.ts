/*
 * Pays and completes a one-line sale and checks that the checkout answers first, while the upload
 * action follows only after two animation frames. Frame callbacks are collected in a list and run
 * by hand, so the dispatched actions can be looked at before, between and after the frames.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { addPurchasedItem, checkoutTransaction, makePayment, syncTransactionsAction } from '@/state/actions';
import { createSaleTestStore, holder, product, type SaleTestStore } from './testSupport';

let t: SaleTestStore;
afterEach(() => {
  t?.stop();
  vi.unstubAllGlobals();
});

it('in a page that paints, a paid sale’s upload starts only after the confirmation had a frame to draw', async () => {
  const frames: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  // `splice` empties the list before the callbacks run, so a frame requested by a callback waits
  // for the next call.
  const nextFrame = () => frames.splice(0).forEach((callback) => callback());
  t = await createSaleTestStore({ employeeId: 'E1', storeInfo: { registerId: 2 }, seed: { products: [product('WATER', { title: 'Water', unitPrice: 2 })] } });
  t.dispatch(addPurchasedItem({ productId: 'WATER', quantity: 1 }));
  const total = t.session().total;
  // Tenders exactly the session's total, so nothing is left to pay at checkout.
  t.dispatch(makePayment({ paymentId: 0, paymentType: 'Cash', dueAmount: total, unRoundedAmount: total, tenderedAmount: total, onComplete: holder().onComplete }));
  const transactionId = t.session().transactionId;
  const done = holder();
  t.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
  await vi.waitFor(() => expect(done.answers).toEqual([undefined]));
  expect(t.ofType(syncTransactionsAction)).toEqual([]);
  nextFrame();
  // Gives promise callbacks a turn, so that an upload set off by the first frame could show up in
  // the check below.
  await Promise.resolve();
  expect(t.ofType(syncTransactionsAction)).toEqual([]);
  nextFrame();
  await vi.waitFor(() => expect(t.ofType(syncTransactionsAction).map((action) => action.payload)).toEqual([{ transactionId }]));
});
