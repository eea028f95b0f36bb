 
/*
 * Compares an open order with its last saved copy and lists what the kitchen has to be told: lines
 * added, changed in quantity or removed. Product lines that are unchanged are paired off first,
 * and the rest are then walked in cart order to decide what became of each. Lines are matched by
 * product, options and notes, with options compared as JSON text, so both sides must hold them in
 * that form. The text helpers here produce that form, and the kitchen entries turn it back into
 * lists.
 */
import { plainCopy, saleDao, toList } from './deps';
import { parse } from './lineTexts';
import type { ChosenOption, SaleLine, SaleTransaction } from './types';

/** Options travel as JSON text in a stored order; a line without options stores null. */
export function optionsAsText(options: unknown): string | null {
  // Text passes through untouched, so a line converted twice is not encoded twice.
  if (typeof options === 'string') return options;
  const list = toList(options);
  return list.length > 0 ? JSON.stringify(list) : null;
}

/** The lines as a stored open order holds them: options as JSON text. */
export const withOptionsText = (lines: SaleLine[] | undefined): SaleLine[] =>
  toList(lines).map((line: SaleLine) => ({ ...line, options: optionsAsText(line?.options) }));

/**
 * A missing value and a null one must compare equal, or a line saved with null notes would look
 * different from one that never had any.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : value);

/**
 * Quantity is left out on purpose of the match: callers compare it themselves to tell an unchanged
 * line from a modified one. Options held as two separate arrays would never match, because the
 * comparison is by identity.
 */
export function isSamePurchasedItem(a?: SaleLine | null, b?: SaleLine | null): boolean {
  if (!a || !b) return false;
  return a.productId === b.productId && textOf(a.options) === textOf(b.options) && textOf(a.notes) === textOf(b.notes);
}

/** A line the kitchen is told about, with its options as a list and what became of it. */
export interface KitchenOrderItem {
  title?: string | null;
  options: ChosenOption[];
  notes?: string | null;
  /**
   * Signed: the full quantity for an added line, the difference for a modified one, and a negative
   * quantity for a deleted one.
   */
  quantity: number;
  unitPrice?: number | null;
  kitchenPrinter?: string | null;
  isAdded?: boolean;
  isModified?: boolean;
  isDeleted?: boolean;
}

const optionList = (text: unknown): ChosenOption[] => {
  const parsed: unknown = parse(text, []);
  // The text "null" parses to null without using the fallback, so the result still has to be
  // checked for being a list.
  return Array.isArray(parsed) ? parsed : [];
};

const entry = (line: SaleLine, quantity: number, kitchenPrinter: string | null | undefined, flag: 'isAdded' | 'isModified' | 'isDeleted'): KitchenOrderItem => ({
  title: line.title,
  options: optionList(line.options),
  notes: line.notes,
  quantity,
  unitPrice: line.unitPrice,
  kitchenPrinter,
  [flag]: true,
});

const quantityOf = (line: SaleLine) => Number(line.quantity ?? 0) || 0;

/** What the kitchen must be told about an open order since its last saved copy. */
export function calculateItemsToKitchenOrder(transaction: SaleTransaction): KitchenOrderItem[] | SaleLine[] | null {
  const saved: SaleTransaction | undefined = plainCopy(saleDao().getTrancationById(transaction.transactionId as string));
  const savedLines = toList(saved?.items);
  const currentLines = toList(transaction.items);
  // With nothing saved to compare against, an open order returns its lines whole, without flags
  // and including lines that have an itemType. A sale that is not open returns null.
  if (!saved || savedLines.length === 0) {
    if (!transaction.isOpen) return null;
    return currentLines.map((line) => ({ ...line, options: parse(line.options, null) as ChosenOption[] | null }));
  }

  const savedProducts = savedLines.filter((line) => line && !line.itemType);
  const currentProducts = currentLines.filter((line) => line && !line.itemType);
  // Holds indexes, not lines, so that duplicates pair one to one: two saved lines of 2 against one
  // current line of 2 leave one saved line unpaired.
  const paired = new Set<number>();
  const unpairedSaved: SaleLine[] = [];
  for (const savedLine of savedProducts) {
    const match = currentProducts.findIndex(
      (line, index) => !paired.has(index) && isSamePurchasedItem(savedLine, line) && quantityOf(line) === quantityOf(savedLine),
    );
    if (match >= 0) paired.add(match);
    else unpairedSaved.push(savedLine);
  }
  const unpairedCurrent = currentProducts.filter((_line, index) => !paired.has(index));

  const changes: KitchenOrderItem[] = [];
  // Moves on only when a line matches. Saved A×2, B×1 against current B×3, C×1 gives A deleted
  // with −2 while the pointer stays on B, then B modified with +2, and C is left over as added
  // with 1.
  let pointer = 0;
  for (const savedLine of unpairedSaved) {
    const current = unpairedCurrent[pointer];
    if (current && isSamePurchasedItem(current, savedLine)) {
      const difference = quantityOf(current) - quantityOf(savedLine);
      if (difference !== 0) changes.push(entry(current, difference, current.kitchenPrinter, 'isModified'));
      pointer += 1;
    } else {
      // The printer of a removed line is taken from the product as it is now, and is null when the
      // product is no longer in the database.
      const product = saleDao().getProductById(savedLine.productId);
      changes.push(entry(savedLine, -quantityOf(savedLine), product ? product.kitchenPrinter : null, 'isDeleted'));
    }
  }
  for (const current of unpairedCurrent.slice(pointer)) {
    changes.push(entry(current, quantityOf(current), current.kitchenPrinter, 'isAdded'));
  }
  return changes;
}
