/*
 * Follows a sale in progress from the copy written to storage, through the offer on the next
 * start, to the copy being dropped. A page that goes away is played by opening a second test store
 * over the same memory storage, which stops the first one. Storage is read only after the keeper
 * has been flushed, and the offer is made by calling offerKeptSale directly, without drawing the
 * Register. Alerts are answered through the shared alert host, which is emptied between tests.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { addPurchasedItem, checkoutTransaction, clearTransactionSession, makePayment, setTransactionSession } from '@/state/actions';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { openAlerts, resetAlerts } from '@/platform/alertHost';
import { KEPT_SALE_KEY, keepSaleInProgress, saleKeeper } from '@/state/persistence/keptSale';
import type { RegisterHold } from '@/platform/registerHold';
import { createSaleTestStore, holder, product, type SaleTestStore } from '@/sale/testSupport';
import { offerKeptSale } from './keptSaleOffer';

/**
 * The store now open, held here so that both the next openRegister and the clean-up can stop it.
 */
let t: SaleTestStore | undefined;
afterEach(() => {
  t?.stop();
  t = undefined;
  resetAlerts();
});

const PRODUCTS = { products: [product('A', { title: 'Kopi O', unitPrice: 20 }), product('B', { title: 'Teh Tarik', unitPrice: 8 })] };
type Storage = ReturnType<typeof createMemoryKeyValueStorage>;

/** The register opened on a device whose storage holds what the last page left. */
async function openRegister(storage: Storage, seed = PRODUCTS) {
  // The last page's store stops first, so that it no longer follows its session while the new one
  // reads the same storage.
  t?.stop();
  t = await createSaleTestStore({ employeeId: 'E1', store: { sequentialReceiptNumber: false }, seed, storage });
  // The copy has to be read before a test offers it or changes the cart.
  await saleKeeper()!.restored;
  return t;
}

/**
 * Gives undefined once the key is gone, which the tests take as the copy having been dropped.
 */
