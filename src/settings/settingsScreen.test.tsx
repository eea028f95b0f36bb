// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { LocalDAO } from '@/db';
import { saveTableLayoutSections, updatePrinterTagsSettings } from '@/state/actions';
import { PrinterSimulator, PrinterSubscription, UPDATE_PRINTER_LIST } from '@/platform/printer';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { printingFlow } from '@/printing/printingFlow';
import { mergePrintersWithSettings, plainPrinters } from '@/printing/printerList';
import { startPrintingRegister, type PrintingRegister } from '@/printing/printingTestSupport';
import { Settings } from './Settings';

type Rec = Record<string, any>;

/**
 * Set by mount and read by the helpers below, so general() and r!.settings() work only after a
 * test has mounted the screen.
 */
let r: PrintingRegister | undefined;
let reports: { remove(): void } | undefined;
// The screen is unmounted first, so it is gone before its report listener is removed and the
// register under it stops.
afterEach(() => {
  cleanup();
  reports?.remove();
  r?.stop();
  r = undefined;
});

/** `attached`: the printers the printer module reaches when the screen starts it. */
async function mount(setup: { store?: Rec; printers?: Rec[]; office?: TestBackOffice; attached?: Rec[] } = {}) {
  r = await startPrintingRegister({ families: [printingFlow], ...setup });
  // Without `attached`, the simulator reaches just the printers given as online. With A and B
  // online and C offline, the report that follows initPrinters can bring back A and B but not C.
  PrinterSimulator.setPrinters(setup.attached ?? (setup.printers ?? []).filter((p) => p.isOnline));
  // A constant for the listener below, which would otherwise read `r` after afterEach has cleared
  // it.
  const register = r;
  // The application root merges the printer module's reports into the saved list.
  reports = PrinterSubscription.addListener(UPDATE_PRINTER_LIST, (event) => {
    // Read when the report arrives, not at mount, so roles switched in the meantime are part of
    // the merge and are not overwritten by an older list.
    const saved = plainPrinters((register.store.getState() as any).getIn(['Settings', 'printerTagsSettings']));
    register.dispatch(updatePrinterTagsSettings(mergePrintersWithSettings(event.printers, saved)));
  });
  // Navigation is only recorded. Dialogs are routes too, so a test finds one as a 'ModalInfo'
  // entry and reads its texts and handlers from the params.
  const routes: { name: string; params?: Rec }[] = [];
  const navigation = { navigate: (name: string, params?: Rec) => void routes.push({ name, params }), openDrawer: () => routes.push({ name: 'drawer' }) };
  render(
    <Provider store={register.store}>
      <Settings navigation={navigation} />
    </Provider>,
  );
  return { routes, register };
}

// Screen switches carry no texts; their state is what they announce.
const shown = (id: string) => (screen.getByTestId(id).getAttribute('aria-checked') === 'true' ? 'On' : 'Off');
/**
 * act applies the state updates before the next line runs, so two presses in a row each meet a
 * freshly rendered screen. The void keeps the click's return value out of act, which treats a
 * returned promise differently.
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * A function rather than a value, so each expectation reads the settings as they are at that
 * moment.
 */
const general = () => r!.settings().generalSettings;

describe('general tab', () => {
  it('a new device: customer shortcut on, the rest off; open orders switch their shortcut with them', async () => {
    await mount();
    // The mount has no store with tableLayoutEnabled, and settingsTabsFor adds this tab only for
    // such a store.
    expect(screen.queryByTestId('al_leftTab_Table Layout')).toBeNull();
    expect(['al_leftTab_General', 'al_leftTab_Printer', 'al_leftTab_Customer Display'].map((id) => !!screen.getByTestId(id))).toEqual([true, true, true]);
    expect(['al_auto_sync', 'al_enable_open_order', 'al_add_customer_shortcut'].map(shown)).toEqual(['Off', 'Off', 'On']);
    expect(['al_auto_sync', 'al_enable_open_order'].map((id) => screen.getByTestId(id).textContent)).toEqual(['', '']);
    expect(screen.queryByTestId('al_add_open_order_shortcut')).toBeNull();

    // One press must change two settings: turning open orders on also turns on their shortcut,
    // whose row is rendered only while open orders are on.
    press('al_enable_open_order');
    await waitFor(() => expect(shown('al_add_open_order_shortcut')).toBe('On'));
    expect(general()).toMatchObject({ enableOpenOrders: true, enableOpenOrdersShortCut: true });

    // Turning open orders off must clear the stored shortcut as well as hide its row; otherwise a
    // hidden setting would stay on.
    press('al_enable_open_order');
    await waitFor(() => expect(screen.queryByTestId('al_add_open_order_shortcut')).toBeNull());
    expect(general()).toMatchObject({ enableOpenOrders: false, enableOpenOrdersShortCut: false });
  });
});

