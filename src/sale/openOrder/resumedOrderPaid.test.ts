/*
 * Saves an order, loads it back, adds to it or not, and pays without an update in between. The
 * kitchen must then get only what was added, and the shift report must count the order as one
 * sale. The register in reg is shared with the helpers, and pay takes its amount from the session,
 * so the lines have to be added before it runs.
 */
import { afterEach, expect, it } from 'vitest';
import { LocalDAO } from '@/db';
import {
  addPurchasedItem,
  checkoutTransaction,
  clearTransactionSession,
  makePayment,
  saveOpenOrder,
  setOpenOrderTransactionSession,
  updateTransactionTableIdAndPax,
} from '@/state/actions';
import { ShiftReport } from '@/shift/ShiftReport';
import { holder, product } from '../testSupport';
import { settle, startFlowRegister, until, type FlowRegister } from '../cancel/flowTestSupport';

let reg: FlowRegister;
afterEach(() => reg?.stop());

const products = [
  product('NASI', { title: 'Nasi Lemak', unitPrice: 12, taxCode: 'T0', kitchenPrinter: 'Kitchen' }),
  product('TEH', { title: 'Teh Tarik', unitPrice: 4, taxCode: 'T0', kitchenPrinter: 'Drinks' }),
];

/**
 * Gives one entry per ticket, so no ticket at all reads [] while a ticket without lines would read
 * [[]].
 */
const tickets = () =>
  reg.ofType('printKitchenTicket').map((action) =>
    action.payload.items.map((line: any) => [line.title, line.quantity, line.isAdded ? 'added' : line.isModified ? 'modified' : line.isDeleted ? 'deleted' : 'all']),
  );

async function pay(paymentId = 0) {
  const total = reg.session().total;
  const paid = holder();
  reg.store.dispatch(makePayment({ paymentId, paymentType: '', dueAmount: total, unRoundedAmount: total, tenderedAmount: total, onComplete: paid.onComplete }));
  expect(paid.answers[0]).toMatchObject({ result: true, dueAmount: 0 });
  const done = holder();
  reg.store.dispatch(checkoutTransaction({ onComplete: done.onComplete }));
  // The stored sale and the report are read after this, so checkout must have answered first.
  await until(() => done.answers.length > 0);
}

it.each([
  ['with a line added', [['TEH', 2]], [[['Teh Tarik', 2, 'added']]]],
  ['with another of a dish it had', [['NASI', 1]], [[['Nasi Lemak', 1, 'added']]]],
  ['unchanged', [], []],
] as const)('an open order resumed %s and paid straight away sends the kitchen only what is new', async (_name, added, expected) => {
  reg = await startFlowRegister({ seed: { products } });
  reg.store.dispatch(addPurchasedItem({ productId: 'NASI', quantity: 1 }));
  const id = reg.session().transactionId;
  reg.store.dispatch(updateTransactionTableIdAndPax({ tableId: '4' }));
  reg.store.dispatch(saveOpenOrder({}));
  reg.store.dispatch(clearTransactionSession());
  await settle();
  expect(tickets()).toEqual([[['Nasi Lemak', 1, 'all']]]);
  // Forgets the ticket of the save, leaving only those sent after the order is resumed.
  reg.actions.length = 0;

  reg.store.dispatch(setOpenOrderTransactionSession({ transactionId: id }));
  await settle();
  for (const [productId, quantity] of added) reg.store.dispatch(addPurchasedItem({ productId, quantity }));
  await pay();

  expect(tickets()).toEqual(expected);
  // The session was cleared after the save, so table 4 can only come from the stored order.
  expect(reg.ofType('printKitchenTicket').map((action) => action.payload.tableId)).toEqual(expected.map(() => '4'));
  const saved = JSON.parse(JSON.stringify(LocalDAO.getTrancationById(id)));
  expect(saved).toMatchObject({ isOpen: false, isCompleted: true });
  // The shift's times have to enclose the sale for the report to count it.
  const report = new ShiftReport(reg.state().getIn(['Storage', 'storeInfo', 'store']).toJS(), {
    shiftId: 's',
    openTime: new Date('2021-03-01T00:00:00.000Z'),
    closeTime: new Date('2021-03-05T00:00:00.000Z'),
    openingAmount: 0,
  } as any);
  expect(report.getTotalSales()).toBe(saved.total);
  // A count of 1 shows that saving and then paying did not add up to two sales.
  expect(report.transactionCount).toBe(1);
});