const kept = (storage: Storage) => {
  const text = storage.snapshot()[KEPT_SALE_KEY];
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * Asks for the keeper at each call, so after a second openRegister it flushes the one in use now.
 */
const settle = () => saleKeeper()!.flush();

/**
 * Pays with due, unrounded and tendered amounts alike, so neither rounding nor change enters the
 * result. The answer is read straight after the dispatch, so the payment must be answered within
 * it.
 */
const pay = (s: SaleTestStore, amount: number) => {
  const paid = holder();
  s.dispatch(makePayment({ paymentId: 1, paymentType: '', dueAmount: amount, unRoundedAmount: amount, tenderedAmount: amount, onComplete: paid.onComplete }));
  return paid.answers[0];
};

/** Answers the one alert on screen with the button of that text. */
function answer(text: string) {
  const alerts = openAlerts();
  // Also proves that a repeated offer opened no second alert.
  expect(alerts).toHaveLength(1);
  const button = alerts[0].buttons.find((b) => b.text === text)!;
  // The alert is taken down before its button acts, so an alert opened by the action would stay up
  // to be seen.
  resetAlerts();
  button.onPress?.();
}

it('two drinks in the cart survive the page: written at once, offered on the next start, brought back, paid once', async () => {
  const storage = createMemoryKeyValueStorage();
  let s = await openRegister(storage);
  s.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
  s.dispatch(addPurchasedItem({ productId: 'B', quantity: 1 }));
  // No pause to wait out: what the disk holds is the cart as it is now.
  await settle();
  // Taken before the page goes, since the id must be the same in the copy, the restored cart and
  // the saved sale.
  const before = s.session();
  expect(kept(storage)).toMatchObject({ transactionId: before.transactionId, items: [{ productId: 'A' }, { productId: 'B' }] });

  // The page goes (a reload, a crash): the next one starts with an empty cart and asks.
  s = await openRegister(storage);
  // A kept sale does not enter the cart by itself; it waits for the answer.
  expect(s.session()).toEqual({});
  offerKeptSale(s.dispatch);
  expect(openAlerts()[0]).toMatchObject({ title: 'Sale In Progress', message: 'A sale was in the cart when the register last closed. Bring it back to the cart?' });
  // The Register drawn again meanwhile does not ask twice.
  offerKeptSale(s.dispatch);
  answer('Bring Back');
  expect(s.session()).toMatchObject({ transactionId: before.transactionId, items: [{ productId: 'A' }, { productId: 'B' }] });

  expect(pay(s, s.session().total)).toMatchObject({ result: true, dueAmount: 0 });
  const done = holder();
  s.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
  // Checkout answers later than the dispatch, unlike the payment, so the test waits for it before
  // clearing the session.
  await vi.waitFor(() => expect(done.answers).toHaveLength(1));
  s.dispatch(clearTransactionSession());
  await settle();
  // With the offer answered, an emptied cart drops the copy.
  expect(kept(storage)).toBeUndefined();
  expect(s.dao.getTrancationById(before.transactionId)).toBeTruthy();

  // Nothing is offered on the start after.
  s = await openRegister(storage);
  offerKeptSale(s.dispatch);
  expect(openAlerts()).toHaveLength(0);
});

it('a split bill half paid comes back with the payment taken, said in the offer, and is paid to its total', async () => {
  const storage = createMemoryKeyValueStorage();
  let s = await openRegister(storage);
  s.dispatch(addPurchasedItem({ productId: 'A', quantity: 2 }));
  // Two at 20 make 40 and the sale's total is 42.4, so 22.4 is still due after the first 20.
  expect(pay(s, 20)).toMatchObject({ result: true, dueAmount: 22.4 });
  await settle();
  expect(kept(storage)).toMatchObject({ totalPaid: 20, payments: [{ amount: 20 }] });

  s = await openRegister(storage);
  offerKeptSale(s.dispatch, saleKeeper(), 'RM');
  // The paid part appears because the copy's totalPaid is above zero, with the currency passed to
  // the offer put before it.
  expect(openAlerts()[0].message).toBe('A sale was in the cart when the register last closed, with RM 20.00 already paid. Bring it back to the cart?');
  answer('Bring Back');
  expect(pay(s, 22.4)).toMatchObject({ result: true, dueAmount: 0 });
  expect(s.session()).toMatchObject({ isCompleted: true, total: 42.4, payments: [{ amount: 20 }, { amount: 22.4 }] });
});

it('Discard drops the copy and leaves the cart empty; the back key brings the sale back rather than lose it', async () => {
  const storage = createMemoryKeyValueStorage();
  let s = await openRegister(storage);
  s.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
  await settle();

  s = await openRegister(storage);
  offerKeptSale(s.dispatch);
  // Until the cashier answers, a session cleared by the screen does not drop the copy.
  s.dispatch(clearTransactionSession());
  await settle();
  expect(kept(storage)).toBeDefined();
  const dismissed = openAlerts()[0];
  resetAlerts();
  // Closes the alert without either button, as the back key does, and this takes the same path as
  // Bring Back.
  dismissed.options?.onDismiss?.();
  expect(s.session().items).toHaveLength(1);

  // The sale brought back still has its copy, so a third start offers it again, this time to be
  // discarded.
  s = await openRegister(storage);
  offerKeptSale(s.dispatch);
  answer('Discard');
  await settle();
  expect(s.session()).toEqual({});
  expect(kept(storage)).toBeUndefined();
});

it('a sale checked out just before the page went (its copy not yet cleared) is not offered: it is in the day’s sales', async () => {
  const storage = createMemoryKeyValueStorage();
  const sale = { transactionId: 'paid-1', transactionType: 'Sale', items: [{ productId: 'A', quantity: 1 }], payments: [{ amount: 21.2 }], isCompleted: true };
  // The copy is laid down by hand before the register opens, and the same sale is seeded among the
  // saved ones. Its id is found there and it is not an open order, so the offer drops it without
  // asking.
  await storage.setItem(KEPT_SALE_KEY, JSON.stringify(sale));
  const s = await openRegister(storage, { ...PRODUCTS, transactions: [{ ...sale, receiptNumber: '001', createdDate: '2021-03-03T06:05:09.000Z' }] } as never);
  offerKeptSale(s.dispatch);
  expect(openAlerts()).toHaveLength(0);
  await settle();
  expect(kept(storage)).toBeUndefined();
});

it('a sale put aside (the Transactions screen) keeps its copy while the session holds other sales; released with the cart empty, the copy goes', async () => {
  const storage = createMemoryKeyValueStorage();
  const s = await openRegister(storage);
  s.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
  await settle();
  const copy = kept(storage);
  // From here until release is called, changes of the session leave the copy alone.
  const release = saleKeeper()!.holdAside();
  s.dispatch(clearTransactionSession());
  // A saved sale looked at or cancelled there passes through the session.
  s.dispatch(setTransactionSession({ transactionId: 'old', transactionType: 'Sale', items: [{ productId: 'B' }], isCompleted: true } as never));
  s.dispatch(clearTransactionSession());
  await settle();
  expect(kept(storage)).toEqual(copy);
  // On release the copy follows the session again, and the session is empty by now.
  release();
  await settle();
  expect(kept(storage)).toBeUndefined();
});

// Neither session may leave a copy: the first is a return, and the second has no product line,
// only a charge.
it.each([
  ['a refund being prepared', { transactionId: 'r', transactionType: 'Return', calculationMode: 'Refund', items: [{ productId: 'A' }] }],
  ['a session with the service charge alone', { transactionId: 's', items: [{ itemType: 'ServiceCharge' }] }],
])('%s is no sale to keep', async (_name, session) => {
  const storage = createMemoryKeyValueStorage();
  const s = await openRegister(storage);
  s.dispatch(setTransactionSession(session as never));
  await settle();
  expect(kept(storage)).toBeUndefined();
});

it('a tab that does not hold the register (it was taken over) writes no copy', async () => {
  // The register's own keeper writes to a separate storage, so what lands in the one below comes
  // only from the keeper under test.
  const s = await openRegister(createMemoryKeyValueStorage());
  const storage = createMemoryKeyValueStorage();
  // Read afresh through isHeld, so flipping it plays another tab taking the register over halfway.
  let held = true;
  const hold = { whenHeld: () => Promise.resolve(), isHeld: () => held } as RegisterHold;
  const keeper = keepSaleInProgress(s.store, { storage, hold });
  await keeper.restored;
  s.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
  await keeper.flush();
  expect(kept(storage)).toBeDefined();
  held = false;
  s.dispatch(clearTransactionSession());
  await keeper.flush();
  // The same clear would have dropped the copy while the register was held; now it must leave it
  // for the tab that holds the register.
  expect(kept(storage)).toBeDefined();
  // This keeper was started by the test, so the test stops it itself.
  keeper.stop();
});
