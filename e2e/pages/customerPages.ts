import type { Page } from 'playwright-core';

/** The customer search sheet the cart's "Add Customer" opens. */
export class CustomerSearchPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('al_addCustomerModal_search_row');
  }

  get field() {
    return this.page.getByTestId('al_addCustomerModal_search');
  }

  get addButton() {
    return this.page.getByTestId('al_addCustomerModal_add');
  }

  /** Types the text and presses the keyboard's search key. */
  async search(text: string) {
    await this.field.fill(text);
    await this.field.press('Enter');
  }

  row(customerId: string) {
    return this.page.getByTestId(`al_customer_item_${customerId}`);
  }

  get rows() {
    return this.page.locator('[data-testid^="al_customer_item_"]');
  }

  /** The balance a row shows on its right. */
  balance(customerId: string) {
    return this.row(customerId).getByTestId('al_customer_balance');
  }

  get closeButton() {
    return this.page.getByLabel('al_modal_close', { exact: true });
  }
}

export interface CustomerFields {
  firstName?: string;
  lastName?: string;
  mobileNumber?: string;
  email?: string;
}

/** The customer form, in create or update mode. */
export class CustomerFormPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('al_newCustomer_firstName');
  }

  field(key: keyof CustomerFields | 'memberId' | 'street1' | 'street2' | 'city' | 'state' | 'postalCode' | 'tagInput') {
    return this.page.getByTestId(`al_newCustomer_${key}`);
  }

  async fill(fields: CustomerFields) {
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) await this.field(key as keyof CustomerFields).fill(value);
  }

  get save() {
    return this.page.getByTestId('al_newCustomer_save').getByTestId('buttonText');
  }
}

/** The customer profile the cart's customer row opens. */
export class CustomerProfilePage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('al_customerDetail');
  }

  value(id: 'name' | 'phone' | 'email' | 'storeCredit' | 'totalTransactions' | 'totalSpent' | 'memberId') {
    return this.page.getByTestId(`al_customerDetail_${id}`);
  }

  /** Opens the more menu of the title bar (its button shares the back arrow's test id). */
  async more() {
    await this.screen.getByLabel('al_navigator_leftIcons_0', { exact: true }).nth(1).click();
  }

  get updateProfile() {
    return this.page.getByLabel('al_action_Update Profile', { exact: true });
  }

  /** A tab of the right-hand pages: Overview, Frequent Items, Order History. */
  tab(label: string) {
    return this.page.getByTestId(`al_customerRight_tab_${label}`);
  }

  /** One row of the Order History page, newest first. */
  order(index: number) {
    return this.page.getByTestId(`al_customerDetail_order_${index}`);
  }

  async back() {
    // Left and right buttons share their test id; the back arrow is the first.
    await this.screen.getByLabel('al_navigator_leftIcons_0', { exact: true }).first().click();
  }
}

/** The customer row of the cart (on the register and on the checkout's left pane). */
export class CartCustomerPage {
  constructor(private readonly page: Page) {}

  get add() {
    return this.page.getByTestId('al_add_customer').filter({ visible: true }).first();
  }

  get row() {
    return this.page.getByTestId('al_custom_item').filter({ visible: true }).first();
  }

  get name() {
    return this.row.getByTestId('al_custom_name');
  }

  get unlink() {
    return this.row.getByTestId('al_delete_customer');
  }

  get balance() {
    return this.row.getByTestId('al_customer_balance');
  }
}
