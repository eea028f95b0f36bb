/*
 * Takes open orders through saving, loading, updating, paying and deleting by dispatching actions
 * to a running register, then looks at the session, the stored record and the kitchen tickets
 * sent. Each test starts its own register in the shared reg, directly or through ringUp, and the
 * afterEach hook stops it. The sagas finish after the dispatch returns, so a test has to wait with
 * settle or until before it looks. Tickets are read from the actions recorded so far, and tests
 * empty that record when only later tickets matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backOfficeForFile } from '@/backoffice/requestTestSupport';
import { LocalDAO } from '@/db';
import {
  addPurchasedItem,
  checkoutTransaction,
  clearTransactionSession,
  deleteOpenOrder,
  deletePurchasedItem,
  makePayment,
  saveOpenOrder,
  setOpenOrderTransactionSession,
  updateOpenOrder,
  updatePurchasedItemQuantity,
  updateTransactionTableIdAndPax,
} from '@/state/actions';
import { holder, product } from '../testSupport';
import { settle, startFlowRegister, until, type FlowRegister } from '../cancel/flowTestSupport';

let reg: FlowRegister;
afterEach(() => reg?.stop());

/**
 * The prices differ so that a total can be traced to its lines, and B has another printer than A
 * and C so that a ticket line with the wrong printer shows.
 */
const products = [
  product('A', { unitPrice: 10, taxCode: 'T0', kitchenPrinter: 'hot' }),
  product('B', { unitPrice: 5, taxCode: 'T0', kitchenPrinter: 'bar' }),
  product('C', { unitPrice: 3, taxCode: 'T0', kitchenPrinter: 'hot' }),
];

const kitchenTickets = () => reg.ofType('printKitchenTicket').map((a) => a.payload);
/**
 * Reduces each ticket line to title, quantity and the kind of change. A line with no change flag
 * reads 'all', as on the first ticket of a new order.
 */
const ticketLines = (ticket: any) =>
  ticket.items.map((i: any) => [i.title, i.quantity, i.isAdded ? 'added' : i.isModified ? 'modified' : i.isDeleted ? 'deleted' : 'all']);

/**
 * Starts the register as well as adding the lines, so it belongs once at the start of a test; a
 * second call would replace reg without stopping the first.
 */
async function ringUp(lines: [string, number][], store: Record<string, any> = {}) {
  reg = await startFlowRegister({ seed: { products }, store });
  for (const [productId, quantity] of lines) reg.store.dispatch(addPurchasedItem({ productId, quantity }));
  await settle();
}

/** Save Order as the register sends it: the action, then the cart is cleared at once. */
async function saveOrder(tableId = '7') {
  // A save that landed answers with one undefined; a failed one answers with an object whose
  // result is false.
  const { answers, onComplete } = holder();
  reg.store.dispatch(updateTransactionTableIdAndPax({ tableId }));
  reg.store.dispatch(saveOpenOrder({ onComplete }));
  // The save is still waiting for storage when this clear arrives, so a failed write has to put
  // the order back into a session that is already empty.
  reg.store.dispatch(clearTransactionSession());
  await settle();
  return answers;
}

async function load(transactionId: string) {
  reg.store.dispatch(setOpenOrderTransactionSession({ transactionId }));
  await settle();
}

/**
 * The JSON round trip gives plain data with dates as text. A missing record becomes null, because
 * JSON.parse would throw on the undefined that stringify returns without the fallback.
 */
const stored = (id: string) => JSON.parse(JSON.stringify(LocalDAO.getTrancationById(id) ?? null));

