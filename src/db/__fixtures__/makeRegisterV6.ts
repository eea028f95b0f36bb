// Writes register-v6.sqlite: a database file as an older app version left it (schema version 6,
// before the return, table and pick-up texts had fields of their own, and with a PIN in the clear).
// Run from the project root with: npx tsx src/db/__fixtures__/makeRegisterV6.ts
import initSqlJs from 'sql.js';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

async function main() {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(`CREATE TABLE "Transaction" ("_rowid" INTEGER PRIMARY KEY AUTOINCREMENT, "transactionId" TEXT, "comment" TEXT,
    "transactionType" TEXT, "isCancelled" INTEGER, "isCompleted" INTEGER, "isOpen" INTEGER, "createdDate" INTEGER,
    "modifiedDate" INTEGER, "receiptNumber" TEXT, "total" REAL)`);
  db.run(`CREATE UNIQUE INDEX "key_Transaction" ON "Transaction" ("transactionId")`);
  db.run(`CREATE TABLE "Payment" ("_rowid" INTEGER PRIMARY KEY AUTOINCREMENT, "_owner_schema" TEXT, "_owner_field" TEXT,
    "_owner_id" INTEGER, "_pos" INTEGER, "amount" REAL, "paymentMethodId" INTEGER)`);
  db.run(`CREATE TABLE "Employee" ("_rowid" INTEGER PRIMARY KEY AUTOINCREMENT, "employeeId" TEXT, "firstName" TEXT,
    "pin" TEXT, "modifiedTime" INTEGER)`);
  db.run(`CREATE UNIQUE INDEX "key_Employee" ON "Employee" ("employeeId")`);

  const at = Date.UTC(2024, 2, 1, 4, 0, 0);
  const rows: [string, string, string, number, number][] = [
    // id, comment, type, isCancelled, isOpen
    ['t-return', 'damaged box', 'Return', 0, 0],
    ['t-cancelled', 'customer left', 'Sale', 1, 0],
    ['t-open', 'T5', 'Sale', 0, 1],
    ['t-closed', 'A17', 'Sale', 0, 0],
  ];
  rows.forEach(([id, comment, type, cancelled, open], i) => {
    db.run(
      `INSERT INTO "Transaction" ("transactionId", "comment", "transactionType", "isCancelled", "isCompleted", "isOpen", "createdDate", "modifiedDate", "receiptNumber", "total")
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [id, comment, type, cancelled, open ? 0 : 1, open, at + i * 60000, at + i * 60000, `00000000${i + 1}`, 10 + i],
    );
  });
  db.run(`INSERT INTO "Payment" ("_owner_schema", "_owner_field", "_owner_id", "_pos", "amount", "paymentMethodId") VALUES ('Transaction', 'payments', 4, 0, 13, 0)`);
  db.run(`INSERT INTO "Employee" ("employeeId", "firstName", "pin", "modifiedTime") VALUES ('e-1', 'Aisyah', '1234', ?)`, [at]);
  db.run('PRAGMA user_version = 6');

  writeFileSync(join(process.cwd(), 'src/db/__fixtures__/register-v6.sqlite'), db.export());
  console.log('register-v6.sqlite written');
}

void main();