describe('customer display tab', () => {
  it('the display switch is stored with the display settings', async () => {
    await mount();
    press('al_leftTab_Customer Display');
    expect(shown('al_switch_Enable Customer Display')).toBe('Off');
    press('al_switch_Enable Customer Display');
    // toEqual on the whole object also shows that the switch stores no other key beside this one.
    expect(r!.settings().customerDisplaySettings).toEqual({ enableCustomerDisplay: true });
    expect(screen.getByTestId('al_rightTitle').textContent).toBe('Customer Display');
  });
});

describe('printer tab', () => {
  // The store's tags give the role page its Kitchen and Bar rows, in this order. A's extra tag
  // 'Old' is not among them, so it must not show in the list.
  const store = { kitchenPrinters: 'Kitchen,Bar' };
  const A = { printerId: 'A', printerName: 'Front', isReceiptPrinter: true, isOnline: true, tags: ['Bar', 'Old'] };
  // No printerName, so the list has to build the name from the connection type and the path.
  const B = { printerId: 'B', printerConnectType: 'USB', usbPath: '/dev/usb/lp1', isOnline: true, tags: [] };
  // Offline, so it stays in the saved list without being shown. Its place there is checked again
  // after the role changes.
  const C = { printerId: 'C', printerName: 'Gone', isOnline: false, tags: ['Kitchen'] };

  it('lists online printers with their roles and changes them on the role page', async () => {
    const { register } = await mount({ store, printers: [A, B, C] });
    press('al_leftTab_Printer');
    await waitFor(() => expect(screen.getByTestId('al_printer_item_0')).toBeTruthy());
    expect(screen.getByTestId('al_printer_item_0').textContent).toContain('Receipt, Bar');
    expect(screen.getByTestId('al_printer_item_1').textContent).toContain('USB Printer (/dev/usb/lp1)');
    expect(screen.getByTestId('al_printer_item_1').textContent).toContain('Unused');
    expect(screen.queryByTestId('al_printer_item_2')).toBeNull();
    // The screen asks the printer module to reach the saved printers when it opens.
    expect(PrinterSimulator.calls('initPrinters')).toHaveLength(1);

    // A is opened and closed first, so the test also proves that opening B afterwards replaces the
    // selected printer and its rows.
    press('al_printer_item_0');
    await waitFor(() => expect(screen.getByTestId('al_rightTitle').textContent).toBe('Front'));
    press('al_actionbar_right_back');
    press('al_printer_item_1');
    await waitFor(() => expect(screen.getByTestId('al_switch_Receipt')).toBeTruthy());
    expect(['al_switch_Receipt', 'al_switch_Kitchen', 'al_switch_Bar'].map(shown)).toEqual(['Off', 'Off', 'Off']);
    // The two presses build on each other. The first puts the receipt role in the working copy,
    // and the second starts from that copy, so the saved list must end with both the role and the
    // Kitchen tag on B.
    press('al_switch_Receipt');
    press('al_switch_Kitchen');
    // Index 1 is B: role changes keep the saved order, so A, B and C stay at 0, 1 and 2.
    await waitFor(() => expect(plainPrinters(register.store.getState().getIn(['Settings', 'printerTagsSettings']) as any)[1].tags).toEqual(['Kitchen']));
    const saved = plainPrinters(register.store.getState().getIn(['Settings', 'printerTagsSettings']) as any);
    // C started without isReceiptPrinter and ends with false, because a receipt switch writes
    // false to each printer in the list before setting the selected one.
    expect(saved.map((p) => [p.printerId, p.isReceiptPrinter])).toEqual([
      ['A', false],
      ['B', true],
      ['C', false],
    ]);

    press('al_actionbar_right_back');
    // Back on the list, the role text is built from the changed printer, which shows that the page
    // and the list share one working copy.
    await waitFor(() => expect(screen.getByTestId('al_printer_item_1').textContent).toContain('Receipt, Kitchen'));
  });

  it('a search that finds nothing asks whether the merchant has a printer; NO stores false', async () => {
    const { routes } = await mount({ store, printers: [A] });
    press('al_leftTab_Printer');
    // Emptied after the mount, so A begins as an online printer and only the search fails to find
    // it.
    PrinterSimulator.setPrinters([]);
    press('al_search_printer');
    await waitFor(() => expect(routes.some((x) => x.name === 'ModalInfo')).toBe(true));
    const dialog = routes.find((x) => x.name === 'ModalInfo')!.params!;
    // The hook passes the text key 'Result of search printers is Empty'; the sentence checked here
    // is what the text table gives for that key.
    expect(dialog.info).toBe('Sorry, there are no printers found. Do you still want to connect to a printer?');
    expect([dialog.okText, dialog.cancelText]).toEqual(['YES', 'NO']);
    // Every saved printer went offline with the search; none came back.
    await waitFor(() => expect(screen.queryByTestId('al_printer_item_0')).toBeNull());
    // The dialog is not rendered in this test, so its handlers are called straight from the route
    // params. NO runs first and YES second, so each stored value differs from the one before.
    act(() => void dialog.onCancelHandler());
    expect(r!.settings().printerGeneralSettings.merchantHasPrinter).toBe(false);
    act(() => void dialog.onSubmitHandler());
    expect(r!.settings().printerGeneralSettings.merchantHasPrinter).toBe(true);
  });

  it('a search that finds a printer lists it and stores merchantHasPrinter without asking', async () => {
    const { routes } = await mount({ store, printers: [A] });
    press('al_leftTab_Printer');
    // A is still attached in the simulator. The search first marks it offline, then the new report
    // brings it back online before completion looks for an online printer.
    press('al_search_printer');
    await waitFor(() => expect(r!.settings().printerGeneralSettings.merchantHasPrinter).toBe(true));
    expect(routes.filter((x) => x.name === 'ModalInfo')).toEqual([]);
    expect(screen.getByTestId('al_printer_item_0').textContent).toContain('Front');
  });

  it('a label printer in a store without kitchen tags explains itself instead of a role page', async () => {
    const { routes } = await mount({ store: { kitchenPrinters: '' }, printers: [{ ...B, isLabelPrinter: true }] });
    press('al_leftTab_Printer');
    press('al_printer_item_0');
    // The exact list proves that the press opened one dialog and no other route.
    expect(routes.map((x) => x.name)).toEqual(['ModalInfo']);
    // The explanation holds a pressable link, so it comes as a render function in infoFn instead
    // of a plain string in info.
    expect(routes[0].params!.infoFn).toBeTypeOf('function');
    expect(screen.queryByTestId('al_switch_Receipt')).toBeNull();
  });

  it('prints the sample receipt on the receipt printer', async () => {
    await mount({ store, printers: [A] });
    press('al_leftTab_Printer');
    press('al_print_test_receipt');
    // Printing is asynchronous; the job can be read only once the request has reached the
    // simulator.
    await waitFor(() => expect(PrinterSimulator.printRequests()).toHaveLength(1));
    expect(PrinterSimulator.printedJobs()[0]).toMatchObject({ printerId: 'A', businessType: 'TRANSACTION' });
  });
});

