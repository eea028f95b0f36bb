/*
 * Checks e-wallet payments from the sale flow through to the payment service: opening one, polling
 * it and voiding it. Each test builds a register with a one-product sale, usually queues the
 * service's next answers, dispatches an action and waits for its callback. It then compares three
 * views of the result: the callback's answer, the register's state and recorded actions, and the
 * request bodies the service received. The register and back office are shared by the helpers, so
 * queued answers and recorded requests are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inquiryEWalletPayment } from '@/backoffice/typedHttpActions';
import { backOfficeForFile } from '@/backoffice/requestTestSupport';
import { addPurchasedItem, eWalletPayBegin, makePayment, voidEWalPaymentBegin } from '@/state/actions';
import { PaymentOption } from '../paymentOption';
import { holder, product } from '../testSupport';
import { askBackOffice } from '../cancel/remote';
import { moneyText } from './index';
import { settle, startFlowRegister, until, type FlowRegister } from '../cancel/flowTestSupport';

const office = backOfficeForFile();
let reg: FlowRegister;
// Leftover faults or requests would otherwise answer, or be counted in, the next test.
afterEach(async () => {
  reg?.stop();
  await office().clearFaults();
  await office().clearRequests();
});

/**
 * The two options differ in who shows the code: `dynamic` needs QR data to display, `customer` is
 * paid with a token passed to `begin`. The voids further down find their option by these ids, 5
 * and 6.
 */
const DYNAMIC = { paymentId: 5, name: 'DuitNow QR', type: 'qrCode', stores: ['All'], additionalInfo: { qrCodeType: 'dynamic', provider: 'duitnow' } };
const CUSTOMER = { paymentId: 6, name: 'Wallet Scan', type: 'qrCode', stores: ['All'], additionalInfo: { qrCodeType: 'customer', provider: 'tng' } };

async function saleOf(unitPrice: number, storeInfo: Record<string, any> = { sequentialReceiptNumber: false }) {
  reg = await startFlowRegister({ office: office(), seed: { products: [product('A', { unitPrice, taxCode: 'sst6' })] }, storeInfo });
  PaymentOption.updatePaymentOptions([DYNAMIC, CUSTOMER], 'any');
  reg.store.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
  await settle();
  // Adding the product records actions too. Emptying the list once they have settled lets later
  // checks count only what the payment caused.
  reg.actions.length = 0;
}

/** The payment service's next answer on a path, in its own shape. */
const answerOnce = (path: string, json: unknown, status = 200) => office().fault({ path: `/payment/${path}`, method: 'POST', status, json, times: 1 });

/**
 * Waits for the first callback, so it suits attempts that do answer; a replaced attempt has to be
 * dispatched by hand.
 */
async function begin(option: Record<string, any>, amount: number, tokenId?: string) {
  const { answers, onComplete } = holder();
  reg.store.dispatch(eWalletPayBegin({ paymentOption: option, amount, tokenId, onComplete }));
  await until(() => answers.length > 0);
  return answers;
}

const sentBodies = async (path: string) => (await office().requests(`/payment/${path}`)).map((r) => JSON.parse(r.body));
const eWalletSlice = () => reg.state().get('EWallet').toJS();

