/*
 * Drives the cancel and manual-return flows through a register with a seeded in-memory database,
 * then checks stored records, session, toasts and dispatched actions. A cancel goes from the
 * refusal checks to the record write, then the upload request, then the notice to other flows; a
 * refusal stops it before the write. A manual return changes only the current session, and
 * reprices it only when it has items.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDAO } from '@/db';
import { addPurchasedItem, cancelTransaction, refundTransaction, setTransactionSession, updateRefundTransactionReason } from '@/state/actions';
import { product } from '../testSupport';
import { saleFlowIndex } from './flowIndex';
import { settle, startFlowRegister, type FlowRegister } from './flowTestSupport';

let reg: FlowRegister;
afterEach(() => reg?.stop());

/**
 * The JSON round trip yields a detached plain copy, so a value read before a dispatch cannot
 * change with the record. A missing record becomes null, since parsing the result of stringifying
 * undefined would throw.
 */
const stored = (id: string) => JSON.parse(JSON.stringify(LocalDAO.getTrancationById(id) ?? null));
/**
 * Must equal the default time startFlowRegister gives the sale clock, because cancelledAt and
 * modifiedDate are compared with it exactly.
 */
const NOW = '2021-03-03T06:05:09.000Z';

const sale = {
  transactionId: 'sale-1',
  receiptNumber: 'R1',
  transactionType: 'Sale',
  createdDate: '2021-03-01T08:00:00.000Z',
  modifiedDate: '2021-03-01T08:00:00.000Z',
  uploadedDate: '2021-03-01T08:01:00.000Z',
  total: 12,
  items: [{ productId: 'A', title: 'A', quantity: 1, unitPrice: 12, total: 12, options: '[]' }],
  payments: [{ paymentMethodId: 0, amount: 12 }],
};

// Object.entries keeps insertion order, so moving a flow in the index fails here, as does a key
// that differs from its generator's own name.
it('the flow index lists the sale flows in the order the root task starts them', () => {
  expect(Object.entries(saleFlowIndex).map(([key, saga]) => [key, saga.name])).toEqual(
    ['cancelFlow', 'loyaltyFlow', 'manualReturnFlow', 'openOrderFlow', 'refundFlow', 'saleFlowSaga', 'ewalletPaySaga'].map((name) => [name, name]),
  );
});

