import { expect, test } from 'vitest';
import { scenarioSession } from './support/browser';
import { expectDrawn } from './support/drawn';
import { activateAndSignIn, openFromMenu, openShiftToRegister, type Shop } from './support/roads';
import { receivedAtBackOffice, receivedWhen, type Rec } from './support/backOffice';
import { CheckoutPage, PaymentConfirmPage } from './pages/checkoutPage';
import { RegisterPage } from './pages/registerPage';
import { CartCustomerPage, CustomerFormPage, CustomerProfilePage, CustomerSearchPage } from './pages/customerPages';
import { ProductFormPage, ProductsPage } from './pages/productPages';
import { amountOf, cents } from './support/money';

// Priya is a cashier whose back-office rights include the products.
const PRIYA: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '3456' };
// Nur Aina, a member of the café with store credit.
const NUR = 'cus-my-1';
// Other scenarios sell for the café at the same back office: only what the front counter sends counts.
const mineOf = (list: Rec[]) => list.filter((t) => t.registerId === 'reg-my-1');

// The new customer, the new product and Nur Aina's spent credit are not for later scenarios to meet.
const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur', resetBackOffice: true });

test('café cashier: a new customer made in the form, found by search, corrected on her profile and sold to', async () => {
  const page = s.page;
  const check = s.check;
  const before = new Set((await receivedAtBackOffice<Rec>('transactions', PRIYA.business)).map((t) => t.transactionId));
  const customersBefore = (await receivedAtBackOffice<Rec>('customers', PRIYA.business)).length;
  const mine = (list: Rec[]) => mineOf(list).filter((t) => !before.has(t.transactionId));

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
  // Two fields side by side take the sheet's width, not just what their labels need.
  const first = (await form.field('firstName').boundingBox())!;
  const last = (await form.field('lastName').boundingBox())!;
  expect(last.x + last.width - first.x).toBeGreaterThan(page.viewportSize()!.width * 0.6);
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

  // Her family name corrected through Update Profile: the same customer at the back office, the
  // profile showing it at once, and the sale getting it on the way back.
  await profile.more();
  await profile.updateProfile.click();
  await form.screen.waitFor({ timeout: 10000 });
  await expect.poll(() => form.field('lastName').inputValue()).toBe('Chong');
  await expectDrawn(page.getByText('Update Customer', { exact: true }), 'the title of the customer form in update mode');
  await form.field('lastName').fill('Chong-Tan');
  await check('customer form, update mode');
  await form.save.click();
  const updated = (await receivedWhen('customers', PRIYA.business, (list) => list.length > customersBefore + 1)).slice(customersBefore + 1);
  expect(updated).toEqual([expect.objectContaining({ customerId, firstName: 'Mei Ling', lastName: 'Chong-Tan', phone: '0167771234' })]);
  await expect.poll(() => profile.value('name').textContent(), { timeout: 10000 }).toBe('Mei Ling Chong-Tan');
  await check('profile updated');
  await profile.back();
  await profile.screen.waitFor({ state: 'detached', timeout: 10000 });
  await expect.poll(() => cart.name.textContent()).toContain('Mei Ling Chong-Tan');

  // A teh tarik for her, paid in cash; the checkout's cart names her too.
  await register.tile(1).click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Teh Tarik']);
  await expect.poll(() => cart.name.textContent()).toContain('Mei Ling Chong-Tan');
  await check('sale for the new customer');
  const total = amountOf(await register.charge.textContent());
  await register.charge.click();
  const checkout = new CheckoutPage(page);
  await checkout.screen.waitFor({ timeout: 10000 });
  const checkoutCustomer = checkout.screen.getByTestId('al_custom_name');
  await expect.poll(() => checkoutCustomer.textContent()).toContain('Mei Ling Chong-Tan');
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

  // Found by her mobile number on the next sale, her profile lists the teh tarik at what she paid.
  await cart.add.click();
  await search.screen.waitFor({ timeout: 10000 });
  await search.search('0167771234');
  await expect.poll(() => search.rows.count(), { timeout: 10000 }).toBe(1);
  await search.row(customerId).click();
  await cart.row.click();
  await profile.screen.waitFor({ timeout: 10000 });
  await profile.tab('Order History').click();
  const order = profile.order(0);
  await expect.poll(() => order.textContent(), { timeout: 10000 }).toContain('Teh Tarik');
  expect(await order.textContent()).toContain(cashDue.toFixed(2));
  await expectDrawn(order, 'her last order on the profile');
  await check('profile order history');
  await profile.back();
  await profile.screen.waitFor({ state: 'detached', timeout: 10000 });
  await cart.unlink.click();
  await cart.add.waitFor({ timeout: 10000 });
});

