// Which virtual printers the browser build has, and what the printer search reports of them. Kept
// apart from the device itself (./device: slip layout, paper rolls), which the printer module fetches
// only when something is printed or a drawer kicked.

type Rec = Record<string, any>;

/** The printers as their device would report them through "update_printer_list". */
export const VIRTUAL_PRINTERS = [
  {
    key: 'receipt',
    printerId: 'virtual-built-in',
    printerName: 'Built-in Printer',
    printerConnectType: 'USB',
    usbPath: '/dev/usb/lp0',
    printerModelType: 'VIRTUAL',
    isBuiltInPrinter: true,
    isLabelPrinter: false,
  },
  {
    key: 'kitchen',
    printerId: 'virtual-lan-kitchen',
    printerName: 'Kitchen Printer',
    printerConnectType: 'LAN',
    usbPath: '',
    ipAddress: '192.168.1.87',
    printerModelType: 'VIRTUAL',
    isBuiltInPrinter: false,
    isLabelPrinter: false,
  },
  {
    key: 'label',
    printerId: 'virtual-bt-label',
    printerName: 'Label Printer',
    printerConnectType: 'Bluetooth',
    usbPath: '',
    printerModelType: 'VIRTUAL',
    isBuiltInPrinter: false,
    isLabelPrinter: true,
  },
] as const;

export type VirtualPrinterKey = (typeof VIRTUAL_PRINTERS)[number]['key'];
export const VIRTUAL_PRINTER_KEYS = VIRTUAL_PRINTERS.map((p) => p.key) as VirtualPrinterKey[];

/**
 * Which virtual printers exist, from `POS_VIRTUAL_PRINTERS`: "on" (all three), "off" (none), or a
 * comma list of `receipt`, `kitchen`, `label`. On by default in the browser build; unit tests run
 * without them unless a test switches them on, so their printer lists stay their own.
 */
export function virtualPrintersFromSetting(setting: string | undefined, underTest: boolean): VirtualPrinterKey[] {
  const value = (setting ?? '').trim().toLowerCase();
  if (value === '') return underTest ? [] : [...VIRTUAL_PRINTER_KEYS];
  if (['off', '0', 'false', 'no', 'none'].includes(value)) return [];
  if (['on', '1', 'true', 'yes', 'all'].includes(value)) return [...VIRTUAL_PRINTER_KEYS];
  return VIRTUAL_PRINTER_KEYS.filter((key) => value.split(',').map((part) => part.trim()).includes(key));
}

function readSetting(): { setting: string | undefined; underTest: boolean } {
  const fromBundler = ((import.meta as unknown as { env?: Rec }).env ?? {}) as Rec;
  const fromProcess: Rec = typeof process !== 'undefined' && process.env ? process.env : {};
  return { setting: fromBundler.POS_VIRTUAL_PRINTERS ?? fromProcess.POS_VIRTUAL_PRINTERS, underTest: !!fromProcess.VITEST };
}

let enabled: VirtualPrinterKey[] = (() => {
  const { setting, underTest } = readSetting();
  return virtualPrintersFromSetting(setting, underTest);
})();

let logo: unknown[] = [];

export const virtualPrintersEnabled = (): boolean => enabled.length > 0;

/** Tests and the printer page: which virtual printers exist from now on. */
export function useVirtualPrinters(keys: VirtualPrinterKey[] | 'all' | 'none'): void {
  enabled = keys === 'all' ? [...VIRTUAL_PRINTER_KEYS] : keys === 'none' ? [] : VIRTUAL_PRINTER_KEYS.filter((k) => keys.includes(k));
}

export const virtualPrinters = () => VIRTUAL_PRINTERS.filter((p) => enabled.includes(p.key));

/**
 * The records the search reports. A printer switched offline is still reported, as a paired
 * device is, so the register keeps it and its roles; its prints fail with the printer's message.
 */
export function foundPrinters(): Rec[] {
  return virtualPrinters().map(({ key: _key, ...record }) => ({ ...record }));
}

/** The store logo the receipts carry, as the register last set it. */
export const storeLogo = (): unknown[] => logo;

export function setStoreLogo(next: unknown): void {
  logo = Array.isArray(next) ? [...next] : [];
}
