import type { Page } from 'playwright-core';

/** The transactions screen's Online tab: the day sections of order counts and the pull-to-refresh. */
export class OnlineOrdersPage {
  constructor(private readonly page: Page) {}

  get list() {
    return this.page.getByTestId('online-page');
  }

  get dayHeaders() {
    return this.page.getByTestId('online-section-header');
  }

  /** How many orders the day sections count in all (each count row ends with its number). */
  async countedOrders(): Promise<number> {
    const rows = await this.page.getByTestId('al_orderCount_item').allTextContents();
    return rows.reduce((sum, text) => sum + Number(/(\d+)\D*$/.exec(text)?.[1] ?? 0), 0);
  }

  get refreshing() {
    return this.page.getByLabel('al_online_refreshing', { exact: true });
  }

  /** Drags the list down from its top with the mouse and lets go, as a finger pulls to refresh. */
  async pullToRefresh() {
    const box = await this.list.boundingBox();
    if (!box) throw new Error('the online list is not on screen');
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 20);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x, box.y + 20 + step * 15);
    await this.page.mouse.up();
  }
}

/** The Register tab of the transactions screen: the day's sales, the one in the detail pane, its refund and cancel. */
export class TransactionsPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('transactions-screen');
  }

  /** A sale in the list, by a text it shows (its receipt number or total). */
  sale(text: string) {
    return this.page.getByLabel('al_register_item', { exact: true }).filter({ hasText: text });
  }

  get detail() {
    return this.page.getByTestId('detail-pane');
  }

  get detailLines() {
    return this.page.getByTestId('trx-line-row');
  }

  get summaryTotal() {
    return this.page.getByTestId('summary-total');
  }

  /** The left button of the detail pane: ISSUE REFUND, or CANCEL while a refund is being picked. */
  get refundButton() {
    return this.page.getByLabel('al_refund_btn', { exact: true });
  }

  /** The right button: CANCEL TRANSACTION, or NEXT while a refund is being picked. */
  get cancelButton() {
    return this.page.getByLabel('al_cancel_btn', { exact: true });
  }

  /** The minus of one line in the refund picker, which leaves it out of the refund. */
  leaveOutLine(index: number) {
    return this.page.getByTestId('trx-line-row').getByTestId(`trx-line-delete-${index}`);
  }

  /** The minus of the picker's line that shows this title. */
  leaveOut(title: string) {
    return this.page.getByTestId('trx-line-row').filter({ hasText: title }).getByTestId(/^trx-line-delete-\d+$/);
  }

  async more(entry: string) {
    await this.page.getByLabel('al_trx_more', { exact: true }).click();
    await this.page.getByLabel(`al_action_${entry}`, { exact: true }).click();
  }

  refundMethod(name: string) {
    return this.page.getByLabel(`al_refund_method_${name}`, { exact: true });
  }

  /** Picks a reason in the reason sheet and confirms it. */
  async giveReason(reason: string) {
    await this.page.getByLabel(`al_reason_${reason}`, { exact: true }).click();
    await this.page.getByLabel('al_reason_confirm', { exact: true }).click();
  }
}
