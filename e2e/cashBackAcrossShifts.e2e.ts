import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { openPrinterPage, scenarioSession } from './support/browser';
import { CAFE, THAI_SHOP, activateAndSignIn, openFromMenu, openShiftToRegister, setUpVirtualPrinters, type Shop } from './support/roads';
import { receivedWhen, type Rec } from './support/backOffice';
import { CheckoutPage, PaymentConfirmPage } from './pages/checkoutPage';
import { SyncPage } from './pages/syncPage';
import { TransactionsPage } from './pages/transactionsPage';
import { PrinterRollPage } from './pages/printerRollPage';
import { amountOf, cents } from './support/money';

// The same road in English at the café and, with E2E_THAI=1, in Thai at the Thai shop; every step
// is found by its test id, so both read the same. E2E_SHOTS names a folder for screenshots of the
// screens the road looks at, at counter-tablet and full-HD size.
const THAI = process.env.E2E_THAI === '1';
const SHOP: Shop = THAI ? THAI_SHOP : { ...CAFE, pin: '1234' };
const s = scenarioSession(
  THAI ? { timezoneId: 'Asia/Bangkok', locale: 'th-TH', check: { locale: 'th' } } : { timezoneId: 'Asia/Kuala_Lumpur' },
);
const RECEIPT_PRINTER = 'virtual-built-in';
const SHOTS = process.env.E2E_SHOTS;

