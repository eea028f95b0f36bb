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
