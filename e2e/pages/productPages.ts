import type { Page } from 'playwright-core';

/** Manage Products: the searchable list on the left, the chosen product's details on the right. */
export class ProductsPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('al_products_search');
  }

  get rows() {
    return this.page.locator('[data-testid^="al_products_row_"]');
  }

  row(productId: string) {
    return this.page.getByTestId(`al_products_row_${productId}`);
  }

  /** The add icon beside the title. */
  get addButton() {
    return this.page.getByLabel('al_actionbar_left_sided', { exact: true });
  }

  get detailTitle() {
    return this.page.getByTestId('al_productDetail_title');
  }

  async search(text: string) {
    await this.screen.fill(text);
    await this.screen.press('Enter');
  }
}

/** The add or edit form of a product. */
export class ProductFormPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('al_addOrUpdateProduct');
  }

  /** The form's title, as drawn in its title bar. */
  titled(text: string) {
    return this.screen.getByText(text, { exact: true });
  }

  field(key: 'name' | 'sku' | 'barcode' | 'priceExcludeTax' | 'priceIncludeTax' | 'quantity') {
    return this.page.getByTestId(`al_product_${key}`);
  }

  get taxCode() {
    return this.page.getByTestId('al_product_taxcode');
  }

  taxCodeRow(id: string) {
    return this.page.getByTestId(`al_product_taxcode_${id}`);
  }

  get save() {
    return this.page.getByTestId('al_product_save').getByTestId('buttonText');
  }
}
