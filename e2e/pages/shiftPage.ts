import type { Page } from 'playwright-core';

/** The closed-register Home and the sheet where the cashier counts the drawer to open the shift. */
export class ShiftPage {
  constructor(private readonly page: Page) {}

  get openRegisterButton() {
    return this.page.getByLabel('al_home_open_register', { exact: true });
  }

  get amount() {
    return this.page.getByLabel('al_shift_amount', { exact: true });
  }

  /** Opens the shift with a float typed as the cashier does: digits only, read as cents. */
  async openWithFloat(cents: number) {
    await this.openRegisterButton.click();
    await this.amount.waitFor({ timeout: 10000 });
    await this.typeAmount(cents);
    await this.confirm();
  }

  /** Types an amount as the cashier does: digits only, read as cents. */
  async typeAmount(cents: number) {
    await this.amount.pressSequentially(String(cents));
  }

  async confirm() {
    await this.page.getByLabel('al_shift_confirm', { exact: true }).click();
  }
}
