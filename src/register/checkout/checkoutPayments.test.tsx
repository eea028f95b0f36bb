// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { updatePrinterGeneralSettings, updatePrinterTagsSettings } from '@/state/actions';
import { LocalDAO } from '@/db';
import { useSaleStorage } from '@/sale/deps';
import { resetAlerts } from '@/platform/alertHost';
import { simulateScan } from '@/devices';
import { BackHandler } from '@/platform/backHandler';
import { until } from '@/sale/cancel/flowTestSupport';
import {
  CUSTOMER_QR,
  DYNAMIC_QR,
  mountAt,
  press,
  pressLabel,
  settleUi,
  startCheckoutApp,
  textOf,
  untilRoute,
  type CheckoutApp,
} from './checkoutTestSupport';

let office: TestBackOffice;
/**
 * Held outside the tests so that the cleanup can stop whichever register the last test started.
 */
let app: CheckoutApp | undefined;
beforeAll(async () => {
  office = await startTestBackOffice();
});
afterAll(async () => {
  await office.close();
});
// Unmounts the screens before their register stops, then clears the faults and the request log on
// the shared back office. Without that, a leftover fault would answer the next test's call, and
// request counts would include earlier tests.
afterEach(async () => {
  cleanup();
  resetAlerts();
  // Called without arguments, this drops the failing database that the save test installs, so
  // later tests can save again.
  useSaleStorage();
  app?.reg.stop();
  app = undefined;
  await office.clearFaults();
  await office.clearRequests();
});

/**
 * Reads the stored record rather than the session, which shows what was really saved.
 */
const saved = (id: string) => LocalDAO.getTrancationById(id) as any;
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole text in one change event. The amount fields read the digits as cents, so
 * '500' becomes 5.00.
 */
const type = (id: string, value: string) => act(() => void fireEvent.change(field(id), { target: { value } }));
const submit = (id: string) => act(() => void fireEvent.keyDown(field(id), { key: 'Enter', code: 'Enter', keyCode: 13 }));