describe('an open order through its life', () => {
  it('is saved with three lines, reloaded, reduced by one unit and paid', async () => {
    await ringUp([['A', 2], ['B', 1], ['C', 1]]);
    const id = reg.session().transactionId;
    const answers = await saveOrder();

    expect(answers).toEqual([undefined]);
    expect(reg.session()).toEqual({});
    expect(kitchenTickets()).toHaveLength(1);
    expect(kitchenTickets()[0]).toMatchObject({ tableId: '7', salesChannel: 1 });
    expect(ticketLines(kitchenTickets()[0])).toEqual([['Product A', 2, 'all'], ['Product B', 1, 'all'], ['Product C', 1, 'all']]);
    const saved = stored(id);
    expect(saved).toMatchObject({ isOpen: true, tableId: '7', employeeId: 'E1', createdDate: expect.any(String) });
    expect(saved.items.map((l: any) => [l.productId, l.quantity, l.options ?? null])).toEqual([['A', 2, null], ['B', 1, null], ['C', 1, null]]);

    await load(id);
    const loaded = reg.session();
    expect(loaded).toMatchObject({ transactionId: id, isOpen: true, tableId: '7' });
    expect(loaded.items.map((l: any) => [l.productId, l.quantity])).toEqual([['A', 2], ['B', 1], ['C', 1]]);

    // Drops the ticket of the first save so that the next check sees only the update's.
    reg.actions.length = 0;
    reg.store.dispatch(updatePurchasedItemQuantity({ itemIndex: 0, quantity: 1 }));
    reg.store.dispatch(updateOpenOrder({}));
    reg.store.dispatch(clearTransactionSession());
    await settle();
    // The ticket carries the difference from the stored copy: A went from 2 to 1, which gives -1.
    // B and C did not change and are left out.
    expect(kitchenTickets().map(ticketLines)).toEqual([[['Product A', -1, 'modified']]]);
    expect(stored(id).items.map((l: any) => l.quantity)).toEqual([1, 1, 1]);

    await load(id);
    reg.actions.length = 0;
    const paid = holder();
    // One A, one B and one C come to 10 + 5 + 3 = 18, so the 20 tendered leaves nothing due.
    reg.store.dispatch(makePayment({ paymentId: 0, paymentType: 'Cash', dueAmount: 18, unRoundedAmount: 18, tenderedAmount: 20, onComplete: paid.onComplete }));
    await settle();
    expect(paid.answers[0]).toMatchObject({ result: true, dueAmount: 0 });
    const done = holder();
    reg.store.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
    await settle();
    // The kitchen had every ticket already; paying an open order sends none.
    expect(kitchenTickets()).toEqual([]);
    // The paid sale is stored under the order's own id, so the open record turns into the sale and
    // no open order is left behind.
    expect(stored(id)).toMatchObject({ isOpen: false, total: 18 });
  });
});

describe('kitchen tickets of updates and deletes', () => {
  it('an unchanged update sends an empty list', async () => {
    await ringUp([['A', 1]]);
    const id = reg.session().transactionId;
    await saveOrder();
    await load(id);
    reg.actions.length = 0;
    reg.store.dispatch(updateOpenOrder({}));
    await settle();
    // An update sends its ticket even when nothing changed, so one ticket without lines is
    // expected, not the absence of a ticket.
    expect(kitchenTickets().map((t) => t.items)).toEqual([[]]);
  });

  it('an emptied order cancels every stored line in the kitchen and is deleted', async () => {
    await ringUp([['A', 2], ['B', 1]]);
    const id = reg.session().transactionId;
    await saveOrder();
    await load(id);
    reg.store.dispatch(deletePurchasedItem({ itemIndex: 1 }));
    reg.store.dispatch(deletePurchasedItem({ itemIndex: 0 }));
    await settle();
    reg.actions.length = 0;
    reg.store.dispatch(deleteOpenOrder({ transactionId: id }));
    await settle();
    // The delete compares an empty list with the stored copy, so each stored quantity comes back
    // negated, although the cart was already empty. This works only while the record still exists,
    // which is why the saga sends the ticket before it deletes.
    expect(kitchenTickets().map(ticketLines)).toEqual([[['Product A', -2, 'deleted'], ['Product B', -1, 'deleted']]]);
    expect(kitchenTickets()[0].items.map((i: any) => i.kitchenPrinter)).toEqual(['hot', 'bar']);
    expect(stored(id)).toBeNull();
    // The test dispatches no clear of its own here; the delete saga empties the session.
    expect(reg.session()).toEqual({});
  });

  it('a delete naming a paid sale keeps that sale', async () => {
    // What keeps this sale is isOpen being false on the stored record, which the saga checks
    // before it deletes. The session holds no open order either, so there is nothing to cancel in
    // the kitchen.
    const paidSale = { transactionId: 'paid-1', transactionType: 'Sale', isOpen: false, total: 10, items: [] };
    reg = await startFlowRegister({ seed: { products, transactions: [paidSale] } });
    reg.store.dispatch(deleteOpenOrder({ transactionId: 'paid-1' }));
    await settle();
    expect(stored('paid-1')).toMatchObject({ transactionId: 'paid-1', total: 10 });
  });
});

