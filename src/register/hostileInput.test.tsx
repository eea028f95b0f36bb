// @vitest-environment jsdom
// What a cashier (or a fuzzer) can throw at the register's fields: each entry either works or is
// refused with its message, nothing throws, and nothing wrong reaches the sale or the database.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { LocalDAO } from '@/db';
import { resetAlerts } from '@/platform/alertHost';
import { startFlowRegister, until, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { useSaleStorage } from '@/sale/deps';
import { product } from '@/sale/testSupport';
import { cashierAccessFlow } from '@/staff/cashierAccessFlow';
import { addPurchasedItem } from '@/state/actions';
import { showRegister } from './main/registerTestSupport';
import { frame, showModal, turns } from './modals/modalTestSupport';
import { mountAt, startCheckoutApp, untilRoute, type CheckoutApp } from './checkout/checkoutTestSupport';

type Rec = Record<string, any>;
/**
 * A test fills one of these two, the register or the checkout app, and `afterEach` stops whichever
 * is set.
 */
let register: FlowRegister | undefined;
let app: CheckoutApp | undefined;
/**
 * One back office serves the whole run: it is started once before the tests and closed after the
 * last, so a test must not close it.
 */
let office: TestBackOffice;
beforeAll(async () => {
  office = await startTestBackOffice();
});
afterAll(() => office.close());
afterEach(() => {
  cleanup();
  resetAlerts();
  useSaleStorage();
  register?.stop();
  app?.reg.stop();
  // Without this, the next cleanup would stop the same register or app a second time.
  register = app = undefined;
});

/**
 * These are the exact texts the cashier sees, compared whole. The price and tendered fields refuse
 * a stray character with the digits message, the quantity and weight fields with the one that also
 * names the decimal point.
 */
const DIGITS = 'Only digits can be typed here';
const DIGITS_AND_POINT = 'Only digits and one decimal point can be typed here';
const TWO_DECIMALS = 'At most two decimal places can be typed';
const AMOUNT = 'The amount cannot be more than 9,999,999.99';
const WHOLE = 'Only whole numbers can be typed here';
const QUANTITY = 'The quantity cannot be more than 99,999';
const WEIGHT = 'The weight cannot be more than 99,999';

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Null means no message is on screen, which is what the accepted cases expect.
 */
const refusal = () => screen.queryByTestId('al_entry_refusal')?.textContent ?? null;
/**
 * Replaces the whole text of the field in one change, as a paste would; a single key is played by
 * passing the old text with the key added. `void` drops the boolean `fireEvent` returns, so `act`
 * gets a callback without a result.
 */
const type = (id: string, value: string) => act(() => void fireEvent.change(field(id), { target: { value } }));
/**
 * Reads the actions recorded by `register`, so it works only in tests that started one, and gives
 * payloads in the order they were sent.
 */
const sent = (type: string): Rec[] => register!.actions.filter((a) => a.type === type).map((a) => a.payload);
/**
 * Items carrying an `itemType` are left out, and a session without items gives an empty list.
 * Positions here can therefore differ from those in the session.
 */
const productLines = (reg = register!): Rec[] => (reg.session().items ?? []).filter((i: Rec) => !i.itemType);
/**
 * Gives pending work a chance to run on both sides of a frame, so that a later check that nothing
 * was sent is not merely made too early.
 */
const settleUi = async () => {
  await turns();
  await frame();
  await turns();
};

describe('the register search', () => {
  const latte = product('A', { title: 'Latte', unitPrice: 5, taxCode: 'T0', barcode: '9555' });
  const results = () => screen.queryAllByTestId(/^al_search_product_/).map((node) => node.getAttribute('data-testid'));

  it('answers every search text with a list or the empty view and keeps the products', async () => {
    // The second title holds a real percent sign: as a wildcard '%' would match both products, as
    // plain text it matches only B. In the same way '_' must find nothing, since neither title has
    // one.
    const shown = await showRegister({ seed: { products: [latte, product('B', { title: '100% Juice', unitPrice: 3, taxCode: 'T0' })] } });
    register = shown.register;
    act(() => void fireEvent.click(screen.getByTestId('searchButton')));
    await waitFor(() => expect(field('search_header_input')).toBeTruthy());
    // The field itself stops at 100 characters; the rest must hold for whatever still gets through.
    expect(field('search_header_input').maxLength).toBe(100);
    const cases: [string, string, string[]][] = [
      ['60,000 letters (past the engine limit of LIKE patterns)', 'x'.repeat(60_000), []],
      ['12,500 emoji', '\u{1F600}'.repeat(12_500), []],
      ['a percent sign, found as itself', '%', ['al_search_product_B']],
      ['an underscore, no wildcard', '_', []],
      ['quotes and SQL', `'; DROP TABLE "Product"; --`, []],
      ['a backslash', '\\', []],
      ['the title in capitals', 'LATTE', ['al_search_product_A']],
    ];
    // The cases share one open search, and 'LATTE' has to stay last: the click after the loop
    // needs product A still in the list.
    for (const [label, text, expected] of cases) {
      type('search_header_input', text);
      // Real time passes inside `act`, so results that arrive meanwhile are drawn before the list
      // is read.
      await act(async () => new Promise((r) => setTimeout(r, 150)));
      expect(results(), label).toEqual(expected);
      // An empty list alone could also mean the search view is gone; the empty view proves it is
      // still up and answered.
      if (expected.length === 0) expect(screen.getByTestId('al_search_empty'), label).toBeTruthy();
    }
    // Read from the database after the quoted SQL was searched, so a dropped table or lost product
    // would show here.
    expect(LocalDAO.getProductById('A')?.title).toBe('Latte');
    act(() => void fireEvent.click(screen.getByTestId('al_search_product_A')));
    await waitFor(() => expect(productLines()).toMatchObject([{ productId: 'A', quantity: 1 }]));
  });
});

describe('the variable price field', () => {
  // The product has no unit price, so the price checked below can come only from the field.
  const drink = product('tea', { title: 'Milk Tea', taxCode: 'T0' });
  // Each keystroke is the whole new text of the field, as the platform reports it.
  it.each([
    ['digits fill from the right', ['1', '0.012', '0.125'], '1.25', null, 1.25],
    ['a typed comma is refused, not dropped', ['1', '0.01,'], '0.01', DIGITS, 0.01],
    ['a minus', ['5', '-0.05'], '0.05', DIGITS, 0.05],
    ['a pasted "1,50"', ['1,50'], '', DIGITS, 0],
    ['an exponent', ['1e5'], '', DIGITS, 0],
    ['the largest amount, then one digit more', ['999999999', '9,999,999.999'], '9,999,999.99', AMOUNT, 9_999_999.99],
    ['10^20', ['100000000000000000000'], '', AMOUNT, 0],
  ])('%s', async (_label, keystrokes, shown, message, price) => {
    register = await startFlowRegister({ seed: { products: [drink] }, store: { includingTaxInDisplay: false } });
    // Forgets what starting the register recorded, so that index 0 below is the action this
    // confirm sends.
    register.actions.length = 0;
    showModal(register.store, 'ModalProductVariablePrice', { product: { ...drink, productId: 'tea' } });
    await frame();
    // Each text builds on what the field showed before: '1' shows 0.01, a 2 makes it '0.012' and
    // reads as 12 cents, and a 5 after 0.12 makes '0.125', which is 1.25.
    for (const text of keystrokes) {
      type('acc-txt-number-selector', text);
      await frame();
    }
    expect([field('acc-txt-number-selector').value, refusal()]).toEqual([shown, message]);
    fireEvent.click(screen.getByTestId('al_modal_confirm'));
    // A refused key does not block the confirm: it sends the last accepted amount, or 0 if none
    // was accepted, as with the pasted '1,50'.
    expect(sent('addPurchasedItem')[0].variablePrice).toBe(price);
  });
});

describe('the line quantity field', () => {
  it.each([
    ['a whole number', '12', '12', null, 12],
    ['the largest quantity', '99999', '99999', null, 99_999],
    // Dropped, the point would make 1.5 a quantity of 15. A refused text stays as typed, beside
    // its message, and the line keeps its quantity.
    ['a point is refused in a whole-number field', '1.5', '1.5', WHOLE, undefined],
    ['one more than the largest', '100000', '100000', QUANTITY, undefined],
    ['a billion', '1000000000', '1000000000', QUANTITY, undefined],
    ['a minus', '-5', '-5', DIGITS_AND_POINT, undefined],
    ['a comma', '1,5', '1,5', WHOLE, undefined],
    ['letters', '12abc', '12abc', DIGITS_AND_POINT, undefined],
  ])('%s', async (_label, text, shown, message, quantity) => {
    register = await startFlowRegister({ seed: { products: [product('p1', { unitPrice: 2.35 })] } });
    void register.run(cashierAccessFlow);
    register.store.dispatch(addPurchasedItem({ productId: 'p1', quantity: 1 }));
    await until(() => productLines().length === 1);
    const items: Rec[] = register.session().items;
    // The modal is given the position in the full item list, so the index is looked up there and
    // not in the filtered `productLines`.
    const itemIndex = items.findIndex((i) => !i.itemType);
    // Cleared after the line was added, so only what the modal sends is counted.
    register.actions.length = 0;
    showModal(register.store, 'ModalProductCountSelector', { purchasedItem: items[itemIndex], itemIndex });
    await frame();
    // There is no confirm click in this test: typing an accepted quantity is itself enough to
    // change the line.
    type('al_number_selector_input', text);
    await settleUi();
    expect([field('al_number_selector_input').value, refusal()]).toEqual([shown, message]);
    // An undefined quantity marks a refused text: no update may be sent and the line stays at 1.
    if (quantity === undefined) {
      expect(sent('updatePurchasedItemQuantity')).toEqual([]);
      expect(productLines()[0].quantity).toBe(1);
    } else {
      await until(() => productLines()[0].quantity === quantity);
      // Exact to the cent however many units.
      expect(productLines()[0].display.total).toBe(Math.round(quantity * 235) / 100);
    }
  });
});

describe('the weight field', () => {
  const beans = product('w1', { title: 'Beans', priceType: 'weight', unit: 'kg', unitPrice: 12, taxCode: 'T0' });
  it.each([
    ['two decimals', '2.25', '2.25', null, 2.25],
    ['the largest weight', '99999', '99999', null, 99_999],
    ['a decimal comma reads as the point, not as 150', '1,50', '1.50', null, 1.5],
    ['a minus is refused, not dropped', '-5', '-5', DIGITS_AND_POINT, undefined],
    ['a third decimal', '1.255', '1.255', TWO_DECIMALS, undefined],
    ['past the largest weight', '99999.01', '99999.01', WEIGHT, undefined],
    ['10^20 kg', '100000000000000000000', '100000000000000000000', WEIGHT, undefined],
  ])('%s', async (_label, text, shown, message, quantity) => {
    register = await startFlowRegister({ seed: { products: [beans] } });
    register.actions.length = 0;
    showModal(register.store, 'ModalProductVariableWeight', { product: { ...beans, productId: 'w1' } });
    await frame();
    type('acc-txt-number-selector', text);
    expect([field('acc-txt-number-selector').value, refusal()]).toEqual([shown, message]);
    fireEvent.click(screen.getByTestId('al_modal_confirm'));
    // Unlike the price field, a refused weight makes the confirm send nothing, so no line is
    // added.
    if (quantity === undefined) {
      expect(sent('addPurchasedItem')).toEqual([]);
      return;
    }
    await until(() => productLines().length === 1);
    expect(productLines()[0]).toMatchObject({ productId: 'w1', quantity });
    // At 1,200 cents a kilo, 2.25 kg is 2,700 cents, so 27. Rounding to whole cents first keeps
    // floating-point noise out of the expected total.
    expect(productLines()[0].display.total).toBe(Math.round(quantity * 1200) / 100);
  });

  it('typed key by key, a refused key keeps the field as typed: the next digit cannot make another weight', async () => {
    register = await startFlowRegister({ seed: { products: [beans] } });
    register.actions.length = 0;
    showModal(register.store, 'ModalProductVariableWeight', { product: { ...beans, productId: 'w1' } });
    await frame();
    // If the refused minus were silently taken out, the 5 typed next would turn 1.2 into 1.25, a
    // weight nobody meant.
    for (const text of ['1', '1.2', '1.2-', '1.2-5']) type('acc-txt-number-selector', text);
    expect([field('acc-txt-number-selector').value, refusal()]).toEqual(['1.2-5', DIGITS_AND_POINT]);
    // While the refused text stands in the field, the amount beside it still goes by the last
    // accepted weight.
    expect(screen.getByTestId('al_weight_amount').textContent).toContain('1.2');
    // Leaving the field drops the refused text and brings back 1.2, so what is confirmed is what
    // the field shows.
    act(() => void fireEvent.blur(field('acc-txt-number-selector')));
    expect(field('acc-txt-number-selector').value).toBe('1.2');
    fireEvent.click(screen.getByTestId('al_modal_confirm'));
    await until(() => productLines().length === 1);
    expect(productLines()[0]).toMatchObject({ productId: 'w1', quantity: 1.2 });
  });
});

describe('the tendered amount', () => {
  it('takes digits up to the largest amount, refuses the rest with a message, and pays an exact change', async () => {
    app = await startCheckoutApp(office);
    mountAt(app, 'Checkout');
    // The cases run in order on one field, each starting from what the last one left: the minus
    // and comma are typed against 0.05, and the final case adds a 0 to the largest amount.
    const cases: [string, string, string, string | null][] = [
      ['a digit', '5', '0.05', null],
      ['a minus', '-0.05', '0.05', DIGITS],
      ['a typed comma', '0.05,', '0.05', DIGITS],
      ['a paste of 99,999,999,999,999.99', '9999999999999999', '0.05', AMOUNT],
      ['the largest amount', '999999999', '9,999,999.99', null],
      ['one digit more', '9,999,999.990', '9,999,999.99', AMOUNT],
    ];
    for (const [label, text, shown, message] of cases) {
      type('al_custom_amount', text);
      expect([field('al_custom_amount').value, refusal()], label).toEqual([shown, message]);
    }
    // Enter submits what the last refusal left standing, 9,999,999.99.
    act(() => void fireEvent.keyDown(field('al_custom_amount'), { key: 'Enter', code: 'Enter', keyCode: 13 }));
    // So much change for so little due is asked about before it is paid.
    await untilRoute(app, 'ModalInfo');
    expect(screen.getByText('Tender Confirmation')).toBeTruthy();
    // The amount due as the headline shows it, and the cash amount it rounds to beside it.
    expect(screen.getByText('MYR 9,999,999.99 tendered for MYR 11.66 (MYR 11.65 in cash) gives MYR 9,999,988.34 change. Is that the amount handed over?')).toBeTruthy();
    // The question is open but no payment has been sent yet; it goes out only after the OK below.
    expect(app.reg.ofType('makePayment')).toEqual([]);
    act(() => void fireEvent.click(screen.getByLabelText('al_modalinfo_ok')));
    await untilRoute(app, 'PaymentConfirm');
    // 11.66 due, paid in cash rounded to 0.05.
    expect(app.route().params?.changeAmount).toBe(9_999_988.34);
    // The confirmation's route carries the id of the completed sale, which is used here to read
    // the stored record.
    const saved = LocalDAO.getTrancationById(app.route().params?.transactionId) as any;
    // The stored payment is the rounded cash due, not the amount handed over: 9,999,999.99 less
    // 11.65 is the change of 9,999,988.34.
    expect(saved.payments.map((p: Rec) => p.amount)).toEqual([11.65]);
  });
});