describe('paying a sale in cash', () => {
  // Follows one cash sale to the end: 11.66 is due, cash rounds it to 11.65, and the 20.00
  // shortcut leaves 20.00 − 11.65 = 8.35 change.
  it('takes a shortcut amount, saves the sale, shows the change and prints once', async () => {
    app = await startCheckoutApp(office);
    // The setting and an online receipt printer are both put in place before the payment, so that
    // the confirmation prints by itself.
    app.reg.store.dispatch(updatePrinterGeneralSettings({ alwaysPrintReceipt: true }));
    app.reg.store.dispatch(updatePrinterTagsSettings([{ printerId: 'P1', isReceiptPrinter: true, isOnline: true }] as any));
    mountAt(app, 'Checkout');
    // 10.00 with service charge and tax; cash pays it rounded to the store's 0.05.
    expect(textOf('al_checkout_due')).toBe('MYR  11.66');
    expect(['al_cash_shortcut_0', 'al_cash_shortcut_1', 'al_cash_shortcut_2'].map(textOf)).toEqual(['12.00', '20.00', '50.00']);

    press('al_cash_shortcut_1');
    await untilRoute(app, 'PaymentConfirm');
    await settleUi();
    const { transactionId, changeAmount } = app.route().params ?? {};
    expect(changeAmount).toBe(8.35);
    // The stored total is the rounded cash figure, not the 11.66 of the headline.
    expect(saved(transactionId)).toMatchObject({ total: 11.65, isCompleted: true });
    // The session has already let go of the finished sale, which is why the record is looked up by
    // the id carried in the route.
    expect(app.reg.session().transactionId).toBeUndefined();
    expect(textOf('al_confirm_main')).toBe('MYR 8.35 Change');
    expect(textOf('al_confirm_total_paid')).toBe('Total Paid MYR 11.65');
    expect(textOf('al_new_sale')).toBe('New Sale');
    // One payment opens the drawer once.
    expect(app.reg.ofType('openDrawer')).toHaveLength(1);
    expect(app.reg.ofType('printReceipt').map((a) => a.payload)).toEqual([{ transactionId, customer: undefined, isReprint: false, isNeedLog: false }]);

    // The automatic print has just run: a press within the second does nothing.
    press('al_confirm_print');
    expect(app.reg.ofType('printReceipt')).toHaveLength(1);

    press('al_new_sale');
    await untilRoute(app, 'Home');
  });

  // 5.00 is below the 11.65 due in cash and is refused before any payment action is sent; 15.00
  // covers it and gives 3.35 change.
  it('refuses a typed amount below the cash due and pays one that covers it', async () => {
    app = await startCheckoutApp(office);
    mountAt(app, 'Checkout');
    type('al_custom_amount', '500');
    expect(field('al_custom_amount').value).toBe('5.00');
    submit('al_custom_amount');
    await untilRoute(app, 'ModalInfo');
    expect(screen.getByTestId('Info').textContent).toBe('The tendered amount is less than due amount');
    expect(app.reg.ofType('makePayment')).toHaveLength(0);

    // Closes the dialog by navigation; the checkout underneath is still mounted with its field.
    app.ref.current!.goBack();
    await untilRoute(app, 'Checkout');
    // Backspace empties the amount along with the field; the next digits start afresh.
    act(() => void fireEvent.keyDown(field('al_custom_amount'), { key: 'Backspace' }));
    await settleUi();
    expect(field('al_custom_amount').value).toBe('0.00');
    // Imitates typing 1500 behind the displayed 0.00: the leading zeros count for nothing and the
    // digits read as 15.00.
    type('al_custom_amount', '0.001500');
    expect(field('al_custom_amount').value).toBe('15.00');
    submit('al_custom_amount');
    await untilRoute(app, 'PaymentConfirm');
    expect(app.route().params?.changeAmount).toBe(3.35);
  });

  // Both presses happen before anything is awaited, so the second falls inside the window. The
  // count is checked on the dispatched actions and again on the saved record, because a doubled
  // payment could show in either.
  it('makes one payment of two presses within the throttle window', async () => {
    app = await startCheckoutApp(office);
    mountAt(app, 'Checkout');
    press('al_pay_credit_card');
    press('al_pay_credit_card');
    await untilRoute(app, 'PaymentConfirm');
    expect(app.reg.ofType('makePayment')).toHaveLength(1);
    expect(saved(app.route().params?.transactionId).payments).toHaveLength(1);
  });

  it('keeps the cashier on the screen with the message when the sale cannot be saved, and saves it on the next press', async () => {
    app = await startCheckoutApp(office);
    // A flush that answers false stands for a database that could not write the sale.
    useSaleStorage({ database: { flush: async () => false } });
    mountAt(app, 'Checkout');
    press('al_exact');
    await untilRoute(app, 'ModalInfo');
    expect(screen.getByTestId('Info').textContent).toBe('Save failed');
    // The session must keep its transaction id after the failure. The sale is already paid at this
    // point, and clearing the session would lose the payment that the next press has to save.
    expect(app.reg.session().transactionId).toBeTruthy();
    expect(app.reg.ofType('clearTransactionSession')).toHaveLength(0);

    app.ref.current!.goBack();
    await untilRoute(app, 'Checkout');
    // Restores working storage, so the second press can finish what the first one could not.
    useSaleStorage();
    press('al_exact');
    await untilRoute(app, 'PaymentConfirm');
    // Saved again, not paid again.
    expect(app.reg.ofType('makePayment')).toHaveLength(1);
    expect(saved(app.route().params?.transactionId).payments).toHaveLength(1);
  });

  it('asks before abandoning a part-paid bill and keeps the payments when the cashier cancels', async () => {
    app = await startCheckoutApp(office);
    // The route parameter limits this payment to 4.00 of the 11.66. A card pays it unrounded,
    // which leaves 7.66.
    mountAt(app, 'Checkout', { splitedAmount: 4 });
    press('al_pay_credit_card');
    await untilRoute(app, 'PaymentConfirm');
    // Opened without a split amount, the checkout asks for the whole remainder.
    app.go('Checkout');
    expect(textOf('al_checkout_due')).toBe('MYR  7.66 Remaining');
    press('al_actionbar_left');
    await untilRoute(app, 'ModalInfo');
    pressLabel('al_modalinfo_cancel');
    await untilRoute(app, 'Checkout');
    // Cancelling leaves the 4.00 in the session; only OK, pressed further down, empties the
    // payments and resets the paid total to zero.
    expect(app.reg.session().totalPaid).toBe(4);

    press('al_actionbar_left');
    await untilRoute(app, 'ModalInfo');
    pressLabel('al_modalinfo_ok');
    await untilRoute(app, 'Home');
    expect(app.reg.session()).toMatchObject({ totalPaid: 0, payments: [] });
  });
});