describe('table layout tab', () => {
  const store = { tableLayoutEnabled: true };
  // The id 't1' and the name 'T1' differ by case only. The open transaction below carries 'T1' as
  // its tableId, so take care when changing either.
  const layout = [{ sectionId: 's1', sectionName: 'Main', tables: [{ id: 't1', tableName: 'T1' }] }];

  it('locked while a table has an open order; free again once it is paid', async () => {
    const { routes, register } = await mount({ store });
    register.dispatch(saveTableLayoutSections({ sections: layout }));
    // Saved directly to the local database, without a sale on screen. The returned true is checked
    // so that a failed save can't pass for an unlocked table.
    expect(LocalDAO.saveTransaction({ transactionId: 'open-1', isOpen: true, tableId: 'T1', transactionType: 'Sale', total: 5, items: [] })).toBe(true);
    press('al_leftTab_Table Layout');
    press('al_switch_Enable Table Layout');
    expect(routes.at(-1)).toMatchObject({ name: 'ModalInfo', params: { info: 'There are some tables still activated and didnt pay for the bill' } });
    // The refused switch must leave the stored setting as it was, not just show the dialog.
    expect(r!.settings().tableLayoutSettings.enableTableLayout).toBe(false);

    expect(LocalDAO.deleteTransactionById('open-1')).toBe(true);
    // The tab is left and opened again after the order is deleted, so the second try starts from a
    // newly opened page.
    press('al_leftTab_General');
    press('al_leftTab_Table Layout');
    press('al_switch_Enable Table Layout');
    await waitFor(() => expect(r!.settings().tableLayoutSettings.enableTableLayout).toBe(true));
    // Enabling table layout has turned on open orders and their shortcut, though this test never
    // pressed either switch.
    expect(general()).toMatchObject({ enableOpenOrders: true, enableOpenOrdersShortCut: true });

    press('al_switch_Enable Table Layout');
    await waitFor(() => expect(r!.settings().tableLayoutSettings.enableTableLayout).toBe(false));
    // The link works in one direction: switching table layout off leaves open orders and the
    // shortcut on.
    expect(general()).toMatchObject({ enableOpenOrders: true, enableOpenOrdersShortCut: true });

    press('al_edit_table_layout');
    expect(routes.at(-1)).toEqual({ name: 'TableLayoutEdit', params: undefined });
  });
});

