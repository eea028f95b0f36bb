import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { receivedAtBackOffice } from './support/backOffice';
import { CAFE, activateAndSignIn, openShiftToRegister } from './support/roads';
import { SyncPage } from './pages/syncPage';
import { ProductOptionsPage } from './pages/registerPage';
import { CheckoutPage, PaymentConfirmPage } from './pages/checkoutPage';
import { amountOf } from './support/money';

  // The café's account is set to Kuala Lumpur time; a register on another zone is stopped with a warning.
const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur' });

interface Received {
  transactionId?: string;
  subtotal?: number;
  total?: number;
  roundedAmount?: number;
  payments?: { paymentMethod?: string; amount?: number; cashTendered?: number }[];
  items?: { productId?: string; quantity?: number; subTotal?: number; total?: number }[];
}

// Other scenarios sell at the same back office: this one reads only the sales that arrive after it starts.
let earlier = new Set<string | undefined>();

/** The sales the back office has been sent for the café since this scenario started. */
async function receivedSales(): Promise<Received[]> {
  return (await receivedAtBackOffice<Received>('transactions', 'kopikita')).filter((t) => !earlier.has(t.transactionId));
}

/** Asks again until the upload has arrived; the register sends it on its own after the payment. */
async function waitForUpload(count: number): Promise<Received[]> {
  for (let i = 0; i < 60; i++) {
    const sales = await receivedSales();
    if (sales.length >= count) return sales;
    await new Promise((r) => setTimeout(r, 500));
  }
  return receivedSales();
}

test('a cashier opens the shift, sells a coffee and an iced latte with options for cash with change, and the sale reaches the back office', async () => {
  const page = s.page;
  earlier = new Set((await receivedAtBackOffice<Received>('transactions', 'kopikita')).map((t) => t.transactionId));
  // The bar's register, a float of 100.00 typed as cents; opening the shift runs a full sync, and
  // the cashier moves on to the register once it is done.
  await activateAndSignIn(page, s.baseURL, CAFE, s.check);
  const register = await openShiftToRegister(page, 10000, s.check);
  // The side menu now offers to close the shift.
  await register.openMenu();
  const sync = new SyncPage(page);
  await expect.poll(() => sync.shiftEntry.textContent()).toBe('Close Shift');
  await s.check('side menu with the shift open');
  await sync.goToRegister();

  // Drinks tab: Kopi O at cell 0, Iced Latte (size and add-ons) at cell 2.
  await register.tab('Drinks').waitFor({ timeout: 10000 });
  await s.check('register');
  await register.tile(0).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Kopi O']);
  await s.check('a coffee in the cart');
  await register.tile(2).click();
  const options = new ProductOptionsPage(page);
  await options.option('opt-large').waitFor({ timeout: 10000 });
  await s.check('options sheet');
  await options.option('opt-large').click();
  await options.option('opt-shot').click();
  await options.add();

  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Kopi O', 'Iced Latte']);
  await expect.poll(() => register.linePrices.allTextContents()).toEqual(['3.50', '13.40']);
  await s.check('cart with the latte and its options');
  // 3.50 + (9.90 + 2.00 large + 1.50 extra shot). The service charge follows the store or the
  // price book in force at the hour, so only the sum is pinned.
  // "RM1 off coffee" joins once the store's time zone is known: the check that stores it runs
  // beside sign-in, so the first lines may be priced before or after it.
  const subtotal = amountOf(await register.summary('Subtotal'));
  expect([16.9, 15.9].some((v) => Math.abs(v - subtotal) < 0.005)).toBe(true);
  const discount = amountOf(await register.summary('Discount'));
  const serviceCharge = amountOf(await register.summary('Service Charge'));
  const tax = amountOf(await register.summary('Tax'));
  expect(tax).toBeGreaterThan(0);
  const total = amountOf(await register.charge.textContent());
  expect(total).toBeCloseTo(subtotal - discount + serviceCharge + tax, 2);

  await register.charge.click();
  const checkout = new CheckoutPage(page);
  await checkout.screen.waitFor({ timeout: 10000 });
  expect(amountOf(await checkout.due.textContent())).toBeCloseTo(total, 2);
  await s.check('checkout');
  await checkout.payCash(5000);

  const confirm = new PaymentConfirmPage(page);
  await confirm.screen.waitFor({ timeout: 10000 });
  // The café rounds cash to five sen, so the change is counted from the rounded amount due.
  const cashDue = Math.round(total * 20) / 20;
  const change = Math.round((50 - cashDue) * 100) / 100;
  await expect.poll(() => confirm.main.textContent()).toContain('Change');
  expect(amountOf(await confirm.main.textContent())).toBeCloseTo(change, 2);
  await s.check('change');

  const sales = await waitForUpload(1);
  expect(sales).toHaveLength(1);
  const [sale] = sales;
  // Saved as paid: the rounded cash amount, the cent it gave up kept beside it, on the bar's register.
  // The record keeps the lines' subtotal; a promotion travels as its own discount.
  expect(sale).toMatchObject({ transactionType: 'Sale', registerId: 'reg-my-2', tax });
  expect(sale.subtotal).toBeCloseTo(16.9, 2);
  expect(sale.total).toBeCloseTo(cashDue, 2);
  expect(sale.roundedAmount).toBeCloseTo(cashDue - total, 2);
  // Line subtotals are the shelf prices; a promotion's share lowers only the line totals.
  expect(sale.items?.filter((i) => i.productId).map((i) => [i.productId, i.quantity, i.subTotal])).toEqual([
    ['my-p-1', 1, 3.5],
    ['my-p-5', 1, 13.4],
  ]);
  expect(sale.payments).toEqual([expect.objectContaining({ paymentMethod: 'Cash', cashTendered: 50 })]);
  expect(sale.payments?.[0].amount).toBeCloseTo(cashDue, 2);

  // A new sale starts on an empty cart.
  await confirm.newSale.click();
  await register.charge.waitFor({ timeout: 10000 });
  await expect.poll(() => register.lineTitles.count()).toBe(0);
  await s.check('new sale');
});