describe('cancelling a sale', () => {
  it('a sale held here gets only the cancel fields and goes for upload', async () => {
    reg = await startFlowRegister({ seed: { transactions: [sale] }, employeeId: 'E7' });
    const before = stored('sale-1');
    reg.store.dispatch(cancelTransaction({ transactionId: 'sale-1', returnReason: 'Wrong order', otherReason: 'typo' }));
    // No settling is needed: the cancel saga only selects and puts around its database calls, so
    // the write is done when dispatch returns.
    const after = stored('sale-1');
    // Comparing the whole record proves that total, items, payments and uploadedDate survive the
    // cancel untouched.
    expect(after).toEqual({
      ...before,
      isCancelled: true,
      cancelledAt: NOW,
      cancelledBy: 'E7',
      modifiedDate: NOW,
      returnReason: 'Wrong order',
      otherReason: 'typo',
    });
    expect(reg.ofType('syncTransactionsAction').map((a) => a.payload)).toEqual([{ transactionId: 'sale-1' }]);
  });

  it('a sale known only to the server becomes a local record dated by its creation time', async () => {
    reg = await startFlowRegister();
    // Removing createdDate forces the fallback to createdTime. As the database holds no such sale,
    // the server's copy is stored whole instead of as a field update.
    const { createdDate: _unused, ...remote } = sale;
    reg.store.dispatch(cancelTransaction({ transactionId: 'sale-1', onlineTransaction: { ...remote, createdTime: '2021-02-27T09:00:00.000Z' }, returnReason: 'Other' }));
    expect(stored('sale-1')).toMatchObject({
      transactionId: 'sale-1',
      receiptNumber: 'R1',
      total: 12,
      isCancelled: true,
      createdDate: '2021-02-27T09:00:00.000Z',
      returnReason: 'Other',
    });
    expect(reg.ofType('syncTransactionsAction')).toHaveLength(1);
  });

  it('tells the families once it is done, with the sale as it stood before', async () => {
    reg = await startFlowRegister({ seed: { transactions: [sale] } });
    reg.store.dispatch(cancelTransaction({ transactionId: 'sale-1', returnReason: 'Wrong order' }));
    // The saga copies the sale before writing, so the notice still says isCancelled false although
    // the stored record is already cancelled.
    expect(reg.ofType('transactionCancelled').map((a) => a.payload.sale)).toEqual([expect.objectContaining({ transactionId: 'sale-1', isCancelled: false, payments: [expect.objectContaining({ amount: 12 })] })]);
  });

  // Tied to the sale through originalReceiptNumber R1. It gives back 5 of 12, and even a partial
  // return blocks the cancel as long as it is not cancelled itself.
  const aReturn = { transactionId: 'return-1', transactionType: 'Return', originalReceiptNumber: 'R1', receiptNumber: 'R2', createdDate: NOW, total: 5, items: [], payments: [{ paymentMethodId: 0, amount: 5 }] };
  it.each<[string, Record<string, any>[], Record<string, any> | undefined, string]>([
    ['already cancelled here', [{ ...sale, isCancelled: true, cancelledAt: '2021-03-02T00:00:00.000Z' }], undefined, 'This transaction has already been cancelled'],
    ['cancelled on another register, as the server says', [], { ...sale, isCancelled: true }, 'This transaction has already been cancelled'],
    ['refunded in part', [sale, aReturn], undefined, 'This sale cannot be cancelled as it has already been partially or fully refunded'],
    ['refunded in part, known only to the server', [aReturn], { ...sale }, 'This sale cannot be cancelled as it has already been partially or fully refunded'],
  ])('a sale %s is not cancelled again: the cashier is told, nothing is written or sent', async (_case, transactions, onlineTransaction, message) => {
    reg = await startFlowRegister({ seed: { transactions } });
    // Null in the two cases where only the server knows the sale, so the later comparison also
    // proves that no record was inserted.
    const before = stored('sale-1');
    reg.store.dispatch(cancelTransaction({ transactionId: 'sale-1', ...(onlineTransaction ? { onlineTransaction } : {}), returnReason: 'Wrong order' }));
    // Gives a late write, upload or notice time to appear; otherwise the checks for their absence
    // could pass too early.
    await settle();
    expect(reg.toasts()).toEqual([message]);
    expect(stored('sale-1')).toEqual(before);
    expect(reg.ofType('syncTransactionsAction')).toEqual([]);
    expect(reg.ofType('transactionCancelled')).toEqual([]);
  });
});

describe('a manual return', () => {
  it('started on an empty register is an empty return that later items join', async () => {
    reg = await startFlowRegister({ seed: { products: [product('A', { unitPrice: 5, taxCode: 'T0' })] } });
    reg.store.dispatch(refundTransaction({ type: 'manual' }));
    expect(reg.session()).toMatchObject({ transactionType: 'Return' });
    expect(reg.session().originalReceiptNumber).toBeUndefined();
    // The add must keep the Return type already in the session. Two at 5 with the zero-rate code
    // T0 total 10.
    reg.store.dispatch(addPurchasedItem({ productId: 'A', quantity: 2 }));
    await settle();
    expect(reg.session()).toMatchObject({ transactionType: 'Return', total: 10 });
  });

  it('started on a sale with items drops its promotions and prices it again', async () => {
    reg = await startFlowRegister();
    reg.store.dispatch(
      setTransactionSession({
        transactionId: 'T1',
        transactionType: 'Sale',
        promotions: [{ promotionId: 'P1', discountType: 'absolute', inputValue: 1 }],
        items: [{ productId: 'A', title: 'A', unitPrice: 5, quantity: 2, taxRate: 0, product: {}, promotions: [{ promotionId: 'P2' }] }],
        total: 9,
      }),
    );
    // The session starts at 2 × 5 less a promotion of 1, so 9. Promotions are cleared from the
    // sale and its lines before pricing, which brings the total back to 10.
    reg.store.dispatch(refundTransaction({ type: 'manual' }));
    const sale = reg.session();
    expect(sale.transactionType).toBe('Return');
    expect(sale.promotions).toBeUndefined();
    expect(sale.items[0].promotions).toBeUndefined();
    expect(sale.total).toBe(10);
  });

  it('takes the reason the cashier gave', async () => {
    reg = await startFlowRegister();
    reg.store.dispatch(refundTransaction({ type: 'manual' }));
    // The reason is written onto the current session, so the return has to be started first; the
    // type set by that step must survive the update.
    reg.store.dispatch(updateRefundTransactionReason({ returnReason: 'Damaged', otherReason: 'box torn' }));
    expect(reg.session()).toMatchObject({ transactionType: 'Return', returnReason: 'Damaged', otherReason: 'box torn' });
  });
});
