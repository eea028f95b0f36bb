/*
 * Drives the refund flow through a register and a local back office, then tests the refund's
 * helper functions on plain data. In the first group a test seeds records on the register, uploads
 * others to the office, dispatches a refund check and reads the rebuilt refund from the session.
 * Where a record is placed decides what is tested, since the sale and its returns are gathered
 * from both sides. The second group puts a refund straight into the session, and the last one
 * needs no register, apart from the shared clean-up after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backOfficeForFile } from '@/backoffice/requestTestSupport';
import { LocalDAO } from '@/db';
import {
  checkoutTransaction,
  checkRefundTransactionValidity,
  checkTrxRefundStatus,
  clearPayment,
  makePayment,
  searchTransactions,
  setTransactionSession,
  updateReturnItem,
} from '@/state/actions';
import { holder, product } from '../testSupport';
import { settle, startFlowRegister, until, uploadToOffice, type FlowRegister } from '../cancel/flowTestSupport';
import { generateOptionsKey, mergeTransactionRecords, refundCandidates } from './index';

/**
 * `office` is a function, called inside the tests and the clean-up to reach the back office that
 * the whole file shares. Faults set on it would carry over into the next test, so they are cleared
 * after each one.
 */
const office = backOfficeForFile();
let reg: FlowRegister;
// `reg` is not reset here, so a test that starts no register leaves the previous one in it and
// stops that again; the optional call covers a run in which none was ever started.
afterEach(async () => {
  reg?.stop();
  await office().clearFaults();
});

const products = [product('A', { unitPrice: 10, taxCode: 'sst6' }), product('B', { unitPrice: 4, taxCode: 'sst6' })];

/**
 * The counter gives each sale its own transaction id and receipt number (sale-1 with R101, sale-2
 * with R102), so records left in the shared back office by one test are not taken for another's.
 */
let saleCount = 0;
/**
 * `fields` is spread last and can replace any default, as the search test does with receipt number
 * and date. The same holds for each line, whose default options '[]' give an empty options key.
 */
function saleOf(lines: Record<string, any>[], fields: Record<string, any> = {}) {
  saleCount += 1;
  return {
    transactionId: `sale-${saleCount}`,
    receiptNumber: `R${100 + saleCount}`,
    transactionType: 'Sale',
    isOpen: false,
    createdDate: '2021-03-02T10:00:00.000Z',
    discount: 0,
    items: lines.map((l) => ({ title: `Product ${l.productId}`, unitPrice: 10, taxCode: 'sst6', options: '[]', ...l })),
    ...fields,
  };
}

/**
 * A return is tied to its sale by `originalReceiptNumber`, while its own receipt number differs.
 * Its lines carry the same default options as the sale's, because a returned line counts against a
 * sold one only when their options keys are equal.
 */
const returnOf = (sale: Record<string, any>, lines: Record<string, any>[], id: string) => ({
  transactionId: id,
  transactionType: 'Return',
  originalReceiptNumber: sale.receiptNumber,
  receiptNumber: `${id}-r`,
  createdDate: '2021-03-02T12:00:00.000Z',
  items: lines.map((l) => ({ options: '[]', ...l })),
});

/**
 * Resolves to the whole list of answers, so comparing it with a one-element list also proves that
 * the callback ran once. Waiting for the answer and then settling lets the caller read the session
 * straight away. With `withId` false the transaction id is left out, which is how the check before
 * a cancel is asked for.
 */
async function check(sale: Record<string, any>, withId = true) {
  const { answers, onComplete } = holder();
  reg.store.dispatch(checkTrxRefundStatus({ receiptNumber: sale.receiptNumber, transactionId: withId ? sale.transactionId : undefined, onComplete }));
  await until(() => answers.length > 0);
  await settle();
  return answers;
}

/**
 * Lines with an item type, such as a service charge or a bill discount, are left out, so indexes
 * into this list are not indexes into the session's items.
 */
const productLines = () => (reg.session().items ?? []).filter((l: any) => !l.itemType);

