/*
 * Checks the fraction, from 0 to 1, that the data popup works with while a register fetches its
 * data. The starting value is derived from the sync record alone; after that a progress object
 * adds up the steps reported to it, with the record passed in on each report. The last product
 * page completes the progress or holds it at 0.99, depending on that record and on which steps
 * have already reported.
 */
import { describe, expect, it } from 'vitest';
import { SyncType } from '@/state/constants/enums';
import { initialProgress, SyncProgress } from './signIn';

const P = SyncType.SyncProduct;
/**
 * Sums of hundredths are not exact in floating point, so they are rounded before being compared.
 */
const round = (n: number) => Math.round(n * 100) / 100;

describe('the data popup', () => {
  it.each([
    ['no sync record', undefined, 0],
    ['an empty sync record', {}, 0],
    ['products never synced', { employeeInfoSync: true }, 0],
    ['fully synced', { productInfoSync: true }, 1],
    ['a pending sequence fix-up with a full sync due', { productInfoSync: true, needFixsequential: true, needToSyncAll: true }, 0],
    // No sync runs for this register, so nothing would ever end the wait.
    ['a pending sequence fix-up and no sync due', { productInfoSync: true, needFixsequential: true }, 1],
  ])('%s starts at %s', (_label, syncInfo, expected) => {
    expect(initialProgress(syncInfo as any)).toBe(expected);
  });

  it('1000 products: two full pages, the other steps, then the last page completes', () => {
    const p = new SyncProgress({});
    const info = { employeeInfoSync: true };
    const seen = [
      p.report(P, 1, info),
      p.report(SyncType.SyncEmployee, undefined, info),
      p.report(P, 2, info),
      p.report(SyncType.SyncPriceBook, undefined, info),
      p.report(SyncType.SyncQuickSelectLayout, undefined, info),
    ].map(round);
    // Each product page adds 0.01 and each other step 0.17: 0.01, 0.18, 0.19, 0.36, 0.53.
    expect(seen).toEqual([0.01, 0.18, 0.19, 0.36, 0.53]);
    // Page -1 marks the last product page and jumps to 1, whatever the sum was.
    expect(p.report(P, -1, info)).toBe(1);
    expect(p.report(SyncType.SyncEmployee, undefined, info)).toBe(1);
  });

  it.each([
    ['a pending fix-up', { employeeInfoSync: true, needFixsequential: true }],
    ['an empty sync record', {}],
  ])('the last page holds at 0.99 with %s until another step reports', (_label, info) => {
    const p = new SyncProgress({});
    expect(p.report(P, -1, info)).toBe(0.99);
    expect(p.report(SyncType.SyncEmployee, undefined, info)).toBe(1);
  });

  it('a hold after every other step has reported ends with the data there', () => {
    const info = { needFixsequential: true, employeeInfoSync: true };
    const p = new SyncProgress({});
    // All three other steps report first, so no later one is left to release a hold.
    for (const s of [SyncType.SyncEmployee, SyncType.SyncPriceBook, SyncType.SyncQuickSelectLayout]) p.report(s, undefined, info);
    expect(p.report(P, -1, info)).toBe(1);
  });

  it('a hold clears when the fix-up is recorded', () => {
    const p = new SyncProgress({});
    p.report(P, -1, { needFixsequential: true });
    expect(p.settle({ needFixsequential: true })).toBe(0.99);
    expect(p.settle({ needFixsequential: false, productInfoSync: true })).toBe(1);
  });

  it('products alone never pass 0.99, and unknown steps change nothing', () => {
    const p = new SyncProgress({});
    // 120 pages of 0.01 would add up to 1.20, past the cap.
    for (let page = 1; page <= 120; page++) p.report(P, page, {});
    expect(p.value).toBe(0.99);
    expect(p.report(99, undefined, {})).toBe(0.99);
  });

  it('a register already synced ignores later reports', () => {
    const p = new SyncProgress({ productInfoSync: true });
    expect(p.report(P, -1, {})).toBe(1);
  });
});
