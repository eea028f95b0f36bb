import { expect, test } from 'vitest';
import { openPrinterPage, scenarioSession } from './support/browser';
import { activateAndSignIn, openFromMenu, openShiftToRegister, pushOnlineOrder, setUpVirtualPrinters, type Shop } from './support/roads';
import { backOfficeNow } from './support/backOffice';
import { PrinterRollPage } from './pages/printerRollPage';

const RECEIPT_PRINTER = 'virtual-built-in';
const FRONT: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '1234' };

// The pushed order and the shift stay at the shared back office; later scenarios count their own.
const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur', resetBackOffice: true });

/** The slip line that starts with `title`, its runs of text split at wide gaps. */
const cellsOf = (lines: string[], title: string) => lines.find((line) => line.trimStart().startsWith(title))?.trim().split(/\s{2,}/);

test('a self pick-up order pushed in prints its receipt with the item priced and the rows adding up to its total', async () => {
  const page = s.page;
  const orderId = `ord-pick-${(await backOfficeNow()).toString(36)}`;
  const printerTab = await openPrinterPage(s);
  const rolls = new PrinterRollPage(printerTab);
  await rolls.printer(RECEIPT_PRINTER).waitFor({ timeout: 10000 });
  const before = await rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').count();

  await activateAndSignIn(page, s.baseURL, FRONT, s.check);
  await openShiftToRegister(page, 10000, s.check);
  await setUpVirtualPrinters(page, { check: s.check });
  await openFromMenu(page, 'al_register', 'al_actionbar_left');

  // Two Kopi O at 3.50 for pick-up, 6 % SST on top: 7.42, accepted on the platform and pushed here.
  await pushOnlineOrder(page, { business: FRONT.business, orderId, copyOf: 'ord-my-1', status: 'accepted', badge: 1 });
  await expect.poll(() => rolls.slips(RECEIPT_PRINTER, 'TRANSACTION').count(), { timeout: 15000 }).toBe(before + 1);
  const receipt = await rolls.slipLines(RECEIPT_PRINTER, 'TRANSACTION');
  expect(receipt.join('\n')).toContain(orderId);
  expect(cellsOf(receipt, 'Kopi O')).toEqual(['Kopi O', '3.50', '2', '7.00']);
  expect(cellsOf(receipt, 'Total Sales (Exc. Tax)')).toEqual(['Total Sales (Exc. Tax)', 'MYR 7.00']);
  expect(cellsOf(receipt, 'Tax')).toEqual(['Tax', 'MYR 0.42']);
  expect(cellsOf(receipt, 'TOTAL')).toEqual(['TOTAL', 'MYR 7.42']);
  await s.check('online receipt printed');
}, 120000);
