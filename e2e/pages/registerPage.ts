import type { Page } from 'playwright-core';

/** The sale screen: the product tiles of the quick-select layout, the cart, its summary and the charge button. */
export class RegisterPage {
  constructor(private readonly page: Page) {}

  tab(name: string) {
    return this.page.getByLabel(`al_tab_${name}`, { exact: true });
  }

  /** A tile by its cell (row * 5 + column) on the tab page in view. */
  tile(cell: number) {
    return this.page.getByLabel(`al_product_${cell}`, { exact: true }).filter({ visible: true }).first();
  }

  get lineTitles() {
    return this.page.getByLabel('al_purchasedItem_title', { exact: true });
  }

  get linePrices() {
    return this.page.getByLabel('al_purchasedItem_price', { exact: true });
  }

  /** The amount of one summary row (Subtotal, Discount, Service Charge, Tax) as shown. */
  async summary(label: string): Promise<string> {
    const text = (await this.page.getByLabel(`al_${label}`, { exact: true }).textContent()) ?? '';
    return text.startsWith(label) ? text.slice(label.length).trim() : text.trim();
  }

  /** Opens the side menu from the screen's menu button. */
  async openMenu() {
    await this.page.getByLabel('al_drawer', { exact: true }).click();
  }

  /** The notice that the back office refuses this register, on the register and on the Sync screen. */
  get refusedNotice() {
    return this.page.getByTestId('al_register_refused').filter({ visible: true });
  }

  get activateAgain() {
    return this.page.getByLabel('al_register_activate_again', { exact: true }).filter({ visible: true });
  }

  /** The charge button, labelled with the currency and the total. */
  get charge() {
    return this.page.getByLabel('al_checkout', { exact: true });
  }

  /** One cart line, counted as the cart shows them: a service charge is a line of the sale, not a row. */
  line(index: number) {
    return this.page.getByTestId(/^al_purchasedItem_\d+$/).nth(index);
  }

  /** The red Delete strip of whichever line is open. */
  get deleteStrip() {
    return this.page.getByLabel('al_purchasedItem_delete', { exact: true });
  }

  /** The cart as a box on screen, to tell whether a line or a price lies inside it. */
  async cartBox() {
    const box = await this.page.getByLabel('al_checkout', { exact: true }).boundingBox();
    const header = await this.page.getByLabel('al_icon_more', { exact: true }).boundingBox();
    if (!box || !header) throw new Error('the cart is not on screen');
    return { left: box.x - 16, right: this.page.viewportSize()!.width, top: header.y, bottom: box.y };
  }

  /** Drags a line to the left with the mouse, as a finger swipes it. */
  async swipeLineLeft(index: number, distance = 120) {
    const box = await this.line(index).boundingBox();
    if (!box) throw new Error(`line ${index} is not on screen`);
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x - (distance * step) / 10, y + 1);
    await this.page.mouse.up();
  }

  /** Opens the cart's more-menu and picks an entry. */
  async menu(entry: string) {
    await this.page.getByLabel('al_icon_more', { exact: true }).click();
    await this.page.getByLabel(`al_action_${entry}`, { exact: true }).click();
  }

  menuEntry(entry: string) {
    return this.page.getByLabel(`al_action_${entry}`, { exact: true });
  }

  /** A barcode reader types the code fast and ends it with Enter. */
  /**
   * A keyboard-wedge reader types the code and Enter in one burst. The keys are sent from inside
   * the page, so a busy machine cannot open a gap between them that splits the scan.
   */
  async scan(code: string) {
    await this.page.evaluate((keys) => {
      const target = document.activeElement ?? document.body;
      for (const key of keys) target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }, [...code, 'Enter']);
  }
}

/** The manager's PIN pad that a guarded action opens. */
export class ManagerPinPage {
  constructor(private readonly page: Page) {}

  get pad() {
    return this.page.getByLabel('al_manager_pin', { exact: true });
  }

  async typePin(pin: string) {
    for (const digit of pin) await this.pad.getByLabel(`al_pin_${digit}`, { exact: true }).click();
  }

  /** The card's title, "Authentication Required". */
  get title() {
    return this.pad.getByText('Authentication Required', { exact: true });
  }

  /** The pad's error line. */
  get error() {
    return this.pad.getByLabel('al_pin_error', { exact: true });
  }

  get filledDots() {
    return this.pad.getByTestId('Fill');
  }

  /** The close key of the card's header. */
  get close() {
    return this.page.getByLabel('al_manager_pin_close', { exact: true });
  }

  /** Whether the middle of a digit key is the key itself, not something drawn over it. */
  async keyOnTop(digit: string): Promise<boolean> {
    return this.pad.getByLabel(`al_pin_${digit}`, { exact: true }).evaluate((key) => {
      const r = key.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!top && (top === key || key.contains(top));
    });
  }
}

/** The message and question dialog. */
export class InfoDialogPage {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('al_screen_ModalInfo');
  }

  get title() {
    return this.page.getByTestId('al_modalinfo_title');
  }

  async ok(text: string) {
    await this.screen.getByText(text, { exact: true }).click();
  }
}

/** The options sheet of a product with variations. */
export class ProductOptionsPage {
  constructor(private readonly page: Page) {}

  option(id: string) {
    return this.page.getByLabel(`al_option_${id}`, { exact: true });
  }

  async add() {
    await this.page.getByTestId('al_modal_option_add_update').click();
  }
}