describe('online menu tab', () => {
  let office: TestBackOffice;
  // The back office is started once for the group and closed after it, while each mount makes its
  // own register that talks to it.
  beforeAll(async () => {
    office = await startTestBackOffice();
  });
  afterAll(() => office.close());

  // Reads the bodies of the mark requests so far, oldest first. The list grows through the test:
  // index 0 is the single option, 1 the whole product and 2 the whole menu.
  const sent = async () => (await office.requests('/api/products/markSoldOut')).map((q) => JSON.parse(q.body));

  it('marks option values and whole pages sold out or in stock on the back office', async () => {
    await mount({ office });
    press('al_leftTab_Ruvo Menu');
    await waitFor(() => expect(screen.getByTestId('al_switch_Kopi O')).toBeTruthy());
    expect(shown('al_switch_Mark All In Stock')).toBe('On');
    // A product with variations has no switch of its own.
    expect(screen.queryByTestId('al_switch_Iced Latte')).toBeNull();

    press('al_ruvo_product_Iced Latte');
    await waitFor(() => expect(screen.getByTestId('al_rightTitle').textContent).toBe('Iced Latte'));
    // Takes the first option switch by pattern, so the test doesn't depend on option names. 'In
    // Stock' is skipped because it is the product page's switch for all options at once.
    const option = screen.getAllByTestId(/^al_switch_/).map((el) => el.getAttribute('data-testid')!).find((id) => id !== 'al_switch_In Stock')!;
    press(option);
    // Each mark goes over HTTP to the back office: under a full suite's load that takes more than the default second.
    await waitFor(async () => expect((await sent()).length).toBe(1), { timeout: 5000 });
    const [marked] = await sent();
    expect(marked).toMatchObject({ businessName: 'kopikita', productId: 'my-p-5', isSoldOut: true });
    // A single option switch must send just its own id; the bulk switch below sends several.
    expect(marked.optionIds).toHaveLength(1);
    // Rebuilt from the server's product: still on the same product, the option now sold out.
    await waitFor(() => expect(shown('al_switch_In Stock')).toBe('Off'), { timeout: 5000 });
    expect(screen.getByTestId('al_rightTitle').textContent).toBe('Iced Latte');

    // The switch is off because one option is sold out, so this press turns it on and must send
    // isSoldOut as false for all options of the product.
    press('al_switch_In Stock');
    // A bulk change on a product page reloads the collections, and the switch goes away with the
    // page. A single option change, as above, stays on the product.
    await waitFor(() => expect(screen.queryByTestId('al_switch_In Stock')).toBeNull(), { timeout: 5000 });
    const all = (await sent())[1];
    expect(all).toMatchObject({ productId: 'my-p-5', isSoldOut: false });
    expect(all.optionIds.length).toBeGreaterThan(1);
    expect(r!.toasts()).toContain('Change Succeed');

    await waitFor(() => expect(screen.getByTestId('al_switch_Mark All In Stock')).toBeTruthy());
    // Everything is back in stock and the switch is on, so the press turns it off and marks the
    // products sold out.
    press('al_switch_Mark All In Stock');
    await waitFor(async () => expect((await sent()).length).toBe(3), { timeout: 5000 });
    const products = (await sent())[2];
    expect(products.isSoldOut).toBe(true);
    // arrayContaining names two known products and leaves the rest open, so other products in the
    // test menu don't break the check.
    expect(products.productIds).toEqual(expect.arrayContaining(['my-p-1', 'my-p-5']));
  });
});
