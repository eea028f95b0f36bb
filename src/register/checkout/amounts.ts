// The money figures of the checkout screens, kept apart from the screens so they can be read and
// tested as plain arithmetic.
import { isValidNumber, roundTo2DecimalPlaces, roundingToAmount } from '@/state/utils';
import { DefaultPaymentOptionType, PaymentOption } from '@/sale';
import type { PaymentOptionEntry } from '@/sale/paymentOption';

type Rec = Record<string, any>;

export interface CheckoutFigures {
  total?: unknown;
  totalPaid?: unknown;
  roundingTo?: unknown;
  roundAllTransactions?: unknown;
  /** The amount of the current part of a split bill, when one is being paid. */
  splitAmount?: unknown;
}

const num = (value: unknown): number => (isValidNumber(value) ? Number(value) : 0);

/** What is left to pay on the sale. */
export const unpaidOf = (f: CheckoutFigures): number => roundTo2DecimalPlaces(num(f.total) - num(f.totalPaid));

/** Cash is always rounded to the store's step; other types only when the store rounds everything. */
export function getConditionalRoundingValue(type: number, amount: number, f: CheckoutFigures): number {
  if (type !== DefaultPaymentOptionType.Cash && !f.roundAllTransactions) return amount;
  const step = typeof f.roundingTo === 'number' ? f.roundingTo : num(f.roundingTo);
  // Rounding to a step leaves binary residue (0.05 × 201); amounts are cents.
  return roundTo2DecimalPlaces(roundingToAmount(amount, step));
}

/** The amount a payment of this type has to cover: the split part when one is set, else the unpaid amount. */
export function getCurrentDueAmount(f: CheckoutFigures, type: number = DefaultPaymentOptionType.Cash): number {
  const base = isValidNumber(f.splitAmount) ? Number(f.splitAmount) : unpaidOf(f);
  return getConditionalRoundingValue(type, base, f);
}

/**
 * The largest banknote a till of the currency commonly holds. A tender above it is more than one
 * note; for a currency not listed, 100 stands in, and a tender that could be one note of the usual
 * 1-2-5 series is taken as one.
 */
const LARGEST_COMMON_BANKNOTE: Record<string, number> = {
  MYR: 100,
  THB: 1000,
  PHP: 1000,
  SGD: 100,
  IDR: 100_000,
  USD: 100,
  EUR: 200,
};
const DEFAULT_LARGEST_BANKNOTE = 100;

/** Whether the amount is one note of the 1-2-5 series (1, 2, 5, 10, 20, 50, 100, 200, 500, 1,000…). */
function oneNoteOfTheSeries(amount: number): boolean {
  if (!(amount >= 1) || !Number.isInteger(amount)) return false;
  const power = 10 ** Math.floor(Math.log10(amount));
  return [1, 2, 5].some((digit) => digit * power === amount);
}

/**
 * A cash tender of fifty times the amount due or more, above the currency's largest common
 * banknote, is more likely a slip of the keypad (19.10 typed as 1910, a missed point) than money
 * handed over: the cashier confirms it first. A single banknote is never asked about, however
 * small the sale.
 */
export function tenderNeedsConfirming(tendered: number, due: number, currency = ''): boolean {
  const tenderedCents = Math.round(tendered * 100);
  const dueCents = Math.round(due * 100);
  const known = LARGEST_COMMON_BANKNOTE[currency.trim().toUpperCase()];
  const largest = known ?? DEFAULT_LARGEST_BANKNOTE;
  if (tenderedCents <= largest * 100) return false;
  if (known === undefined && oneNoteOfTheSeries(tendered)) return false;
  return tenderedCents >= 50 * dueCents;
}

/** The unrounded amount a payment is taken against. */
export const baseAmountOf = (f: CheckoutFigures): number => (isValidNumber(f.splitAmount) ? Number(f.splitAmount) : unpaidOf(f));

/** The unpaid amount with the type's rounding, whatever split part is set. */
export const calculateUnpaidTotal = (f: CheckoutFigures, type: number = DefaultPaymentOptionType.Cash): number =>
  getConditionalRoundingValue(type, unpaidOf(f), f);

/** Up to three round cash amounts at or above what is due, smallest first. */
export function calculateCashShortcut(due: number): number[] {
  // Whole cents, so 50.00 read back as 50.000000000001 does not jump to the next note.
  const cents = Math.round(num(due) * 100);
  const up = (step: number) => step * Math.ceil(cents / (step * 100));
  const candidates = [up(1), up(10), up(50), up(100)];
  if (cents < 4000) candidates.push(up(20));
  if (cents < 500) candidates.push(up(5));
  return [...new Set(candidates)].sort((a, b) => a - b).slice(0, 3);
}

/** The store's own payment options the checkout offers: id 4 and up, in registry order. */
export function storePaymentOptions(): PaymentOptionEntry[] {
  return PaymentOption.getSupportedPaymentOptions().filter((o) => o.paymentId >= 4 && !o.isDeleted && !o.isDisabled);
}

/** Splits a list into pages of `size`. */
export function pagesOf<T>(list: T[], size = 12): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  return pages;
}

export interface StoreCreditTile {
  title: string;
  label?: string;
  disabled: boolean;
}

/**
 * The store-credit tile: its balance as title once it covers the amount, else the offer to use it
 * with the balance below (none without a customer).
 */
export function storeCreditTile(
  customer: Rec | null | undefined,
  due: number,
  currency: string,
  cashback: boolean,
  tr: (key: string) => string,
): StoreCreditTile {
  const offer = tr(cashback ? 'Use Cashback' : 'Use Store Credit');
  if (!customer) return { title: offer, disabled: true };
  const balance = num(customer.loyalty);
  const shown = `${currency} ${balance.toFixed(2)}`;
  // Compared in cents: a balance left by an earlier part of the bill may carry a float tail.
  if (Math.round(balance * 100) < Math.round(due * 100)) return { title: offer, label: shown, disabled: true };
  return { title: shown, label: tr(cashback ? 'Cashback available' : 'Store Credit available'), disabled: false };
}

/** What is left of a customer's store credit after paying `spent` with it, to the cent. */
export function storeCreditLeft(balance: unknown, spent: number): number {
  return roundTo2DecimalPlaces(num(balance) - spent);
}
