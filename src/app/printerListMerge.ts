// Merging the printers the module reports into the saved printer list.

export const LIMITATION = 50;
const TRIM_STEP = 5;

type Printer = Record<string, any>;

const isEmptyEntry = (p: unknown) => !p || (typeof p === 'object' && Object.keys(p as object).length === 0);

export function mergePrintersWithSettings(found: Printer[] | null | undefined, saved: Printer[] | null | undefined, now: Date = new Date()): Printer[] {
  // Copies the entries, leaving the saved list untouched, and marks them offline until the module
  // reports them below.
  const list: Printer[] = (saved ?? []).filter((p) => !isEmptyEntry(p)).map((p) => ({ ...p, isOnline: false }));
  for (const printer of (found ?? []).filter((p) => !isEmptyEntry(p))) {
    let at = list.findIndex((p) => p.printerId === printer.printerId);
    // A built-in printer reported under a new id takes over the saved built-in entry instead of
    // becoming a second one.
    if (at < 0 && printer.isBuiltInPrinter) at = list.findIndex((p) => p.isBuiltInPrinter);
    const merged: Printer = { ...(at >= 0 ? list[at] : {}), ...printer, isOnline: true, modifiedDate: now.toISOString() };
    if (merged.isLabelPrinter) merged.isReceiptPrinter = false;
    if (at >= 0) list[at] = merged;
    else list.push(merged);
  }
  if (list.length < LIMITATION) return list;
  // Too many kept: the oldest offline printers go first.
  const time = (p: Printer) => {
    // A missing or unreadable date counts as 0, so such an entry is dropped first among the
    // offline ones.
    const t = Date.parse(p.modifiedDate ?? '');
    return Number.isNaN(t) ? 0 : t;
  };
  const ordered = list
    .map((p, i) => ({ p, i }))
    .sort((a, b) => Number(!!a.p.isOnline) - Number(!!b.p.isOnline) || time(a.p) - time(b.p) || a.i - b.i)
    .map((x) => x.p);
  // Online printers are never dropped, so the result can stay at 50 or more. With 50 entries, 7 of
  // them offline, one round removes 5 and leaves 45.
  while (ordered.length >= LIMITATION && ordered[0] && !ordered[0].isOnline) {
    for (let n = 0; n < TRIM_STEP && ordered[0] && !ordered[0].isOnline; n++) ordered.shift();
  }
  return ordered;
}
