import type { Page } from 'playwright-core';

/** The app shell as a tester sees it: the root, the current placeholder screen, the dialog, the back key. */
export class ShellPage {
  constructor(private readonly page: Page) {}

  async open(baseURL: string) {
    await this.page.goto(baseURL + '/');
    await this.page.getByTestId('al_app_root').waitFor({ timeout: 20000 });
  }

  screen(name: string) {
    return this.page.getByTestId(`al_screen_${name}`);
  }

  get infoDialog() {
    return this.screen('ModalInfo');
  }

  get infoDialogTitle() {
    return this.page.getByTestId('al_modalinfo_title');
  }

  get infoOkButton() {
    return this.page.getByLabel('al_modalinfo_ok', { exact: true });
  }

  async pressBack() {
    await this.page.keyboard.press('Escape');
  }

  async openEnvironmentSwitch() {
    await this.page.getByTestId('al_env_fab').click();
    await this.page.getByTestId('al_switch_environment').click();
  }
}