describe('a refund against the local back office', () => {
  it('returns one of three units after a partial return kept on the server', async () => {
    const sale = saleOf([{ productId: 'A', quantity: 3 }], { total: 30, subtotal: 30 });
    reg = await startFlowRegister({ office: office(), seed: { products, transactions: [sale] }, storeInfo: { sequentialReceiptNumber: false } });
    await uploadToOffice(office(), reg, sale);
    // This return is uploaded but not seeded, so the register can learn of it only from the
    // server.
    await uploadToOffice(office(), reg, returnOf(sale, [{ productId: 'A', quantity: 1 }], 'server-return-1'));

    expect(await check(sale)).toEqual([{ hasRefunded: false, errorMsg: '' }]);
    expect(reg.session()).toMatchObject({
      transactionType: 'Return',
      calculationMode: 'Refund',
      originalReceiptNumber: sale.receiptNumber,
      receiptNumber: '',
      employeeId: 'E1',
    });
    expect(reg.session().payments).toBeUndefined();
    // Three sold less one returned leaves 2, and the refund starts out proposing all of them:
    // quantity, original quantity and return quantity agree.
    expect(productLines().map((l: any) => [l.productId, l.quantity, l.originalQuantity, l.return?.quantity])).toEqual([['A', 2, 2, 2]]);

    // The action takes a position among all session items, so the index is looked up there and not
    // in `productLines()`.
    const index = reg.session().items.findIndex((l: any) => l.productId === 'A');
    reg.store.dispatch(updateReturnItem({ itemIndex: index, quantity: 1 }));
    await settle();
    expect(reg.session().items[index].return.quantity).toBe(1);
    const refundTotal = reg.session().total;
    expect(refundTotal).toBeGreaterThan(0);

    // The validity check answers during the dispatch itself, which is why its result is compared
    // without any waiting.
    const validity: any[] = [];
    reg.store.dispatch(checkRefundTransactionValidity({ onComplete: { callBack: (r) => validity.push(r) } }));
    expect(validity).toEqual([{ isValidate: true }]);

    const paid = holder();
    reg.store.dispatch(makePayment({ paymentId: 0, paymentType: 'Cash', dueAmount: refundTotal, unRoundedAmount: refundTotal, tenderedAmount: refundTotal, onComplete: paid.onComplete }));
    await settle();
    expect(paid.answers[0]).toMatchObject({ result: true });
    reg.store.dispatch(checkoutTransaction({ onComplete: holder().onComplete }));
    await settle();
    // Exactly one return is held locally: the one just checked out. The server's return was
    // counted for the refund but not saved on the register.
    const localReturns = Array.from(LocalDAO.getReturnsTrxByOriginalReceiptNumber(sale.receiptNumber) ?? []);
    expect(localReturns).toHaveLength(1);

    // The return just taken and the server's one leave a single unit.
    expect(await check(sale)).toEqual([{ hasRefunded: false, errorMsg: '' }]);
    expect(productLines().map((l: any) => [l.productId, l.quantity])).toEqual([['A', 1]]);
  });

  it('rebuilds the customer, the line promotions and one bill-discount line for what they do not carry', async () => {
    // The promotion is seeded as a record of its own because the sold line names it only by id and
    // type; its 10 % has to come from this record when the refund is worked out.
    const promo = { promotionId: 'P10', name: 'Ten off', discountType: 'percentage', discountValue: 10, isEnabled: true, ordering: 1, taxCode: 'sst6', appliedStores: ['All'], conditions: [], requiredProducts: [] };
    const sold = saleOf([{ productId: 'A', quantity: 2, promotions: [{ promotionId: 'P10', discountType: 'percentage' }] }], {
      customerId: 'cus-my-1',
      discount: 5,
    });
    reg = await startFlowRegister({ office: office(), seed: { products, promotions: [promo], transactions: [sold] } });
    expect(await check(sold)).toEqual([{ hasRefunded: false, errorMsg: '' }]);
    const refund = reg.session();
    expect(refund).toMatchObject({ customerId: 'cus-my-1', customer: { customerId: 'cus-my-1' }, transactionType: 'Return' });
    expect(productLines()[0].promotions.map((p: any) => p.promotionId)).toEqual(['P10']);
    const discountLines = refund.items.filter((l: any) => l.itemType === 'Discount');
    expect(discountLines).toHaveLength(1);
    // 5 sold as discount, 2 of it reproduced by the 10 % promotion on 20.00.
    expect(discountLines[0]).toMatchObject({ inputValue: 3, type: 'amount' });
  });

  it("keeps the sale's customer on the refund when the customer's record cannot be fetched", async () => {
    const sold = saleOf([{ productId: 'A', quantity: 1 }], { customerId: 'cus-my-1', payments: [{ paymentMethodId: 2, amount: 10.6 }] });
    reg = await startFlowRegister({ office: office(), seed: { products, transactions: [sold] } });
    // Only the customer request fails; the transaction records still arrive. The refund must
    // therefore open without an error, keeping the customer's id but no customer details.
    await office().fault({ path: '/api/customers', method: 'GET', status: 503, json: { message: 'down' } });
    expect(await check(sold)).toEqual([{ hasRefunded: false, errorMsg: '' }]);
    expect(reg.session()).toMatchObject({ customerId: 'cus-my-1', transactionType: 'Return' });
    expect(reg.session().customer).toBeUndefined();
  });

  it('a server failure other than 404 answers an error and rebuilds nothing', async () => {
    const sale = saleOf([{ productId: 'A', quantity: 1 }]);
    reg = await startFlowRegister({ office: office(), seed: { products, transactions: [sale] } });
    // An unrelated sale is put in the session first, so the last expectation can tell a session
    // left alone from one that was cleared or replaced by a refund.
    reg.store.dispatch(setTransactionSession({ transactionId: 'other', transactionType: 'Sale', items: [] }));
    await office().fault({ path: '/api/transactionRecords', method: 'GET', status: 500, json: { message: 'Server is down' } });
    const answers = await check(sale);
    expect(answers).toHaveLength(1);
    // The exact text is not fixed, only that there is one: an empty `errorMsg` is what a
    // successful check answers.
    expect(answers[0].errorMsg).not.toBe('');
    expect(reg.session().transactionId).toBe('other');
  });

  it('a sale held neither here nor on the server answers an error instead of an empty refund', async () => {
    const sale = saleOf([{ productId: 'A', quantity: 1 }]);
    // The sale is neither seeded nor uploaded, so both lookups come back without it. The session
    // must stay empty, as a refund without lines would look like a real one.
    reg = await startFlowRegister({ office: office(), seed: { products } });
    expect(await check(sale)).toEqual([{ hasRefunded: false, errorMsg: 'No Transaction' }]);
    expect(reg.session()).toEqual({});
  });

  it('a sale held only here (404 on the server) is rebuilt from the local copy', async () => {
    const sale = saleOf([{ productId: 'A', quantity: 2 }, { productId: 'B', quantity: 1, unitPrice: 4 }]);
    // Nothing is uploaded, so the server does not know the receipt. Unlike the 500 above, that is
    // no failure: both lines come back in full from the register's own copy.
    reg = await startFlowRegister({ office: office(), seed: { products, transactions: [sale] } });
    expect(await check(sale)).toEqual([{ hasRefunded: false, errorMsg: '' }]);
    expect(productLines().map((l: any) => [l.productId, l.quantity])).toEqual([['A', 2], ['B', 1]]);
  });

  it.each([
    ['the server reports it cancelled', 'server'],
    ['it was cancelled on this register', 'local'],
  ])('a cancelled sale is refused when %s', async (_name, where) => {
    const sale = saleOf([{ productId: 'A', quantity: 1 }], where === 'local' ? { isCancelled: true } : {});
    reg = await startFlowRegister({ office: office(), seed: { products, transactions: [sale] } });
    // The register's copy stays uncancelled while the server's copy of the same transaction id is
    // cancelled. The server's flag has to count even though the local copy is otherwise the one
    // used.
    if (where === 'server') await uploadToOffice(office(), reg, { ...sale, isCancelled: true });
    expect(await check(sale)).toEqual([{ hasRefunded: false, errorMsg: 'AlreadyCancelError' }]);
  });

  it.each([
    ['held on this register', 'local', true],
    ['kept on the server only', 'server', true],
  ])('a fully returned sale with the returns %s answers already refunded', async (_name, where, refunded) => {
    const sale = saleOf([{ productId: 'A', quantity: 1 }]);
    // The single unit sold is returned in full, leaving 0, and only the place of the return
    // changes between the two cases.
    const earlier = returnOf(sale, [{ productId: 'A', quantity: 1 }], `ret-${where}`);
    reg = await startFlowRegister({ office: office(), seed: { products, transactions: where === 'local' ? [sale, earlier] : [sale] } });
    if (where === 'server') await uploadToOffice(office(), reg, earlier);
    expect(await check(sale)).toEqual([{ hasRefunded: refunded, errorMsg: '' }]);
  });

  // One of two units is still left, which a check with the transaction id would answer with
  // `hasRefunded: false`, as in the first test. Without the id, a single earlier return is enough
  // to answer true.
  it('before a cancel, a return kept on the server counts as refunded', async () => {
    const sale = saleOf([{ productId: 'A', quantity: 2 }]);
    reg = await startFlowRegister({ office: office(), seed: { products, transactions: [sale] } });
    await uploadToOffice(office(), reg, returnOf(sale, [{ productId: 'A', quantity: 1 }], 'ret-before-cancel'));
    expect(await check(sale, false)).toEqual([{ hasRefunded: true, errorMsg: '' }]);
  });

  it('a new check replaces one still waiting on a slow server', async () => {
    const sale = saleOf([{ productId: 'A', quantity: 1 }]);
    reg = await startFlowRegister({ office: office(), seed: { products, transactions: [sale] } });
    // `times: 1` slows only the first request, so the second check overtakes it.
    await office().fault({ path: '/api/transactionRecords', method: 'GET', delayMs: 300, times: 1 });
    const first = holder();
    reg.store.dispatch(checkTrxRefundStatus({ receiptNumber: sale.receiptNumber, transactionId: sale.transactionId, onComplete: first.onComplete }));
    const second = await check(sale);
    // The wait is longer than the 300 ms delay, so the slow response has had time to arrive.
    // Without it, the empty list below would prove nothing about the replaced check.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(first.answers).toEqual([]);
    expect(second).toEqual([{ hasRefunded: false, errorMsg: '' }]);
  });

  it('the search lists a sale held here once, as its local copy, newest first', async () => {
    const older = saleOf([{ productId: 'A', quantity: 1 }], { receiptNumber: 'Q-1', createdDate: '2021-03-01T00:00:00.000Z' });
    const newer = saleOf([{ productId: 'A', quantity: 1 }], { receiptNumber: 'Q-2', createdDate: '2021-03-02T00:00:00.000Z' });
    reg = await startFlowRegister({ office: office(), seed: { products, transactions: [older] } });
    // The server's copy of Q-1 gets another total, so the two copies differ. The search must still
    // list the sale once and without `isRemote`, while Q-2, known to the server alone, is marked
    // remote.
    await uploadToOffice(office(), reg, { ...older, total: 999 });
    await uploadToOffice(office(), reg, newer);
    const answers: any[] = [];
    // This action's handler is spelled `callback`, in lower case, unlike the `callBack` of the
    // validity check.
    reg.store.dispatch(searchTransactions({ keyword: 'Q-', onComplete: { callback: (list: any, error: any) => answers.push([list, error]) } as any }));
    await until(() => answers.length > 0);
    const [list, error] = answers[0];
    expect(error).toBeNull();
    expect(list.map((r: any) => [r.receiptNumber, !!r.isRemote])).toEqual([['Q-2', true], ['Q-1', false]]);

    // With the server search failing, the answer falls back to what the register holds: Q-1 stays
    // and Q-2 drops out.
    await office().fault({ path: '/api/searchTransactionRecords', status: 500 });
    const local: any[] = [];
    reg.store.dispatch(searchTransactions({ keyword: 'Q-', onComplete: { callback: (l: any) => local.push(l) } as any }));
    await until(() => local.length > 0);
    expect(local[0].map((r: any) => r.receiptNumber)).toEqual(['Q-1']);
  });
});