describe('a write that does not land', () => {
  it('answers a failure, puts the order back on the register and sends no kitchen ticket', async () => {
    // A sale already on file under the id the new order gets: the create is refused.
    const clash = { transactionId: '00000000-0000-4000-8000-000000000001', transactionType: 'Sale', total: 1, items: [] };
    reg = await startFlowRegister({ seed: { products, transactions: [clash] } });
    reg.store.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
    await settle();
    // Guards the set-up: if the new order got another id there would be no clash, the save would
    // land and the test would no longer cover a failure.
    expect(reg.session().transactionId).toBe(clash.transactionId);
    const answers = await saveOrder();
    expect(answers).toEqual([{ result: false, message: 'Save failed' }]);
    expect(kitchenTickets()).toEqual([]);
    // saveOrder has already cleared the session, so what is found here was put back by the failed
    // save, including the table set just before it.
    expect(reg.session()).toMatchObject({ transactionId: clash.transactionId, tableId: '7' });
    expect(reg.session().items.map((l: any) => l.productId)).toEqual(['A']);
    expect(stored(clash.transactionId)).toMatchObject({ total: 1 });
  });
});

/**
 * An order as it lies in storage, with the given fields laid over the defaults. Channel 2 and
 * charge 1.5 differ from what the stores in these tests use, so a restored value can be told from
 * a default one. Passing items replaces the whole list.
 */
const storedOrder = (fields: Record<string, any>) => ({
  transactionId: 'open-1',
  transactionType: 'Sale',
  isOpen: true,
  tableId: '12',
  pax: 4,
  createdDate: '2021-03-01T10:00:00.000Z',
  salesChannel: 2,
  takeawayCharge: 1.5,
  items: [{ productId: 'B', title: 'Product B', unitPrice: 5, quantity: 2, taxCode: 'T0', options: null }],
  ...fields,
});