describe('a tender far above the amount due', () => {
  // The question needs a tender of at least fifty times the due that also exceeds the largest
  // common note. 500.00 is about 43 times 11.65 and passes; 5,000.00 is about 429 times and is
  // asked about.
  it('asks before it pays; CANCEL takes nothing, CONTINUE pays it, and an ordinary tender is not asked about', async () => {
    app = await startCheckoutApp(office);
    mountAt(app, 'Checkout');
    // 11.65 due in cash: 500.00 is less than fifty times the due, an ordinary tender.
    type('al_custom_amount', '50000');
    submit('al_custom_amount');
    await untilRoute(app, 'PaymentConfirm');
    expect(app.route().params?.changeAmount).toBe(488.35);
    // This test uses two registers, and the cleanup after each test stops only the last one, so
    // the first is unmounted and stopped here.
    cleanup();
    app.reg.stop();

    app = await startCheckoutApp(office);
    mountAt(app, 'Checkout');
    type('al_custom_amount', '500000');
    submit('al_custom_amount');
    await untilRoute(app, 'ModalInfo');
    // The amount due as the headline shows it (11.66), and the cash amount the change is worked out from.
    expect(screen.getByTestId('al_checkout_due').textContent).toBe('MYR  11.66');
    expect(screen.getByText('MYR 5,000.00 tendered for MYR 11.66 (MYR 11.65 in cash) gives MYR 4,988.35 change. Is that the amount handed over?')).toBeTruthy();
    pressLabel('al_modalinfo_cancel');
    await untilRoute(app, 'Checkout');
    await settleUi();
    // After CANCEL neither a payment action nor a payment in the session may exist.
    expect(app.reg.ofType('makePayment')).toEqual([]);
    expect(app.reg.session().payments ?? []).toEqual([]);

    // The field still holds 5,000.00 after CANCEL, so submitting again raises the same question
    // without retyping.
    submit('al_custom_amount');
    await untilRoute(app, 'ModalInfo');
    pressLabel('al_modalinfo_ok');
    await untilRoute(app, 'PaymentConfirm');
    // The change is worked out from the cash amount: 5,000.00 − 11.65 = 4,988.35.
    expect(app.route().params?.changeAmount).toBe(4988.35);
    expect(app.reg.ofType('makePayment')).toHaveLength(1);
  });
});

