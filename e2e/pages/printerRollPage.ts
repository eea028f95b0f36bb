import type { Page } from 'playwright-core';

/** The printer page beside the register: one paper roll per virtual printer, newest slip first. */
export class PrinterRollPage {
  constructor(private readonly page: Page) {}

  printer(printerId: string) {
    return this.page.getByTestId(`printer-${printerId}`);
  }

  /** The printed slips of a printer, newest first, optionally of one business type. */
  slips(printerId: string, businessType?: string) {
    const entries = this.printer(printerId).locator(businessType ? `[data-testid="roll-entry"][data-business-type="${businessType}"]` : '[data-testid="roll-entry"][data-kind="print"]');
    return entries.getByTestId('slip');
  }

  /** Marks that are not slips: "drawer" kicks and "buzz"es. */
  marks(printerId: string, kind: 'drawer' | 'buzz') {
    return this.printer(printerId).locator(`[data-testid="roll-entry"][data-kind="${kind}"]`);
  }

  /** A slip's text line by line, as the copy button gives it. */
  async slipLines(printerId: string, businessType: string, index = 0): Promise<string[]> {
    const lines = await this.slips(printerId, businessType).nth(index).locator('p').allTextContents();
    return lines.map((line) => line.trimEnd());
  }

  switch(printerId: string, name: 'offline' | 'paper-out' | 'narrow') {
    return this.printer(printerId).getByTestId(`switch-${name}`);
  }
}
