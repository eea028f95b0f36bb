// What the printer page shows of each saved printer, and how its role switches change the list.
import { t } from '@/i18n';
import { isEmptyPrinter, type PrinterSetting } from '@/printing/printerList';

export const BUILT_IN_DEVICE_NAME = 'Generic Bulk Device';
const NO_RECEIPT_MODEL = 'BIXOLON';

export const SETTINGS_TABS = {
  General: 'General',
  Printer: 'Printer',
  CustomerDisplay: 'Customer Display',
  TableLayout: 'Table Layout',
  RuvoMenu: 'Ruvo Menu',
} as const;

/** The tab keys of a store, fixed when the screen is made. */
export function settingsTabsFor(store: { tableLayoutEnabled?: unknown; isQROrderingEnabled?: unknown } | null | undefined): string[] {
  const tabs: string[] = [SETTINGS_TABS.General, SETTINGS_TABS.Printer, SETTINGS_TABS.CustomerDisplay];
  if (store?.tableLayoutEnabled) tabs.push(SETTINGS_TABS.TableLayout);
  if (store?.isQROrderingEnabled) tabs.push(SETTINGS_TABS.RuvoMenu);
  return tabs;
}

export function printerDisplayName(printer: PrinterSetting): string {
  if (!printer.printerName) return `${printer.printerConnectType ?? ''} Printer (${printer.usbPath ?? ''})`;
  return printer.printerName === BUILT_IN_DEVICE_NAME ? t('Built-in Printer') : printer.printerName;
}

/** The role page's title: the reported name, the built-in device's through the text table. */
export const rolePageTitle = (printer: PrinterSetting): string =>
  printer.printerName === BUILT_IN_DEVICE_NAME ? t(BUILT_IN_DEVICE_NAME) : (printer.printerName ?? '');

export function printerRoleText(printer: PrinterSetting, storeTags: string[]): string {
  const roles: string[] = [];
  if (printer.isReceiptPrinter && !printer.isLabelPrinter) roles.push(t('Receipt'));
  for (const tag of Array.isArray(printer.tags) ? printer.tags : []) if (storeTags.includes(tag)) roles.push(tag);
  return roles.length ? roles.join(', ') : t('Unused');
}

export interface RoleRow {
  title: string;
  value: boolean;
  /** The receipt row: it sets the receipt role, whatever its title reads in the current language. */
  isReceipt?: boolean;
  tag?: string;
}

export function roleRowsFor(printer: PrinterSetting, storeTags: string[]): RoleRow[] {
  const rows: RoleRow[] = [];
  if (printer.printerModelType !== NO_RECEIPT_MODEL) rows.push({ title: t('Receipt'), value: !!printer.isReceiptPrinter, isReceipt: true });
  const own = Array.isArray(printer.tags) ? printer.tags : [];
  for (const tag of storeTags) rows.push({ title: tag, value: own.includes(tag), tag });
  return rows;
}

/** The working list after one role switch of the selected printer; unchanged when it is gone. */
export function mergerSettingsState(printers: PrinterSetting[], selectedPrinterId: string, row: RoleRow, value: boolean): PrinterSetting[] {
  const list = printers.filter((p) => !isEmptyPrinter(p)).map((p) => ({ ...p }));
  const selected = list.find((p) => p.printerId === selectedPrinterId);
  if (!selected) return printers;
  if (row.isReceipt) {
    // At most one printer holds the receipt role.
    for (const p of list) p.isReceiptPrinter = false;
    selected.isReceiptPrinter = value;
    return list;
  }
  const tag = row.tag ?? row.title;
  const tags = Array.isArray(selected.tags) ? [...selected.tags] : [];
  if (value) {
    if (!tags.includes(tag)) tags.push(tag);
  } else {
    const at = tags.indexOf(tag);
    if (at >= 0) tags.splice(at, 1);
  }
  selected.tags = tags;
  return list;
}
