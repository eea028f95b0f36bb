/*
 * Runs the virtual printers through the printing flow of a test register. A search reports the
 * devices, a listener merges them into the saved printer list, and the roles given there decide
 * which roll a receipt, a kitchen ticket or a drawer pulse lands on. The printing tests therefore
 * call `register`, then `assignRoles`, and only then print. Rolls and switches are module state
 * shared by the tests, so they are reset before each one. A roll lists its newest entry first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDrawer, printKitchenTicket, printReceipt, searchPrinters, updatePrinterTagsSettings } from '@/state/actions';
import { PrinterSubscription, UPDATE_PRINTER_LIST } from '@/platform/printer';
import { printingFlow } from '@/printing/printingFlow';
import { mergePrintersWithSettings, plainPrinters } from '@/printing/printerList';
import { getSampleReceipt } from '@/printing/models/printUtils';
import { answers, startPrintingRegister, until, type PrintingRegister } from '@/printing/printingTestSupport';
import { VirtualPrinterDevice, virtualPrintersFromSetting } from './device';
import { resetRollMemory, resetSwitches, rollInMemory, writeSwitches } from './roll';
import { slipText } from './slipLayout';

const RECEIPT_ID = 'virtual-built-in';
const KITCHEN_ID = 'virtual-lan-kitchen';

/**
 * Held outside the tests so that `afterEach` can release them even when a test fails halfway; the
 * setting tests start no register, hence the undefined.
 */
let r: PrintingRegister | undefined;
let reports: { remove(): void } | undefined;
beforeEach(() => {
  VirtualPrinterDevice.use('all');
  VirtualPrinterDevice.reset();
  resetRollMemory();
  resetSwitches();
});
// The listener goes first because it dispatches into the register that is stopped next.
afterEach(() => {
  reports?.remove();
  r?.stop();
  r = undefined;
  VirtualPrinterDevice.use('none');
});

/** A register whose saved printers follow the printer module's reports, as the application root does. */
async function register(store: Record<string, any> = {}) {
  // `store` is spread last, so a test can replace the kitchen tag or the shop name.
  r = await startPrintingRegister({ families: [printingFlow], store: { kitchenPrinters: 'Kitchen', name: 'Kopi Corner', ...store } });
  const reg = r;
  // The saved list is read anew at each report, so a report is merged with the roles as they stand
  // then, not as they were at start.
  reports = PrinterSubscription.addListener(UPDATE_PRINTER_LIST, (event) => {
    const saved = plainPrinters((reg.store.getState() as any).getIn(['Settings', 'printerTagsSettings']));
    reg.dispatch(updatePrinterTagsSettings(mergePrintersWithSettings(event.printers, saved)));
  });
  return reg;
}

/** Searches, then gives the built-in printer the receipt role and the LAN printer the kitchen tag. */
async function assignRoles(reg: PrintingRegister) {
  const done = answers();
  reg.dispatch(searchPrinters({ onComplete: done.holder }));
  // The search answers through its callback; read before that, the saved list could still lack the
  // printers found.
  await until(() => done.got.length > 0);
  const list = plainPrinters((reg.store.getState() as any).getIn(['Settings', 'printerTagsSettings']));
  reg.dispatch(
    updatePrinterTagsSettings(
      list.map((p) => ({ ...p, isReceiptPrinter: p.printerId === RECEIPT_ID, tags: p.printerId === KITCHEN_ID ? ['Kitchen'] : [] })),
    ),
  );
  // This is the list as the search left it, before the roles were added, so a test can check what
  // the devices themselves reported.
  return list;
}

async function printSample(reg: PrintingRegister, fields: Record<string, any> = {}) {
  const done = answers();
  reg.dispatch(printReceipt({ transactionId: 'sample', onlineTransaction: { ...getSampleReceipt(), ...fields }, onComplete: done.holder }));
  await until(() => done.got.length > 0);
  return done.got[0];
}

