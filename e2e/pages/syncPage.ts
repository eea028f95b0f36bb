import type { Page } from 'playwright-core';

/** The sync screen the register moves to once the shift is open. */
export class SyncPage {
  constructor(private readonly page: Page) {}

  get percent() {
    return this.page.getByLabel('al_sync_percent', { exact: true });
  }

  /** Shown in place of the percentage once every step of the run has answered. */
  get synced() {
    return this.page.getByTestId('al_Synced');
  }

  /** Shown instead of "Synced" once every step has answered, when one of them failed. */
  get notSynced() {
    return this.page.getByTestId('al_sync_not_synced');
  }

  /** The gauge at its end, whether every step went through or not. */
  get finished() {
    return this.synced.or(this.notSynced);
  }

  /**
   * The gauge, whichever way it stands: a short run can reach 100 % before a test looks, and then
   * "Synced" has already taken the percentage's place.
   */
  get gauge() {
    return this.percent.or(this.synced);
  }

  async openMenu() {
    await this.page.getByLabel('al_navigator_leftIcons_0', { exact: true }).click();
  }

  /** The side menu's shift entry: "Open Shift" or "Close Shift" by the shift's state. */
  get shiftEntry() {
    return this.page.getByTestId('al_open_close_shift_label');
  }

  /** The side menu's entry that opens this screen. */
  get menuEntry() {
    return this.page.getByLabel('al_sync', { exact: true });
  }

  /** The button that runs the sync again once a run has ended. */
  get syncAgain() {
    return this.page.getByTestId('al_sync_again');
  }

  /** Leaves for the register through the side menu. */
  async goToRegister() {
    await this.page.getByLabel('al_register', { exact: true }).click();
  }
}
