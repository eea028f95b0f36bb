import type { Page } from 'playwright-core';

/** The floor plan Home of a register with table layout on: tables, the seat dialog and a table's card. */
export class FloorPlanPage {
  constructor(private readonly page: Page) {}

  table(name: string) {
    return this.page.getByTestId(`table_${name}`);
  }

  /** A section's tab along the bottom of the floor plan. */
  sectionTab(i: number) {
    return this.page.getByTestId(`al_section_tab_${i}`);
  }

  /** A free table's seat count ("4 Pax"). */
  seats(name: string) {
    return this.page.getByTestId(`table_${name}_seats`);
  }

  /** An occupied table's guests over seats ("3/4"). */
  guests(name: string) {
    return this.page.getByTestId(`table_${name}_guests`);
  }

  total(name: string) {
    return this.page.getByTestId(`table_${name}_total`);
  }

  get paxField() {
    return this.page.getByTestId('input');
  }

  get confirmPax() {
    return this.page.getByLabel('al_confirmPax', { exact: true });
  }

  /** The cart's Orders / Save button, which keeps a table's order open. */
  get saveOrder() {
    return this.page.getByLabel('al_submit_orders', { exact: true });
  }

  get manageCard() {
    return this.page.getByLabel('al_table_manage_card', { exact: true });
  }

  get viewOrder() {
    return this.page.getByLabel('al_table_manage_view', { exact: true });
  }
}
