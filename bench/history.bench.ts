// Everything that reads the register's history, on a register whose only sales are its current
// shift's 1,000 and on one that has 49,000 more before them (50,000 stored): opening Transactions,
// its search by receipt number, the report of the shift, the pending records the start-up and the
// upload retry look for, and the back office's daily report. Each read goes through the code the
// screens and flows call; the target is 2× the figure without the earlier history.
import { DatabaseManager, LocalDAO, type ObjectDatabase } from '../src/db';
import { ShiftReport } from '../src/shift/ShiftReport';
import { pendingCounts } from '../src/backoffice/sync/uploadRetry';
import { readRegisterHistory } from '../src/transactions/screens/history';
import { groupList } from '../src/transactions/screens/format';
import { localTransactionMatches } from '../src/sale/refund';
import { BackOfficeStore, type Session } from '../tools/backoffice/store';
import { report, timeMedian } from './harness';

const SHIFT_SALES = 1000;
const SIZES = [SHIFT_SALES, 50000];
const DAY = 24 * 3600 * 1000;
const PER_DAY = 300;
// The shift opened this morning; the earlier history runs back day by day at 300 sales a day.
const NOW = Date.UTC(2026, 5, 10, 10, 0, 0);
const SHIFT_OPEN = NOW - 8 * 3600 * 1000;
const STORE = { taxCodes: [{ _id: 'SR', name: 'SST', rate: 0.06 }], paymentOptions: [] };
const receipt = (i: number) => `000${String(i + 1).padStart(8, '0')}`;

/** Sale i of `total`: the last SHIFT_SALES fall in the shift, the others before it, newest last. */
function sale(i: number, total: number) {
  const inShift = i >= total - SHIFT_SALES;
  const createdMs = inShift
    ? SHIFT_OPEN + (i - (total - SHIFT_SALES)) * 20000
    : SHIFT_OPEN - DAY * Math.ceil((total - SHIFT_SALES - i) / PER_DAY) + ((total - SHIFT_SALES - i) % PER_DAY) * 60000;
  const createdDate = new Date(createdMs);
  const price = 3 + (i % 17) * 0.5;
  const cancelled = i % 97 === 0;
  const isReturn = i % 89 === 0;
  return {
    transactionId: `t${i}`,
    transactionType: isReturn ? 'Return' : 'Sale',
    receiptNumber: receipt(i),
    sequenceNumber: i + 1,
    createdDate,
    modifiedDate: createdDate,
    // All sent but the shift's last three.
    uploadedDate: i >= total - 3 ? null : new Date(createdMs + 1000),
    employeeId: 'e1',
    isCancelled: cancelled,
    cancelledAt: cancelled ? new Date(createdMs + 60000) : null,
    subtotal: price * 2,
    discount: i % 5 === 0 ? 0.5 : 0,
    tax: Math.round(price * 2 * 0.06 * 100) / 100,
    total: price * 2,
    roundedAmount: i % 3 === 0 ? 0.02 : 0,
    items: [
      { id: `i${i}a`, itemType: '', productId: 'p1', title: 'Latte', quantity: 1, unitPrice: price, subTotal: price, total: price, tax: 0.18, taxCode: 'SR', taxRate: 0.06 },
      { id: `i${i}b`, itemType: '', productId: 'p2', title: 'Kaya toast', quantity: 1, unitPrice: price, subTotal: price, total: price, tax: 0.18, taxCode: 'SR', taxRate: 0.06 },
    ],
    payments: [{ paymentMethodId: i % 4 === 0 ? 1 : 0, amount: price * 2, roundedAmount: i % 3 === 0 ? 0.02 : 0, type: 'Sale' }],
  };
}

/** All sales in one write through the object layer: the seeding is not what is measured. */
export function seed(db: ObjectDatabase, total: number) {
  db.write(() => {
    for (let i = 0; i < total; i++) db.create('Transaction', sale(i, total));
    db.upsert('Shift', { shiftId: 'shift-now', openTime: new Date(SHIFT_OPEN), openBy: 'e1', openingAmount: 100 });
  });
}

/** The median of `runs` calls; a call that takes over half a second is timed once. */
function timed(fn: () => void, runs: number): number {
  const t0 = performance.now();
  fn();
  const first = performance.now() - t0;
  return first > 500 ? first : timeMedian(fn, { warmup: 2, runs });
}

export default async function run() {
  const baseline = new Map<string, number>();
  const realNow = Date.now;
  Date.now = () => NOW;
  try {
    for (const total of SIZES) {
      const db = await DatabaseManager.openInMemory();
      const t0 = performance.now();
      seed(db, total);
      console.log(`\n${total} stored sales (${SHIFT_SALES} in the open shift), seeded in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
      // The first size is the register without earlier history; the later ones must stay within twice its figures.
      const row = (name: string, ms: number) => {
        const base = baseline.get(name);
        if (base === undefined) baseline.set(name, ms);
        report(`${name} @ ${total}`, ms, base === undefined ? undefined : Math.round(2 * base * 1000) / 1000);
      };

      let shown = 0;
      row('Transactions: open (first rows of the history, by day)', timed(() => (shown = groupList(readRegisterHistory().rows).reduce((n, section) => n + section.data.length, 0)), 30));
      console.log(`  (${shown} rows read)`);
      let found = 0;
      const wanted = receipt(total - 5).slice(-6);
      row('Transactions: search by receipt number (local part)', timed(() => (found = localTransactionMatches(wanted).length), 30));
      console.log(`  (${found} matches for "${wanted}")`);

      const shift = LocalDAO.getLastShift()!;
      let counted = 0;
      row(
        `shift report of a shift with ${SHIFT_SALES} sales`,
        timed(() => {
          const r = new ShiftReport(STORE, shift);
          r.cancelSummary();
          counted = r.transactionCount;
        }, 15),
      );
      console.log(`  (${counted} counted)`);

      let pending = 0;
      row(
        'start-up: pending uploads and unnumbered sales',
        timed(() => {
          const c = pendingCounts();
          pending = c.transactions + c.shifts + c.activities;
          void [...(LocalDAO.getTransactionsWithEmptyReceiptNumber() ?? [])].length;
          void LocalDAO.getMaxReceiptSequenceInfo()?.sequenceNumber;
        }, 100),
      );
      console.log(`  (${pending} pending)`);

      // The daily report is compiled by the back office from what it received.
      const office = new BackOfficeStore(undefined, () => NOW);
      const session = { business: 'kopikita', registerObjectId: 'r1', registerId: 1, storeId: 's1' } as unknown as Session;
      for (let i = 0; i < total; i++) {
        const s = sale(i, total);
        office.uploadTransaction(session, { ...s, createdTime: s.createdDate.toISOString(), payments: [], items: [] });
      }
      const today = new Date(NOW - (NOW % DAY)).toISOString();
      let rows = 0;
      row('back office: daily report of today', timed(() => (rows = office.posDaily(session, today).res.length), 30));
      console.log(`  (${rows} receipts)`);
    }
  } finally {
    Date.now = realNow;
    DatabaseManager.close();
  }
}