test('café cashier: a regular pays part of her bill with store credit and the rest in cash; the back office takes it off her balance', async () => {
  const page = s.page;
  const check = s.check;
  const register = new RegisterPage(page);
  const cart = new CartCustomerPage(page);
  const search = new CustomerSearchPage(page);
  const checkout = new CheckoutPage(page);
  const confirm = new PaymentConfirmPage(page);
  const seen = new Set(mineOf(await receivedAtBackOffice<Rec>('transactions', PRIYA.business)).map((t) => t.transactionId));

  // Nur Aina, a member with store credit, found by her name; the row shows her balance.
  await cart.add.click();
  await search.screen.waitFor({ timeout: 10000 });
  await search.search('Nur');
  await expect.poll(() => search.rows.count(), { timeout: 10000 }).toBe(1);
  const balance = amountOf(await search.row(NUR).getByTestId('al_customer_balance').textContent());
  expect(balance).toBeGreaterThanOrEqual(20);
  await check('regular found');
  await search.row(NUR).click();
  await cart.row.waitFor({ timeout: 10000 });
  await expect.poll(() => cart.name.textContent()).toContain('Nur Aina');
  expect(amountOf(await cart.balance.textContent())).toBe(balance);
  // Her balance stands inside the cart, off the screen's edge like the line prices.
  await expectDrawn(cart.balance, 'her balance in the cart');
  const shownBalance = (await cart.balance.boundingBox())!;
  expect(shownBalance.x + shownBalance.width).toBeLessThanOrEqual(page.viewportSize()!.width - 4);

  // Three nasi lemak: more than her credit.
  await register.tab('Food').click();
  // The page turns before its first tile is the one in view.
  await expect.poll(() => register.tile(0).textContent()).toContain('Nasi Lemak Ayam');
  // A tile takes one tap per 100 ms (a further tap inside the window runs at its end, the rest are
  // dropped); a cashier's taps are further apart than the driver's, so each waits for its line.
  for (let i = 1; i <= 3; i++) {
    await register.tile(0).click();
    await expect.poll(() => register.lineTitles.count(), { timeout: 10000 }).toBe(i);
  }
  // The café does not group a product's taps into one line.
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Nasi Lemak Ayam', 'Nasi Lemak Ayam', 'Nasi Lemak Ayam']);
  // Three at 12.90 less the food promotion's 10 %, with tax: a little over 36.
  await expect.poll(async () => amountOf(await register.charge.textContent())).toBeGreaterThan(36);
  const total = amountOf(await register.charge.textContent());
  expect(total).toBeGreaterThan(balance);
  await check('bill above the credit');

  await register.charge.click();
  await checkout.screen.waitFor({ timeout: 10000 });
  // Not enough credit for the whole bill: the tile offers it, shows the balance and cannot be pressed.
  const credit = checkout.storeCredit;
  await expect.poll(() => credit.title.textContent()).toBe('Use Store Credit');
  expect(await credit.label.textContent()).toBe(`MYR ${balance.toFixed(2)}`);
  expect(await credit.tile.getAttribute('aria-disabled')).toBe('true');
  await expectDrawn(credit.title, 'the store-credit tile');
  await check('checkout: credit too small');

  // 20.00 of the bill split off and paid with credit.
  await page.getByLabel('al_actionbar_right', { exact: true }).click();
  const split = page.getByTestId('al_screen_ModalSplitPayment');
  await split.waitFor({ timeout: 10000 });
  await split.getByTestId('input').pressSequentially('2000');
  await split.getByTestId('input').press('Enter');
  await expect.poll(() => checkout.due.textContent()).toContain('20.00');
  await expect.poll(() => credit.title.textContent()).toBe(`MYR ${balance.toFixed(2)}`);
  expect(await credit.label.textContent()).toBe('Store Credit available');
  await expectDrawn(credit.title, 'the store-credit tile');
  await check('checkout: credit enough for the part');
  await credit.title.click();
  await confirm.screen.waitFor({ timeout: 10000 });
  await expect.poll(() => confirm.newSale.textContent()).toContain('Remaining');
  await check('credit part paid');

  // The rest in cash; what is left of her credit shows on the cart and on the tile.
  await confirm.newSale.click();
  await checkout.screen.waitFor({ timeout: 10000 });
  const left = Math.round((balance - 20) * 100) / 100;
  await expect.poll(() => checkout.screen.getByTestId('al_customer_balance').textContent()).toBe(left.toFixed(2));
  await expect.poll(() => credit.label.textContent()).toBe(`MYR ${left.toFixed(2)}`);
  await check('checkout: the rest');
  await page.getByLabel('al_exact', { exact: true }).click();
  await expect.poll(() => confirm.newSale.textContent(), { timeout: 10000 }).toBe('New Sale');
  await check('paid with credit and cash');

  const fresh = (list: Rec[]) => mineOf(list).filter((t) => !seen.has(t.transactionId));
  const [sale] = fresh(await receivedWhen('transactions', PRIYA.business, (list) => fresh(list).length >= 1));
  expect(sale).toMatchObject({ transactionType: 'Sale', customerId: NUR });
  const cashPart = Math.round((total - 20) * 20) / 20;
  expect(sale.payments.map((p: Rec) => [p.paymentMethod, cents(p.amount)])).toEqual([
    ['Loyalty', 2000],
    ['Cash', cents(cashPart)],
  ]);
  expect(cents(sale.total)).toBe(2000 + cents(cashPart));

  // Her balance at the back office: the credit spent is gone, what the sale earned is added.
  const earned = Math.round(sale.total) / 100; // 1 % of the sale
  await confirm.newSale.click();
  await cart.add.click();
  await search.screen.waitFor({ timeout: 10000 });
  await search.search('Nur');
  await expect.poll(() => search.row(NUR).getByTestId('al_customer_balance').textContent(), { timeout: 10000 }).toBe((balance - 20 + earned).toFixed(2));
  await check('regular with her new balance');
  await search.closeButton.click();
});

