// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { transactionUploadWatcher } from '@/backoffice/sync/uploads';
import type { Saga } from 'redux-saga';
import { LocalDAO } from '@/db';
import { openAlerts } from '@/platform/alertHost';
import { BackHandler } from '@/platform/backHandler';
import { setTransactionSession } from '@/state/actions';
import { mountTrx, nextFrame, settle, startTrxApp, waitUntil, type TrxApp } from './testSupport';
import { drawnGlyphs, drawnPictures } from '@/assets/icons/drawnPictures.testSupport';
import { scaleSizeH, scaleSizeW } from '@/state/theme';

/**
 * Loose record type for seeds and stored rows, so a test can add or leave out fields without the
 * compiler asking for a complete transaction.
 */
type Rec = Record<string, any>;
/**
 * One office is started for the whole file and closed at its end, while app is reassigned whenever
 * a test opens the screens. The helpers below read app at the moment they run, so they need openOn
 * or openWithCart to have come first.
 */
let office: TestBackOffice;
let app: TrxApp;
beforeAll(async () => {
  office = await startTestBackOffice();
});
// If the start failed, office is still undefined, and the optional call keeps the close from
// adding a second error to the real one.
afterAll(async () => office?.close());
// The screens are unmounted first, so no mounted component is left using the register when it
// stops. The optional call covers a test that failed before app was assigned.
afterEach(() => {
  cleanup();
  app?.reg.stop();
});

/**
 * Handed to the register as its present moment. The default sale below is dated about 27 hours
 * earlier.
 */
const NOW = '2026-12-03T06:05:09.000Z';
/**
 * A past sale whose sums agree: 2 × 5 for Kopi plus 1 × 5 for Roti makes 15, paid with a single
 * payment of 15. Each call builds a fresh object. The extra fields replace whole top-level values,
 * so a test that passes one line has to pass a matching total too, as the sale of 5 further down
 * does.
 */
const sale = (extra: Rec = {}): Rec => ({
  transactionId: 'sale-1',
  receiptNumber: 'R-0001',
  transactionType: 'Sale',
  createdDate: '2026-12-02T03:00:00.000Z',
  modifiedDate: '2026-12-02T03:00:00.000Z',
  employeeId: 'E1',
  total: 15,
  subtotal: 15,
  tax: 0,
  discount: 0,
  items: [
    { id: 'l1', productId: 'A', title: 'Kopi', quantity: 2, unitPrice: 5, total: 10, subTotal: 10, options: '[]', taxRate: 0, taxCode: 'T0' },
    { id: 'l2', productId: 'B', title: 'Roti', quantity: 1, unitPrice: 5, total: 5, subTotal: 5, options: '[]', taxRate: 0, taxCode: 'T0' },
  ],
  payments: [{ paymentMethodId: 0, amount: 15 }],
  ...extra,
});
/**
 * The JSON round trip turns the database row into plain data that matchers can compare, leaving
 * out undefined fields. The fallback to null is needed because stringifying undefined gives
 * undefined, which JSON.parse would reject; an unknown id therefore reads as null.
 */
const stored = (id: string) => JSON.parse(JSON.stringify(LocalDAO.getTrancationById(id) ?? null));
/**
 * getByTestId throws when there is no match or more than one, so a click also asserts that its
 * target is there exactly once.
 */
const click = (testId: string) => fireEvent.click(screen.getByTestId(testId));
// Refund lines are addressed by their place in the refund's own lines, which hold hidden ones too.
const qtyFields = () => screen.getAllByTestId(/^trx-line-qty-/) as HTMLInputElement[];
/**
 * Queried afresh on each call, because removing a line changes which icons exist and what index
 * they have.
 */
const deleteIcons = () => screen.getAllByTestId(/^trx-line-delete-/);

// Plain receipt numbers unless a test asks for the store's sequence.
async function openOn(transactions: Rec[], storeInfo: Rec = { sequentialReceiptNumber: false }, families: Saga[] = []) {
  // The families are additional sagas for tests that need background work, such as the upload
  // watcher; by default none are added.
  app = await startTrxApp({ office, seed: { transactions }, now: NOW, store: { cashierAccesses: {} }, storeInfo, families });
  // Has to follow startTrxApp: mounting uses that register's store and replaces the placeholder
  // route() with one that reads the live navigator.
  mountTrx(app);
  await nextFrame();
  // Once the receipt summary is drawn a transaction is on show, so tests can tap the action
  // buttons straight after openOn.
  await waitUntil(() => !!screen.queryByTestId('summary-receipt'));
}

