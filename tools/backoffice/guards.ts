// The guards of the local back office that a real server has too: a limit on what one request may
// send, record ids that are text, and a growing wait after too many wrong PINs or passwords.
import type { IncomingMessage } from 'node:http';

type Rec = Record<string, any>;

/** The largest body a request may send; a sale of hundreds of lines is far below it. */
export const BODY_LIMIT_BYTES = 5 * 1024 * 1024;
// A body far past the limit is not even read to its end: the connection is dropped.
const DRAIN_LIMIT_BYTES = 8 * BODY_LIMIT_BYTES;

/** The body of a request, or null when it is larger than `limit` (read to its end, but not kept). */
export async function readBody(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer | null> {
  const declared = Number(req.headers['content-length']);
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = Number.isFinite(declared) && declared > limit;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) tooLarge = true;
    if (size > DRAIN_LIMIT_BYTES) {
      req.socket.destroy();
      return null;
    }
    if (!tooLarge) chunks.push(chunk as Buffer);
  }
  return tooLarge ? null : Buffer.concat(chunks);
}

/**
 * Whether a request's path is plain: no dot segment in any spelling (`..`, `%2e%2e`) and no
 * backslash, which the URL parser would resolve into another path than the one a proxy checked.
 */
export function isPlainPath(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  if (path.includes('\\')) return false;
  return !path.split('/').some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

/** The fields naming a record; each, when sent, must be text (never an object or a number). */
const RECORD_ID_FIELDS = ['transactionId', 'shiftId', 'customerId', 'orderId', 'paymentId', 'productId', 'receiptNumber', 'originalReceiptNumber'];

/** The first record id of a body that is not text, as "field", or null when all are. */
export function badRecordId(body: unknown): string | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  for (const field of RECORD_ID_FIELDS) {
    const value = (body as Rec)[field];
    if (value !== undefined && value !== null && typeof value !== 'string') return field;
  }
  return null;
}

export interface AttemptRules {
  /** Wrong tries allowed before the first wait. */
  freeTries: number;
  /** The first wait; each wrong try after it doubles the wait. */
  firstWaitMs: number;
  longestWaitMs: number;
  /** Wrong tries are forgotten once none came for this long. */
  forgetAfterMs: number;
}

export const PIN_AND_PASSWORD_RULES: AttemptRules = { freeTries: 10, firstWaitMs: 30_000, longestWaitMs: 15 * 60_000, forgetAfterMs: 30 * 60_000 };

/** So many keys a table keeps at most, unless told otherwise. */
export const MAX_KEYS = 10_000;

/**
 * Counts wrong tries per key (a register's PIN pad, an account's password from one client). After
 * `freeTries` wrong ones every try waits: the first wait is `firstWaitMs` and each wrong try after it
 * doubles it. The count is forgotten after `forgetAfterMs` without a wrong try, or by `right` (only
 * where a right answer proves the caller knows the secret: one cashier's own PIN says nothing about
 * the others').
 *
 * The table keeps at most `capacity` keys, and only the callers' own choice decides which keys take
 * a place in it (the server counts only businesses and registers that exist). A key that must wait
 * is never dropped to make room: a full table drops the key whose last wrong try is oldest among
 * those that may try now, and when every key must wait, a new key waits too, until the first wait
 * ends. Making up keys can thus never clear a wait.
 */
export class AttemptLimiter {
  private readonly entries = new Map<string, { wrong: number; until: number; last: number }>();
  private readonly capacity: number;

  constructor(
    private readonly rules: AttemptRules = PIN_AND_PASSWORD_RULES,
    private readonly now: () => number = () => Date.now(),
    capacity?: number,
  ) {
    this.capacity = capacity ?? MAX_KEYS;
  }

  get size(): number {
    return this.entries.size;
  }

  /** How long the key must still wait, in ms; 0 when it may try now. */
  waitFor(key: string): number {
    const now = this.now();
    const entry = this.entries.get(key);
    if (entry) return Math.max(0, entry.until - now);
    if (this.entries.size < this.capacity || this.evictable(now) !== undefined) return 0;
    let first = Infinity;
    for (const e of this.entries.values()) first = Math.min(first, e.until);
    return Math.max(1, first - now);
  }

  wrong(key: string): void {
    const now = this.now();
    const kept = this.entries.get(key);
    if (!kept && this.entries.size >= this.capacity) {
      const free = this.evictable(now);
      // Every key waits: this try was refused before it was checked, so there is nothing to count.
      if (free === undefined) return;
      this.entries.delete(free);
    }
    const entry = kept && now - kept.last < this.rules.forgetAfterMs ? kept : { wrong: 0, until: 0, last: now };
    this.entries.delete(key);
    entry.wrong += 1;
    entry.last = now;
    const over = entry.wrong - this.rules.freeTries;
    if (over >= 0) entry.until = now + Math.min(this.rules.longestWaitMs, this.rules.firstWaitMs * 2 ** Math.min(over, 30));
    this.entries.set(key, entry);
  }

  right(key: string): void {
    this.entries.delete(key);
  }

  /** The key to drop for a new one: the one whose last wrong try is oldest among those that may try now. */
  private evictable(now: number): string | undefined {
    // Kept in the order of their last wrong try, oldest first.
    for (const [key, entry] of this.entries) if (entry.until <= now) return key;
    return undefined;
  }
}

/** The answer to a try made while its key waits: 429 with the seconds to wait. */
export function tooManyTries(waitMs: number): { status: number; headers: Record<string, string>; json: Rec } {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return {
    status: 429,
    headers: { 'Retry-After': String(seconds) },
    json: { message: `Too many wrong tries. Try again in ${seconds} seconds.`, retryAfter: seconds },
  };
}
