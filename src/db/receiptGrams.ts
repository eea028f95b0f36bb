// Receipt numbers are searched by any part of them (a cashier types the last digits off a slip),
// which no ordinary index serves: read row by row, the search grows with every sale the register
// keeps. Each number is also kept here as its three-character pieces, so a search of three
// characters or more reads only the sales that hold its rarest piece. The file's own triggers keep
// the pieces, so every way a sale is written, changed or deleted keeps them right, and a journal
// replayed elsewhere rebuilds them the same way. A file from before the pieces has its older
// sales pieced a batch at a time after it opens; until then a search also compares those in full.
import { q } from './columnValues';
import type { ObjectDatabase } from './objectStore';

export const RECEIPT_GRAM_TABLE = '_ReceiptGram';
const GRAM = 3;
const SALES = q('Transaction');
const GRAMS = q(RECEIPT_GRAM_TABLE);

/** The pieces of one number (a column of the row a trigger sees), one per starting place. */
const piecesOf = (value: string) =>
  `SELECT substr(${value}, i, ${GRAM}) AS gram FROM (WITH RECURSIVE at(i) AS (SELECT 1 WHERE length(${value}) >= ${GRAM} ` +
  `UNION ALL SELECT i + 1 FROM at WHERE i < length(${value}) - ${GRAM - 1}) SELECT i FROM at)`;

const keep = (row: string) => `INSERT OR IGNORE INTO ${GRAMS} (gram, sale) SELECT gram, ${row}."_rowid" FROM (${piecesOf(`${row}."receiptNumber"`)});`;
const drop = (row: string) => `DELETE FROM ${GRAMS} WHERE sale = ${row}."_rowid" AND gram IN (${piecesOf(`${row}."receiptNumber"`)});`;

/** The table and its triggers, which piece every sale written from then on. */
export function receiptGramStatements(): string[] {
  return [
    `CREATE TABLE IF NOT EXISTS ${GRAMS} (gram TEXT NOT NULL, sale INTEGER NOT NULL, PRIMARY KEY (gram, sale)) WITHOUT ROWID`,
    `CREATE TRIGGER IF NOT EXISTS "receiptGrams_insert" AFTER INSERT ON ${SALES} WHEN new."receiptNumber" IS NOT NULL BEGIN ${keep('new')} END`,
    `CREATE TRIGGER IF NOT EXISTS "receiptGrams_delete" AFTER DELETE ON ${SALES} WHEN old."receiptNumber" IS NOT NULL BEGIN ${drop('old')} END`,
    `CREATE TRIGGER IF NOT EXISTS "receiptGrams_update" AFTER UPDATE OF "receiptNumber" ON ${SALES} ` +
      `WHEN old."receiptNumber" IS NOT new."receiptNumber" BEGIN ${drop('old')} ${keep('new')} END`,
  ];
}

/** The meta key holding the row id below which sales may not be pieced yet; absent once all are. */
export const UNPIECED_BELOW = 'receiptGramsUnpiecedBelow';
/** Sales pieced in one write: a few milliseconds, so a tap in between is not held up. */
const PIECES_BATCH = 500;

/** Pieces the sales with row ids in [?1, ?2). */
const pieceRange =
  `INSERT OR IGNORE INTO ${GRAMS} (gram, sale) SELECT substr(t."receiptNumber", at.i, ${GRAM}), t."_rowid" FROM ${SALES} t ` +
  `JOIN (WITH RECURSIVE at(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM at WHERE i < ` +
  `(SELECT max(length("receiptNumber")) FROM ${SALES} WHERE "_rowid" >= ?1 AND "_rowid" < ?2) - ${GRAM - 1}) SELECT i FROM at) at ` +
  `ON at.i <= length(t."receiptNumber") - ${GRAM - 1} WHERE t."_rowid" >= ?1 AND t."_rowid" < ?2`;

/** Inside the opening write, when the table is new: the sales already stored are left to be pieced. */
export function markStoredSalesUnpieced(db: ObjectDatabase): void {
  const top = db.scalar(`SELECT max("_rowid") FROM ${SALES}`);
  if (top !== null && top !== undefined) db.setMeta(UNPIECED_BELOW, String(Number(top) + 1));
}

/** The row id below which sales are not all pieced yet; 0 when every one is. */
export function unpiecedBelow(db: ObjectDatabase): number {
  return Number(db.meta(UNPIECED_BELOW) ?? 0);
}

/** Pieces the next batch of older sales, newest first (the ones most looked for); false once none is left. */
export function pieceOlderSales(db: ObjectDatabase): boolean {
  const below = unpiecedBelow(db);
  if (below <= 0) return false;
  const low = db.scalar(`SELECT min("_rowid") FROM (SELECT "_rowid" FROM ${SALES} WHERE "_rowid" < ? ORDER BY "_rowid" DESC LIMIT ${PIECES_BATCH})`, [below]);
  db.write(() => {
    if (low === null || low === undefined) {
      db.deleteMeta(UNPIECED_BELOW);
      return;
    }
    db.run(pieceRange, [Number(low), below]);
    db.setMeta(UNPIECED_BELOW, String(low));
  });
  return unpiecedBelow(db) > 0;
}

/** Pieces of a text worth comparing: any one of them finds every match, so a long paste costs no more than this. */
const PIECES_LOOKED_AT = 32;

/** The first distinct pieces of a search text, by character as the engine counts them; none when it is too short to have one. */
export function gramsOf(keyword: string): string[] {
  const chars = Array.from(keyword);
  const out = new Set<string>();
  for (let i = 0; i + GRAM <= chars.length && out.size < PIECES_LOOKED_AT; i++) out.add(chars.slice(i, i + GRAM).join(''));
  return [...out];
}

/** Counting stops here: past it a piece is common enough that which one is rarest hardly matters. */
const COUNT_UP_TO = 256;
export const countGramSql = `SELECT count(*) FROM (SELECT 1 FROM ${GRAMS} WHERE gram = ? LIMIT ${COUNT_UP_TO})`;
/** Sales holding the given piece; the number itself is still compared in full. */
export const holdsGramSql = `"_rowid" IN (SELECT sale FROM ${GRAMS} WHERE gram = ?)`;
/** The same while older sales wait to be pieced: those below the bound parameter are all compared. */
export const holdsGramOrUnpiecedSql = `("_rowid" IN (SELECT sale FROM ${GRAMS} WHERE gram = ?) OR "_rowid" < ?)`;
