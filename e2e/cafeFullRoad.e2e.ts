/*
 * Walks one register through a whole shift in a single test: activation, a split-paid sale, a
 * reprint, two partial refunds, a cancelled sale and the closing count. Each step builds on the
 * one before, so their order matters. Amounts are read off the screen once and then compared with
 * the printed slip, with the records the back office received and with the shift report. Lists
 * taken from the back office at the start separate this run's records from those of other
 * scenarios. Comparisons in whole cents keep floating-point remainders out of the sums.
 */
import { expect, test } from 'vitest';
import { openPrinterPage, scenarioSession } from './support/browser';
import { activateAndSignIn, openFromMenu, openShiftToRegister, setUpVirtualPrinters, type Shop } from './support/roads';
import { receivedAtBackOffice, receivedWhen, type Rec } from './support/backOffice';
import { ProductOptionsPage } from './pages/registerPage';
import { CheckoutPage, PaymentConfirmPage } from './pages/checkoutPage';
import { TransactionsPage } from './pages/transactionsPage';
import { PrinterRollPage } from './pages/printerRollPage';
import { SyncPage } from './pages/syncPage';
import { amountOf, cents } from './support/money';

const RECEIPT_PRINTER = 'virtual-built-in';

// The café's front counter, signed in by the manager: other café scenarios sell on the bar.
const FRONT: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '1234' };

const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

