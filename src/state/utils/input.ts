// Filters between a number field and its state: each takes the field's new text and a consumer
// and passes at most one value on. Passing nothing keeps the field's previous value, which is how
// keystrokes that would make the text unreadable are refused.

export type Consumer = (value: any) => void;

// Optional sign, digits, at most one point, and a digit on at least one side of it ("12." and
// ".5" read, a lone point does not). Surrounding blanks are ignored; the empty text reads too.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function readsAsNumber(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || DECIMAL.test(trimmed);
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function numberInput(raw: unknown, consumer: Consumer, emptyGivesNull: boolean): void {
  let text = asText(raw);
  if (!readsAsNumber(text)) {
    // A lone minus is let through so that a negative number can be started.
    if (text === '-') consumer('-');
    return;
  }
  if (emptyGivesNull) {
    if (text.trim() === '') {
      consumer(null);
      return;
    }
  } else if (text === '') {
    text = '0';
  }
  // Kept as text so the cashier can go on typing decimals.
  if (text.endsWith('.') || text.endsWith('.0')) {
    consumer(text);
    return;
  }
  consumer(parseFloat(text));
}

export function checkNumberInput(text: unknown, consumer: Consumer): void {
  numberInput(text, consumer, false);
}

/** As `checkNumberInput`, but an empty or blank field means "no number" (null). */
export function checkNumberInputWithoutDefault(text: unknown, consumer: Consumer): void {
  numberInput(text, consumer, true);
}

/** Quantities: at most two decimals can be typed. */
export function checkQuantityNumberInput(raw: unknown, consumer: Consumer): void {
  let text = asText(raw);
  if (!readsAsNumber(text)) {
    if (text === '-') consumer('-');
    return;
  }
  if (text === '') text = '0';
  const point = text.indexOf('.');
  if (point < 0) {
    consumer(parseFloat(text));
    return;
  }
  if (text.length - point - 1 <= 2) consumer(text);
}

/** The digits of a text, or of a number's shortest text; "0.00" for anything else. */
export function getPureNumberString(value: unknown): string {
  if (typeof value === 'string') return value.replace(/[^0-9]/g, '');
  if (typeof value === 'number') return String(value).replace(/[^0-9]/g, '');
  return '0.00';
}

/**
 * Prices and cash amounts are typed like on a cash register: the digits are cents, so 1, 2, 3, 4
 * reads 0.01, 0.12, 1.23, 12.34 and points or signs typed are ignored. No digits at all gives NaN.
 */
export function checkPriceNumberInput(text: unknown, consumer: Consumer): void {
  consumer(parseInt(getPureNumberString(text), 10) / 100);
}
