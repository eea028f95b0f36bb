// Sign-in PINs are kept only as salted PBKDF2-SHA256 hashes. The salt is random per installation and
// shared by all employees of it, so a typed PIN can be found with one hash and one indexed look-up.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import type { ObjectDatabase } from './objectStore';

// About 2 ms per hash on a counter tablet: a sync of a few hundred employees stays well under a second.
const ITERATIONS = 1000;
const PREFIX = 'pbkdf2-sha256';
const SALT_KEY = 'pinSalt';

export const isPinHash = (value: unknown): boolean => typeof value === 'string' && value.startsWith(`${PREFIX}$`);

/** Runs inside the opening write, once per file. */
export function ensurePinSalt(db: ObjectDatabase): void {
  if (!db.meta(SALT_KEY)) db.setMeta(SALT_KEY, bytesToHex(randomBytes(16)));
}

/** The stored form of a PIN. */
export function hashPin(db: ObjectDatabase, pin: string): string {
  const salt = db.meta(SALT_KEY);
  if (!salt) throw new Error('The database has no PIN salt');
  const key = pbkdf2(sha256, pin, salt, { c: ITERATIONS, dkLen: 32 });
  return `${PREFIX}$${ITERATIONS}$${bytesToHex(key)}`;
}
