/*
 * Checks how stored promotions reach a sale: the cache that holds them, their preparation, the
 * calls to the engine and the loss of item discounts to combos. Most cases start a register with
 * seeded promotions, run tryApplyPromotion through apply and inspect the transaction it changed.
 * The engine is watched or replaced where the call itself matters, and left real where its result
 * does. Because the prepared list outlives a single sale, cases that alter stored promotions drop
 * the cache entry themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalculationEngine } from '@/engine';
import { LocalDAO } from '@/db';
import { settle, startFlowRegister, type FlowRegister } from '../cancel/flowTestSupport';
import { deleteTransactionItemLevelDiscount, serializePromotion, tryApplyPromotion } from './index';
import { KeyValueCache, PROMOTIONS_CACHE_KEY } from './keyValueCache';

let reg: FlowRegister;
afterEach(() => {
  // The cache and preparation cases start no register of their own, so there may be none to stop.
  reg?.stop();
  // Without this a replaced applyPromotion would stay in place for the cases that need the real
  // engine.
  vi.restoreAllMocks();
});

/**
 * Given fields are spread last, so a case can override any default, such as the type or the
 * enabled flag.
 */
const promotion = (promotionId: string, fields: Record<string, any> = {}) => ({
  promotionId,
  name: `Promo ${promotionId}`,
  discountType: 'percentage',
  discountValue: 10,
  isEnabled: true,
  ordering: 1,
  taxCode: 'T0',
  appliedStores: ['All'],
  conditions: [],
  requiredProducts: [],
  ...fields,
});

/**
 * A zero tax rate keeps the expected totals to price less discount.
 */
const line = (productId: string, fields: Record<string, any> = {}) => ({
  id: productId,
  productId,
  title: productId,
  unitPrice: 10,
  quantity: 1,
  taxRate: 0,
  taxCode: 'T0',
  product: { _id: productId, tags: [], category: 'food' },
  ...fields,
});

const sale = (items: Record<string, any>[], fields: Record<string, any> = {}) => ({
  transactionId: 'T1',
  transactionType: 'Sale',
  channel: 2,
  items,
  ...fields,
});

/**
 * The flow uses select and put, so it has to run in the register's saga. The transaction comes
 * back as the same object, changed in place.
 */
async function apply(transaction: Record<string, any>) {
  return reg.run(function* run() {
    yield* tryApplyPromotion(transaction);
    return transaction;
  });
}

describe('the process-wide cache', () => {
  // The columns are the key, the results of two reads and the number of producer calls. Without a
  // key the producer is never asked, a number key asks it each time, and a text key asks it once.
  it.each([
    ['no key', undefined, [null, null], 0],
    ['a number key', 7, ['made', 'made'], 2],
    ['a text key', 'k', ['made', 'made'], 1],
  ])('%s', (_name, key, results, calls) => {
    KeyValueCache.clearAll();
    const producer = vi.fn(() => 'made');
    expect([KeyValueCache.getCacheByKey(key, producer), KeyValueCache.getCacheByKey(key, producer)]).toEqual(results);
    expect(producer).toHaveBeenCalledTimes(calls);
  });

  // A stored falsy value cannot be told from no value, so the next read runs its own producer and
  // gets "again".
  it.each([[0], [''], [false], [Number.NaN], [null]])('a cached %s counts as unset', (value) => {
    KeyValueCache.clearAll();
    KeyValueCache.getCacheByKey('k', () => value);
    expect(KeyValueCache.getCacheByKey('k', () => 'again')).toBe('again');
  });

  it('gives null without a producer and forgets a dropped key', () => {
    KeyValueCache.clearAll();
    expect(KeyValueCache.getCacheByKey('k')).toBeNull();
    KeyValueCache.getCacheByKey('k', () => 1);
    KeyValueCache.clearCache('k');
    expect(KeyValueCache.getCacheByKey('k', () => 2)).toBe(2);
  });
});

