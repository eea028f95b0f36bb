// Amounts as the scenarios read them off the screen and compare them with what the back office got.

/** The number in a drawn amount such as "RM 12.90" or "฿64.25"; signs and currency marks dropped. */
export const amountOf = (text: string | null): number => Number((text ?? '').replace(/[^0-9.]/g, ''));

/** Whole cents, so sums of amounts compare exactly. */
export const cents = (n: number): number => Math.round(n * 100);