describe('return quantities and the check before payment', () => {
  // The refund is set in the session directly, so these tests depend on no sale and no server. The
  // payment is there for the test that clears it.
  const refund = (lines: Record<string, any>[]) => ({
    transactionId: 'refund-1',
    transactionType: 'Return',
    calculationMode: 'Refund',
    originalReceiptNumber: 'R1',
    items: lines,
    payments: [{ paymentMethodId: 0, amount: 5 }],
  });
  // Three units at 10 with a tax rate of 0 put the highest refundable total at exactly 30, with no
  // tax to add.
  const line = (fields: Record<string, any> = {}) => ({
    productId: 'A', title: 'A', unitPrice: 10, quantity: 3, originalQuantity: 3, taxRate: 0, taxCode: 'T0', product: {}, return: { quantity: 3 }, ...fields,
  });

  // Too large a quantity is cut down (5 becomes 3), but too large a total is not: 31 is above 30,
  // so the entire edit is dropped, including the quantity of 1 that came with it.
  it.each([
    ['a quantity above what is left is capped', { quantity: 5 }, { quantity: 3 }],
    ['a smaller quantity is taken', { quantity: 2 }, { quantity: 2 }],
    ['a total within quantity x price is taken', { total: 12 }, { quantity: 3, total: 12 }],
    ['a total above quantity x price changes nothing', { quantity: 1, total: 31 }, { quantity: 3 }],
  ])('%s', async (_name, edit, expected) => {
    reg = await startFlowRegister();
    reg.store.dispatch(setTransactionSession(refund([line()])));
    reg.store.dispatch(updateReturnItem({ itemIndex: 0, ...edit }));
    expect(reg.session().items[0].return).toEqual(expected);
  });

  // In the middle case the first line still returns 3, yet the lines at 0 make the check fail. Two
  // such lines give one answer, not one each.
  it.each([
    ['every line removed', [], { isValidate: false, errorMsg: 'You must select at least one item to refund.' }],
    ['a line returning 0', [line(), line({ return: { quantity: 0 } }), line({ return: { quantity: 0 } })], { isValidate: false, errorMsg: '0 quantity is not allowed.' }],
    ['lines returning something', [line()], { isValidate: true }],
  ])('the check with %s', async (_name, lines, expected) => {
    reg = await startFlowRegister();
    reg.store.dispatch(setTransactionSession(refund(lines)));
    const answers: any[] = [];
    reg.store.dispatch(checkRefundTransactionValidity({ onComplete: { callBack: (r) => answers.push(r) } }));
    expect(answers).toEqual([expected]);
  });

  // The payments are removed altogether, not emptied to a list, and the lines chosen for the
  // refund stay.
  it('backing out of the reason clears the payment', async () => {
    reg = await startFlowRegister();
    reg.store.dispatch(setTransactionSession(refund([line()])));
    reg.store.dispatch(clearPayment({}));
    expect(reg.session().payments).toBeUndefined();
    expect(reg.session().items).toHaveLength(1);
  });
});