// A refund runs from al_refund_btn into refund mode, on to the method picker, then the reason
// screen, and ends on PaymentConfirm. In refund mode al_cancel_btn acts as NEXT and opens the
// picker; outside it the same button starts a cancel.
describe('refund of a past sale', () => {
  it('takes back one of two units, paid in cash, with a listed reason, and hands the history refresh on', async () => {
    await openOn([sale()]);
    click('al_refund_btn');
    await waitUntil(() => !!screen.queryByText('Issue Refund'));
    expect(screen.getByTestId('al_cancel_btn').textContent).toBe('NEXT');
    // Kopi goes from 2 units to 1, then the second icon removes Roti. Waiting for a single
    // remaining row makes sure the removal has been drawn before NEXT is tapped.
    fireEvent.change(qtyFields()[0], { target: { value: '1' } });
    fireEvent.click(deleteIcons()[1]);
    await waitUntil(() => screen.queryAllByTestId('trx-line-row').length === 1);
    click('al_cancel_btn');
    await waitUntil(() => app.route().name === 'ModalRefundMethodPicker');
    // Checks the form of the amount, with its two decimals. The figure is tied down at the end,
    // where the saved total must equal the totalAmount handed to PaymentConfirm.
    expect(screen.getByText(/^Refund MYR \d+\.\d\d$/)).toBeTruthy();
    // The built-in options but store credit, which a sale without a customer has nobody to go back to.
    for (const name of ['Cash', 'CreditCard', 'DebitCard']) expect(screen.getByTestId(`al_refund_method_${name}`)).toBeTruthy();
    expect(screen.queryByTestId('al_refund_method_Loyalty')).toBeNull();
    click('al_refund_method_Cash');
    await waitUntil(() => app.route().name === 'RefundReason');
    // The cash goes back out of the drawer.
    expect(app.reg.ofType('openDrawer')).toHaveLength(1);
    // The callback that reloads the history travels as a route param. The cart tests below call it
    // by hand from PaymentConfirm.
    const refreshData = app.route().params?.refreshData;
    expect(typeof refreshData).toBe('function');

    // CONFIRM with no reason chosen must do nothing. There is no condition to wait for when
    // nothing should happen, so a fixed settle gives a wrong navigation time to show itself.
    click('al_reason_confirm');
    await settle();
    expect(app.route().name).toBe('RefundReason');
    click('al_reason_Dissatisfied');
    click('al_reason_confirm');
    await waitUntil(() => app.route().name === 'PaymentConfirm');
    const params = app.route().params ?? {};
    expect(params).toMatchObject({ transactionType: 'Return', goBackToTransactionContainer: true });
    const saved = stored(params.transactionId);
    // A listed reason is stored in both returnReason and otherReason.
    expect(saved).toMatchObject({ transactionType: 'Return', originalReceiptNumber: 'R-0001', returnReason: 'Dissatisfied', otherReason: 'Dissatisfied', total: params.totalAmount });
    // Lines carrying an itemType are charge or discount lines and are left out of the comparison.
    // The exact one-element list also proves that the removed Roti line was not saved.
    expect(saved.items.filter((l: Rec) => !l.itemType)).toEqual([expect.objectContaining({ productId: 'A', quantity: 1 })]);
  });

  it("a sale of a customer refunded to store credit: the credit goes to that customer, and the drawer stays shut", async () => {
    // Lines with the money they were charged, so the refund gives back exactly that.
    const items = sale().items.map((line: Rec) => ({ ...line, discount: 0, tax: 0 }));
    const sold = sale({ transactionId: 'sale-c', receiptNumber: 'R-0009', customerId: 'cus-my-1', items, payments: [{ paymentMethodId: 2, amount: 15 }] });
    // Passing undefined keeps the default storeInfo. The watcher is added here because this test
    // goes on to check that the saved return reaches the back office.
    await openOn([sold], undefined, [transactionUploadWatcher]);
    click('al_refund_btn');
    await waitUntil(() => !!screen.queryByText('Issue Refund'));
    // Store credit needs a customer to go to, so the test waits for the customer's id to reach the
    // session before opening the picker.
    await waitUntil(() => app.reg.session().customerId === 'cus-my-1');
    click('al_cancel_btn');
    await waitUntil(() => app.route().name === 'ModalRefundMethodPicker');
    click('al_refund_method_Loyalty');
    await waitUntil(() => app.route().name === 'RefundReason');
    click('al_reason_Dissatisfied');
    click('al_reason_confirm');
    await waitUntil(() => app.route().name === 'PaymentConfirm');
    // Counted after PaymentConfirm is reached, so a drawer opened at any earlier step of the
    // refund would show up here.
    expect(app.reg.ofType('openDrawer')).toHaveLength(0);
    const saved = stored(app.route().params!.transactionId);
    expect(saved).toMatchObject({ transactionType: 'Return', customerId: 'cus-my-1', total: 15 });
    expect(saved.payments).toEqual([expect.objectContaining({ paymentMethodId: 2, amount: 15 })]);
    let sent: Rec | undefined;
    // The upload runs in the background, so the record may not have arrived yet. vi.waitFor
    // repeats the callback for as long as it throws, and act lets React take in updates made
    // meanwhile. Looking the record up by its transactionId picks this return out of whatever else
    // the office holds.
    await act(() =>
      vi.waitFor(async () => {
        sent = (await office.received('transactions', 'kopikita')).find((t: Rec) => t.transactionId === saved.transactionId);
        expect(sent).toBeTruthy();
      }),
    );
    // The register stores the method as paymentMethodId 2, while the office receives it by name,
    // as Loyalty.
    expect(sent).toMatchObject({ transactionType: 'Return', customerId: 'cus-my-1', payments: [expect.objectContaining({ paymentMethod: 'Loyalty', amount: 15 })] });
  });

  // The return R-0003 points to R-0002 through originalReceiptNumber and holds the same single
  // line, so nothing of that sale is left to refund. The dates set the list order: sale-2 is the
  // newest and so is selected on opening, ret-2 comes second and sale-1 third.
  it('refuses a sale whose lines were all refunded here, and NEXT without quantities names the fault', async () => {
    await openOn([
      sale({ transactionId: 'sale-2', receiptNumber: 'R-0002', items: [sale().items[1]], total: 5 }),
      sale({ transactionId: 'ret-2', receiptNumber: 'R-0003', transactionType: 'Return', originalReceiptNumber: 'R-0002', createdDate: '2026-12-01T03:00:00.000Z', items: [sale().items[1]], total: 5 }),
      sale({ createdDate: '2026-11-28T03:00:00.000Z' }),
    ]);
    click('al_refund_btn');
    await waitUntil(() => app.alerts().length > 0);
    expect(app.alerts()).toEqual([{ title: 'Warning', message: 'This sale has already been refunded.' }]);
    expect(screen.queryByText('Issue Refund')).toBeNull();

    // Index 2 is sale-1, whose lines have not been refunded, so refund mode opens this time.
    fireEvent.click(screen.getAllByTestId('al_register_item')[2]);
    click('al_refund_btn');
    await waitUntil(() => !!screen.queryByText('Issue Refund'));
    fireEvent.change(qtyFields()[0], { target: { value: '0' } });
    fireEvent.change(qtyFields()[1], { target: { value: '0' } });
    // Gives both edits time to be taken up before NEXT is tapped.
    await settle();
    click('al_cancel_btn');
    await waitUntil(() => app.alerts().length > 1);
    // The earlier warning is still in the list at index 0, so the new one is read at index 1. The
    // pattern accepts either of two wordings.
    expect(app.alerts()[1].message).toMatch(/at least one item|0 quantity/);
    // CANCEL leaves refund mode and drops the prepared refund.
    click('al_refund_btn');
    await waitUntil(() => !screen.queryByText('Issue Refund'));
    expect(screen.queryByText('Issue Refund')).toBeNull();
    // Written as a negative so that it also holds for an emptied session, where transactionType is
    // undefined.
    expect(app.reg.session().transactionType).not.toBe('Return');
  });

  it('the reason screen wants a typed text for "Other"; the back key takes the payment off so another method can be picked', async () => {
    await openOn([sale()]);
    click('al_refund_btn');
    await waitUntil(() => !!screen.queryByText('Issue Refund'));
    click('al_cancel_btn');
    await waitUntil(() => app.route().name === 'ModalRefundMethodPicker');
    click('al_refund_method_Cash');
    await waitUntil(() => app.route().name === 'RefundReason');
    // The payment enters the session as soon as a method is picked, before a reason is given. This
    // is why going back from the reason screen has to take it off again.
    expect(app.reg.session().payments).toHaveLength(1);
    // The header's controls are the icon set's close cross and the glyph font's back arrow.
    expect(drawnPictures(screen.getByTestId('al_reason_close')).map((p) => [p.name, p.width])).toEqual([['IconClose', scaleSizeW(48)]]);
    click('al_reason_Other');
    expect(drawnGlyphs(screen.getByTestId('al_reason_back')).map((g) => [g.set, g.name])).toEqual([['MaterialIcons', 'arrow-back']]);
    // The tap on "Other" asked to type: the field has the keys.
    await waitUntil(() => document.activeElement === screen.getByTestId('al_reason_text'));
    // Submitting "Other" with an empty box is refused. A text that is typed and then left through
    // the back arrow does not count either, so CONFIRM stays on the screen. The cancel flow
    // differs on both points: there the empty box and the text left behind are accepted.
    click('al_reason_submit');
    fireEvent.change(screen.getByTestId('al_reason_text'), { target: { value: 'late' } });
    click('al_reason_back');
    click('al_reason_confirm');
    await settle();
    expect(app.route().name).toBe('RefundReason');
    expect(app.reg.ofType('checkoutTransaction')).toHaveLength(0);
    // Presses the device's back key through the app's handler. void drops the return value, so act
    // receives a callback that returns nothing.
    act(() => void BackHandler.pressBack());
    await waitUntil(() => app.route().name === 'Transactions');
    // The fallback accepts a session without a payments field as well as one with an empty list.
    expect(app.reg.session().payments ?? []).toEqual([]);
    // Refund mode has outlived the back step, so the cashier can tap NEXT again and pick another
    // method.
    expect(screen.getByText('Issue Refund')).toBeTruthy();
  });

  it('a payment the flow refuses leaves the picker open with its reason and the refund unpaid', async () => {
    // A store numbering its receipts in sequence whose sequence never reached this register.
    await openOn([sale()], { sequentialReceiptNumber: true });
    click('al_refund_btn');
    await waitUntil(() => !!screen.queryByText('Issue Refund'));
    click('al_cancel_btn');
    await waitUntil(() => app.route().name === 'ModalRefundMethodPicker');
    click('al_refund_method_Cash');
    await waitUntil(() => !!screen.queryByText('Invalid Transaction Time'));
    expect(app.route().name).toBe('ModalRefundMethodPicker');
    // With plain receipt numbers the same tap leaves one payment in the session, as the test above
    // shows; after a refusal there must be none.
    expect(app.reg.session().payments ?? []).toEqual([]);
  });
});