describe('preparing a stored promotion', () => {
  it('fills the gaps of a bare promotion', () => {
    // The empty lists show two different defaults: no stores means all of them, while no days
    // becomes null. The owner given here must come out as null.
    const prepared = serializePromotion({ promotionId: 'P', appliedStores: [], validDays: [], conditions: [{ entity: 'product', operand: ['a'], owner: { x: 1 } }] });
    expect(prepared).toMatchObject({ _id: 'P', promotionId: 'P', appliedStores: ['All'], validDays: null, validFrom: null, validTo: null, createdTime: null });
    // toEqual treats an undefined field like a missing one; what is pinned is the entity, the
    // operand and the nulled owner.
    expect(prepared?.conditions).toEqual([
      { maxQuantity: undefined, minQuantity: undefined, objectName: undefined, entity: 'product', operand: ['a'], operator: undefined, propertyName: undefined, owner: null },
    ]);
    expect(serializePromotion(null)).toBeNull();
  });

  it('writes dates as ISO text', () => {
    expect(serializePromotion({ promotionId: 'P', validFrom: new Date('2021-01-02T03:04:05Z') })?.validFrom).toBe('2021-01-02T03:04:05.000Z');
  });
});

describe('promotions applied to the sale', () => {
  it('a return loses its promotions and the engine is not asked', async () => {
    reg = await startFlowRegister({ seed: { promotions: [promotion('P1')] } });
    const engine = vi.spyOn(CalculationEngine, 'applyPromotion');
    // Promotions sit on both the sale and the line, because clearing has to reach both levels.
    const tx = await apply(sale([line('A', { promotions: [{ promotionId: 'P1' }] })], { transactionType: 'Return', promotions: [{ promotionId: 'X' }] }));
    expect(tx.promotions).toBeUndefined();
    expect(tx.items[0].promotions).toBeUndefined();
    expect(engine).not.toHaveBeenCalled();
  });

  it('with no enabled promotion the sale is left as it is', async () => {
    reg = await startFlowRegister({ seed: { promotions: [promotion('P1', { isEnabled: false })] } });
    const given = sale([line('A', { promotions: [{ promotionId: 'old' }] })]);
    // apply returns the object it was given, so only a copy taken beforehand can show a change. An
    // added business or storeId would fail the comparison too, which means the flow must return
    // before setting them.
    const before = structuredClone(given);
    expect(await apply(given)).toEqual(before);
  });

  it('a percentage promotion puts its entry on every line and the service charge is kept out of its sight', async () => {
    reg = await startFlowRegister({ seed: { promotions: [promotion('P1')] } });
    const seen: string[][] = [];
    // The real function is taken before the spy is installed; looked up afterwards, it would be
    // the spy calling itself.
    const real = CalculationEngine.applyPromotion.bind(CalculationEngine);
    vi.spyOn(CalculationEngine, 'applyPromotion').mockImplementation((tx: any, list: any, business: any) => {
      seen.push(tx.items.map((l: any) => l.itemType ?? l.productId));
      return real(tx, list, business);
    });
    const serviceCharge = { itemType: 'ServiceCharge', rate: 0.1, taxRate: 0, taxCode: 'T0', product: {} };
    const tx = await apply(sale([serviceCharge, line('A'), line('B')]));
    // One entry means one pass: no item discount was removed, so the loop had no reason to repeat.
    expect(seen).toEqual([['A', 'B']]);
    // The charge is back at the position it had before the engine ran.
    expect(tx.items.map((l: any) => l.itemType ?? l.productId)).toEqual(['ServiceCharge', 'A', 'B']);
    expect(tx.items.slice(1).map((l: any) => l.promotions?.map((p: any) => p.promotionId))).toEqual([['P1'], ['P1']]);
    expect(tx).toMatchObject({ business: 'cafe', storeId: 'S1' });
  });

  it('each engine call gets its own copy of the prepared list', async () => {
    reg = await startFlowRegister({ seed: { promotions: [promotion('P1')] } });
    const given: any[] = [];
    vi.spyOn(CalculationEngine, 'applyPromotion').mockImplementation((_tx: any, list: any) => {
      // The list is copied before the next line changes it; otherwise the record would show 99. A
      // second 10 proves that the change did not reach the cached list.
      given.push(structuredClone(list));
      list[0].discountValue = 99;
      return [];
    });
    await apply(sale([line('A')]));
    await apply(sale([line('A')]));
    expect(given.map((list) => list[0].discountValue)).toEqual([10, 10]);
  });

  it('more than 20 promotions show the cart once before the engine runs', async () => {
    // Twenty-one is the first count above the threshold. As all are combos, the flow takes its
    // single engine call without the pricing loop.
    const many = Array.from({ length: 21 }, (_v, i) => promotion(`P${i}`, { discountType: 'combo', ordering: i }));
    reg = await startFlowRegister({ seed: { promotions: many } });
    vi.spyOn(CalculationEngine, 'applyPromotion').mockReturnValue([]);
    await apply(sale([line('A')]));
    expect(reg.ofType('setTransactionSession')).toHaveLength(1);

    // Emptying the recorded actions makes the next count cover the second run alone.
    reg.actions.length = 0;
    LocalDAO.deletePromotionById('P20');
    // The stored list is now 20 long, but the cached one would still hold 21 and show the cart
    // again.
    KeyValueCache.clearCache(PROMOTIONS_CACHE_KEY);
    await apply(sale([line('A')]));
    expect(reg.ofType('setTransactionSession')).toHaveLength(0);
  });

  it('the list is read from the database again only after the cache entry is dropped', async () => {
    reg = await startFlowRegister({ seed: { promotions: [promotion('P1')] } });
    const ids: string[][] = [];
    vi.spyOn(CalculationEngine, 'applyPromotion').mockImplementation((_tx: any, list: any) => {
      ids.push(list.map((p: any) => p.promotionId));
      return [];
    });
    await apply(sale([line('A')]));
    LocalDAO.savePromotion({ _id: 'P2', ...promotion('P2', { ordering: 2 }) });
    await apply(sale([line('A')]));
    KeyValueCache.clearCache(PROMOTIONS_CACHE_KEY);
    await apply(sale([line('A')]));
    // P2 is saved before the second run yet appears only in the third, after the entry was
    // dropped.
    expect(ids.map((list) => list.join())).toEqual(['P1', 'P1', 'P1,P2']);
  });
});