describe('what is left of each line', () => {
  const option = (optionValue: string, quantity = 1) => ({ variationId: 'v', optionId: optionValue, optionValue, quantity });

  // A quantity is written in front of an option only when it is above 1, so one Large and two Egg
  // give 'Large,2 Egg'. Text and list forms of `options` must give the same kind of key, and
  // `selectedOptions` is read only when `options` is absent. The value 1.5 shows that a number
  // becomes text.
  it.each([
    ['no options', { options: '[]' }, ''],
    ['options as text', { options: JSON.stringify([option('Large'), option('Egg', 2)]) }, 'Large,2 Egg'],
    ['options as a list', { options: [option('Hot')] }, 'Hot'],
    ['selected options when there are none', { selectedOptions: [{ optionValue: 1.5, quantity: 1 }] }, '1.5'],
  ])('option key with %s', (_name, fields, key) => {
    expect(generateOptionsKey(fields)).toBe(key);
  });

  // Each list becomes a return with its own id (r0, r1), because the merge keeps one record per
  // transaction id and equal ids would lose a return. The lines hold no money, so no sold line is
  // preferred by price and matches are used up in sale order.
  const returns = (...lists: Record<string, any>[][]) =>
    mergeTransactionRecords(lists.map((items, i) => ({ transactionId: `r${i}`, items })), []);

  // In the case of lines with 1 and 2 units and a return of 2, the first line gives min(1, 2) = 1
  // and the second the remaining 1, leaving 0 and 1. Options 'Egg' and '2 Egg' are different keys,
  // so nothing is taken. A serial rules out a match only if the returned line names one.
  it.each([
    ['an earlier return of 1 leaves 2', [{ productId: 'A', quantity: 3 }], [[{ productId: 'A', quantity: 1 }]], [2]],
    ['a second return of 2 leaves nothing', [{ productId: 'A', quantity: 3 }], [[{ productId: 'A', quantity: 1 }], [{ productId: 'A', quantity: 2 }]], [0]],
    [
      'an option in another quantity does not match',
      [{ productId: 'A', quantity: 3, options: JSON.stringify([option('Egg', 1)]) }],
      [[{ productId: 'A', quantity: 1, options: JSON.stringify([option('Egg', 2)]) }]],
      [3],
    ],
    [
      'a returned unit comes off one of two equal lines only',
      [{ productId: 'A', quantity: 3 }, { productId: 'A', quantity: 2 }],
      [[{ productId: 'A', quantity: 1 }]],
      [2, 2],
    ],
    [
      'a return larger than the first of two equal lines goes on to the second',
      [{ productId: 'A', quantity: 1 }, { productId: 'A', quantity: 2 }],
      [[{ productId: 'A', quantity: 2 }]],
      [0, 1],
    ],
    ['a returned line without a serial matches a serialized one', [{ productId: 'A', quantity: 1, sn: 'S1' }], [[{ productId: 'A', quantity: 1 }]], [0]],
    ['another serial does not match', [{ productId: 'A', quantity: 1, sn: 'S1' }], [[{ productId: 'A', quantity: 1, sn: 'S2' }]], [1]],
  ])('%s', (_name, saleLines, returnLists, left) => {
    const candidates = refundCandidates(saleLines, returns(...returnLists));
    expect(candidates.map((c) => c.quantity)).toEqual(left);
    // Lines touched by a return are rebuilt and the others copied, by separate branches, so the
    // proposed return quantity is checked as well as the quantity for both kinds.
    expect(candidates.map((c) => c.return?.quantity)).toEqual(left);
  });

  it('merges local and server records, the local copy winning', () => {
    // t1 is on both sides with different figures, to show which copy is kept. `internalNote` is
    // not among the fields copied from a local record.
    const merged = mergeTransactionRecords(
      [{ transactionId: 't1', receiptNumber: 'L', total: 1, internalNote: 'x' }],
      [
        { transactionId: 't1', receiptNumber: 'S', total: 2 },
        { transactionId: 't2', employeeNumber: 'E9', payments: [{ paymentMethod: 'Cash', amount: 3 }, { amount: 1 }] },
      ],
    );
    expect([...merged.keys()]).toEqual(['t1', 't2']);
    // The exact comparison proves that the note was dropped and that `promotions` is an empty list
    // even though the record had none.
    expect(merged.get('t1')).toEqual({ transactionId: 't1', receiptNumber: 'L', total: 1, promotions: [] });
    // A server record keeps its own fields too, so only the additions are matched: `employeeId` is
    // filled from `employeeNumber`, and the payment naming Cash gets method id 0. A payment that
    // names no method passes through as it was.
    expect(merged.get('t2')).toMatchObject({ isRemote: true, employeeId: 'E9', payments: [{ paymentMethodId: 0 }, { amount: 1 }] });
  });
});