test('café front counter: a sale with options, discounts, service charge and a promotion paid cash and card, e-mailed, reprinted, refunded in two goes, another cancelled, and the shift closed on the right count', async () => {
  const page = s.page;
  const check = s.check;
  // Other scenarios sell for the café at the same back office: only what this register sends counts.
  const before = new Set((await receivedAtBackOffice<Rec>('transactions', FRONT.business)).map((t) => t.transactionId));
  // Taken before sign-in, like the transactions, so the shift opened below counts as new.
  const shiftsBefore = new Set((await receivedAtBackOffice<Rec>('shifts', FRONT.business)).map((x) => x.shiftId));
  // For e-mails a count is enough: the new ones are later cut from the end of the list, which
  // relies on the list growing at its end.
  const emailsBefore = (await receivedAtBackOffice<Rec>('emails', FRONT.business)).length;
  // Needs both tests: the id must be new, and the sale must come from this register, as another
  // may sell for the café while this runs.
  const mine = (list: Rec[]) => list.filter((t) => !before.has(t.transactionId) && t.registerId === 'reg-my-1');

  // The receipts go to the built-in printer, whose roll the printer page shows.
  const rolls = new PrinterRollPage(await openPrinterPage(s));
  await rolls.printer(RECEIPT_PRINTER).waitFor({ timeout: 10000 });

  await activateAndSignIn(page, s.baseURL, FRONT, check);
  // The float is given in cents: 10000 is the 100.00 that the shift report shows as its opening
  // amount.
  const register = await openShiftToRegister(page, 10000, check);
  await setUpVirtualPrinters(page, { kitchen: false, check });
  await openFromMenu(page, 'al_register', 'al_actionbar_left');
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await check('register');

  // An iced latte, large with oat milk; a nasi lemak that the food promotion takes 10 % off.
  await register.tile(2).click();
  const options = new ProductOptionsPage(page);
  await options.option('opt-large').waitFor({ timeout: 10000 });
  await check('options sheet');
  await options.option('opt-large').click();
  await options.option('opt-oat').click();
  await options.add();
  // Polled, because the cart may redraw a moment after the options sheet is confirmed.
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Iced Latte']);
  await check('cart with the latte');
  await register.tab('Food').click();
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Iced Latte', 'Nasi Lemak Ayam']);
  expect(await register.line(0).textContent()).toContain('Large, Oat milk');
  await expect.poll(() => register.line(1).textContent()).toContain('10% off food');
  await check('cart with a promotion line');

  // RM2 off the nasi lemak, on top of the promotion.
  await register.line(1).click();
  await page.getByLabel('al_purchased_item_card', { exact: true }).waitFor({ timeout: 10000 });
  await check('line sheet');
  await page.getByLabel('al_onPressCurrency', { exact: true }).click();
  // This click may fail without failing the test; the input below is filled either way, and the
  // line price shows whether the discount took.
  await page.getByLabel('al_item_discount_locked', { exact: true }).click().catch(() => undefined);
  await page.getByLabel('al_item_discount_input', { exact: true }).fill('2');
  // The line's 12.90 less the promotion's 10 % (1.29) is 11.61, and RM2 off that leaves 9.61.
  await expect.poll(() => register.linePrices.nth(1).textContent()).toBe('9.61');
  await check('item discount typed');
  // Clicked at a fixed spot near the left edge, so that the tap lands on the backdrop and not on
  // the card above it.
  await page.getByTestId('al_popover_backdrop').click({ position: { x: 20, y: 200 } });
  await page.getByLabel('al_purchased_item_card', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  await check('cart with the item discount');

  // 10 % off the whole bill, and the service charge switched on (its rate follows the price book of the hour).
  await page.getByLabel('al_Discount', { exact: true }).click();
  await page.getByLabel('al_all_card', { exact: true }).waitFor({ timeout: 10000 });
  await check('bill discount sheet');
  await page.getByLabel('al_onPressPercent', { exact: true }).click();
  await page.getByLabel('al_checkDiscountValueInput', { exact: true }).fill('10');
  const serviceSwitch = page.getByLabel('al_enableServiceCharge', { exact: true });
  // A click toggles the switch, so one that is already on must be left alone or it would go off.
  if ((await serviceSwitch.getAttribute('aria-checked')) !== 'true') await serviceSwitch.click();
  await expect.poll(() => serviceSwitch.getAttribute('aria-checked')).toBe('true');
  // 12.90 + 9.61 of lines; "RM1 off coffee" takes its ringgit off the latte once the store's time
  // zone is known, which a check beside sign-in stores, so both subtotals are right.
  const subtotal = amountOf(await register.summary('Subtotal'));
  // 12.90 + 9.61 is 22.51, or 21.51 with the ringgit off the latte. The margin of half a cent
  // absorbs floating-point error.
  expect([21.51, 22.51].some((v) => Math.abs(v - subtotal) < 0.005)).toBe(true);
  // Ten per cent rounded to the cent: 22.51 gives 225.1, rounded to 225, so 2.25; 21.51 gives
  // 2.15.
  const billDiscount = Math.round(subtotal * 10) / 100;
  await expect.poll(async () => amountOf(await register.summary('Discount'))).toBeCloseTo(billDiscount, 2);
  await check('bill discount and service charge set');
  await page.getByTestId('al_popover_backdrop').click({ position: { x: 20, y: 200 } });
  await page.getByLabel('al_all_card', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  await check('cart with discounts');

  const serviceCharge = amountOf(await register.summary('Service Charge'));
  expect(serviceCharge).toBeGreaterThan(0);
  const tax = amountOf(await register.summary('Tax'));
  expect(tax).toBeGreaterThan(0);
  const total = amountOf(await register.charge.textContent());
  // Tax and service charge are added on top of the discounted subtotal, so prices here do not
  // include them.
  expect(total).toBeCloseTo(subtotal - billDiscount + serviceCharge + tax, 2);

  // Split: 10.00 in cash, the rest on a card.
  await register.charge.click();
  const checkout = new CheckoutPage(page);
  await checkout.screen.waitFor({ timeout: 10000 });
  await check('checkout');
  await page.getByLabel('al_actionbar_right', { exact: true }).click();
  const split = page.getByTestId('al_screen_ModalSplitPayment');
  await split.waitFor({ timeout: 10000 });
  await check('split amount');
  // The field takes digits as cents, so 1000 means 10.00. They are typed one key at a time, as a
  // cashier would.
  await split.getByTestId('input').pressSequentially('1000');
  await split.getByTestId('input').press('Enter');
  await expect.poll(() => page.getByTestId('al_checkout_due').textContent()).toContain('10.00');
  await split.waitFor({ state: 'detached', timeout: 10000 });
  await check('checkout for the first part');
  // Pays exactly what is due now, which is the 10.00 of the first part and not the whole bill.
  await page.getByLabel('al_exact', { exact: true }).click();
  const confirm = new PaymentConfirmPage(page);
  await confirm.screen.waitFor({ timeout: 10000 });
  // One button serves both cases: it speaks of the remaining amount while part of the bill is
  // open, and reads New Sale once all is paid. Clicking it now leads back to checkout for the
  // rest.
  await expect.poll(() => confirm.newSale.textContent()).toContain('Remaining');
  await check('first part paid');
  await confirm.newSale.click();
  await page.getByTestId('al_pay_credit_card').waitFor({ timeout: 10000 });
  await check('checkout for the rest');
  await page.getByTestId('al_pay_credit_card').click();
  await expect.poll(() => confirm.newSale.textContent(), { timeout: 10000 }).toBe('New Sale');
  // The amount paid must cover both parts, not just the card payment made last.
  expect(amountOf(await confirm.totalPaid.textContent())).toBeCloseTo(total, 2);
  await check('paid');

  // The receipt, printed: both parts of the payment under the total.
  await page.getByTestId('al_confirm_print').click();
  await expect.poll(() => rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').count(), { timeout: 10000 }).toBe(1);
  const receipt = await rolls.slipLines(RECEIPT_PRINTER, 'TRANSACTION');
  const receiptText = receipt.join('\n');
  for (const part of ['Iced Latte', 'Nasi Lemak Ayam', 'CASH', total.toFixed(2)]) expect(receiptText).toContain(part);
  // The first print must not carry the mark of a copy; the reprint further down must.
  expect(receiptText).not.toContain('Reprinted');
  await check('receipt printed');

  // The filter is applied twice: inside the wait, so that other registers' sales do not end it
  // early, and again on the list that comes back.
  const [sale] = mine(await receivedWhen('transactions', FRONT.business, (list) => mine(list).length >= 1));
  expect(sale).toMatchObject({ transactionType: 'Sale' });
  expect(sale.total).toBeCloseTo(total, 2);
  // Compared in cents and in the order paid: 10.00 in cash first, then the total less 10.00 on the
  // card.
  expect(sale.payments.map((p: Rec) => [p.paymentMethod, cents(p.amount)])).toEqual([
    ['Cash', 1000],
    ['CreditCard', cents(total - 10)],
  ]);
  // Entries without a product id are left out, so that only the latte and the nasi lemak are
  // compared.
  const products = sale.items.filter((i: Rec) => i.productId);
  expect(products.map((i: Rec) => i.productId)).toEqual(['my-p-5', 'my-p-3']);
  // The food promotion rides on its line; the item discount and the bill's share are the line's own discount.
  expect(products[1].promotions).toEqual([expect.objectContaining({ promotionId: 'promo-pct', discount: 1.29 })]);
  expect(products[1].adhocDiscount).toBeGreaterThan(2);
  // The café's 10 % service charge, on the bill after its discounts.
  expect(sale.serviceCharge).toBeCloseTo(serviceCharge, 2);
  // The line totals already have their discounts taken off, so with tax and service charge added
  // they must give the sale's total to the cent.
  expect(cents(products.reduce((sum: number, i: Rec) => sum + i.total, 0) + sale.tax + sale.serviceCharge)).toBe(cents(sale.total));

  // The receipt by e-mail.
  await page.getByTestId('al_confirm_email').fill('guest@example.test');
  await page.getByTestId('al_confirm_send').click();
  const emails = await receivedWhen('emails', FRONT.business, (list) => list.length > emailsBefore);
  expect(emails.slice(emailsBefore)).toEqual([expect.objectContaining({ email: 'guest@example.test' })]);
  await check('receipt e-mailed');

  // A second sale, a teh tarik on a card, to be cancelled later.
  await confirm.newSale.click();
  await register.tab('Drinks').click();
  await register.tile(1).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Teh Tarik']);
  await check('second sale in the cart');
  // Noted before checkout, to be held against the received record and later against the
  // Transactions screen.
  const secondTotal = amountOf(await register.charge.textContent());
  await register.charge.click();
  await checkout.screen.waitFor({ timeout: 10000 });
  await check('checkout of the second sale');
  await page.getByTestId('al_pay_credit_card').click();
  await expect.poll(() => confirm.newSale.textContent(), { timeout: 10000 }).toBe('New Sale');
  await check('second sale paid');
  await confirm.newSale.click();
  await expect.poll(() => register.lineTitles.count()).toBe(0);
  await check('empty cart');
  // Picked by not being the first sale's id, so the order in which the back office lists the two
  // does not matter.
  const second = mine(await receivedWhen('transactions', FRONT.business, (list) => mine(list).length >= 2)).find((t) => t.transactionId !== sale.transactionId)!;
  expect(second.total).toBeCloseTo(secondTotal, 2);

  // Transactions: the first sale, reprinted, a copy marked as one.
  await openFromMenu(page, 'al_transactions');
  const transactions = new TransactionsPage(page);
  await transactions.screen.waitFor({ timeout: 10000 });
  await check('transactions');
  // Looked up by the receipt number the back office received, which ties the record there to the
  // sale on this screen.
  await transactions.sale(sale.receiptNumber).click();
  await expect.poll(() => transactions.summaryTotal.textContent()).toContain(total.toFixed(2));
  await check('the first sale in the detail pane');
  await transactions.more('Print Receipt');
  await expect.poll(() => rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').count(), { timeout: 10000 }).toBe(2);
  // Index 0 is the newest slip: the reprint came second, yet it is read from the front.
  const reprint = await rolls.slipLines(RECEIPT_PRINTER, 'TRANSACTION', 0);
  expect(reprint.join('\n')).toContain('Reprinted');
  // Without the lines that mark it as a copy, the reprint must match the first receipt line by
  // line.
  expect(reprint.filter((line) => !line.includes('Reprinted'))).toEqual(receipt);
  await check('reprint');

  // Refund the nasi lemak alone, back to the card.
  const refund = async (leaveOut: string | undefined, step: string) => {
    await transactions.refundButton.click();
    // The cancel button doubles as the next step while a refund is being put together, so its text
    // shows that refund mode has begun.
    await expect.poll(() => transactions.cancelButton.textContent()).toBe('NEXT');
    // A refund starts with all that can still be refunded; lines are taken out of it, not added.
    // With no title given, everything left goes back.
    if (leaveOut !== undefined) await transactions.leaveOut(leaveOut).click();
    await check(`${step}: picking the lines`);
    // Read before moving on, as the confirmation must show the same amount. It is also the return
    // value, so that the two refunds can be added up.
    const shown = amountOf(await transactions.summaryTotal.textContent());
    await transactions.cancelButton.click();
    await transactions.refundMethod('CreditCard').waitFor({ timeout: 10000 });
    await check(`${step}: refund method`);
    await transactions.refundMethod('CreditCard').click();
    await page.getByLabel('al_reason_confirm', { exact: true }).waitFor({ timeout: 10000 });
    await check(`${step}: reason`);
    await transactions.giveReason('Dissatisfied');
    await confirm.screen.waitFor({ timeout: 10000 });
    await expect.poll(() => confirm.main.textContent()).toContain('Refunded');
    expect(amountOf(await confirm.main.textContent())).toBeCloseTo(shown, 2);
    await check(`${step}: refunded`);
    await confirm.newSale.click();
    return shown;
  };
  const firstRefund = await refund('Iced Latte', 'first refund');
  await transactions.screen.waitFor({ timeout: 10000 });
  await check('transactions after the first refund');
  // The sale is selected again for the second refund, and its refund button must still be there
  // because the latte has not been refunded yet.
  await transactions.sale(sale.receiptNumber).click();
  await expect.poll(() => transactions.refundButton.count()).toBe(1);
  await check('the first sale again');
  const secondRefund = await refund(undefined, 'second refund');
  // Shares of the bill discount, service charge and tax are split over two refunds; together they
  // must return the total with no cent lost or gained.
  expect(cents(firstRefund + secondRefund)).toBe(cents(total));

  // Reassigned after the cancellation below; returns() reads the variable afresh at each call.
  let receivedSoFar = await receivedWhen('transactions', FRONT.business, (list) => mine(list).filter((t) => t.transactionType === 'Return').length >= 2);
  const returns = () => mine(receivedSoFar).filter((t) => t.transactionType === 'Return');
  expect(returns().map((r) => r.returnReason)).toEqual(['Dissatisfied', 'Dissatisfied']);
  // The same sum as on screen, now from the received records. Returns carry positive totals, so
  // they add up to the sale's own.
  expect(cents(returns().reduce((sum, r) => sum + r.total, 0))).toBe(cents(sale.total));
  expect(returns().map((r) => r.originalReceiptNumber ?? r.originalTransactionId)).toEqual(expect.arrayContaining([expect.anything()]));

  // Cancel the second sale with a reason.
  await transactions.screen.waitFor({ timeout: 10000 });
  await transactions.sale(second.receiptNumber).click();
  await expect.poll(() => transactions.summaryTotal.textContent()).toContain(secondTotal.toFixed(2));
  await check('the second sale in the detail pane');
  // Outside a refund this same button starts a cancellation.
  await transactions.cancelButton.click();
  // A warning first: voiding cannot be undone.
  await page.getByLabel('al_modalinfo_ok', { exact: true }).waitFor({ timeout: 10000 });
  await check('cancel warning');
  await page.getByLabel('al_modalinfo_ok', { exact: true }).click();
  await page.getByLabel('al_reason_confirm', { exact: true }).waitFor({ timeout: 10000 });
  await check('cancel reason');
  await transactions.giveReason('Incorrect item');
  // Waits for the flag and not for a longer list, because the cancelled sale keeps the transaction
  // id it already had there.
  receivedSoFar = await receivedWhen('transactions', FRONT.business, (list) => mine(list).some((t) => t.transactionId === second.transactionId && t.isCancelled));
  expect(mine(receivedSoFar).find((t) => t.transactionId === second.transactionId)).toMatchObject({ isCancelled: true, returnReason: 'Incorrect item' });
  await check('cancelled');

  // Close with the drawer as it should be: the float and the 10.00 in cash; nothing else went through it.
  await openFromMenu(page, 'al_open_close_shift', 'al_trx_menu');
  await page.getByLabel('al_close_register', { exact: true }).click();
  const amount = page.getByLabel('al_shift_amount', { exact: true });
  await amount.waitFor({ timeout: 10000 });
  await check('closing count');
  // In cents again: the 100.00 float and the 10.00 cash part make 110.00. The second sale was paid
  // by card, so cancelling it leaves the drawer as it was.
  await amount.pressSequentially('11000');
  await page.getByLabel('al_shift_confirm', { exact: true }).click();
  const proceed = page.getByLabel('al_modalinfo_ok', { exact: true });
  await proceed.waitFor({ timeout: 10000 });
  await check('closing confirmation');
  await proceed.click();
  // The sync screen's gauge appears once the closing is confirmed, which shows that the register
  // has moved on.
  await new SyncPage(page).gauge.waitFor({ timeout: 10000 });
  await check('shift closed');
  // A close time is required as well as a new id, so a record of the shift while still open does
  // not end the wait.
  const shifts = await receivedWhen('shifts', FRONT.business, (list) => list.some((x) => !shiftsBefore.has(x.shiftId) && x.closeTime));
  const closed = shifts.find((x) => !shiftsBefore.has(x.shiftId) && x.closeTime)!;
  expect(closed).toBeTruthy();
  // The expected amount is taken from whichever of the two fields the record carries, the first
  // one winning.
  expect(closed.expectedDrawer ?? closed.expectedCash).toBeCloseTo(110, 2);
  expect(closed.closingAmount).toBeCloseTo(110, 2);

  // The closed shift's report: what the drawer should hold is what was counted.
  await openFromMenu(page, 'al_shiftreport', 'al_navigator_leftIcons_0');
  await page.getByTestId('figure_TRANSACTIONS').waitFor({ timeout: 10000 });
  await check('shift report');
  // The cash drawer tab: the float, the cash part of the sale, and the expected drawer equal to the count.
  await page.getByLabel('al_tab_1', { exact: true }).click();
  // Finds a report row by part of its text and reads the amount from the first match.
  const row = async (title: string) => amountOf(await page.getByTestId('report_row').filter({ hasText: title }).first().textContent());
  await expect.poll(() => page.getByTestId('report_total').textContent()).toContain('Expected Drawer');
  expect(amountOf(await page.getByTestId('report_total').textContent())).toBeCloseTo(110, 2);
  // The rows explain the expected drawer: 100.00 opening plus 10.00 cash sales less 0.00 cash
  // refunds is 110.00.
  expect(await row('Opening Amount')).toBeCloseTo(100, 2);
  expect(await row('Cash Sales')).toBeCloseTo(10, 2);
  // Both refunds went back to the card: no cash left the drawer.
  expect(await row('Cash Refunds')).toBeCloseTo(0, 2);
  await check('cash drawer report');
});