// Outside refund mode al_cancel_btn first opens a warning, and its OK leads to the reason screen.
// Confirming a reason there marks the stored sale and returns to Transactions.
describe('cancel of a sale', () => {
  // The taps run in the order given. A listed reason is stored in both fields. "Other" with an
  // empty box is accepted here and stored with an empty otherReason, whereas a refund insists on a
  // text.
  it.each([
    ['the free-text cell with nothing typed', ['al_reason_Other', 'al_reason_submit'], { returnReason: 'Other', otherReason: '' }],
    ['a listed reason', ['al_reason_Incorrect quantity', 'al_reason_confirm'], { returnReason: 'Incorrect quantity', otherReason: 'Incorrect quantity' }],
  ])('with %s marks the sale cancelled, reloads the history and selects the newest', async (_label, taps, reasons) => {
    await openOn([sale()]);
    click('al_cancel_btn');
    await waitUntil(() => app.route().name === 'ModalInfo');
    expect(screen.getByTestId('Info').textContent).toBe('This action cannot be undone. Do you want to void the transaction?');
    fireEvent.click(screen.getByLabelText('al_modalinfo_ok'));
    await waitUntil(() => app.route().name === 'CancelReason');
    // CONFIRM with nothing chosen must leave the sale as it was. The field may be missing or false
    // at this point, hence the falsy check.
    click('al_reason_confirm');
    await settle();
    expect(stored('sale-1').isCancelled).toBeFalsy();
    for (const id of taps) click(id);
    await waitUntil(() => app.route().name === 'Transactions');
    expect(stored('sale-1')).toMatchObject({ isCancelled: true, cancelledBy: 'E1', ...reasons });
    // The history reloads separately from the navigation, so the new mark on the first row has to
    // be waited for.
    await waitUntil(() => screen.getAllByTestId('al_register_item')[0].textContent!.includes('CANCELLED'));
    // The cancelled sale is selected again after the reload, and its disabled button keeps it from
    // being cancelled twice.
    expect(screen.getByTestId('al_cancel_btn').getAttribute('aria-disabled')).toBe('true');
  });

  it('a text typed, then the back arrow, then CONFIRM cancels with no listed reason', async () => {
    await openOn([sale()]);
    click('al_cancel_btn');
    await waitUntil(() => app.route().name === 'ModalInfo');
    fireEvent.click(screen.getByLabelText('al_modalinfo_ok'));
    await waitUntil(() => app.route().name === 'CancelReason');
    expect(drawnPictures(screen.getByTestId('al_reason_close')).map((p) => p.name)).toEqual(['IconClose']);
    click('al_reason_Other');
    expect(drawnGlyphs(screen.getByTestId('al_reason_back')).map((g) => g.name)).toEqual(['arrow-back']);
    fireEvent.change(screen.getByTestId('al_reason_text'), { target: { value: 'wrong table' } });
    // The back arrow returns to the listed reasons but keeps the typed text, which CONFIRM then
    // stores as otherReason.
    click('al_reason_back');
    click('al_reason_confirm');
    await waitUntil(() => stored('sale-1').isCancelled === true);
    // The fallback turns a stored null into undefined, so an unset reason passes whether the row
    // holds null or lacks the field.
    expect(stored('sale-1').returnReason ?? undefined).toBeUndefined();
    expect(stored('sale-1').otherReason).toBe('wrong table');
  });
});