describe('the virtual printers', () => {
  it.each([
    [undefined, false, ['receipt', 'kitchen', 'label']],
    [undefined, true, []],
    ['off', false, []],
    ['on', true, ['receipt', 'kitchen', 'label']],
    ['kitchen, receipt', false, ['receipt', 'kitchen']],
  ])('POS_VIRTUAL_PRINTERS=%j (under test: %s) gives %j', (setting, underTest, expected) => {
    // An explicit setting wins over `underTest`, which only decides when nothing is set. 'kitchen,
    // receipt' gives receipt before kitchen, so the result does not follow the order of the
    // setting.
    expect(virtualPrintersFromSetting(setting, underTest)).toEqual(expected);
  });

  it('are found by the search as their devices report them, one switched offline too', async () => {
    const reg = await register();
    // Switched before the search on purpose: the label printer is still listed with `isOnline`
    // true, so this switch does not hide a device from the search.
    writeSwitches('virtual-bt-label', { offline: true });
    const found = await assignRoles(reg);
    expect(found.map((p) => [p.printerId, p.printerConnectType, p.isBuiltInPrinter, p.isLabelPrinter, p.isOnline])).toEqual([
      [RECEIPT_ID, 'USB', true, false, true],
      [KITCHEN_ID, 'LAN', false, false, true],
      ['virtual-bt-label', 'Bluetooth', false, true, true],
    ]);
  });

  it('print the receipt on the receipt roll and mark a second print of the same receipt as a copy', async () => {
    const reg = await register();
    await assignRoles(reg);
    expect(await printSample(reg, { receiptNumber: '000123' })).toEqual({ status: true, errMessage: undefined });
    await printSample(reg, { receiptNumber: '000123' });
    // Newest first, so the second print is destructured before the first. The shared receipt
    // number is what makes the second one a copy.
    const [second, first] = rollInMemory(RECEIPT_ID);
    expect([first.kind, first.businessType, first.columns, first.receiptId]).toEqual(['print', 'TRANSACTION', 48, '000123']);
    expect(slipText(first.lines!)).toContain('Kopi Corner');
    expect(slipText(first.lines!)).not.toContain('Reprinted');
    expect(slipText(second.lines!)).toContain('Reprinted');
  });

  it.each([
    ['offline', { offline: true }, 'Printer Built-in Printer is offline.'],
    ['out of paper', { paperOut: true }, 'Printer Built-in Printer is out of paper.'],
  ])('refuse a receipt while %s: the cashier sees the message and nothing is printed', async (_name, switches, message) => {
    const reg = await register();
    await assignRoles(reg);
    // Flipped only after the roles are set, so the refusal comes from the printer's state and not
    // from a missing receipt printer.
    writeSwitches(RECEIPT_ID, switches);
    expect(await printSample(reg)).toEqual({ status: false, errMessage: message });
    expect(reg.toasts()).toEqual([message]);
    expect(rollInMemory(RECEIPT_ID)).toEqual([]);
  });

  it('print kitchen tickets on the kitchen roll, then buzz; kick the drawer of the receipt printer; narrow paper has 32 columns', async () => {
    const reg = await register();
    await assignRoles(reg);
    // 58 narrows this roll to 32 columns, against the 48 seen on the receipt roll above.
    writeSwitches(KITCHEN_ID, { paperWidth: 58 });
    reg.dispatch(printKitchenTicket({ items: [{ title: 'Nasi Lemak', quantity: 2, kitchenPrinter: 'Kitchen' }], tableId: '4' }));
    // Two entries are awaited because the buzz follows the ticket; stopping at one could look at
    // the roll before the buzz.
    await until(() => rollInMemory(KITCHEN_ID).length === 2);
    const [buzz, ticket] = rollInMemory(KITCHEN_ID);
    expect([ticket.kind, ticket.businessType, ticket.columns, buzz.kind]).toEqual(['print', 'KITCHEN_TICKET', 32, 'buzz']);
    expect(slipText(ticket.lines!)).toContain('2 x Nasi Lemak');

    reg.dispatch(openDrawer('open_cash_drawer'));
    // The kitchen ticket went to the other roll, so the first entry here can only be the drawer
    // pulse.
    await until(() => rollInMemory(RECEIPT_ID).length === 1);
    expect(rollInMemory(RECEIPT_ID)[0].kind).toBe('drawer');
    // A printer out of paper still pulses its drawer; an offline one cannot and says so.
    writeSwitches(RECEIPT_ID, { offline: true });
    reg.dispatch(openDrawer());
    // The toasts were empty until now, so the first one belongs to the refused drawer.
    await until(() => reg.toasts().length === 1);
    expect(reg.toasts()).toEqual(['Printer Built-in Printer is offline.']);
  });
});