test('café cashier: a product added in Manage Products, found on the register by search and sold; the back office has the product and the line at its price', async () => {
  const page = s.page;
  const check = s.check;
  const seen = new Set(mineOf(await receivedAtBackOffice<Rec>('transactions', PRIYA.business)).map((t) => t.transactionId));
  const productsBefore = (await receivedAtBackOffice<Rec>('products', PRIYA.business)).length;

  await openFromMenu(page, 'al_products');
  const products = new ProductsPage(page);
  await products.screen.waitFor({ timeout: 10000 });
  await expect.poll(() => products.rows.count(), { timeout: 10000 }).toBeGreaterThan(0);
  await check('manage products');

  // Pandan chiffon at 7.50 before tax, on the 6 % SST code: 7.95 with tax.
  await products.addButton.click();
  const form = new ProductFormPage(page);
  await form.screen.waitFor({ timeout: 10000 });
  await expectDrawn(form.titled('Add Product'), 'the title of the product form');
  await form.field('name').fill('Pandan Chiffon');
  await form.taxCode.click();
  await form.taxCodeRow('sst6').click();
  await form.field('priceExcludeTax').fill('7.50');
  await form.field('priceExcludeTax').press('Enter');
  await expect.poll(() => form.field('priceIncludeTax').inputValue()).toBe('7.95');
  await expectDrawn(form.save, 'the Save button of the product form');
  await check('product form');
  await form.save.click();
  await form.screen.waitFor({ state: 'detached', timeout: 10000 });

  const [upload] = (await receivedWhen('products', PRIYA.business, (list) => list.length > productsBefore)).slice(productsBefore);
  expect(upload).toMatchObject({ title: 'Pandan Chiffon', unitPrice: 7.5, taxCode: 'sst6', pricingType: 'fixed', trackInventory: 'true', multiStoreQuantity: null });
  // The list reloads with the new product chosen, scrolled to its row far down the list.
  await expectDrawn(products.rows.filter({ hasText: 'Pandan Chiffon' }), 'the new product in the reloaded list');
  await expect.poll(() => products.detailTitle.textContent(), { timeout: 10000 }).toBe('Pandan Chiffon');
  await expectDrawn(products.detailTitle, 'the new product in the detail panel');
  await products.search('pandan');
  await expect.poll(() => products.rows.count()).toBe(1);
  const productId = ((await products.rows.first().getAttribute('data-testid')) ?? '').replace('al_products_row_', '');
  expect(productId).toMatch(/^prd-/);
  await expectDrawn(products.rows.first(), 'the new product in the list');
  await check('new product found');

  // On the register by search, sold on a card.
  await openFromMenu(page, 'al_register', 'al_actionbar_left');
  const register = new RegisterPage(page);
  await register.charge.waitFor({ timeout: 10000 });
  await page.getByTestId('searchButton').click();
  const field = page.getByTestId('search_header_input');
  await field.waitFor({ timeout: 10000 });
  await field.fill('Pandan');
  const result = page.getByTestId(`al_search_product_${productId}`);
  await result.waitFor({ timeout: 10000 });
  // The result panel lies over the tile grid on purpose while it is open: the page check waits
  // until it has folded away; the row itself must be plainly there.
  await expectDrawn(result, 'the new product in the register search');
  await result.click();
  await expect.poll(() => register.lineTitles.allTextContents()).toEqual(['Pandan Chiffon']);
  await page.getByTestId('al_search_header_close').click();
  await expect.poll(async () => (await page.getByTestId('al_search_overlay').boundingBox())?.height ?? 0).toBe(0);
  await check('register search folded away');
  expect(await register.linePrices.first().textContent()).toBe('7.50');
  await check('cart with the new product');
  // 7.50 before tax; the café's service charge comes and goes with the price book of the hour,
  // and the 6 % SST is on what the line and the charge come to.
  expect(amountOf(await register.summary('Subtotal'))).toBe(7.5);
  const serviceCharge = amountOf(await register.summary('Service Charge'));
  const tax = amountOf(await register.summary('Tax'));
  expect(cents(tax)).toBe(Math.round((7.5 + serviceCharge) * 6));
  const total = amountOf(await register.charge.textContent());
  expect(cents(total)).toBe(750 + cents(serviceCharge) + cents(tax));
  await register.charge.click();
  const checkout = new CheckoutPage(page);
  await checkout.screen.waitFor({ timeout: 10000 });
  await page.getByTestId('al_pay_credit_card').click();
  const confirm = new PaymentConfirmPage(page);
  await expect.poll(() => confirm.newSale.textContent(), { timeout: 10000 }).toBe('New Sale');
  await check('new product sold');

  const fresh = (list: Rec[]) => mineOf(list).filter((t) => !seen.has(t.transactionId));
  const [sale] = fresh(await receivedWhen('transactions', PRIYA.business, (list) => fresh(list).length >= 1));
  expect(cents(sale.total)).toBe(cents(total));
  expect(sale.items.filter((i: Rec) => i.productId)).toEqual([expect.objectContaining({ productId, title: 'Pandan Chiffon', unitPrice: 7.5, quantity: 1 })]);
  expect(sale.payments.map((p: Rec) => [p.paymentMethod, cents(p.amount)])).toEqual([['CreditCard', cents(total)]]);
  await confirm.newSale.click();
});
