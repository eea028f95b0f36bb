// Money rounding and the number tests every pricing step shares.

/**
 * Half-up to two decimals on the double product (so 1.005 gives 1 and 2.675 gives 2.68),
 * with anything smaller than 0.001 in size folded to 0 so a negative zero never reaches a receipt.
 */
export function roundTo2DecimalPlaces(value: number): number {
  const result = Math.round(value * 100) / 100;
  return Math.abs(result) < 0.001 ? 0 : result;
}

/**
 * "Converts to a number": undefined fails, null and "" count as 0, numeric text passes.
 * Records reach the engine from saved sales and server payloads, so text numbers are normal here.
 */
export function isNumeric(value: unknown): boolean {
  // Numbers first: they are nearly every value pricing reads, and need no conversion.
  if (typeof value === 'number') return !Number.isNaN(value);
  if (value === undefined || typeof value === 'symbol') return false;
  try {
    return !Number.isNaN(Number(value));
  } catch {
    return false;
  }
}

/** The value as a number, an absent one counting 0; a value that is not a number stays NaN. */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  try {
    return Number(value);
  } catch {
    return Number.NaN;
  }
}

export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}
