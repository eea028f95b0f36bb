import { afterAll, beforeAll, expect, onTestFailed, test } from 'vitest';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openSession, type Session } from './support/browser';
import { expectCleanPage, recordConsoleErrors } from './support/pageCheck';
import { expectDrawn } from './support/drawn';
import { activateAndSignIn, openShiftToRegister, type Shop } from './support/roads';
import { receivedAtBackOffice, receivedWhen, type Rec } from './support/backOffice';
import { CheckoutPage, PaymentConfirmPage } from './pages/checkoutPage';
import { CartCustomerPage, CustomerFormPage, CustomerProfilePage, CustomerSearchPage } from './pages/customerPages';

// Priya is a cashier whose back-office rights include the products.
const PRIYA: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '3456' };

let s: Session;
beforeAll(async () => {
  s = await openSession({ timezoneId: 'Asia/Kuala_Lumpur' });
  await recordConsoleErrors(s.page.context());
});
afterAll(async () => {
  await s?.browser.close();
});

const amountOf = (text: string | null) => Number((text ?? '').replace(/[^0-9.]/g, ''));
const cents = (n: number) => Math.round(n * 100);

test('café cashier: a new customer made in the form, found by search, looked at and sold to', async () => {
  const page = s.page;
  onTestFailed(async () => {
    const shot = join(tmpdir(), 'customersProducts-failure.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    console.error(`screenshot: ${shot}`);
  });
  const check = (step: string) => expectCleanPage(page, s.pageErrors, step);
  const before = new Set((await receivedAtBackOffice<Rec>('transactions', PRIYA.business)).map((t) => t.transactionId));
  const customersBefore = (await receivedAtBackOffice<Rec>('customers', PRIYA.business)).length;
  const mine = (list: Rec[]) => list.filter((t) => !before.has(t.transactionId) && t.registerId === 'reg-my-1');

  await activateAndSignIn(page, s.baseURL, PRIYA);
  const register = await openShiftToRegister(page, 10000);
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await check('register');

  // A new customer, from the search sheet's ADD: the mobile number typed in the search carries over.
  const cart = new CartCustomerPage(page);
  await cart.add.click();
  const search = new CustomerSearchPage(page);
  await search.screen.waitFor({ timeout: 10000 });
  await expect.poll(() => search.rows.count(), { timeout: 10000 }).toBeGreaterThan(0);
  await check('customer search');
  await search.field.fill('0167771234');
  await search.addButton.click();
  const form = new CustomerFormPage(page);
  await form.screen.waitFor({ timeout: 10000 });
  await expect.poll(() => form.field('mobileNumber').inputValue()).toBe('0167771234');
  await form.fill({ firstName: 'Mei Ling', lastName: 'Chong', email: 'meiling@example.test' });
  await expectDrawn(form.save, 'the Save button of the customer form');
  await check('customer form');
  await form.save.click();
  const saved = (await receivedWhen('customers', PRIYA.business, (list) => list.length > customersBefore)).slice(customersBefore);
  expect(saved).toEqual([expect.objectContaining({ firstName: 'Mei Ling', lastName: 'Chong', phone: '0167771234', email: 'meiling@example.test' })]);
  const customerId: string = saved[0].customerId;
  expect(customerId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

  // Saved, attached, and both sheets closed: the cart names her.
  await cart.row.waitFor({ timeout: 10000 });
  await expect.poll(() => cart.name.textContent()).toContain('Mei Ling Chong');
  await expectDrawn(cart.name, 'the customer in the cart');
  await check('cart with the new customer');

  // Unlinked, then found again by a search on her name and picked.
  await cart.unlink.click();
  await cart.add.waitFor({ timeout: 10000 });
  await cart.add.click();
  await search.screen.waitFor({ timeout: 10000 });
  await search.search('Mei Ling');
  await expect.poll(() => search.rows.count(), { timeout: 10000 }).toBe(1);
  await expect.poll(() => search.row(customerId).textContent()).toContain('Mei Ling Chong');
  await expectDrawn(search.row(customerId), 'the found customer');
  await check('customer found');
  await search.row(customerId).click();
  await cart.row.waitFor({ timeout: 10000 });
  await expect.poll(() => cart.name.textContent()).toContain('Mei Ling Chong');

  // Her profile from the cart: what the form saved, and no store credit yet.
  await cart.row.click();
  const profile = new CustomerProfilePage(page);
  await profile.screen.waitFor({ timeout: 10000 });
  await expect.poll(() => profile.value('name').textContent()).toBe('Mei Ling Chong');
  expect(await profile.value('phone').textContent()).toBe('0167771234');
  expect(await profile.value('email').textContent()).toBe('meiling@example.test');
  expect(await profile.value('storeCredit').textContent()).toBe('0.00');
  await expectDrawn(profile.value('name'), 'the name on the profile');
  await check('customer profile');
  await profile.back();
  await profile.screen.waitFor({ state: 'detached', timeout: 10000 });

  // A teh tarik for her, paid in cash; the checkout's cart names her too.
  await register.tile(1).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Teh Tarik']);
  await expect.poll(() => cart.name.textContent()).toContain('Mei Ling Chong');
  await check('sale for the new customer');
  const total = amountOf(await register.charge.textContent());
  await register.charge.click();
  const checkout = new CheckoutPage(page);
  await checkout.screen.waitFor({ timeout: 10000 });
  const checkoutCustomer = checkout.screen.getByTestId('al_custom_name');
  await expect.poll(() => checkoutCustomer.textContent()).toContain('Mei Ling Chong');
  await expectDrawn(checkoutCustomer, 'the customer on the checkout');
  await check('checkout with the customer');
  await page.getByLabel('al_exact', { exact: true }).click();
  const confirm = new PaymentConfirmPage(page);
  await confirm.screen.waitFor({ timeout: 10000 });
  await check('paid');
  const [sale] = mine(await receivedWhen('transactions', PRIYA.business, (list) => mine(list).length >= 1));
  expect(sale).toMatchObject({ transactionType: 'Sale', customerId });
  // Cash rounds to five sen; the sale is kept at what was paid.
  const cashDue = Math.round(total * 20) / 20;
  expect(cents(sale.total)).toBe(cents(cashDue));
  expect(sale.payments.map((p: Rec) => [p.paymentMethod, cents(p.amount)])).toEqual([['Cash', cents(cashDue)]]);
  await confirm.newSale.click();
  await register.charge.waitFor({ timeout: 10000 });
});
