import type { Page } from 'playwright-core';

/** The sign-in screen: its data popup, its two tabs, the PIN pad and the clocked-in list. */
export class SignInPage {
  constructor(private readonly page: Page) {}

  /** The tabs and the list; hidden while the first data download stands in front of them. */
  get tabs() {
    return this.page.getByLabel('al_signin_tabs', { exact: true });
  }

  get shiftStatus() {
    return this.page.getByLabel('al_shift_status', { exact: true });
  }

  get pinError() {
    return this.page.getByLabel('al_pin_error', { exact: true });
  }

  async typePin(pin: string) {
    for (const digit of pin) await this.page.getByLabel(`al_pin_${digit}`, { exact: true }).click();
  }
}