describe('an e-wallet payment through the payment service', () => {
  it('is created, polled until paid and voided when the sale is cancelled', async () => {
    await saleOf(10);
    // Read before any payment, to show further down that 4.5 is only part of what is due.
    const due = reg.session().display.total;
    await answerOnce('create', { data: { status: 'Pending', qrData: 'qr-text-1', paymentId: 'pay-1' } });
    expect(await begin(DYNAMIC, 4.5)).toEqual([{ result: true }]);

    const receiptNumber = reg.session().receiptNumber;
    expect(receiptNumber).toMatch(/^\d{16,17}$/);
    // The amount travels as text, and no `tokenId` is expected, since this option was begun
    // without one.
    expect(await sentBodies('create')).toEqual([{ qrCodeType: 'dynamic', provider: 'duitnow', currency: expect.any(String), receiptNumber, amount: '4.5' }]);
    expect(eWalletSlice()).toEqual({ qrData: 'qr-text-1', mPOSTxnId: 'pay-1', receiptNumber, additionalInfo: DYNAMIC.additionalInfo, currency: expect.any(String) });
    // `showPayAmount` is true because 4.5 does not cover the whole sale.
    expect(reg.ofType('setCfdQRCode').map((a) => a.payload)).toEqual([{ qrData: 'qr-text-1', currency: expect.any(String), amount: 4.5, showPayAmount: true }]);

    // The QR screen asks until the service says the customer has paid.
    await answerOnce('inquiry', { data: { status: 'Pending' } });
    await answerOnce('inquiry', { data: { status: 'Success' } });
    const slice = eWalletSlice();
    let status = '';
    // With the two queued answers the loop ends on its second pass; the limit of 5 keeps a service
    // that never succeeds from hanging the test.
    for (let i = 0; i < 5 && status !== 'Success'; i++) {
      // `askBackOffice` is a generator, so it has to run inside the register's sagas to reach the
      // store.
      const inquiry = await reg.run(function* () {
        return yield* askBackOffice(inquiryEWalletPayment, { additionalInfo: slice.additionalInfo, receiptNumber: slice.receiptNumber, currency: slice.currency, paymentId: slice.mPOSTxnId });
      });
      status = inquiry.body.data?.status;
    }
    expect(status).toBe('Success');
    const paid = holder();
    // `mPOSTransactionId` ties this payment to the one the service opened. The void below sends
    // the same id back as `paymentId`.
    reg.store.dispatch(makePayment({ paymentId: 5, paymentType: 'qrCode', mPOSTransactionId: 'pay-1', dueAmount: 4.5, unRoundedAmount: 4.5, tenderedAmount: 4.5, onComplete: paid.onComplete }));
    await settle();
    expect(paid.answers[0]).toMatchObject({ result: true });
    // The number must survive the payment, because the service was given it at creation and gets
    // it again in the void.
    expect(reg.session().receiptNumber).toBe(receiptNumber);
    expect(due).toBeGreaterThan(4.5);

    await answerOnce('void', { data: { status: 'Success' } });
    const voided = holder();
    reg.store.dispatch(voidEWalPaymentBegin({ receiptNumber, payments: reg.session().payments, onComplete: voided.onComplete }));
    await until(() => voided.answers.length > 0);
    expect(voided.answers).toEqual([{ voidSucceed: true }]);
    expect(await sentBodies('void')).toEqual([
      { qrCodeType: 'dynamic', provider: 'duitnow', currency: expect.any(String), receiptNumber, paymentId: 'pay-1', remark: 'Cancel Payment', amount: '4.5' },
    ]);
  });

  // What counts as opened depends on the option: a dynamic code is accepted while still "Pending"
  // if QR data came with it, a customer code needs "Success". Only the first row reaches the
  // customer display.
  it.each([
    ['QR data without "Success" opens a shown code', DYNAMIC, { status: 'Pending', qrData: 'q', paymentId: 'p' }, [{ result: true }], true],
    ['"Success" without QR data opens a scanned code', CUSTOMER, { status: 'Success', paymentId: 'p' }, [{ result: true }], false],
    ['a refusal gives its description', DYNAMIC, { status: 'Failed', description: 'Declined by bank' }, [{ result: false, err: 'Declined by bank' }], false],
    ['a refusal without one gives the fallback', DYNAMIC, { status: 'Failed' }, [{ result: false, err: 'Create EWallet Payment failed' }], false],
  ])('%s', async (_name, option, data, answer, shownOnDisplay) => {
    await saleOf(10);
    await answerOnce('create', { data });
    expect(await begin(option, 1, option === CUSTOMER ? 'token-9' : undefined)).toEqual(answer);
    expect(reg.ofType('setCfdQRCode')).toHaveLength(shownOnDisplay ? 1 : 0);
    // A refused creation must leave no payment behind in the e-wallet state.
    expect(reg.ofType('setEWalletPay')).toHaveLength(answer[0].result ? 1 : 0);
    if (option === CUSTOMER) expect((await sentBodies('create'))[0].tokenId).toBe('token-9');
  });

  it('the local payment service opens, settles and voids a payment without scripted answers', async () => {
    await saleOf(10);
    expect(await begin(DYNAMIC, 4.5)).toEqual([{ result: true }]);
    // The ids come from the service's own answer, so later requests read them from the state
    // instead of using fixed texts.
    const slice = eWalletSlice();
    // The code to show comes as a PNG in base64.
    expect(Buffer.from(slice.qrData, 'base64').subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    let status = '';
    for (let i = 0; i < 3 && status !== 'Success'; i++) {
      const inquiry = await reg.run(function* () {
        return yield* askBackOffice(inquiryEWalletPayment, { additionalInfo: slice.additionalInfo, receiptNumber: slice.receiptNumber, currency: slice.currency, paymentId: slice.mPOSTxnId });
      });
      status = inquiry.body.data?.status;
    }
    expect(status).toBe('Success');
    const { answers, onComplete } = holder();
    // No `makePayment` ran here, so the session holds no payment and the list to void is written
    // out.
    reg.store.dispatch(voidEWalPaymentBegin({ receiptNumber: slice.receiptNumber, payments: [{ paymentMethodId: 5, mPOSTxnId: slice.mPOSTxnId, amount: 4.5 }], onComplete }));
    await until(() => answers.length > 0);
    expect(answers).toEqual([{ voidSucceed: true }]);
  });

  it('paying the whole sale does not show the amount on the customer display', async () => {
    await saleOf(10);
    await answerOnce('create', { data: { status: 'Pending', qrData: 'q', paymentId: 'p' } });
    // Paying exactly the total is the opposite case to the 4.5 part payment above.
    await begin(DYNAMIC, reg.session().display.total);
    expect(reg.ofType('setCfdQRCode')[0].payload.showPayAmount).toBe(false);
  });

  it('a failed request answers its message', async () => {
    await saleOf(10);
    // The message in the body of the 503 answer becomes `err`, in place of the general fallback
    // text.
    await answerOnce('create', { message: 'Provider unavailable' }, 503);
    expect(await begin(DYNAMIC, 1)).toEqual([{ result: false, err: 'Provider unavailable' }]);
  });

  it('a second attempt keeps the receipt number of the first', async () => {
    await saleOf(10);
    await answerOnce('create', { data: { status: 'Failed' } });
    await begin(DYNAMIC, 1);
    // The failed attempt has already put a number on the sale. The second must reuse it, so both
    // request bodies carry the same one.
    const first = reg.session().receiptNumber;
    await answerOnce('create', { data: { status: 'Pending', qrData: 'q', paymentId: 'p' } });
    await begin(DYNAMIC, 1);
    expect(reg.session().receiptNumber).toBe(first);
    expect((await sentBodies('create')).map((b) => b.receiptNumber)).toEqual([first, first]);
  });

  it('a new attempt replaces a create still waiting on a slow service; the old one never answers', async () => {
    await saleOf(10);
    // The 300 ms delay keeps the first creation waiting while the second is sent and answered.
    await office().fault({ path: '/payment/create', method: 'POST', status: 200, json: { data: { status: 'Pending', qrData: 'old', paymentId: 'p-old' } }, delayMs: 300, times: 1 });
    const first = holder();
    reg.store.dispatch(eWalletPayBegin({ paymentOption: DYNAMIC, amount: 1, onComplete: first.onComplete }));
    // The first request must have reached the service before the second answer is queued;
    // otherwise the two attempts could take each other's answers.
    await until(async () => (await sentBodies('create')).length === 1);
    await answerOnce('create', { data: { status: 'Pending', qrData: 'new', paymentId: 'p-new' } });
    expect(await begin(DYNAMIC, 1)).toEqual([{ result: true }]);
    // 400 ms outlasts the delayed answer, so a late callback or an overwritten payment id would
    // show up in the checks below.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(first.answers).toEqual([]);
    expect(eWalletSlice().mPOSTxnId).toBe('p-new');
  });

  it('without a usable sequential number nothing is sent', async () => {
    // The setting is on but no usable number can be made, so the attempt ends before a creation
    // request goes out.
    await saleOf(10, { sequentialReceiptNumber: true });
    const answers = await begin(DYNAMIC, 1);
    expect(answers).toEqual([{ result: false, err: 'Invalid Transaction Time' }]);
    expect(await sentBodies('create')).toEqual([]);
  });
});

// Amounts are rounded to two decimals and lose trailing zeros: 12.345 gives "12.35", 10 gives
// "10", and the 0.30000000000000004 of 0.1 + 0.2 gives "0.3".
it.each([
  [4.5, '4.5'],
  [4.25, '4.25'],
  [10, '10'],
  [12.345, '12.35'],
  [0.1 + 0.2, '0.3'],
])('the payment service reads %s as "%s"', (amount, text) => {
  expect(moneyText(amount)).toBe(text);
});

describe('voiding the e-wallet payments of a sale', () => {
  // The first entry is no e-wallet payment, since its id matches neither option. The other two
  // belong to DYNAMIC and CUSTOMER in that order.
  const payments = [
    { paymentMethodId: 0, amount: 5 },
    { paymentMethodId: 5, mPOSTxnId: 'first', amount: 3.1 },
    { paymentMethodId: 6, mPOSTxnId: 'second', amount: 2 },
  ];

  async function voidAll(list: Record<string, any>[]) {
    const { answers, onComplete } = holder();
    reg.store.dispatch(voidEWalPaymentBegin({ receiptNumber: 'R1', payments: list, onComplete }));
    await until(() => answers.length > 0);
    return answers;
  }

  // Voids go one at a time, and the next is sent only after a "Success". When the first fails,
  // "second" is never sent and the answer names the option that failed.
  it.each([
    ['both are voided, in payment order', [{ data: { status: 'Success' } }, { data: { status: 'Success' } }], [{ voidSucceed: true }], ['first', 'second']],
    ['a refused first void stops there', [{ data: { status: 'Failed' } }], [{ voidSucceed: false, paymentName: 'DuitNow QR' }], ['first']],
    ['an answer without "Success" is not a void', [{ data: {} }], [{ voidSucceed: false, paymentName: 'DuitNow QR' }], ['first']],
  ])('%s', async (_name, replies, answer, sent) => {
    await saleOf(10);
    // Queued one after another so that the first reply meets the first void.
    for (const reply of replies) await answerOnce('void', reply);
    expect(await voidAll(payments)).toEqual(answer);
    const bodies = await sentBodies('void');
    expect(bodies.map((b) => b.paymentId)).toEqual(sent);
    expect(bodies[0].amount).toBe('3.1');
  });

  it('a failed request stops the voids and names the option', async () => {
    await saleOf(10);
    await answerOnce('void', { message: 'down' }, 500);
    // The answer has the same shape as a refusal by the service: it names the option and leaves
    // out the "down" message.
    expect(await voidAll(payments)).toEqual([{ voidSucceed: false, paymentName: 'DuitNow QR' }]);
  });

  it('a sale without e-wallet payments answers at once without a request', async () => {
    await saleOf(10);
    // Id 0 is the cash payment and 99 matches no known option. Neither needs the service, so the
    // answer is a success with no request sent.
    expect(await voidAll([{ paymentMethodId: 0, amount: 5 }, { paymentMethodId: 99, amount: 1 }])).toEqual([{ voidSucceed: true }]);
    expect(await sentBodies('void')).toEqual([]);
  });
});