describe('a split bill', () => {
  it('one back press closes one screen: the dialog over the split amount, then the split amount back to checkout', async () => {
    app = await startCheckoutApp(office);
    mountAt(app, 'Checkout');
    pressLabel('al_actionbar_right');
    await untilRoute(app, 'ModalSplitPayment');
    // Nothing has been typed, so the submit is refused, and that puts a dialog on top of the split
    // screen.
    submit('input');
    await untilRoute(app, 'ModalInfo');
    // Each press must be consumed by the topmost screen alone. If the dialog let it through, the
    // split amount would close together with it.
    act(() => void BackHandler.pressBack());
    await untilRoute(app, 'ModalSplitPayment');
    act(() => void BackHandler.pressBack());
    await untilRoute(app, 'Checkout');
    // Leaving by the back button hands no split amount to the checkout, so the full bill is still
    // what gets paid.
    expect(app.route().params).toBeUndefined();
  });

  // Splits 11.66 into 5.00 by debit card and the rest in cash, following the amount from the split
  // screen through the route to the saved record.
  it('takes the part amount, pays it, and leads back to a checkout of the remainder', async () => {
    app = await startCheckoutApp(office);
    mountAt(app, 'Checkout');
    pressLabel('al_actionbar_right');
    await untilRoute(app, 'ModalSplitPayment');
    // The split screen receives the exact unpaid amount, not the one rounded for cash.
    expect(app.route().params).toEqual({ unpaidAmount: 11.66 });

    // A part of nothing and a part above the bill are refused; the field keeps what was typed.
    submit('input');
    await untilRoute(app, 'ModalInfo');
    expect(screen.getByTestId('Info').textContent).toBe('The amount should be more than 0');
    app.ref.current!.goBack();
    await untilRoute(app, 'ModalSplitPayment');
    // 11.67 is one cent above the bill, the smallest amount that has to be refused.
    type('input', '1167');
    submit('input');
    await untilRoute(app, 'ModalInfo');
    expect(screen.getByTestId('Info').textContent).toBe('The amount is more than remaining amount');
    app.ref.current!.goBack();
    await untilRoute(app, 'ModalSplitPayment');

    type('input', '500');
    expect(field('input').value).toBe('5.00');
    // The header's Split submits as the keyboard's Split key does.
    press('al_split_submit');
    await untilRoute(app, 'Checkout');
    // The part travels as a route parameter; the checkout shows it as the amount due, with 11.66 −
    // 5.00 = 6.66 remaining beside it.
    expect(app.route().params).toEqual({ splitedAmount: 5 });
    expect(textOf('al_checkout_due')).toBe('Split MYR  5.00');
    expect(textOf('al_checkout_remaining')).toBe('Remaining MYR 6.66');

    press('al_pay_debit_card');
    await untilRoute(app, 'PaymentConfirm');
    expect(textOf('al_confirm_main')).toBe('No Change');
    // While the bill is open, the confirmation reports what has been paid so far, and its button
    // leads to the remainder instead of a new sale.
    expect(textOf('al_confirm_total_paid')).toBe('Total Paid MYR 5.00');
    expect(textOf('al_new_sale')).toBe('MYR 6.66 Remaining');
    // A part-paid bill offers no receipt to print.
    expect(screen.queryByTestId('al_confirm_print')).toBeNull();

    press('al_new_sale');
    await untilRoute(app, 'Checkout');
    expect(textOf('al_checkout_due')).toBe('MYR  6.66 Remaining');
    press('al_exact');
    await untilRoute(app, 'PaymentConfirm');
    await settleUi();
    const record = saved(app.route().params?.transactionId);
    // Method 3 is the debit card and 0 is cash. The card part is stored exactly, while the cash
    // part is rounded from 6.66 to 6.65, so the paid total ends at 11.65 and not 11.66.
    expect(record.payments.map((p: any) => [p.paymentMethodId, p.amount])).toEqual([
      [3, 5],
      [0, 6.65],
    ]);
    expect(textOf('al_new_sale')).toBe('New Sale');
    expect(textOf('al_confirm_total_paid')).toBe('Total Paid MYR 11.65');
  });
});

