import { expect, test } from 'vitest';
import { openPrinterPage, scenarioSession } from './support/browser';
import { checkPage } from './support/pageCheck';
import { activateAndSignIn, openFromMenu, openShiftToRegister, setUpVirtualPrinters, type Shop, payInCash } from './support/roads';
import { receivedAtBackOffice, receivedWhen, type Rec } from './support/backOffice';
import { ManagerPinPage, RegisterPage } from './pages/registerPage';
import { TransactionsPage } from './pages/transactionsPage';
import { PrinterRollPage } from './pages/printerRollPage';
import { boxedCharacters } from './support/glyphs';
import { amountOf, cents } from './support/money';

// Liza is a cashier: this store lets her refund on her own, but a discount needs the manager, Nena.
// Jun is a cashier too, so his PIN authorises nothing.
const CASHIER: Shop = { business: 'tindahan', email: 'nena@tindahan.test', password: 'tinda-demo-1', pin: '3333' };
const OTHER_CASHIER_PIN = '2222';
const MANAGER_PIN = '1111';
const RECEIPT_PRINTER = 'virtual-built-in';

const s = scenarioSession({ timezoneId: 'Asia/Manila' });

test('Philippine store: a sale of VAT and VAT-exempt goods, its official receipt, and a refund of all of it by the cashier', async () => {
  const page = s.page;
  const check = s.check;
  const before = new Set((await receivedAtBackOffice<Rec>('transactions', CASHIER.business)).map((t) => t.transactionId));
  const mine = (list: Rec[]) => list.filter((t) => !before.has(t.transactionId));

  const printerTab = await openPrinterPage(s);
  // A printed slip's lines with their padding folded, newest slip first.
  const printedLines = async (index: number) =>
    (await rolls.slipLines(RECEIPT_PRINTER, 'TRANSACTION', index)).map((line) => line.replace(/\s+/g, ' ').trim()).filter(Boolean);
  const rolls = new PrinterRollPage(printerTab);
  await rolls.printer(RECEIPT_PRINTER).waitFor({ timeout: 10000 });

  await activateAndSignIn(page, s.baseURL, CASHIER);
  await check('signed in');
  const register = await openShiftToRegister(page, 50000);
  await check('shift open');
  await setUpVirtualPrinters(page, { kitchen: false });
  await check('printers set up');
  await openFromMenu(page, 'al_register', 'al_actionbar_left');
  await register.tab('Best sellers').waitFor({ timeout: 10000 });
  await check('register');
  // Every tab's name is whole on screen: "Pharmacy & services" takes two lines, not an ellipsis.
  const cutTabs = await page.getByLabel(/^al_tab_/).evaluateAll((tabs) =>
    tabs
      .map((tab) => tab.querySelector('div[dir], div') ?? tab)
      .filter((name) => name.scrollWidth > name.clientWidth + 1 || name.scrollHeight > name.clientHeight + 1)
      .map((name) => name.textContent),
  );
  expect(cutTabs).toEqual([]);

  // Pandesal with 12 % VAT in its price, and paracetamol, exempt, found by search.
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Pandesal (10 pcs)']);
  await check('first line');
  await page.getByTestId('searchButton').click();
  const field = page.getByTestId('search_header_input');
  await field.waitFor({ timeout: 10000 });
  await field.fill('Paracetamol');
  const result = page.getByTestId('al_search_product_ph-p-4');
  await result.waitFor({ timeout: 10000 });
  // The search panel lies over the tiles on purpose: only the tiles under its result row may be covered.
  const resultText = ((await result.textContent()) ?? '').trim().slice(0, 40);
  const underSearch = (await checkPage(page, s.pageErrors)).filter((p) => !(p.kind === 'control covered' && p.detail.endsWith(`"${resultText}"`)));
  expect(underSearch, 'search').toEqual([]);
  await page.getByTestId('al_search_product_ph-p-4').click();
  // The search lies over the tiles until it is closed.
  await page.getByTestId('al_search_header_close').click();
  await field.waitFor({ state: 'hidden', timeout: 10000 });
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Pandesal (10 pcs)', 'Paracetamol 500mg']);
  await check('cart');
  // Shown with the VAT: 35.00 + 12 % for the pandesal, the exempt 6.00 as it is.
  expect(amountOf(await register.charge.textContent())).toBeCloseTo(45.2, 2);

  // A discount of 1.00 on the paracetamol: the line's discount asks for the manager's PIN.
  await register.line(1).click();
  const lineCard = page.getByLabel('al_purchased_item_card', { exact: true });
  await lineCard.waitFor({ timeout: 10000 });
  await check('line opened');
  const lockedDiscount = page.getByLabel('al_item_discount_locked', { exact: true });
  const managerPin = new ManagerPinPage(page);
  await lockedDiscount.click();
  await managerPin.pad.waitFor({ timeout: 10000 });
  expect(await managerPin.title.textContent()).toBe('Authentication Required');
  // Drawn above the line's card: the pad's keys take the taps, not the card beneath.
  expect(await managerPin.keyOnTop('5')).toBe(true);
  await check('manager PIN asked');
  await managerPin.typePin(OTHER_CASHIER_PIN);
  await expect.poll(() => managerPin.error.textContent()).toBe("This employee doesn't have manager access");
  expect(await managerPin.pad.isVisible()).toBe(true);
  expect(await managerPin.filledDots.count()).toBe(0);
  await check('a cashier is no manager');
  // Closed without a manager: the line stays locked and the sale as it was.
  await managerPin.close.click();
  await managerPin.pad.waitFor({ state: 'detached', timeout: 10000 });
  await lockedDiscount.waitFor({ timeout: 10000 });
  expect(await page.getByLabel('al_item_discount_input', { exact: true }).count()).toBe(0);
  expect(amountOf(await register.charge.textContent())).toBeCloseTo(45.2, 2);
  await check('manager PIN closed');
  await lockedDiscount.click();
  await managerPin.pad.waitFor({ timeout: 10000 });
  await managerPin.typePin(MANAGER_PIN);
  await managerPin.pad.waitFor({ state: 'detached', timeout: 10000 });
  const discountField = page.getByLabel('al_item_discount_input', { exact: true });
  await discountField.waitFor({ timeout: 10000 });
  await discountField.fill('1');
  await expect.poll(async () => amountOf(await register.charge.textContent())).toBeCloseTo(44.2, 2);
  await check('discount given');
  await page.getByTestId('al_popover_backdrop').click({ position: { x: 20, y: 200 } });
  await lineCard.waitFor({ state: 'detached', timeout: 10000 });
  await check('line closed');
  const total = amountOf(await register.charge.textContent());
  expect(total).toBeCloseTo(44.2, 2);

  const confirm = await payInCash(page, 10000, check);
  expect(amountOf(await confirm.main.textContent())).toBeCloseTo(55.8, 2);
  await check('paid');

  // The sale with its VAT on the pandesal alone; the exempt line carries none, and the manager's discount.
  const [sale] = mine(await receivedWhen('transactions', CASHIER.business, (list) => mine(list).length >= 1));
  expect(sale).toMatchObject({ transactionType: 'Sale', registerId: 'reg-ph-1' });
  expect(sale.total).toBeCloseTo(44.2, 2);
  expect(sale.tax).toBeCloseTo(4.2, 2);
  expect(sale.items.map((i: Rec) => [i.productId, i.taxCode, cents(i.tax), cents(i.discount ?? 0)])).toEqual([
    ['ph-p-1', 'vat12', 420, 0],
    ['ph-p-4', 'vatex', 0, 100],
  ]);

  // The receipt: the company, the store's address, both lines and the store's note.
  await page.getByTestId('al_confirm_print').click();
  await expect.poll(() => rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').count(), { timeout: 10000 }).toBe(1);
  const receipt = (await rolls.slipLines(RECEIPT_PRINTER, 'TRANSACTION')).join('\n');
  for (const part of ['Tindahan Trading', '45 Kalayaan Ave', 'Pandesal', 'Paracetamol', 'This serves as your official receipt.']) expect(receipt).toContain(part);
  // The Philippine layout: the header lines, the VAT taken out of the prices and put back, the
  // manager's discount as the ad-hoc one, amounts without currency but the change.
  const receiptLines = await printedLines(0);
  expect(receiptLines).toEqual(
    expect.arrayContaining([
      'Company Name: Tindahan Trading',
      `Receipt #: ${sale.receiptNumber}`,
      'Cashier: Liza Soberano',
      'Register #: 1',
      '*Item Discount - 1.00',
      'SUBTOTAL: 45.20',
      'LESS 12% VAT: \u20144.20',
      'AD-HOC DISCOUNT: \u20141.00',
      '12% VAT: 4.20',
      'TOTAL: 44.20',
      'CASH 44.20',
      'CHANGE PHP 55.80',
    ]),
  );
  expect(receiptLines.some((line) => line.startsWith('Receipt Date: '))).toBe(true);
  await check('receipt printed');
  await confirm.newSale.click();
  await register.charge.waitFor({ timeout: 10000 });
  await check('new sale');

  // A refund, which this store leaves to the cashier: no manager's PIN is asked.
  await openFromMenu(page, 'al_transactions');
  const transactions = new TransactionsPage(page);
  await transactions.screen.waitFor({ timeout: 10000 });
  await check('transactions');
  await transactions.sale(sale.receiptNumber).click();
  await expect.poll(() => transactions.summaryTotal.textContent()).toContain('44.20');
  await check('sale shown');
  await transactions.refundButton.click();
  await expect.poll(() => transactions.cancelButton.textContent()).toBe('NEXT');
  expect(await new ManagerPinPage(page).pad.count()).toBe(0);
  await check('refund lines');
  await transactions.cancelButton.click();
  await transactions.refundMethod('Cash').waitFor({ timeout: 10000 });
  await check('refund methods');
  await transactions.refundMethod('Cash').click();
  await page.getByLabel('al_reason_confirm', { exact: true }).waitFor({ timeout: 10000 });
  await check('refund reason');
  await transactions.giveReason('Damaged goods');
  await confirm.screen.waitFor({ timeout: 10000 });
  expect(amountOf(await confirm.main.textContent())).toBeCloseTo(44.2, 2);
  await check('refunded');

  // Its receipt is the return receipt of the same layout.
  await page.getByTestId('al_confirm_print').click();
  await expect.poll(() => rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').count(), { timeout: 10000 }).toBe(2);
  expect(await printedLines(0)).toEqual(expect.arrayContaining(['RETURN RECEIPT', 'AD-HOC DISCOUNT: \u20141.00', 'TOTAL: 44.20', 'CASH 44.20']));
  await check('return receipt printed');

  const received = await receivedWhen('transactions', CASHIER.business, (list) => mine(list).some((t) => t.transactionType === 'Return'));
  const [refund] = mine(received).filter((t) => t.transactionType === 'Return');
  expect(cents(refund.total)).toBe(cents(sale.total));
  expect(cents(refund.tax)).toBe(420);

  // Back on the list, the return shows what went back with a minus the fonts can draw.
  await confirm.newSale.click();
  await transactions.screen.waitFor({ timeout: 10000 });
  const returnRow = transactions.sale(refund.receiptNumber);
  await returnRow.waitFor({ timeout: 10000 });
  expect(await returnRow.textContent()).toContain('REFUNDED');
  const returned = returnRow.getByText('\u2212 44.20', { exact: true });
  expect(await boxedCharacters(returned)).toEqual([]);
  await check('refund listed');
}, 120000);

test('a refund of a sale with the merienda combo: the combo row has its own remove key, apart from the line in the same place', async () => {
  const page = s.page;
  const check = s.check;
  const before = new Set((await receivedAtBackOffice<Rec>('transactions', CASHIER.business)).map((t) => t.transactionId));
  await openFromMenu(page, 'al_register', 'al_trx_menu');
  const register = new RegisterPage(page);
  await register.tab('Best sellers').waitFor({ timeout: 10000 });
  // Pandesal and an iced tea sachet make the combo, a promotion of the whole sale.
  await register.tile(0).click();
  await page.getByTestId('searchButton').click();
  const field = page.getByTestId('search_header_input');
  await field.fill('Iced Tea');
  await page.getByTestId('al_search_product_ph-p-20').click();
  await page.getByTestId('al_search_header_close').click();
  await field.waitFor({ state: 'hidden', timeout: 10000 });
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Pandesal (10 pcs)', 'Iced Tea Sachet']);
  await check('combo in the cart');
  const confirm = await payInCash(page, 10000);
  await confirm.newSale.click();
  const [sale] = (await receivedWhen('transactions', CASHIER.business, (list) => list.some((t) => !before.has(t.transactionId)))).filter((t) => !before.has(t.transactionId));
  expect(sale.promotions.map((p: Rec) => p.promotionId)).toEqual(['promo-ph-combo']);

  await openFromMenu(page, 'al_transactions');
  const transactions = new TransactionsPage(page);
  await transactions.screen.waitFor({ timeout: 10000 });
  await transactions.sale(sale.receiptNumber).click();
  await transactions.refundButton.click();
  await expect.poll(() => transactions.cancelButton.textContent()).toBe('NEXT');
  const comboRemove = page.getByTestId('trx-promotion-delete-0');
  await comboRemove.waitFor({ timeout: 10000 });
  // One remove key per id: the first line's and the combo's are told apart.
  expect(await page.locator('[data-testid="trx-line-delete-0"]').count()).toBe(1);
  expect(await page.locator('[data-testid="trx-line-total-0"]').count()).toBe(1);
  await check('refund of the combo');
  await comboRemove.click();
  await expect.poll(() => page.getByTestId('trx-promotion-row').count()).toBe(0);
  expect(await transactions.detailLines.count()).toBe(2);
  await check('combo off the refund');
  // Not refunded after all.
  await transactions.refundButton.click();
  await expect.poll(() => transactions.cancelButton.textContent()).not.toBe('NEXT');
  await check('refund put away');
});