describe('loading a stored order', () => {
  it.each([
    ['a store with takeaway', true, { salesChannel: 2, takeawayCharge: 1.5 }],
    ['a store without takeaway', false, { salesChannel: 1 }],
  ])('keeps id, table, seats and creation time; channel and charge only in %s', async (_name, enableTakeaway, channel) => {
    reg = await startFlowRegister({ seed: { products, transactions: [storedOrder({})] }, store: { enableTakeaway, takeawayCharge: 0 } });
    await load('open-1');
    expect(reg.session()).toMatchObject({
      transactionId: 'open-1',
      isOpen: true,
      tableId: '12',
      pax: 4,
      createdDate: expect.stringMatching(/^2021-03-01T10:00:00/),
      ...channel,
    });
    // The charge may be absent or the store's own here; it just must not be the one stored with
    // the order.
    if (!enableTakeaway) expect(reg.session().takeawayCharge).not.toBe(1.5);
  });

  it('an unknown id leaves the register empty', async () => {
    reg = await startFlowRegister({ seed: { products } });
    reg.store.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
    await settle();
    await load('missing');
    // The session is cleared before the id is looked up, so the A rung up earlier is gone even
    // though nothing was found to load.
    expect(reg.session()).toEqual({});
  });

  it('gives a line its stored percent discount back', async () => {
    const order = storedOrder({ items: [{ productId: 'B', title: 'Product B', unitPrice: 5, quantity: 2, taxCode: 'T0', discountInputValue: 10, discountType: 'percent' }] });
    reg = await startFlowRegister({ seed: { products, transactions: [order] } });
    await load('open-1');
    const line = reg.session().items.find((l: any) => l.productId === 'B');
    expect(line).toMatchObject({ quantity: 2, discountInputValue: 10, discountType: 'percent' });
    // Two at 5 make 10, and 10 percent off leaves 9.
    expect(reg.session().total).toBeCloseTo(9, 2);
  });

  // The discount is given again only when the stored line has both a number and a type. The last
  // column is how many discount lines the loaded order should have.
  it.each([
    ['a numeric bill discount comes back', { discountInputValue: 2, discountType: 'amount' }, 1],
    ['a bill discount without a number does not', { discountInputValue: null, discountType: 'amount' }, 0],
    ['a bill discount without a type does not', { discountInputValue: 2 }, 0],
  ])('%s', async (_name, discountLine, count) => {
    const order = storedOrder({ items: [...storedOrder({}).items, { itemType: 'Discount', ...discountLine }] });
    reg = await startFlowRegister({ seed: { products, transactions: [order] } });
    await load('open-1');
    const discounts = reg.session().items.filter((l: any) => l.itemType === 'Discount');
    expect(discounts).toHaveLength(count);
    if (count) expect(discounts[0]).toMatchObject({ inputValue: 2, type: 'amount' });
  });

  it('a charged order in a store without service charge gets its charge back, last', async () => {
    const order = storedOrder({
      serviceChargeRate: 0.1,
      serviceChargeTaxId: 'T0',
      items: [...storedOrder({}).items, { itemType: 'ServiceCharge', subTotal: 1, rate: 0.1 }],
    });
    reg = await startFlowRegister({ seed: { products, transactions: [order] }, store: { enableServiceCharge: false } });
    await load('open-1');
    const items = reg.session().items;
    // A stored charge line with a subtotal other than 0 marks the order as charged. This store
    // puts no charge line into a fresh sale, so the line is added after the products, with the
    // stored rate.
    expect(items.map((l: any) => l.itemType ?? l.productId)).toEqual(['B', 'ServiceCharge']);
    expect(items[1].rate).toBe(0.1);
  });

  it('an uncharged order in a charging store keeps the fresh charge line at rate 0', async () => {
    reg = await startFlowRegister({
      seed: { products, transactions: [storedOrder({})] },
      store: { enableServiceCharge: true, serviceChargeRate: 0.1, serviceChargeTax: 'T0' },
    });
    await load('open-1');
    const items = reg.session().items;
    // The fresh sale of a charging store has its charge line before the products are added, hence
    // the order. The stored order has no charge line, so the rate drops to 0 instead of the
    // store's 0.1.
    expect(items.map((l: any) => l.itemType ?? l.productId)).toEqual(['ServiceCharge', 'B']);
    expect(items[0].rate).toBe(0);
  });

  it('an order of release 2.23.1.0 gets the bill discount its lines do not carry', async () => {
    const order = storedOrder({
      appVersion: '2.23.1.0',
      discount: 3,
      items: [{ productId: 'B', title: 'Product B', unitPrice: 5, quantity: 2, taxCode: 'T0', discountInputValue: 1, discountType: 'amount' }],
    });
    reg = await startFlowRegister({ seed: { products, transactions: [order] } });
    await load('open-1');
    const discount = reg.session().items.find((l: any) => l.itemType === 'Discount');
    // The order's discount is 3 and its line accounts for 1, so the missing 3 - 1 = 2 returns as a
    // bill discount.
    expect(discount).toMatchObject({ inputValue: 2, type: 'amount' });
  });
});

describe('the customer of a loaded order', () => {
  const office = backOfficeForFile();

  it.each([
    ['one the back office knows comes back with the order', 'cus-my-1', { customerId: 'cus-my-1', customer: { customerId: 'cus-my-1', tags: ['member'] } }],
    ['one it cannot find leaves the order without a customer', 'nobody', {}],
  ])('%s', async (_name, customerId, expected) => {
    reg = await startFlowRegister({ office: office(), seed: { products, transactions: [storedOrder({ customerId })] } });
    reg.store.dispatch(setOpenOrderTransactionSession({ transactionId: 'open-1' }));
    // The order is marked open only after the customer lookup has ended, so once this holds, the
    // customer has either been attached or given up on.
    await until(() => reg.session().isOpen === true);
    const order = reg.session();
    expect(order).toMatchObject({ transactionId: 'open-1', ...expected });
    // toMatchObject ignores extra fields, so without this check a customer left on the order would
    // go unnoticed.
    if (!('customer' in expected)) expect(order.customer).toBeUndefined();
  });
});
