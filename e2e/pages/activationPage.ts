/*
 * Drives activation in two steps: fill and continue send the account form, then chooseRegister
 * picks a register and confirms it. The methods only type and press, so the caller checks the
 * outcome.
 */
import type { Page } from 'playwright-core';

/** The activation form and the register choice, as a cashier sees them. */
export class ActivationPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('al_screen_Activation');
  }

  field(id: 'activation_store_name' | 'activation_email' | 'activation_password') {
    return this.page.getByLabel(`al_${id}`, { exact: true });
  }

  async fill(account: { business: string; email: string; password: string }) {
    await this.field('activation_store_name').fill(account.business);
    await this.field('activation_email').fill(account.email);
    await this.field('activation_password').fill(account.password);
  }

  async continue() {
    await this.page.getByLabel('al_activation_continue', { exact: true }).click();
  }

  /**
   * The exact match matters because labels are otherwise matched by substring, and a name that
   * begins another register's name would find both.
   */
  register(name: string) {
    return this.page.getByLabel(`al_register_${name}`, { exact: true });
  }

  async chooseRegister(name: string) {
    await this.register(name).click();
    await this.page.getByLabel('al_register_confirm', { exact: true }).click();
  }
}
