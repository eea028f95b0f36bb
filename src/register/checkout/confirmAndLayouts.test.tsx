// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { addCustomerToTransaction, addPurchasedItem, refundTransaction, setTakeAwayToTransaction } from '@/state/actions';
import { swipe } from '../main/registerTestSupport';
import { resetAlerts } from '@/platform/alertHost';
import { hideMessage } from '@/ui/flashMessage';
import { until } from '@/sale/cancel/flowTestSupport';
import { syncTransactionsSaga } from '@/backoffice/sync/uploads';
import { DYNAMIC_QR, mountAt, press, pressLabel, settleUi, startCheckoutApp, textOf, untilRoute, type CheckoutApp } from './checkoutTestSupport';

let office: TestBackOffice;
let app: CheckoutApp | undefined;
beforeAll(async () => {
  office = await startTestBackOffice();
});
afterAll(async () => {
  await office.close();
});
// Alerts and flash messages are reset beside the mounted screens, so that one shown by an earlier
// test cannot satisfy a later check.
afterEach(async () => {
  cleanup();
  resetAlerts();
  hideMessage();
  app?.reg.stop();
  app = undefined;
  await office.clearFaults();
  await office.clearRequests();
});

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
const type = (id: string, value: string) => act(() => void fireEvent.change(field(id), { target: { value } }));
/**
 * Collects the texts of all toasts since the register started, in order, so later checks also see
 * the earlier ones.
 */
const toastTexts = () => app!.reg.ofType('toggleToast').map((a) => a.payload.text);

/**
 * Pays the whole bill with the exact cash amount and returns the transaction id from the
 * confirmation's route. The caller must have started the app first, and ends up on the
 * confirmation screen.
 */
async function paidInCash(): Promise<string> {
  mountAt(app!, 'Checkout');
  press('al_exact');
  await untilRoute(app!, 'PaymentConfirm');
  await settleUi();
  return app!.route().params?.transactionId;
}

describe('the confirmation of a completed sale', () => {
  // The field is emptied once a send is attempted, whether it succeeds or fails. An invalid
  // address is turned down before that and stays in the field.
  it('e-mails the receipt to a valid address only, and empties the field either way', async () => {
    app = await startCheckoutApp(office);
    const transactionId = await paidInCash();
    expect(textOf('al_confirm_main')).toBe('No Change');

    type('al_confirm_email', 'not-an-address');
    press('al_confirm_send');
    expect(toastTexts()).toEqual(['not-an-address is not a valid email address']);
    expect(field('al_confirm_email').value).toBe('not-an-address');

    type('al_confirm_email', 'ann@example.com');
    press('al_confirm_send');
    await act(() => until(() => screen.queryByTestId('al_flash_message') !== null));
    expect(textOf('al_flash_message')).toBe('Receipt sent to ann@example.com');
    expect(field('al_confirm_email').value).toBe('');
    // The first logged request is the one for the valid address, which shows that the invalid one
    // never reached the back office.
    const [sent] = (await office.requests('/api/emailReceipt')).map((r) => JSON.parse(r.body));
    expect(sent).toMatchObject({ recordId: transactionId, email: 'ann@example.com' });

    await office.fault({ path: '/api/emailReceipt', method: 'POST', status: 500, json: { message: 'mail down' }, times: 1 });
    type('al_confirm_email', 'bob@example.com');
    press('al_confirm_send');
    // Searches the whole list because the toast about the invalid address is still in it.
    await act(() => until(() => toastTexts().includes('Failed to send the receipt, please try again')));
    expect(field('al_confirm_email').value).toBe('');
  });

  // No printer is configured here, so the press must end in the dialog and send no print action.
  it('asks for a receipt printer to be set up when none is usable', async () => {
    app = await startCheckoutApp(office);
    await paidInCash();
    press('al_confirm_print');
    await untilRoute(app, 'ModalInfo');
    expect(textOf('Info')).toBe("Receipt Printer hasn't been setup yet.\n Please go to Settings to setup first.");
    expect(app.reg.ofType('printReceipt')).toHaveLength(0);
  });
});

describe('the confirmation of a refund', () => {
  // The boolean says whether the refund belongs to a past receipt; it decides the button's text,
  // the screen that follows and whether the list is refreshed.
  it.each([
    ['of a past receipt ends at the transaction list', true, 'OK', 'Transactions'],
    ['made by hand leads to a new sale', false, 'New Sale', 'Home'],
  ])('%s', async (_name, pastReceipt, button, next) => {
    app = await startCheckoutApp(office);
    // The started app already has a line on a sale; clearing it leaves only the route parameters
    // to describe the refund.
    app.reg.store.dispatch({ type: 'clearTransactionSession' });
    const refreshData = vi.fn();
    mountAt(app, 'PaymentConfirm', { transactionType: 'Return', totalAmount: 5, goBackToTransactionContainer: pastReceipt, refreshData });
    expect(textOf('al_confirm_main')).toBe('MYR 5.00 Refunded');
    // A refund shows a single space here instead of a paid total.
    expect(textOf('al_confirm_total_paid')).toBe(' ');
    expect(textOf('al_new_sale')).toBe(button);
    press('al_new_sale');
    await untilRoute(app, next);
    // Only the way back to the transaction list calls the callback, and just once.
    expect(refreshData).toHaveBeenCalledTimes(pastReceipt ? 1 : 0);
  });
});