/** Two frames drawn: the page has laid itself out at its new size. */
const nextFrames = (page: typeof s.page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

async function shoot(name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  const page = s.page;
  const lang = THAI ? 'th' : 'en';
  await page.screenshot({ path: join(SHOTS, `${name}-${lang}-1280x800.png`) });
  await page.setViewportSize({ width: 1920, height: 1080 });
  await nextFrames(page);
  await page.screenshot({ path: join(SHOTS, `${name}-${lang}-1920x1080.png`) });
  await page.setViewportSize({ width: 1280, height: 800 });
  await nextFrames(page);
}

test('cash back across shifts: a huge tender asked about, a cash refund opening the drawer without a store-credit choice, and a sale of the closed shift voided in the next one as cash out', async () => {
  const page = s.page;
  const check = s.check;
  const byLabel = (label: string) => page.getByLabel(label, { exact: true });
  // The reason cells are named by their text in the language shown.
  const firstReason = () => byLabel(`al_reason_${THAI ? 'สินค้าชำรุด' : 'Damaged goods'}`);
  const voidReason = () => byLabel(`al_reason_${THAI ? 'สินค้าไม่ถูกต้อง' : 'Incorrect item'}`);
  // Other scenarios sell at the same back office: only the sales made here count.
  const before = new Set((await receivedWhen('transactions', SHOP.business, () => true)).map((t) => t.transactionId));
  const mine = (list: Rec[]) => list.filter((t) => !before.has(t.transactionId) && t.transactionType === 'Sale');
  const rolls = new PrinterRollPage(await openPrinterPage(s));
  await rolls.printer(RECEIPT_PRINTER).waitFor({ timeout: 10000 });

  await activateAndSignIn(page, s.baseURL, SHOP, check);
  const register = await openShiftToRegister(page, 10000, check);
  // The drawer is the receipt printer's (set up by its English tab name; the Thai road leaves it out).
  if (!THAI) {
    await setUpVirtualPrinters(page, { kitchen: false, check });
    await openFromMenu(page, 'al_register', 'al_actionbar_left');
    await register.charge.waitFor({ timeout: 10000 });
  }

  // Two cash sales of the first shift. The first is tendered with a slip of the keypad.
  const checkout = new CheckoutPage(page);
  const confirm = new PaymentConfirmPage(page);
  const sell = async (cell: number, step: string, tender?: () => Promise<void>) => {
    await register.tile(cell).click();
    await expect.poll(() => register.lineTitles.count()).toBe(1);
    const total = amountOf(await register.charge.textContent());
    await register.charge.click();
    await checkout.screen.waitFor({ timeout: 10000 });
    await check(`${step}: checkout`);
    if (tender) await tender();
    else await byLabel('al_exact').click();
    await confirm.screen.waitFor({ timeout: 10000 });
    await check(`${step}: paid`);
    await confirm.newSale.click();
    await expect.poll(() => register.lineTitles.count()).toBe(0);
    return total;
  };
  await sell(0, 'first sale', async () => {
    await checkout.payCash(999999999);
    await byLabel('al_modalinfo_ok').waitFor({ timeout: 10000 });
    await check('tender confirmation');
    await shoot('tender-confirmation');
    // Taken back with the back key (one press closes the dialog alone): nothing is paid, and the
    // exact amount is tendered instead.
    await page.keyboard.press('Escape');
    await byLabel('al_modalinfo_ok').waitFor({ state: 'detached', timeout: 10000 });
    await checkout.screen.waitFor({ timeout: 10000 });
    await check('tender taken back');
    await byLabel('al_exact').click();
  });
  await sell(0, 'second sale');
  const sales = mine(await receivedWhen('transactions', SHOP.business, (list) => mine(list).length >= 2)).sort((a, b) =>
    String(a.createdTime ?? a.createdDate).localeCompare(String(b.createdTime ?? b.createdDate)),
  );
  const [first, second] = sales;
  expect(first.payments.map((p: Rec) => p.paymentMethod)).toEqual(['Cash']);
  expect(first.payments[0].cashTendered).toBeLessThan(1000);
  const firstCash = first.payments[0].amount;
  const secondCash = second.payments[0].amount;

  // Close the first shift on its count, then open the next with 500.00.
  await openFromMenu(page, 'al_open_close_shift');
  await byLabel('al_close_register').click();
  const amount = byLabel('al_shift_amount');
  await amount.waitFor({ timeout: 10000 });
  await amount.pressSequentially(String(cents(100 + firstCash + secondCash)));
  await byLabel('al_shift_confirm').click();
  await byLabel('al_modalinfo_ok').waitFor({ timeout: 10000 });
  await byLabel('al_modalinfo_ok').click();
  const sync = new SyncPage(page);
  await sync.gauge.waitFor({ timeout: 10000 });
  await check('first shift closed');
  await sync.openMenu();
  await sync.goToRegister();
  await openShiftToRegister(page, 50000, check);

  // The second sale refunded in cash: no store-credit choice for a sale without a customer, and the drawer opens.
  await openFromMenu(page, 'al_transactions');
  const transactions = new TransactionsPage(page);
  await transactions.screen.waitFor({ timeout: 10000 });
  await transactions.sale(second.receiptNumber).click();
  await transactions.refundButton.click();
  await expect.poll(() => transactions.cancelButton.getAttribute('aria-disabled')).not.toBe('true');
  await transactions.cancelButton.click();
  await transactions.refundMethod('Cash').waitFor({ timeout: 10000 });
  expect(await transactions.refundMethod('CreditCard').count()).toBe(1);
  expect(await transactions.refundMethod('Loyalty').count()).toBe(0);
  // The built-in methods show their registered names, untranslated.
  await check('refund methods', { allowEnglish: ['Cash', 'CreditCard', 'DebitCard'] });
  await shoot('refund-methods');
  const kicks = await rolls.marks(RECEIPT_PRINTER, 'drawer').count();
  await transactions.refundMethod('Cash').click();
  await byLabel('al_reason_confirm').waitFor({ timeout: 10000 });
  if (!THAI) await expect.poll(() => rolls.marks(RECEIPT_PRINTER, 'drawer').count(), { timeout: 10000 }).toBe(kicks + 1);
  await firstReason().click();
  await byLabel('al_reason_confirm').click();
  await confirm.screen.waitFor({ timeout: 10000 });
  await check('refunded in cash');
  await confirm.newSale.click();

  // The first sale, of the closed shift, voided now.
  await transactions.screen.waitFor({ timeout: 10000 });
  await transactions.sale(first.receiptNumber).click();
  await transactions.cancelButton.click();
  await byLabel('al_modalinfo_ok').waitFor({ timeout: 10000 });
  await byLabel('al_modalinfo_ok').click();
  await byLabel('al_reason_confirm').waitFor({ timeout: 10000 });
  await voidReason().click();
  await byLabel('al_reason_confirm').click();
  await receivedWhen('transactions', SHOP.business, (list) => list.some((t) => t.transactionId === first.transactionId && t.isCancelled));
  await check('voided');

  // The shift report: what the drawer should hold now is 500.00 less the cash refund and the voided sale's cash.
  await openFromMenu(page, 'al_shiftreport', 'al_trx_menu');
  await page.getByTestId('figure_TRANSACTIONS').waitFor({ timeout: 10000 });
  await byLabel('al_tab_1').click();
  const expected = cents(500 - secondCash - firstCash);
  await expect.poll(async () => cents(amountOf(await page.getByTestId('report_total').textContent()))).toBe(expected);
  const payInOut = page.getByTestId('report_row').filter({ hasText: `/-${firstCash.toFixed(2)}` });
  await expect.poll(() => payInOut.count()).toBe(1);
  await check('cash drawer tab');
  await shoot('cash-drawer-tab');
  await byLabel('al_payinout_list').click();
  await expect.poll(() => page.getByTestId('payinout_row').count(), { timeout: 10000 }).toBe(1);
  const movement = (await page.getByTestId('payinout_row').textContent()) ?? '';
  expect(movement).toContain(first.receiptNumber);
  expect(movement.endsWith(`-${firstCash.toFixed(2)}`)).toBe(true);
  await check('pay in and out list');
  await shoot('pay-in-out-list');

  // Back at the register, a weight typed with a decimal comma: 1,50 kg is 1.5 kg, not 150.
  await page.keyboard.press('Escape');
  await page.getByTestId('payinout_row').waitFor({ state: 'detached', timeout: 10000 });
  await openFromMenu(page, 'al_register', 'al_shiftreport_menu');
  await register.tab(THAI ? 'ของหวาน' : 'Desserts').click();
  await register.tile(THAI ? 3 : 4).click();
  const weight = page.getByTestId('acc-txt-number-selector');
  await weight.waitFor({ timeout: 10000 });
  await weight.fill('');
  await weight.pressSequentially('1,50');
  await expect.poll(() => weight.inputValue()).toBe('1.50');
  await check('weight typed with a comma');
  await shoot('weight-comma');
  await page.getByTestId('al_modal_confirm').click();
  await expect.poll(() => register.lineTitles.count()).toBe(1);
  await expect.poll(() => register.linePrices.first().textContent()).toBe(THAI ? '180.00' : '6.00');
  await check('weighed line in the cart');
});
