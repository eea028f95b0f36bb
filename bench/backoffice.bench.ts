// The local back office keeping its data file: one sale's upload answered (on the disk) with 0,
// 10,000 and 30,000 sales already stored, and 50 uploads sent at once at 30,000. The back office
// runs with a data folder, as `npm run backoffice` does, and the stored sales are the size of a
// café's (three lines, two payments).
//
// Medians on one machine, the file rewritten whole at each change (before) and written change by
// change (after): one upload at 0 / 10,000 / 30,000 stored 11.0 / 541 / 2006 ms before,
// 2.0 / 1.5 / 1.4 ms after; 50 uploads at once at 30,000: 4148 ms before, 67 ms after.
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackOffice, type BackOffice } from '../tools/backoffice/server';
import { findDemoBusiness } from '../tools/backoffice/demoData';
import { median, report } from './harness';

type Rec = Record<string, any>;

const STORED = [0, 10_000, 30_000];
const RUNS = 40;
const AT_ONCE = 50;
const UPLOAD_TARGET_MS = 15;
const AT_ONCE_TARGET_MS = 1000;

function sale(id: string, n: number): Rec {
  const at = new Date(Date.parse('2026-09-01T01:00:00.000Z') + n * 60_000).toISOString();
  const line = (i: number) => ({
    productId: `prd-my-${i}`,
    title: `Kopi Susu Ais ${i}`,
    quantity: 1 + (i % 2),
    unitPrice: 6.5,
    total: 6.5 * (1 + (i % 2)),
    subTotal: 6.5 * (1 + (i % 2)),
    taxCode: 'SST',
    taxRate: 0.06,
    tax: 0.39,
    discount: 0,
    options: [{ variationId: 'var-sugar', optionId: 'opt-less', optionValue: 'Less sugar' }],
    notes: '',
    itemType: 'Item',
  });
  return {
    transactionId: id,
    receiptNumber: `0${String(10_000_000_000 + n).slice(1)}`,
    transactionType: 'Sale',
    registerId: 'reg-my-1',
    storeId: 'my-store-1',
    employeeId: 'emp-my-1',
    shiftId: 'shift-bench',
    sequenceNumber: n,
    createdTime: at,
    modifiedTime: at,
    completedTime: at,
    items: [line(1), line(2), line(3)],
    payments: [
      { paymentMethod: 'Cash', amount: 20, cashTendered: 20, roundedAmount: 0 },
      { paymentMethod: 'CreditCard', amount: 6, cardName: 'VISA', referenceNumber: `REF-${n}` },
    ],
    subtotal: 24.5,
    tax: 1.5,
    total: 26,
    discount: 0,
    roundedAmount: 0,
    channel: 1,
    isCancelled: false,
    comment: '',
  };
}

/** Puts `count` sales among what the back office holds, as if they had been uploaded before. */
function storeSales(office: BackOffice, from: number, count: number): void {
  for (let n = from; n < from + count; n++) {
    const key = `kopikita:tx-stored-${n}`;
    office.store.received.transactions.set(key, { ...sale(`tx-stored-${n}`, n), business: 'kopikita', receivedAt: new Date().toISOString() });
    office.store.changes.record('transactions', key);
  }
}

export default async function backOfficeBench(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'backoffice-bench-'));
  const office = await startBackOffice({ port: 0, quiet: true, dataDir: folder });
  try {
    const cafe = findDemoBusiness('kopikita')!;
    const activated = await (
      await fetch(`${office.url}/api/activate`, {
        method: 'POST',
        body: JSON.stringify({ business: cafe.name, ...cafe.account, code: cafe.registers[0].code }),
      })
    ).json();
    const headers = { 'content-type': 'application/json', 'tillvane-business': activated.name, 'tillvane-registerid': activated.registerObjectId, 'tillvane-token': activated.apiToken };
    let next = 0;
    const upload = async () => {
      const n = next++;
      const res = await fetch(`${office.url}/api/transactionRecords`, { method: 'POST', headers, body: JSON.stringify(sale(`tx-bench-${n}`, 100_000 + n)) });
      if (res.status !== 200) throw new Error(`upload answered ${res.status}`);
      await res.arrayBuffer();
    };
    let stored = 0;
    for (const target of STORED) {
      storeSales(office, stored, target - stored);
      stored = target;
      // The first upload after the stored sales were added writes them too.
      for (let i = 0; i < 3; i++) await upload();
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const t0 = performance.now();
        await upload();
        times.push(performance.now() - t0);
      }
      // The database, and its write-ahead log holding the latest changes until they are folded in.
      const mb = (path: string) => (existsSync(path) ? statSync(path).size / 1e6 : 0).toFixed(1);
      report(`one upload, ${target} sales stored (file ${mb(office.dataFile!)} MB, log ${mb(`${office.dataFile}-wal`)} MB)`, median(times), UPLOAD_TARGET_MS);
    }
    const times: number[] = [];
    for (let round = 0; round < 5; round++) {
      const t0 = performance.now();
      await Promise.all(Array.from({ length: AT_ONCE }, upload));
      times.push(performance.now() - t0);
    }
    report(`${AT_ONCE} uploads at once, ${stored} sales stored`, median(times), AT_ONCE_TARGET_MS);
  } finally {
    await office.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
