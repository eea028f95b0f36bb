// Sign-in PINs are kept only as hashes. A PIN has 10,000 possible values, so a hash that can be
// computed from the database file alone is recovered from that file in seconds. The hash is
// therefore keyed with a secret of this installation kept outside the file, in the encrypted
// store that also keeps the API token: a copy of the database file alone no longer gives the
// PINs away. The salt is random per file and shared by all employees of it, so a typed PIN is
// found with one hash and one indexed look-up.
import { hmac } from '@noble/hashes/hmac.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import type { ObjectDatabase } from './objectStore';
import { pinHashKey } from './pinHashKey';

export { PIN_HASH_KEY_NAME, hasPinHashKey, newPinHashKey, pinHashKeyToKeep, setPinHashKey } from './pinHashKey';

// About 2 ms per hash on a counter tablet: a sync of a few hundred employees stays well under a second.
const ITERATIONS = 1000;
/** The form written before the hash was keyed; still recognised and matched. */
const UNKEYED_PREFIX = 'pbkdf2-sha256';
const KEYED_PREFIX = 'pbkdf2-sha256-keyed';
const SALT_KEY = 'pinSalt';

export const isPinHash = (value: unknown): boolean =>
  typeof value === 'string' && (value.startsWith(`${KEYED_PREFIX}$`) || value.startsWith(`${UNKEYED_PREFIX}$`));

/** Runs inside the opening write, once per file. */
export function ensurePinSalt(db: ObjectDatabase): void {
  if (!db.meta(SALT_KEY)) db.setMeta(SALT_KEY, bytesToHex(randomBytes(16)));
}

function stretched(db: ObjectDatabase, pin: string): Uint8Array {
  const salt = db.meta(SALT_KEY);
  if (!salt) throw new Error('The database has no PIN salt');
  return pbkdf2(sha256, pin, salt, { c: ITERATIONS, dkLen: 32 });
}

/** The stored form of a PIN: keyed with the installation secret when it is loaded. */
export function hashPin(db: ObjectDatabase, pin: string): string {
  const key = stretched(db, pin);
  const installKey = pinHashKey();
  if (!installKey) return `${UNKEYED_PREFIX}$${ITERATIONS}$${bytesToHex(key)}`;
  return `${KEYED_PREFIX}$${ITERATIONS}$${bytesToHex(hmac(sha256, installKey, key))}`;
}

/** The unkeyed form a file written before the key may still hold for this PIN. */
export function unkeyedPinHash(db: ObjectDatabase, pin: string): string {
  return `${UNKEYED_PREFIX}$${ITERATIONS}$${bytesToHex(stretched(db, pin))}`;
}
