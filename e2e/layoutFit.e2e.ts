import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { scenarioSession } from './support/browser';
import { activateAndSignIn, openFromMenu, openShiftToRegister, type Shop } from './support/roads';
import { CheckoutPage } from './pages/checkoutPage';
import { CartCustomerPage, CustomerFormPage, CustomerSearchPage } from './pages/customerPages';
import { ProductFormPage, ProductsPage } from './pages/productPages';

// The manager of the café, whose name is the longest of its staff, at the smaller counter screen.
const FRONT: Shop = { business: 'kopikita', email: 'owner@kopikita.test', password: 'kopi-demo-1', registerName: 'Front Counter', pin: '1234' };
const s = scenarioSession({ timezoneId: 'Asia/Kuala_Lumpur', viewport: { width: 1280, height: 800 } });

const box = async (target: Locator) => {
  const found = await target.first().boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

/** What lies at the left edge of a row, half-way down, is the row itself (not a tab drawn over it). */
async function leftEdgeIsOwn(target: Locator): Promise<boolean> {
  return target.first().evaluate((node) => {
    const r = node.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + 3, r.top + r.height / 2);
    return !!top && (node === top || node.contains(top));
  });
}

/** A text drawn whole: nothing cut off at its end or below its last line. */
const drawnWhole = (target: Locator) => target.first().evaluate((node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1);

async function closeDrawer(page: Page) {
  const viewport = page.viewportSize()!;
  await page.mouse.click(viewport.width - 100, viewport.height / 2);
  await page.getByTestId('al_drawer').waitFor({ state: 'hidden', timeout: 10000 }).catch(() => undefined);
}

test('at 1280×800 every label is drawn whole in its own place, and a window made larger zooms the layout to fit', async () => {
  const page = s.page;
  const check = s.check;
  await activateAndSignIn(page, s.baseURL, FRONT, check);
  const register = await openShiftToRegister(page, 10000, check);

  // The side menu: the whole name, and the test build's tab covers none of the rows.
  await page.getByLabel('al_drawer', { exact: true }).click();
  const name = page.getByTestId('al_drawer_employee');
  await expect.poll(() => name.textContent()).toBe('Aisyah Rahman');
  expect(await drawnWhole(name)).toBe(true);
  for (const row of ['al_register', 'al_transactions', 'al_products', 'al_open_close_shift', 'al_shiftreport', 'al_sync', 'al_settings'])
    expect(await leftEdgeIsOwn(page.getByLabel(row, { exact: true })), row).toBe(true);
  await check('side menu');
  await closeDrawer(page);

  // Checkout: the cart's lines down its left edge, and BACK TO PAYMENT in a bar that holds its label.
  await register.tab('Drinks').click();
  await register.tile(0).click();
  await register.tile(1).click();
  await expect.poll(() => register.lineTitles.count()).toBe(2);
  await register.charge.click();
  const checkout = new CheckoutPage(page);
  await checkout.screen.waitFor({ timeout: 10000 });
  for (let i = 0; i < 2; i++) expect(await leftEdgeIsOwn(checkout.screen.getByTestId(/^al_purchasedItem_\d+$/).nth(i)), `cart line ${i}`).toBe(true);
  await page.getByTestId('al_pay_others').click();
  const back = page.getByLabel('al_back_to_payment', { exact: true });
  await back.waitFor({ timeout: 10000 });
  const backBox = await box(back);
  const labelBox = await box(back.getByTestId('buttonText'));
  expect(backBox.height).toBeGreaterThanOrEqual(labelBox.height + 16);
  await check('other payment options');
  await back.click();
  await page.getByTestId('al_pay_others').waitFor({ timeout: 10000 });
  await page.keyboard.press('Escape');
  await checkout.screen.waitFor({ state: 'detached', timeout: 10000 });

  // The customer form's Save bar, from the cart.
  await new CartCustomerPage(page).add.click();
  const search = new CustomerSearchPage(page);
  await search.screen.waitFor({ timeout: 10000 });
  await search.addButton.click();
  const customerForm = new CustomerFormPage(page);
  await customerForm.screen.waitFor({ timeout: 10000 });
  const customerSave = await box(page.getByTestId('al_newCustomer_save'));
  expect(customerSave.height).toBeGreaterThanOrEqual((await box(customerForm.save)).height + 16);
  await check('customer form');
  await page.keyboard.press('Escape');
  await customerForm.screen.waitFor({ state: 'detached', timeout: 10000 });
  await page.keyboard.press('Escape');
  await search.screen.waitFor({ state: 'detached', timeout: 10000 });

  // The product form's Save bar.
  await openFromMenu(page, 'al_products');
  const products = new ProductsPage(page);
  await products.screen.waitFor({ timeout: 10000 });
  await products.addButton.click();
  const productForm = new ProductFormPage(page);
  await productForm.screen.waitFor({ timeout: 10000 });
  const productSave = await box(page.getByTestId('al_product_save'));
  expect(productSave.height).toBeGreaterThanOrEqual((await box(productForm.save)).height + 16);
  await check('product form');
  await page.keyboard.press('Escape');
  await productForm.screen.waitFor({ state: 'detached', timeout: 10000 });

  // The online filter: "Pending 🏪 Acceptance" wraps in its own column, clear of the radio beside it.
  await openFromMenu(page, 'al_transactions', 'al_actionbar_left');
  await page.getByTestId('transactions-screen').waitFor({ timeout: 10000 });
  await page.getByText('Online', { exact: true }).first().click();
  await page.getByLabel('al_orderCount_item', { exact: true }).first().waitFor({ timeout: 10000 });
  await page.getByLabel('al_trx_filter', { exact: true }).click();
  const sheet = page.getByTestId('online-filter-sheet');
  await sheet.waitFor({ timeout: 10000 });
  const entries = sheet.getByLabel(/^al_.*_radio$/);
  const count = await entries.count();
  expect(count).toBeGreaterThan(3);
  const boxes = await entries.evaluateAll((rows) =>
    rows.map((row) => {
      const r = row.getBoundingClientRect();
      const texts = [...row.querySelectorAll('div[dir], div')].filter((el) => el.childElementCount === 0 && el.textContent);
      const label = texts.at(-1)!.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, labelRight: label.right, labelBottom: label.bottom, bottom: r.bottom };
    }),
  );
  const sheetBox = await box(sheet);
  for (const [i, b] of boxes.entries()) {
    expect(b.labelRight, `entry ${i} stays in its column`).toBeLessThanOrEqual(b.right + 0.5);
    expect(b.labelBottom, `entry ${i} stays in its row`).toBeLessThanOrEqual(b.bottom + 0.5);
    expect(b.right, `entry ${i} stays in the sheet`).toBeLessThanOrEqual(sheetBox.x + sheetBox.width + 0.5);
  }
  await check('online filter', { overlays: ['online-filter-sheet'] });
  await page.getByLabel('al_filterCancel_btn', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });

  // A larger window without a reload: the register grows into it and stays inside it.
  await openFromMenu(page, 'al_register', 'al_trx_menu');
  await register.charge.waitFor({ timeout: 10000 });
  const small = await box(register.charge);
  await page.setViewportSize({ width: 1920, height: 1080 });
  await expect.poll(async () => (await box(register.charge)).width, { timeout: 10000 }).toBeGreaterThan(small.width * 1.3);
  const large = await box(register.charge);
  expect(large.x + large.width).toBeLessThanOrEqual(1920);
  expect(large.y + large.height).toBeLessThanOrEqual(1080);
  await check('register after the window grew');
  // And back: the layout as it was drawn at the start.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect.poll(async () => (await box(register.charge)).width, { timeout: 10000 }).toBeCloseTo(small.width, 0);
});
