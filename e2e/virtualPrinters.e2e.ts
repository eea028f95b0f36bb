import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { onTab, openPrinterPage, scenarioSession } from './support/browser';
import { CAFE, activateAndSignIn, openFromMenu, openShiftToRegister, setUpVirtualPrinters, payInCash } from './support/roads';
import { ShiftPage } from './pages/shiftPage';
import { SyncPage } from './pages/syncPage';
import { PrinterRollPage } from './pages/printerRollPage';
import { expectCleanPage } from './support/pageCheck';
import { amountOf } from './support/money';

const RECEIPT_PRINTER = 'virtual-built-in';
const KITCHEN_PRINTER = 'virtual-lan-kitchen';

// The sale and the closed shift went to the shared back office; later scenarios count their own.
const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur', resetBackOffice: true });

const byLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The value at the right end of the slip line that starts with `title`. */
const valueOf = (lines: string[], title: string) => {
  const found = lines.find((line) => line.trimStart().startsWith(title));
  return found ? found.trim().split(/\s{2,}/).pop() : undefined;
};

test('printers found in Settings print the receipt, the kitchen ticket, the reprint and the shift report on the printer page', async () => {
  const page = s.page;

  // The printer page stands beside the register from the start and fills as the register prints.
  const printerTab = await openPrinterPage(s);
  const rolls = new PrinterRollPage(printerTab);
  await rolls.printer(RECEIPT_PRINTER).waitFor({ timeout: 10000 });

  // The bar's register, signed in by the manager.
  await activateAndSignIn(page, s.baseURL, { ...CAFE, pin: '1234' }, s.check);
  const register = await openShiftToRegister(page, 10000, s.check);

  // Settings: search, then the built-in printer takes receipts and the LAN printer the kitchen tag.
  await setUpVirtualPrinters(page, { check: s.check });
  expect(await byLabel(page, 'al_printer_item_0').textContent()).toContain('Built-in Printer');
  expect(await byLabel(page, 'al_printer_item_1').textContent()).toContain('Kitchen Printer');

  // A coffee and a plate of nasi lemak, which the kitchen prepares; cash with change.
  await openFromMenu(page, 'al_register', 'al_actionbar_left');
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await s.check('register');
  await register.tile(0).click();
  await register.tab('Food').click();
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Kopi O', 'Nasi Lemak Ayam']);
  await s.check('cart');
  const total = amountOf(await register.charge.textContent());
  const confirm = await payInCash(page, 5000, s.check);
  await s.check('change');
  const change = amountOf(await confirm.main.textContent());
  await page.getByTestId('al_confirm_print').click();

  // The kitchen ticket and the receipt arrive on the printer page without a reload.
  await expect.poll(() => rolls.slips(KITCHEN_PRINTER, 'KITCHEN_TICKET').count(), { timeout: 10000 }).toBe(1);
  const ticket = await rolls.slipLines(KITCHEN_PRINTER, 'KITCHEN_TICKET');
  expect(ticket.join('\n')).toContain('1 x Nasi Lemak Ayam');
  expect(ticket.join('\n')).not.toContain('Kopi O');
  // The ticket counts what it lists, not the coffee that went to no kitchen printer.
  expect(ticket.find((line) => line.startsWith('Total Items'))?.split(/\s+/).pop()).toBe('1');
  await expect.poll(() => rolls.marks(KITCHEN_PRINTER, 'buzz').count()).toBe(1);
  await expect.poll(() => rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').count(), { timeout: 10000 }).toBe(1);
  // Cash opens the drawer of the receipt printer.
  await expect.poll(() => rolls.marks(RECEIPT_PRINTER, 'drawer').count()).toBeGreaterThan(0);
  const receipt = await rolls.slipLines(RECEIPT_PRINTER, 'TRANSACTION');
  const receiptText = receipt.join('\n');
  for (const part of ['Kopi Kita', 'Kopi O', 'Nasi Lemak Ayam', 'CASH', 'MYR 50.00']) expect(receiptText).toContain(part);
  // The café rounds cash to five sen; the receipt shows the rounded total beside its rounding.
  expect(amountOf(valueOf(receipt, 'TOTAL') ?? null)).toBeCloseTo(Math.round(total * 20) / 20, 2);
  expect(amountOf(valueOf(receipt, 'CHANGE') ?? null)).toBeCloseTo(change, 2);
  expect(receiptText).not.toContain('Reprinted');
  // The café prints the receipt number as a barcode: a picture the page has drawn, not a text line.
  const barcode = rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').first().getByTestId('slip-barcode');
  await expect.poll(() => barcode.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await s.check('receipt printed');

  // The same receipt again from the transaction list: a copy, marked as one.
  await confirm.newSale.click();
  await register.charge.waitFor({ timeout: 10000 });
  await s.check('new sale');
  await byLabel(page, 'al_drawer').click();
  await byLabel(page, 'al_transactions').click();
  await byLabel(page, 'al_register_item').first().click();
  await page.getByTestId('summary-total').waitFor({ timeout: 10000 });
  await s.check('the sale in Transactions');
  await byLabel(page, 'al_trx_more').click();
  await byLabel(page, 'al_action_Print Receipt').waitFor({ timeout: 10000 });
  await s.check('more menu');
  await byLabel(page, 'al_action_Print Receipt').click();
  await expect.poll(() => rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').count(), { timeout: 10000 }).toBe(2);
  const reprint = await rolls.slipLines(RECEIPT_PRINTER, 'TRANSACTION', 0);
  expect(reprint.join('\n')).toContain('Reprinted');
  expect(reprint.filter((line) => !line.includes('Reprinted'))).toEqual(receipt);
  await s.check('reprint');

  // Close the shift with the drawer counted, then print its report from the shift report screen.
  await byLabel(page, 'al_trx_menu').click();
  await byLabel(page, 'al_open_close_shift').click();
  await byLabel(page, 'al_close_register').waitFor({ timeout: 10000 });
  await s.check('shift screen');
  await byLabel(page, 'al_close_register').click();
  const shift = new ShiftPage(page);
  await shift.amount.waitFor({ timeout: 10000 });
  await s.check('closing count');
  await shift.amount.pressSequentially('12000');
  await byLabel(page, 'al_shift_confirm').click();
  await byLabel(page, 'al_modalinfo_ok').waitFor({ timeout: 10000 });
  await s.check('closing confirmation');
  await byLabel(page, 'al_modalinfo_ok').click();
  const sync = new SyncPage(page);
  await sync.gauge.waitFor({ timeout: 10000 });
  await s.check('shift closed');
  await sync.openMenu();
  await byLabel(page, 'al_shiftreport').click();
  await byLabel(page, 'al_print_report').waitFor({ timeout: 10000 });
  await s.check('shift report');
  await byLabel(page, 'al_print_report').click();
  await expect.poll(() => rolls.slips(RECEIPT_PRINTER, 'SHIFT_REPORT').count(), { timeout: 10000 }).toBe(1);
  const report = (await rolls.slipLines(RECEIPT_PRINTER, 'SHIFT_REPORT')).join('\n');
  for (const part of ['Kopi Kita', 'Z Sales Shift Report', 'Manager: Aisyah Rahman', 'Cash Summary', 'Expected Drawer', 'Actual Drawer', '120.00']) {
    expect(report).toContain(part);
  }
  await s.check('shift report printed');

  // The rolls are kept: a reload of the printer page shows the same slips, newest first.
  await printerTab.reload();
  await expect.poll(() => rolls.slips(RECEIPT_PRINTER).count(), { timeout: 10000 }).toBe(3);
  expect(await rolls.printer(RECEIPT_PRINTER).locator('[data-testid="roll-entry"][data-kind="print"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-business-type')))).toEqual([
    'SHIFT_REPORT',
    'TRANSACTION',
    'TRANSACTION',
  ]);
  await expectCleanPage(printerTab, [], 'printer page');
  await s.check('register beside the reloaded printer page');
}, 180000);

test('a receipt printer switched offline on the printer page makes the print fail with its message', async () => {
  const page = s.page;
  const printerTab = page.context().pages()[1];
  const rolls = new PrinterRollPage(printerTab);
  await onTab(s, printerTab, () => rolls.switch(RECEIPT_PRINTER, 'offline').check());
  const before = await rolls.slips(RECEIPT_PRINTER).count();
  // On from the shift report the first scenario ended on.
  await byLabel(page, 'al_shiftreport_menu').click();
  await byLabel(page, 'al_settings').click();
  await byLabel(page, 'al_leftTab_Printer').click();
  await byLabel(page, 'al_print_test_receipt').waitFor({ timeout: 10000 });
  await s.check('printer settings');
  await byLabel(page, 'al_print_test_receipt').click();
  await expect.poll(() => page.getByText('Printer Built-in Printer is offline.').count(), { timeout: 10000 }).toBeGreaterThan(0);
  expect(await rolls.slips(RECEIPT_PRINTER).count()).toBe(before);
  await s.check('printer offline');
  await onTab(s, printerTab, () => rolls.switch(RECEIPT_PRINTER, 'offline').uncheck());
});
