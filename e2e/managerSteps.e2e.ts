/*
 * Takes a cashier's sale through a manager's approval, then signs the manager in to try the date
 * picker of the daily report. Both halves run on one page, so the discount card must be gone
 * before the sign-out. The manager's PIN is typed twice, first as an approval and later as a
 * sign-in. The picker is followed through its selected entries: none, then month and day, then all
 * three.
 */
import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { backOfficeNow } from './support/backOffice';
import { activateAndSignIn, openFromMenu, openShiftToRegister, type Shop } from './support/roads';
import { ManagerPinPage } from './pages/registerPage';
import { SignInPage } from './pages/signInPage';

// Liza is a cashier whose discounts need the manager, Nena; the shift report is Nena's.
const CASHIER: Shop = { business: 'tindahan', email: 'nena@tindahan.test', password: 'tinda-demo-1', pin: '3333' };
const MANAGER_PIN = '1111';

const s = scenarioSession({ timezoneId: 'Asia/Manila' });

test("a line discount takes the digits typed right after the manager's PIN; the daily report's date picker starts with nothing chosen", async () => {
  const page = s.page;
  const byLabel = (label: string) => page.getByLabel(label, { exact: true });
  await activateAndSignIn(page, s.baseURL, CASHIER);
  const register = await openShiftToRegister(page, 10000);
  await register.tab('Best sellers').waitFor({ timeout: 10000 });

  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.count()).toBe(1);
  await register.line(0).click();
  await byLabel('al_item_discount_locked').click();
  const pin = new ManagerPinPage(page);
  await pin.pad.waitFor({ timeout: 10000 });
  await pin.typePin(MANAGER_PIN);
  // The pad has to be gone first: a digit typed while it is still up could be taken as part of a
  // PIN.
  await pin.pad.waitFor({ state: 'detached', timeout: 10000 });
  // At once, with nothing clicked: the digits are the discount.
  await page.keyboard.type('5');
  const field = byLabel('al_item_discount_input');
  // Exactly 5 also shows that no digit of the PIN spilled over into the field.
  await expect.poll(() => field.inputValue()).toBe('5');
  await s.check('line discount typed after the PIN');
  await page.keyboard.press('Escape');
  await page.getByTestId('al_purchased_item_card').waitFor({ state: 'detached', timeout: 10000 });

  // Nena signs in for the shift report.
  await openFromMenu(page, 'al_sign_out');
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 10000 });
  await signIn.typePin(MANAGER_PIN);
  await register.charge.waitFor({ timeout: 10000 });
  await openFromMenu(page, 'al_shiftreport');
  await byLabel('al_pay_in').waitFor({ timeout: 10000 });
  await page.getByTestId('al_shiftreport_more').click();
  await byLabel('al_action_POS Daily Report').click();
  const picker = page.getByTestId('daily_report_picker');
  await picker.waitFor({ timeout: 10000 });
  // The texts come in document order, not in the order of the clicks, so the year, chosen last
  // below, is still listed first.
  const chosen = () => picker.locator('[aria-selected="true"]').allTextContents();
  expect(await chosen()).toEqual([]);
  await s.check('date picker, nothing chosen');
  // Confirm waits for all three columns.
  await page.getByTestId('al_picker_month_03').click();
  await page.getByTestId('al_picker_day_05').click();
  await page.getByTestId('al_picker_confirm').click();
  // With no year chosen yet, the click on confirm leaves month and day selected and the picker
  // open.
  await expect.poll(chosen).toEqual(['03', '05']);
  expect(await picker.isVisible()).toBe(true);
  // The store's current year heads the years, the ten before it follow.
  const thisYear = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Manila', year: 'numeric' }).format(new Date(await backOfficeNow()));
  // The year above is worked out in Manila time, so a run near New Year on a machine in another
  // zone still expects the store's year.
  const years = await picker.getByTestId(/^al_picker_year_/).allTextContents();
  // Eleven entries, newest first: for 2030 the list runs from 2030 down to 2020.
  expect(years).toEqual(Array.from({ length: 11 }, (_, i) => String(Number(thisYear) - i)));
  await page.getByTestId(`al_picker_year_${thisYear}`).click();
  await expect.poll(chosen).toEqual([thisYear, '03', '05']);
  await s.check('date picker, a day chosen');
  // The back key puts the picker away; the report stays.
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached', timeout: 10000 });
  await byLabel('al_pay_in').waitFor({ timeout: 10000 });
  await s.check('back from the date picker');
});