// Opening Transactions takes the cashier's sale out of the session and holds it, which leaves the
// session free for a refund. On leaving, the sale goes straight back if no refund was completed;
// otherwise the cashier is asked what to do with it.
describe("the cashier's sale in the cart", () => {
  const cart: Rec = {
    transactionId: 'cart-1',
    transactionType: 'Sale',
    items: [{ id: 'A:1', productId: 'A', title: 'Kopi', quantity: 1, unitPrice: 5, total: 5, taxRate: 0, taxCode: 'T0' }],
  };
  const openWithCart = async () => {
    app = await startTrxApp({ office, seed: { transactions: [sale()] }, now: NOW, store: { cashierAccesses: {} }, storeInfo: { sequentialReceiptNumber: false } });
    // Must come before mountTrx, because the sale is set aside when Transactions opens. The clone
    // keeps the store from sharing objects with the cart constant, which later assertions compare
    // against.
    app.reg.store.dispatch(setTransactionSession(structuredClone(cart) as never));
    mountTrx(app);
    await nextFrame();
    await waitUntil(() => !!screen.queryByTestId('summary-receipt'));
  };
  // Home is the route mountTrx places under Transactions. The settle afterwards gives the held
  // sale time to return or the question time to appear.
  const leave = async () => {
    act(() => app.ref.current!.navigate('Home'));
    await settle();
  };
  // Refunds the selected sale in cash with its quantities untouched. At the end it calls
  // refreshData itself and then navigates back to Transactions, without using the buttons of
  // PaymentConfirm.
  const refundAll = async () => {
    click('al_refund_btn');
    await waitUntil(() => !!screen.queryByText('Issue Refund'));
    click('al_cancel_btn');
    await waitUntil(() => app.route().name === 'ModalRefundMethodPicker');
    click('al_refund_method_Cash');
    await waitUntil(() => app.route().name === 'RefundReason');
    click('al_reason_Dissatisfied');
    click('al_reason_confirm');
    await waitUntil(() => app.route().name === 'PaymentConfirm');
    act(() => (app.route().params as Rec).refreshData());
    act(() => app.ref.current!.navigate('Transactions'));
    await settle();
  };

  it('waits aside while Transactions is open, whatever is tapped there, and is back on leaving', async () => {
    await openWithCart();
    // With Transactions open, the cart's id is gone from the session.
    expect(app.reg.session().transactionId).toBeUndefined();
    fireEvent.click(screen.getAllByTestId('al_register_item')[0]);
    click('al_refund_btn');
    await waitUntil(() => !!screen.queryByText('Issue Refund'));
    expect(app.reg.session()).toMatchObject({ transactionType: 'Return' });
    await leave();
    // The prepared refund is dropped on leaving and the whole session equals the cart again, with
    // nothing of the return mixed in. No refund was completed, so no question is asked.
    expect(app.reg.session()).toEqual(cart);
    expect(openAlerts()).toEqual([]);
  });

  // The number is the index of the alert button pressed: 1 brings the sale back, 0 discards it and
  // leaves the session empty.
  it.each([
    ['brought back', 1, cart],
    ['discarded', 0, {}],
  ])('after a refund done meanwhile the cashier is asked, and the sale is %s', async (_label, button, after) => {
    await openWithCart();
    await refundAll();
    await leave();
    expect(app.alerts()).toEqual([{ title: 'Sale In Progress', message: 'A sale was in the cart when Transactions opened. Bring it back to the cart?' }]);
    // Until the cashier answers, the session stays empty; the held sale is not restored ahead of
    // the choice.
    expect(app.reg.session()).toEqual({});
    act(() => openAlerts()[0].buttons[button].onPress?.());
    expect(app.reg.session()).toEqual(after);
  });
});