describe('what the checkout offers', () => {
  it("shows the register's own cart, read-only: banner and lines that add up to its Subtotal, no delete strip", async () => {
    app = await startCheckoutApp(office);
    app.reg.store.dispatch(addPurchasedItem({ productId: 'A', quantity: 2 }));
    app.reg.store.dispatch(setTakeAwayToTransaction({ salesChannel: 2 }));
    // The cart is mounted only after the session has taken the sales channel, which the banner
    // depends on.
    await act(() => until(() => app!.reg.session().salesChannel === 2));
    mountAt(app, 'Checkout');
    expect(screen.getAllByText('Takeaway').length).toBeGreaterThan(0);
    const prices = screen.getAllByLabelText('al_purchasedItem_price').map((node) => Number(node.textContent));
    // The element's text contains its label, which has to go before the number can be read.
    const subtotal = Number(screen.getByTestId('al_Subtotal').textContent?.replace('Subtotal', ''));
    // Adding the line prices can leave floating-point dust, so the sum is compared to two
    // decimals.
    expect(prices.reduce((a, b) => a + b, 0)).toBeCloseTo(subtotal, 2);
    // A swipe to the left on the first line must not uncover a delete strip in this cart.
    swipe(screen.getAllByTestId(/^al_purchasedItem_\d+$/)[0], -120);
    expect(screen.queryByTestId('al_purchasedItem_delete')).toBeNull();
  });

  // Choosing how to pay back does not finish the refund; it opens the reason screen first.
  it('a refund is paid back in cash or by card, without amount entry or split, and goes on to its reason', async () => {
    app = await startCheckoutApp(office);
    app.reg.store.dispatch(refundTransaction({ type: 'manual' }));
    await act(() => until(() => app!.reg.session().transactionType === 'Return'));
    mountAt(app, 'Checkout');
    expect(screen.queryByTestId('al_custom_amount')).toBeNull();
    expect(screen.queryByLabelText('al_actionbar_right')).toBeNull();
    expect(screen.getByTestId('al_pay_credit_card')).toBeTruthy();
    press('al_refund_cash');
    await untilRoute(app, 'RefundReason');
    expect(app.route().params).toEqual({ isFullScreen: true });
  });

  // The tile goes through three states: no customer, a balance of 5.00 below the bill, and 50.00,
  // which covers it.
  it('store credit needs a customer with enough balance, and spends it', async () => {
    app = await startCheckoutApp(office, 10, [], { enableLoyalty: true, enableCashback: false });
    mountAt(app, 'Checkout');
    expect(textOf('al_pay_store_credit')).toBe('Use Store Credit');
    expect(screen.getByTestId('al_pay_store_credit_tile').getAttribute('aria-disabled')).toBe('true');

    // The tile now shows the balance as its label, but 5.00 does not cover the 11.66 due.
    act(() => void app!.reg.store.dispatch(addCustomerToTransaction({ customerId: 'C1', customer: { customerId: 'C1', firstName: 'Ann', loyalty: 5 } })));
    await act(() => until(() => Boolean(app!.reg.session().customer)));
    expect(textOf('al_pay_store_credit_label')).toBe('MYR 5.00');

    // Adding the same customer again replaces the balance in the session.
    act(() => void app!.reg.store.dispatch(addCustomerToTransaction({ customerId: 'C1', customer: { customerId: 'C1', firstName: 'Ann', loyalty: 50 } })));
    await act(() => until(() => app!.reg.session().customer?.loyalty === 50));
    expect(textOf('al_pay_store_credit')).toBe('MYR 50.00');
    expect(textOf('al_pay_store_credit_label')).toBe('Store Credit available');
    press('al_pay_store_credit');
    // With a customer the confirmation waits for the upload of the sale; the app's sync family uploads it.
    await act(() => until(() => app!.reg.ofType('syncTransactionsAction').length > 0));
    // Runs the upload by hand with the action just dispatched; without it the wait for the
    // confirmation below would not end.
    await act(() => app!.reg.run(syncTransactionsSaga, app!.reg.ofType('syncTransactionsAction')[0]));
    await untilRoute(app, 'PaymentConfirm');
    expect(app.route().params?.customer).toMatchObject({ customerId: 'C1' });
    const makePayment = app.reg.ofType('makePayment')[0].payload;
    expect([makePayment.paymentId, makePayment.paymentType]).toEqual([2, 'StoreCredit']);
    // The balance drops by the amount this payment took, so the expected figure is derived from
    // the payment action itself.
    expect(app.reg.ofType('updateCustomerInTransaction')[0].payload.customer.loyalty).toBeCloseTo(50 - makePayment.dueAmount, 2);
  });

  it('shows the store options in pages of twelve, and no Others tile without any', async () => {
    // Thirteen options are one more than a page holds. Their payment ids start at 4, clear of the
    // ids 0 to 3 used by the built-in methods.
    const options = Array.from({ length: 13 }, (_, i) => ({ ...DYNAMIC_QR, _id: `opt-${i}`, paymentId: 4 + i, name: `Option ${i}`, type: 'other' }));
    app = await startCheckoutApp(office, 10, options);
    mountAt(app, 'Checkout');
    press('al_pay_others');
    expect(screen.getByTestId('al_option_page_0').children).toHaveLength(12);
    expect(screen.getByTestId('al_option_page_1').children).toHaveLength(1);
    pressLabel('al_back_to_payment');
    expect(screen.getByTestId('al_exact')).toBeTruthy();
    // Unmounts the first app before the second one appears; its Others tile would otherwise still
    // be on the page and fail the last check.
    cleanup();

    app.reg.stop();
    // Starting without options registers an empty list, which replaces the thirteen from before.
    app = await startCheckoutApp(office);
    mountAt(app, 'Checkout');
    expect(screen.queryByTestId('al_pay_others')).toBeNull();
  });
});
