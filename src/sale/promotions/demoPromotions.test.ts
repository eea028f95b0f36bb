// The demo shops' promotions that name a price cost that price at the till, in the store's own
// display mode (before tax in the café, tax included in the Philippine and Thai shops): each is rung
// up through the sale flow, with the demo records stored as the sync stores them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addPurchasedItem, setStoreTimezone } from '@/state/actions';
import { createDemoData, type DemoBusiness } from '../../../tools/backoffice/demoData';
import { settle, startFlowRegister, type FlowRegister } from '../cancel/flowTestSupport';

type Rec = Record<string, any>;

let reg: FlowRegister | undefined;
afterEach(() => {
  reg?.stop();
  reg = undefined;
  vi.useRealTimers();
});

// The demo data counted from a Wednesday, 10:00 UTC.
const STARTED_AT = Date.parse('2031-03-12T10:00:00.000Z');
const demo = createDemoData({ timezone: '', startedAt: STARTED_AT });
const shop = (name: string) => demo.find((b) => b.name === name)!;

/** A demo product as the sale's seed takes it (the sale's own id field). */
const seedProduct = (p: Rec) => ({ ...p, productId: p._id, priceBooks: [] });

async function ringUp(b: DemoBusiness, promotionId: string, lines: [string, number][], now: string): Promise<Rec> {
  const promotion = b.promotions.find((p) => p._id === promotionId)!;
  const ids = new Set(lines.map(([id]) => id));
  // The engine reads the validity windows against the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now));
  reg = await startFlowRegister({
    now,
    seed: { products: b.products.filter((p) => ids.has(p._id)).map(seedProduct), promotions: [{ ...promotion, promotionId: promotion._id }] },
    store: { ...b.stores[0], enableServiceCharge: false, enableTakeaway: false },
    storeInfo: { name: b.name, sequentialReceiptNumber: false },
  });
  reg.store.dispatch(setStoreTimezone({ timezone: b.timezone }));
  for (const [productId, quantity] of lines) reg.store.dispatch(addPurchasedItem({ productId, quantity }));
  await settle(6);
  return reg.session();
}

const cents = (n: number) => Math.round(n * 100) / 100;
const sum = (values: number[]) => cents(values.reduce((a, b) => a + b, 0));

/** A Saturday, 16:00 in Kuala Lumpur: in the café's tea time and its weekend, three days after the start. */
const SATURDAY_AFTERNOON = '2031-03-15T08:00:00.000Z';

type Kind = 'price' | 'off';
// [shop, promotion, lines, what the name promises, kind]
const CASES: [string, string, [string, number][], number, Kind][] = [
  ['kopikita', 'promo-abs', [['my-p-1', 1]], 1, 'off'],
  ['kopikita', 'promo-fixed', [['my-p-2', 2]], 6, 'price'],
  ['kopikita', 'promo-combo', [['my-p-1', 1], ['my-p-3', 1]], 14, 'price'],
  ['kopikita', 'promo-small', [['my-p-1', 2]], 2, 'off'],
  ['kopikita', 'promo-teatime', [['my-p-28', 1]], 3.5, 'price'],
  ['tindahan', 'promo-ph-1', [['ph-p-2', 1]], 5, 'off'],
  ['tindahan', 'promo-ph-combo', [['ph-p-1', 1], ['ph-p-20', 1]], 40, 'price'],
  ['baanthai', 'promo-th-combo', [['th-p-1', 1], ['th-p-2', 1]], 85, 'price'],
];

// A price or an amount in a name: RM1, ₱40, 5 pesos, 85 บาท.
const PRICE_IN_NAME = /RM\s?\d|₱\s?\d|\d\s*(?:pesos?|บาท)/i;

describe('demo promotions named with a price', () => {
  it('the cases cover every demo promotion that names a price at the till (free delivery names a threshold, online only)', () => {
    const named = demo.flatMap((b) => b.promotions.filter((p) => PRICE_IN_NAME.test(p.name) && p.discountType !== 'freeShipping').map((p) => p._id));
    expect(named.sort()).toEqual(CASES.map(([, id]) => id).sort());
  });

  it.each(CASES)('%s: %s', async (name, promotionId, lines, promised, kind) => {
    const b = shop(name);
    const withTax = !!b.stores[0].includingTaxInDisplay;
    const sale = await ringUp(b, promotionId, lines, SATURDAY_AFTERNOON);
    const goods = (sale.items as Rec[]).filter((l) => !l.itemType);
    const applied = [...(sale.promotions ?? []), ...goods.flatMap((l) => l.promotions ?? [])].map((p: Rec) => p.promotionId);
    expect(applied).toContain(promotionId);
    // What the till shows for the promoted goods: tax included, or before tax.
    const shown = withTax ? sum(goods.map((l) => l.total + l.tax)) : sum(goods.map((l) => l.total));
    const listed = withTax ? sum(goods.map((l) => l.display.total)) : sum(goods.map((l) => l.subTotal));
    if (kind === 'price') expect(shown).toBe(promised);
    else expect(cents(listed - shown)).toBe(promised);
    // With nothing else in the sale, that is what the customer pays.
    if (withTax) expect(sale.total).toBe(kind === 'price' ? promised : cents(listed - promised));
  });
});