describe('e-mail receipt', () => {
  it('SEND waits for a whole address, then the back office sends it and the screen says so', async () => {
    await openOn([sale()]);
    click('al_trx_more');
    await settle();
    fireEvent.click(screen.getByText('Email Receipt'));
    await waitUntil(() => app.route().name === 'EmailReceiptModal');
    const input = screen.getByTestId('al_email_input') as HTMLInputElement;
    // These fail in different ways: no text, nothing after the @, and no @ at all.
    for (const bad of ['', 'nur@', 'nur.aina']) {
      fireEvent.change(input, { target: { value: bad } });
      expect(screen.getByTestId('al_email_send').getAttribute('aria-disabled')).toBe('true');
    }
    fireEvent.change(input, { target: { value: 'nur@example.test' } });
    click('al_email_send');
    await waitUntil(() => app.route().name === 'Transactions');
    // The exact one-element list would also catch a double send. The mail refers to the sale by
    // transactionId, not by receipt number.
    expect(await office.received('emails', 'kopikita')).toEqual([expect.objectContaining({ recordId: 'sale-1', email: 'nur@example.test' })]);
    expect(screen.getByText('Receipt sent to nur@example.test')).toBeTruthy();
  });

  it('a refused send keeps the modal open with the box emptied', async () => {
    await openOn([sale()]);
    // The fault is set on the office that the whole file shares, so the finally block clears it
    // even when an assertion fails; otherwise it could reach later tests.
    await office.fault({ path: '/api/emailReceipt', status: 500, json: { message: 'Mail down' } });
    try {
      click('al_trx_more');
      await settle();
      fireEvent.click(screen.getByText('Email Receipt'));
      await waitUntil(() => app.route().name === 'EmailReceiptModal');
      fireEvent.change(screen.getByTestId('al_email_input'), { target: { value: 'nur@example.test' } });
      click('al_email_send');
      await waitUntil(() => app.reg.toasts().includes('Failed to send the receipt, please try again'));
      expect(app.route().name).toBe('EmailReceiptModal');
      // An empty box also disables SEND, so the address has to be typed again before another try.
      expect((screen.getByTestId('al_email_input') as HTMLInputElement).value).toBe('');
    } finally {
      await office.clearFaults();
    }
  });
});