describe('an e-wallet payment', () => {
  // Real time passes between the queries, which is why this test has a longer time limit than its
  // neighbours.
  it('shows the QR code, asks the service until it says paid, and records the payment', async () => {
    app = await startCheckoutApp(office, 10, [DYNAMIC_QR]);
    mountAt(app, 'Checkout');
    press('al_pay_others');
    // The option tiles carry the option's _id as their test id.
    press('opt-duitnow');
    await untilRoute(app, 'ModalEWalletQRCode');
    await act(() => until(() => screen.queryByTestId('al_ewallet_qr') !== null));
    // A wallet pays the exact 11.66; the 0.05 step does not apply to it.
    expect(textOf('al_ewallet_amount')).toBe('MYR 11.66');
    // Read now because the wallet state is emptied once the payment is done. The same id must turn
    // up in both queries and in the saved payment.
    const paymentId = app.reg.state().getIn(['EWallet', 'mPOSTxnId']);

    // The first answer is still pending; the next one, a poll period later, is paid.
    await untilRoute(app, 'PaymentConfirm');
    const inquiries = await office.requests('/payment/inquiry');
    expect(inquiries.map((r) => JSON.parse(r.body).paymentId)).toEqual([paymentId, paymentId]);
    const record = saved(app.route().params?.transactionId);
    expect(record.payments).toMatchObject([{ paymentMethodId: 5, amount: 11.66, mPOSTxnId: paymentId }]);
    await settleUi();
    // Nothing of this payment may stay in the state, or the next wallet payment would start with
    // an old id.
    expect(app.reg.state().get('EWallet').toJS()).toEqual({});
    expect(app.reg.ofType('setCfdConfigurationBegin').length).toBeGreaterThan(0);
  }, 15000);

  it('pays after a scanned customer code is confirmed, polling while the service answers pending', async () => {
    app = await startCheckoutApp(office, 10, [CUSTOMER_QR]);
    // Forces a single pending answer; the back office answers the following query itself, as paid.
    await office.fault({ path: '/payment/inquiry', method: 'POST', status: 200, json: { data: { status: 'Pending' } }, times: 1 });
    mountAt(app, 'Checkout');
    press('al_pay_others');
    press('opt-tng');
    await untilRoute(app, 'ModalEWalletQRCode');
    expect(textOf('al_ewallet_prompt')).toBe('Please scan QR Code');
    // With a customer code there is nothing to create until the scan supplies the token.
    expect(await office.requests('/payment/create')).toHaveLength(0);

    act(() => simulateScan('customer-code-1'));
    expect(textOf('al_ewallet_prompt')).toBe('Waiting for response');
    await untilRoute(app, 'PaymentConfirm');
    const [created] = (await office.requests('/payment/create')).map((r) => JSON.parse(r.body));
    // The amount goes to the service as a string with two decimals.
    expect(created).toMatchObject({ tokenId: 'customer-code-1', amount: '11.66', provider: 'tng' });
    // Exactly two queries: the forced pending one and the paid one that ends the polling.
    expect(await office.requests('/payment/inquiry')).toHaveLength(2);
    expect(saved(app.route().params?.transactionId).payments).toMatchObject([{ paymentMethodId: 6, amount: 11.66 }]);
  });

  // Manual approval bypasses the wallet service: no payment is created there, and the sale is
  // completed on the cashier's note alone.
  it('is approved by hand with a note before any scan', async () => {
    app = await startCheckoutApp(office, 10, [CUSTOMER_QR]);
    mountAt(app, 'Checkout');
    press('al_pay_others');
    press('opt-tng');
    await untilRoute(app, 'ModalEWalletQRCode');
    // Both header buttons share one test id: the second is the more menu.
    act(() => void fireEvent.click(screen.getAllByTestId('al_navigator_leftIcons_0')[1]));
    act(() => void fireEvent.click(screen.getByText('Approve Manually')));
    await untilRoute(app, 'ModalInfoManually');
    act(() => void fireEvent.change(screen.getByTestId('al_manual_note'), { target: { value: 'paid on phone' } }));
    press('al_manual_confirm');
    await untilRoute(app, 'PaymentConfirm');

    const transactionId = app.route().params?.transactionId;
    // The option's numeric id 6 is sent as a string in this action.
    expect(app.reg.ofType('employeeApprovePaymentManually').map((a) => a.payload)).toEqual([{ transactionId, paymentId: '6' }]);
    const [payment] = saved(transactionId).payments;
    // Null and undefined both count as no service id here; a payment approved by hand has none to
    // store.
    expect(payment.mPOSTxnId ?? undefined).toBeUndefined();
    // The approval is stored as JSON text inside the payment, so it has to be parsed before its
    // reason and approver can be compared.
    expect(JSON.parse(payment.manualApproveInfo)).toMatchObject({ approveReason: 'paid on phone', approver: 'E1' });
    expect(await office.requests('/payment/create')).toHaveLength(0);
  });

  it('reports a failed query and stops asking', async () => {
    app = await startCheckoutApp(office, 10, [CUSTOMER_QR]);
    // The fault applies once, so a second query would get a normal answer. Polling that carried on
    // could therefore complete the payment, and the checks below would catch it.
    await office.fault({ path: '/payment/inquiry', method: 'POST', status: 500, json: { message: 'down' }, times: 1 });
    mountAt(app, 'Checkout');
    press('al_pay_others');
    press('opt-tng');
    await untilRoute(app, 'ModalEWalletQRCode');
    act(() => simulateScan('customer-code-2'));
    await untilRoute(app, 'ModalInfo');
    expect(screen.getByTestId('Info').textContent).toBe('Query Order Status Failed. You can generate another QRCode or approve it manually.');
    // Waits in real time to give an unwanted further query the chance to appear before the log is
    // counted.
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(await office.requests('/payment/inquiry')).toHaveLength(1);
    expect(app.reg.ofType('makePayment')).toHaveLength(0);
  });

  it('shows no code and asks nothing when the service answers paid without a QR code', async () => {
    app = await startCheckoutApp(office, 10, [DYNAMIC_QR]);
    await office.fault({ path: '/payment/create', method: 'POST', status: 200, json: { data: { status: 'Success', paymentId: 'pay-x' } }, times: 1 });
    mountAt(app, 'Checkout');
    press('al_pay_others');
    press('opt-duitnow');
    await untilRoute(app, 'ModalEWalletQRCode');
    // Waits until the answer has reached the state; checking for a missing QR code any earlier
    // would pass simply because nothing had arrived yet.
    await act(() => until(() => app!.reg.state().getIn(['EWallet', 'mPOSTxnId']) === 'pay-x'));
    await settleUi();
    expect(screen.queryByTestId('al_ewallet_qr')).toBeNull();
    // Without a code for the customer to scan, no polling starts, even though the service already
    // says Success.
    expect(await office.requests('/payment/inquiry')).toHaveLength(0);
  });

  it('stops asking once the screen is closed', async () => {
    app = await startCheckoutApp(office, 10, [CUSTOMER_QR]);
    // Enough pending answers to keep the polling alive, so that closing the screen is the only
    // thing that can end it.
    await office.fault({ path: '/payment/inquiry', method: 'POST', status: 200, json: { data: { status: 'Pending' } }, times: 5 });
    mountAt(app, 'Checkout');
    press('al_pay_others');
    press('opt-tng');
    await untilRoute(app, 'ModalEWalletQRCode');
    act(() => simulateScan('customer-code-3'));
    // The first query must have gone out before the screen closes; otherwise the test would not
    // show that running polling stops.
    await act(() => until(async () => (await office.requests('/payment/inquiry')).length === 1));
    // The first of the two header buttons closes the screen; the second is the menu.
    act(() => void fireEvent.click(screen.getAllByTestId('al_navigator_leftIcons_0')[0]));
    await untilRoute(app, 'Checkout');
    await act(() => new Promise((r) => setTimeout(r, 1300)));
    expect(await office.requests('/payment/inquiry')).toHaveLength(1);
    // Closing also empties the wallet state, and the action checked next is sent exactly once.
    expect(app.reg.state().get('EWallet').toJS()).toEqual({});
    expect(app.reg.ofType('setCfdConfigurationBegin')).toHaveLength(1);
  });

  it('a refused creation is reported and its OK goes back to the checkout', async () => {
    app = await startCheckoutApp(office, 10, [DYNAMIC_QR]);
    // The refusal arrives with HTTP status 200, so it has to be recognised from the status in the
    // body. Its description becomes the dialog's text.
    await office.fault({ path: '/payment/create', method: 'POST', status: 200, json: { data: { status: 'Failed', description: 'Wallet offline' } }, times: 1 });
    mountAt(app, 'Checkout');
    press('al_pay_others');
    press('opt-duitnow');
    await untilRoute(app, 'ModalInfo');
    expect(textOf('Info')).toBe('Wallet offline');
    pressLabel('al_modalinfo_ok');
    // OK leaves the QR screen as well as the dialog, since there is no code left to show.
    await untilRoute(app, 'Checkout');
    expect(app.reg.ofType('makePayment')).toHaveLength(0);
  });
});
