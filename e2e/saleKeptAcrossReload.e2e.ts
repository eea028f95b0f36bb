// The sale being rung up is kept on disk as it changes: a page reloaded with two drinks in the cart
// offers them back once the cashier has signed in again, and the sale brought back is paid and
// reaches the back office once.
import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { receivedAtBackOffice, receivedWhen } from './support/backOffice';
import { CAFE, activateAndSignIn, openShiftToRegister, payInCash } from './support/roads';
import { SignInPage } from './pages/signInPage';
import { RegisterPage } from './pages/registerPage';
import { CheckoutPage, PaymentConfirmPage } from './pages/checkoutPage';

/**
 * Both tests share this session: the second goes on in the page the first leaves signed in with an
 * open shift, so their order matters and the second cannot run alone.
 */
const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

test('a reload with two drinks in the cart offers the sale back; brought back, it is paid and reaches the back office once', async () => {
  const page = s.page;
  // Sales already at the back office are noted by id before anything is sold, so that the counts
  // below cover this test's sales only.
  const before = new Set((await receivedAtBackOffice('transactions', CAFE.business)).map((sale) => sale.transactionId));
  await activateAndSignIn(page, s.baseURL, CAFE, s.check);
  const register = await openShiftToRegister(page, 5000, s.check);
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await register.tile(0).click();
  await register.tile(1).click();
  await expect.poll(() => register.lineTitles.count()).toBe(2);
  // Titles and charge are read before the reload because the cart brought back is compared with
  // them, order and amount included.
  const titles = await register.lineTitles.allTextContents();
  const charge = await register.charge.textContent();
  await s.check('two drinks in the cart');

  await page.reload();
  const signIn = new SignInPage(page);
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin(CAFE.pin);
  const alert = page.getByTestId('al_system_alert');
  await alert.waitFor({ timeout: 20000 });
  expect(await alert.textContent()).toContain('A sale was in the cart when the register last closed. Bring it back to the cart?');
  await s.check('asked about the sale kept', { overlays: ['al_system_alert'] });
  await alert.getByText('Bring Back', { exact: true }).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(titles);
  expect(await register.charge.textContent()).toBe(charge);
  await s.check('the sale brought back');

  const confirm = await payInCash(page, 5000, s.check);
  await confirm.newSale.click();
  await expect.poll(() => register.lineTitles.count()).toBe(0);

  // A sale counts as this test's own when its id was not there at the start and it came from this
  // register.
  const ours = (list: Record<string, any>[]) => list.filter((sale) => !before.has(sale.transactionId) && sale.registerId === 'reg-my-2');
  // The wait ends at the first sale that arrives, so a duplicate coming later would slip past
  // here; the count at the end of the test covers the time until then.
  const sales = ours(await receivedWhen('transactions', CAFE.business, (list) => ours(list).length >= 1));
  expect(sales).toHaveLength(1);
  // Lines that carry an itemType are left out, so the two drinks give 2 whatever other lines the
  // sale holds.
  expect(sales[0].items.filter((line: any) => !line.itemType)).toHaveLength(2);

  // Paid and gone from the cart: the next start offers nothing.
  await page.reload();
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin(CAFE.pin);
  // The charge button has to show first: counting alerts and cart lines before the register is up
  // would find none and prove nothing.
  await register.charge.waitFor({ timeout: 20000 });
  await s.check('register after the next reload');
  expect(await page.getByTestId('al_system_alert').count()).toBe(0);
  expect(await register.lineTitles.count()).toBe(0);
  // Nothing more went up meanwhile.
  expect(ours(await receivedAtBackOffice('transactions', CAFE.business))).toHaveLength(1);
});

test('a second tab taking the register over ("Use it here") while the first has a split bill half paid offers that sale, with what was paid, and finishes it', async () => {
  const a = s.page;
  // Taken afresh, because the sale of the first test came from the same register and would
  // otherwise be counted here too.
  const before = new Set((await receivedAtBackOffice('transactions', CAFE.business)).map((sale) => sale.transactionId));
  const register = new RegisterPage(a);
  // Signed in from the first test of the file (the register was left on an empty cart).
  await register.tab('Drinks').waitFor({ timeout: 15000 });
  await register.tile(0).click();
  await register.tile(1).click();
  await expect.poll(() => register.lineTitles.count()).toBe(2);
  // The first part of a split bill, 2.00 in cash.
  await register.charge.click();
  const checkout = new CheckoutPage(a);
  await checkout.screen.waitFor({ timeout: 10000 });
  await a.getByLabel('al_actionbar_right', { exact: true }).click();
  const split = a.getByTestId('al_screen_ModalSplitPayment');
  await split.waitFor({ timeout: 10000 });
  // The field takes the amount in cents: 200 typed is 2.00.
  await split.getByTestId('input').pressSequentially('200');
  await split.getByTestId('input').press('Enter');
  // The due amount must have changed to the first part before the exact amount is tapped, or the
  // tap could pay the whole bill and leave nothing half paid.
  await expect.poll(() => checkout.due.textContent()).toContain('2.00');
  await a.getByLabel('al_exact', { exact: true }).click();
  const firstPart = new PaymentConfirmPage(a);
  await firstPart.screen.waitFor({ timeout: 10000 });
  await expect.poll(() => firstPart.newSale.textContent()).toContain('Remaining');
  await s.check('split bill half paid');

  // A page of the same browser context shares its storage with the first tab, which is how the
  // half-paid sale can be offered there. A new context would start with empty storage.
  const b = await a.context().newPage();
  const bErrors: Error[] = [];
  b.on('pageerror', (error) => bErrors.push(error));
  await b.goto(s.baseURL + '/');
  await b.getByTestId('al_register_elsewhere').waitFor({ timeout: 20000 });
  await b.bringToFront();
  await b.getByTestId('al_use_register_here').click();
  // The first tab now shows the notice the second one showed before, so the register has changed
  // hands before anyone signs in on the second tab.
  await a.getByTestId('al_register_elsewhere').waitFor({ timeout: 15000 });
  const signIn = new SignInPage(b);
  await signIn.tabs.waitFor({ timeout: 30000 });
  await signIn.typePin(CAFE.pin);
  const alert = b.getByTestId('al_system_alert');
  await alert.waitFor({ timeout: 20000 });
  expect(await alert.textContent()).toContain('with MYR 2.00 already paid');
  await alert.getByText('Bring Back', { exact: true }).click();
  const there = new RegisterPage(b);
  await expect.poll(() => there.lineTitles.count()).toBe(2);
  const confirm = await payInCash(b, 5000);
  await confirm.newSale.click();

  const ours = (list: Record<string, any>[]) => list.filter((sale) => !before.has(sale.transactionId) && sale.registerId === 'reg-my-2');
  const sales = ours(await receivedWhen('transactions', CAFE.business, (list) => ours(list).length >= 1));
  expect(sales).toHaveLength(1);
  // The first payment is the 2.00 taken in the first tab; it must reach the back office as part of
  // the one sale finished in the second.
  expect(sales[0].payments.map((p: any) => p.amount)[0]).toBe(2);
  // Each amount is turned into whole cents before adding, so floating-point remainders cannot
  // break the equality: parts of 2 and 5.1 give 200 + 510 = 710, the same as a total of 7.1. The
  // sum has to match the total, not the 50.00 tendered for the rest.
  expect(sales[0].payments.reduce((sum: number, p: any) => sum + Math.round(p.amount * 100), 0)).toBe(Math.round(sales[0].total * 100));
  await b.close();
});
