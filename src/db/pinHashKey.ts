// The installation secret that keys the stored PIN hashes (see ./pinHash), kept apart from the
// hashing itself: the saved-state restore sets it at start, long before the database code is in.
import { bytesToHex, hexToBytes, randomBytes } from '@noble/hashes/utils.js';

/** The name of the installation secret in the encrypted store. */
export const PIN_HASH_KEY_NAME = 'pinHashKey';

let installKey: Uint8Array | null = null;

/** A new installation secret, as text for the encrypted store. */
export const newPinHashKey = (): string => bytesToHex(randomBytes(32));

/**
 * The secret to keep where the encrypted store has none: the one already in use when there is
 * one (a store that keeps nothing across starts, as outside the browser), else a new one.
 */
export const pinHashKeyToKeep = (): string => (installKey ? bytesToHex(installKey) : newPinHashKey());

/** Set once at start, from the encrypted store, before the first PIN is hashed or looked up. */
export function setPinHashKey(hex: string | null): void {
  installKey = hex && /^[0-9a-f]{64}$/i.test(hex) ? hexToBytes(hex) : null;
}

export const hasPinHashKey = (): boolean => installKey !== null;

/** The secret itself, for the hashing. */
export const pinHashKey = (): Uint8Array | null => installKey;