describe('the action menu', () => {
  // Entries are read in document order, so comparing the names checks their order too. The
  // queryAll form gives an empty list instead of throwing when no entry is drawn.
  const menuNames = () => screen.queryAllByTestId(/^al_action_/).map((e) => e.textContent);
  const openMenu = async () => {
    click('al_trx_more');
    await settle();
  };

  // A cancelled sale loses the cancel entry, and a return loses the kitchen entry as well.
  it.each([
    ['a sale', {}, ['Send To Kitchen', 'Print Receipt', 'Email Receipt', 'Cancel Transaction']],
    ['a cancelled sale', { isCancelled: true }, ['Send To Kitchen', 'Print Receipt', 'Email Receipt']],
    ['a return', { transactionType: 'Return', originalReceiptNumber: 'R-0000' }, ['Print Receipt', 'Email Receipt']],
  ])('offers for %s %o', async (_label, extra, names) => {
    await openOn([sale(extra)]);
    await openMenu();
    expect(menuNames()).toEqual(names);
  });

  it('each entry draws its mark at the menu size in grey; the cancel mark keeps its own size and paint', async () => {
    await openOn([sale()]);
    await openMenu();
    // Takes the first picture in each row and joins its paints into one string, so a mark drawn in
    // several colours would not match a single expected one.
    const marks = screen.getAllByTestId(/^al_action_/).map((row) => drawnPictures(row).map((p) => [p.name, p.width, p.height, p.paints.join()])[0]);
    const grey = (name: string) => [name, scaleSizeW(48), scaleSizeH(48), '#8D90A3'];
    // The cancel mark is expected at the same scaled 48 by 48 as the others and differs in its
    // paint, #303030 instead of #8D90A3.
    expect(marks).toEqual([grey('IconReturn'), grey('IconPrinter'), grey('IconEmail'), ['IconCancel', scaleSizeW(48), scaleSizeH(48), '#303030']]);
  });

  // No printer settings are dispatched here, which is what leads to the dialog.
  it('Send To Kitchen without a receipt printer shows the printer dialog and sends nothing', async () => {
    await openOn([sale()]);
    await openMenu();
    fireEvent.click(screen.getByText('Send To Kitchen'));
    await waitUntil(() => app.route().name === 'ModalInfo');
    expect(screen.getByTestId('Info').textContent).toContain("Receipt Printer hasn't been setup yet.");
    expect(app.reg.ofType('printKitchenTicket')).toHaveLength(0);
  });

  it('Send To Kitchen drops service-charge and discount lines and reads the stored options', async () => {
    // Four stored lines should become two kitchen lines. The first has options that parse as JSON;
    // the last has a text that does not, which must give undefined options and not stop the
    // ticket.
    const lines = [
      { ...sale().items[0], options: '[{"optionValue":"Iced","quantity":1}]', notes: 'no ice' },
      { itemType: 'ServiceCharge', subTotal: 1, total: 1 },
      { itemType: 'Discount', total: 0 },
      { ...sale().items[1], options: 'not json' },
    ];
    await openOn([sale({ items: lines })]);
    // Without a receipt printer in the settings the tap would end in the dialog of the previous
    // test, so this has to come before the menu is used.
    app.reg.dispatch('updatePrinterTagsSettings', [{ isReceiptPrinter: true, isOnline: true, tags: [] }]);
    await openMenu();
    fireEvent.click(screen.getByText('Send To Kitchen'));
    await waitUntil(() => app.reg.ofType('printKitchenTicket').length === 1);
    // The ticket's transactionId carries the receipt number R-0001, not the record id sale-1.
    // toMatchObject still compares array lengths, so a charge line left in would fail.
    expect(app.reg.ofType('printKitchenTicket')[0].payload).toMatchObject({
      transactionId: 'R-0001',
      isRuvoOrder: false,
      items: [
        { title: 'Kopi', options: [{ optionValue: 'Iced', quantity: 1 }], quantity: 2, notes: 'no ice' },
        { title: 'Roti', options: undefined, quantity: 1 },
      ],
    });
  });

  it('Print Receipt passes the cashier check and reprints the saved sale', async () => {
    await openOn([sale()]);
    await openMenu();
    fireEvent.click(screen.getByText('Print Receipt'));
    await waitUntil(() => app.reg.ofType('printReceipt').length === 1);
    // Unlike the kitchen ticket, the reprint names the sale by its record id, sale-1.
    expect(app.reg.ofType('printReceipt')[0].payload).toMatchObject({ transactionId: 'sale-1', isReprint: true, onlineTransaction: undefined, customer: {} });
  });
});
