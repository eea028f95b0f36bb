import { RECEIPT_PRINTER_TAG, type PrinterSetting } from './models/types';
// The saved printer list: merging what the printer module reports into it, and the roles read from it.

/** From this many saved printers on, the longest-unseen offline ones are dropped. */
export const LIMITATION = 50;
const TRIM_STEP = 5;

export const PrinterConnectTypes = { USB: 'USB', LAN: 'LAN', Bluetooth: 'Bluetooth' } as const;

export type { PrinterSetting };
export { RECEIPT_PRINTER_TAG };

type MaybeList = PrinterSetting[] | { toJS(): unknown } | null | undefined;

export const isEmptyPrinter = (p: unknown): boolean =>
  !p || typeof p !== 'object' || Object.keys(p as object).length === 0;

const isTrue = (value: unknown) => value === true || value === 1;

/** A plain copy of a printer list as the state store or a caller holds it, without empty entries. */
export function plainPrinters(list: MaybeList): PrinterSetting[] {
  if (!list) return [];
  const plain = typeof (list as { toJS?: unknown }).toJS === 'function' ? (list as { toJS(): unknown }).toJS() : list;
  if (!Array.isArray(plain)) return [];
  return (plain as PrinterSetting[]).filter((p) => !isEmptyPrinter(p)).map((p) => ({ ...p }));
}

export function mergePrintersWithSettings(
  found: PrinterSetting[] | null | undefined,
  saved: PrinterSetting[] | null | undefined,
  now: Date = new Date(),
): PrinterSetting[] {
  // The callers' lists stay as they were: the merge works on its own copy.
  const list = plainPrinters(saved).map((p) => ({ ...p, isOnline: false }));
  const modifiedDate = now.toISOString();
  for (const source of plainPrinters(found)) {
    const printer = { ...source };
    const at = list.findIndex(
      (entry) => (isTrue(entry.isBuiltInPrinter) && isTrue(printer.isBuiltInPrinter)) || entry.printerId === printer.printerId,
    );
    // A label printer never keeps the receipt role, whether it is new or known.
    if (printer.isLabelPrinter) printer.isReceiptPrinter = false;
    if (at >= 0) list[at] = { ...list[at], ...printer, isOnline: true, modifiedDate };
    else list.push({ ...printer, isOnline: true, modifiedDate });
  }
  if (list.length < LIMITATION) return list;
  // Offline before online, then the longest unseen first (ISO text sorts in time order).
  const ordered = list
    .map((p, i) => ({ p, i }))
    .sort(
      (a, b) =>
        Number(!!a.p.isOnline) - Number(!!b.p.isOnline) ||
        String(a.p.modifiedDate ?? '').localeCompare(String(b.p.modifiedDate ?? '')) ||
        a.i - b.i,
    )
    .map((x) => x.p);
  // Online printers are never dropped, so the list may stay above the cap.
  while (ordered.length >= LIMITATION) {
    for (let n = 0; n < TRIM_STEP; n++) if (ordered.length && !ordered[0].isOnline) ordered.shift();
    if (!ordered.length || ordered[0].isOnline) break;
  }
  return ordered.filter((p) => !isEmptyPrinter(p));
}

export function hasOnlinePrinter(list: MaybeList): boolean {
  return plainPrinters(list).some((p) => !!p.isOnline);
}

export function hasNoReceiptPrinter(list?: MaybeList): boolean {
  return !plainPrinters(list).some((p) => !!p.isReceiptPrinter && !!p.isOnline);
}

/** False as soon as one printer, online or not, carries one of the given kitchen tags. */
export function hasNoKitchenPrinter(list: MaybeList, tags: string[] | null | undefined): boolean {
  const wanted = tags ?? [];
  for (const printer of plainPrinters(list)) {
    const own = Array.isArray(printer.tags) ? printer.tags : [];
    if (own.length && own.some((tag) => wanted.includes(tag))) return false;
  }
  return true;
}

/**
 * The store's kitchen tags from its comma-separated `kitchenPrinters` text. Empty entries ("Kitchen,"
 * or ",,") are no tags: a line without a tag must not form a group of its own.
 */
export function kitchenTagsOf(kitchenPrinters: unknown): string[] {
  if (typeof kitchenPrinters !== 'string' || !kitchenPrinters) return [];
  return kitchenPrinters.split(',').filter((tag) => tag.trim() !== '');
}

export function receiptPrinterIdOf(list: MaybeList): string {
  return plainPrinters(list).find((p) => p.isOnline && p.isReceiptPrinter)?.printerId ?? '';
}

export function builtInPrinterIdOf(list: MaybeList): string {
  return plainPrinters(list).find((p) => p.isOnline && isTrue(p.isBuiltInPrinter))?.printerId ?? '';
}

export function printerIdsByTagOf(list: MaybeList, tag: string | null | undefined): string[] {
  if (!tag) return [];
  if (tag === RECEIPT_PRINTER_TAG) {
    const id = receiptPrinterIdOf(list);
    return id ? [id] : [];
  }
  return plainPrinters(list)
    .filter((p) => p.isOnline && p.printerId && Array.isArray(p.tags) && p.tags.includes(tag))
    .map((p) => p.printerId as string);
}