describe('combo promotions and item discounts', () => {
  // All three discount fields are set because removal happens only when none of them is undefined.
  const discounted = (fields: Record<string, any> = {}) =>
    line('A', { itemLevelDiscount: { inputValue: 1, type: 'amount' }, discountType: 'amount', discountInputValue: 1, ...fields });

  it('a line a combo took loses its item discount and the promotions run again', async () => {
    // P1 is needed although the replaced engine ignores it: with combos alone the flow makes one
    // call and never checks item discounts.
    reg = await startFlowRegister({ seed: { promotions: [promotion('C1', { discountType: 'combo' }), promotion('P1', { ordering: 2 })] } });
    const engine = vi.spyOn(CalculationEngine, 'applyPromotion').mockImplementation((tx: any) => {
      tx.promotions = [{ promotionId: 'C1', discountType: 'combo' }];
      for (const l of tx.items) l.promotionAppliedQuantityMap = { C1: 1 };
      return [];
    });
    const tx = await apply(sale([discounted()]));
    // The first pass removes the discount and so asks for another; the second finds nothing left
    // to remove and ends the loop.
    expect(engine).toHaveBeenCalledTimes(2);
    expect(tx.items[0].itemLevelDiscount).toBeUndefined();
    expect(tx.items[0].discountType).toBeUndefined();
    expect(tx.items[0].discountInputValue).toBeUndefined();
  });

  // The quantity map alone is not enough: the promotion must also be listed on the sale and be a
  // combo. Only the second row meets both conditions.
  it.each([
    ['a combo that did not apply keeps the discount', [], { C1: 1 }, false],
    ['a combo that applied takes it, a 0 discount too', [{ promotionId: 'C1' }], { C1: 1 }, true],
    ['a promotion that is no combo keeps it', [{ promotionId: 'P1' }], { P1: 1 }, false],
  ])('%s', (_name, applied, map, removed) => {
    const list = [{ promotionId: 'C1', discountType: 'combo' }, { promotionId: 'P1', discountType: 'percentage' }];
    // An input value of 0 still counts as a discount, since the check is against undefined and not
    // for a truthy value.
    const tx = sale([discounted({ promotionAppliedQuantityMap: map, discountInputValue: 0 })], { promotions: applied });
    expect(deleteTransactionItemLevelDiscount(tx, list)).toBe(removed);
    expect(tx.items[0].discountType === undefined).toBe(removed);
  });
});

describe('a sale task with the store promotions', () => {
  it('the engine prices a promotion the store holds', async () => {
    reg = await startFlowRegister({ seed: { promotions: [promotion('P1', { discountValue: 20 })] } });
    const tx: any = await apply(sale([line('A', { unitPrice: 50 })]));
    // The flow prices the sale before applying promotions, not after, so the total needs this
    // further calculation: 50 less 20% is 40.
    CalculationEngine.calculate(tx, false);
    await settle(1);
    expect(tx.total).toBe(40);
  });
});
