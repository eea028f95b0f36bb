// The register's part of every receipt and order number, read by the sale and by the repair of
// numbers sent out of order.

export const padStart = (value: unknown, length: number): string => String(value).padStart(length, '0');

/** The register number less one, three digits wide. */
export const registerPrefix = (registerId: unknown): string => padStart(Number(registerId) - 1, 3);
