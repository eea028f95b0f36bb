import type { Page } from 'playwright-core';

/** The sale screen: the product tiles of the quick-select layout, the cart, its summary and the charge button. */
export class RegisterPage {
  constructor(private readonly page: Page) {}

  tab(name: string) {
    return this.page.getByLabel(`al_tab_${name}`, { exact: true });
  }

  /** A tile by its cell (row * 5 + column) on the tab page in view. */
  tile(cell: number) {
    return this.page.getByLabel(`al_product_${cell}`, { exact: true }).filter({ visible: true }).first();
  }

  get lineTitles() {
    return this.page.getByLabel('al_purchasedItem_title', { exact: true });
  }

  get linePrices() {
    return this.page.getByLabel('al_purchasedItem_price', { exact: true });
  }

  /** The amount of one summary row (Subtotal, Discount, Service Charge, Tax) as shown. */
  async summary(label: string): Promise<string> {
    const text = (await this.page.getByLabel(`al_${label}`, { exact: true }).textContent()) ?? '';
    return text.startsWith(label) ? text.slice(label.length).trim() : text.trim();
  }

  /** The charge button, labelled with the currency and the total. */
  get charge() {
    return this.page.getByLabel('al_checkout', { exact: true });
  }
}

/** The options sheet of a product with variations. */
export class ProductOptionsPage {
  constructor(private readonly page: Page) {}

  option(id: string) {
    return this.page.getByLabel(`al_option_${id}`, { exact: true });
  }

  async add() {
    await this.page.getByTestId('al_modal_option_add_update').click();
  }
}
