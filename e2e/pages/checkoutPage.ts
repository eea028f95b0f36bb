import type { Page } from 'playwright-core';

/** The payment screen and the confirmation after it. */
export class CheckoutPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('al_screen_Checkout');
  }

  get due() {
    return this.page.getByTestId('al_checkout_due');
  }

  /** The store-credit tile: its title, its second line, and the tile that takes the press. */
  get storeCredit() {
    return {
      tile: this.page.getByTestId('al_pay_store_credit_tile'),
      title: this.page.getByTestId('al_pay_store_credit'),
      label: this.page.getByTestId('al_pay_store_credit_label'),
    };
  }

  /** Tenders cash by typing the amount in cents into the custom field and submitting it. */
  async payCash(cents: number) {
    const field = this.page.getByTestId('al_custom_amount');
    await field.click();
    await field.pressSequentially(String(cents));
    await field.press('Enter');
  }
}

export class PaymentConfirmPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('al_screen_PaymentConfirm');
  }

  get main() {
    return this.page.getByTestId('al_confirm_main');
  }

  get totalPaid() {
    return this.page.getByTestId('al_confirm_total_paid');
  }

  get newSale() {
    return this.page.getByTestId('al_new_sale');
  }
}
