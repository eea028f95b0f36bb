import { ConditionEvaluator as imported_ConditionEvaluator, type PromotionCondition } from './conditions';
import { isAbsent as imported_isAbsent, num as imported_num } from './numbers';
import type { EngineLine } from './types';

// Local bindings: transpiled module imports read through getters, which shows up in the search loops.
const ConditionEvaluator = imported_ConditionEvaluator;
const isAbsent = imported_isAbsent;
const num = imported_num;

/*
 * The best-combination search, run over line indexes and small arrays so it stays cheap on busy carts.
 * It finds what the exhaustive search (comboSearch.ts) finds, with three economies:
 *  - every generated map is kept once, at its first place (later copies of a map merge the same way);
 *  - a map that failed to fit is never tried again while a map grows, since growing only takes units away;
 *  - the walk over grown maps stops once the best one reaches the most any map could be worth, as a later
 *    map must be strictly better to win.
 * The exhaustive search also walks every later copy of a starting map; those copies are skipped here.
 * Past a budget of merge steps the walk stops and keeps the best map found so far, so the cost stays bounded.
 */

export interface FastSearchPromotion {
  discountType?: string;
  discountValue?: unknown;
  minQuantity?: unknown;
  maxQuantity?: unknown;
  conditions?: PromotionCondition[];
  [field: string]: unknown;
}

/** Units per line index, in the order the lines were added. */
interface UnitMap {
  ids: number[];
  units: number[];
  sum: number;
  hash: number;
}

export const DEFAULT_BUDGET = 200_000;

/**
 * For a condition, a test of the line at a position of the searched list; lets a caller share the answers
 * between the promotions of one application.
 */
export type ConditionTest = (condition: PromotionCondition) => (position: number, line: EngineLine) => boolean;

/** Optionally, for a condition, every position of the searched list whose line meets it, rising. */
export type ConditionMatches = (condition: PromotionCondition) => number[];

/**
 * Optionally, per position of the searched list, the first position whose line has the same id (as text):
 * a caller searching the same lines many times works out which lines share an id once.
 */
export type IdSlots = ArrayLike<number>;

/** The positions of rising lists of positions, each once, rising. */
function unionOfRising(lists: number[][]): number[] {
  let union = lists[0] ?? [];
  for (let at = 1; at < lists.length; at++) {
    const other = lists[at];
    const merged: number[] = [];
    let i = 0;
    let j = 0;
    while (i < union.length || j < other.length) {
      const a = i < union.length ? union[i] : Number.POSITIVE_INFINITY;
      const b = j < other.length ? other[j] : Number.POSITIVE_INFINITY;
      if (a <= b) {
        merged.push(a);
        i++;
        if (a === b) j++;
      } else {
        merged.push(b);
        j++;
      }
    }
    union = merged;
  }
  return union;
}

/** Equal as the texts of numbers are: NaN matches NaN. */
function sameNumber(a: number, b: number): boolean {
  return a === b || (a !== a && b !== b);
}

// Small typed arrays cost more to create than the search spends using them; plain arrays of numbers do.
function filled(length: number, value: number): number[] {
  const list: number[] = new Array(length);
  for (let i = 0; i < length; i++) list[i] = value;
  return list;
}

const evaluate: ConditionTest = (condition) => (_position, line) => ConditionEvaluator.isSatisfied(condition, line.product);

const isProductLine = (line: EngineLine) => isAbsent(line?.itemType);

function mix(id: number, units: number): number {
  let h = Math.imul(id + 1, 0x9e3779b1) ^ Math.imul((units * 1024) | 0, 0x85ebca77);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return h & 0x3fffffff;
}

function makeMap(ids: number[], units: number[]): UnitMap {
  let sum = 0;
  let hash = 0;
  for (let i = 0; i < ids.length; i++) {
    sum += units[i];
    hash = (hash + mix(ids[i], units[i])) & 0x3fffffff;
  }
  return { ids, units, sum, hash };
}

function sameContent(a: UnitMap, b: UnitMap): boolean {
  if (a.ids.length !== b.ids.length || a.sum !== b.sum) return false;
  for (let i = 0; i < a.ids.length; i++) {
    const at = b.ids.indexOf(a.ids[i]);
    if (at < 0 || b.units[at] !== a.units[i]) return false;
  }
  return true;
}

function mergedEquals(known: UnitMap, pick: UnitMap, base: UnitMap, sum: number, ids: number): boolean {
  if (known.sum !== sum || known.ids.length !== ids) return false;
  for (let i = 0; i < known.ids.length; i++) {
    const id = known.ids[i];
    const a = pick.ids.indexOf(id);
    const b = base.ids.indexOf(id);
    if (a < 0 && b < 0) return false;
    if ((a < 0 ? 0 : pick.units[a]) + (b < 0 ? 0 : base.units[b]) !== known.units[i]) return false;
  }
  return true;
}

function rawEquals(known: UnitMap, ids: number[], units: number[], count: number, sum: number): boolean {
  if (known.sum !== sum || known.ids.length !== count) return false;
  for (let i = 0; i < count; i++) {
    const at = known.ids.indexOf(ids[i]);
    if (at < 0 || known.units[at] !== units[i]) return false;
  }
  return true;
}

class DistinctList {
  list: UnitMap[] = [];
  // Most hashes hold one map: the bucket is that map itself until a second one shares the hash.
  private byHash = new Map<number, UnitMap | UnitMap[]>();

  /** Whether pick + base (as merged content) is already listed, without building the merge. */
  hasMerge(pick: UnitMap, base: UnitMap, hash: number, ids: number): boolean {
    const found = this.byHash.get(hash);
    if (found === undefined) return false;
    const sum = pick.sum + base.sum;
    if (!Array.isArray(found)) return mergedEquals(found, pick, base, sum, ids);
    for (const known of found) if (mergedEquals(known, pick, base, sum, ids)) return true;
    return false;
  }

  hasRaw(ids: number[], units: number[], count: number, sum: number, hash: number): boolean {
    const found = this.byHash.get(hash);
    if (found === undefined) return false;
    if (!Array.isArray(found)) return rawEquals(found, ids, units, count, sum);
    for (const known of found) if (rawEquals(known, ids, units, count, sum)) return true;
    return false;
  }

  add(map: UnitMap): boolean {
    const found = this.byHash.get(map.hash);
    if (found === undefined) {
      this.byHash.set(map.hash, map);
    } else if (!Array.isArray(found)) {
      if (sameContent(found, map)) return false;
      this.byHash.set(map.hash, [found, map]);
    } else {
      for (const known of found) if (sameContent(known, map)) return false;
      found.push(map);
    }
    this.list.push(map);
    return true;
  }
}

/** Maps made on demand, in their order; the whole list is made only when something needs all of it. */
class LazyMaps {
  readonly list: UnitMap[] = [];
  private source: Iterator<UnitMap> | undefined;
  /** When the maps are the merges of these picks with these bases, in that order (see `growOverPairs`). */
  pairs?: { picks: UnitMap[]; bases: UnitMap[] };

  constructor(source?: Iterator<UnitMap>, list: UnitMap[] = []) {
    this.source = source;
    this.list = list;
  }

  at(index: number): UnitMap | undefined {
    while (this.list.length <= index && this.source) {
      const next = this.source.next();
      if (next.done) this.source = undefined;
      else this.list.push(next.value);
    }
    return this.list[index];
  }

  all(): UnitMap[] {
    this.at(Number.POSITIVE_INFINITY);
    return this.list;
  }

  get empty(): boolean {
    return this.at(0) === undefined;
  }
}

const NO_MAPS = new LazyMaps();

// Whether the line being looked at meets each condition of the search being made.
const meets: boolean[] = [];

// Which index of its search each slot (see IdSlots) was given, valid where the slot carries the search's mark.
// Kept between searches rather than made for each: a list written at a line's position from empty grows
// through many copies, and a busy cart runs a search per promotion.
const slotIndexes: number[] = [];
const slotMarks: number[] = [];
let lastSlotMark = 0;

function nextSlotMark(): number {
  if (lastSlotMark >= 0x3fffffff) {
    lastSlotMark = 0;
    slotMarks.fill(0);
  }
  return ++lastSlotMark;
}

class Search {
  readonly lineIds: string[] = [];
  readonly products: (EngineLine | undefined)[] = [];
  readonly avail: number[] = [];
  readonly fullQuantity: number[] = [];
  readonly price: number[] = [];
  work = 0;
  private totalUnits = 0;
  private scratchIds: number[] = [];
  private scratchUnits: number[] = [];
  private satisfiedCache = new Map<PromotionCondition, number[]>();
  // Few availabilities are asked for per search, so they are compared one by one rather than keyed.
  private possibleMemo: { availability: number[]; maps: LazyMaps }[] = [];
  private readonly words: number;

  constructor(
    lines: EngineLine[],
    readonly promotion: FastSearchPromotion,
    readonly budget: number,
    test: ConditionTest = evaluate,
    matches?: ConditionMatches,
    slots?: IdSlots,
  ) {
    const conditions = promotion.conditions ?? [];
    const testers = conditions.map((condition) => test(condition));
    // Per condition, per search index, 1 when the line meets it: written as the lines are found.
    const caches: number[][] = conditions.map(() => []);
    // Only lines that meet some condition matter; with the matches known, only those are visited.
    let positions: Iterable<number>;
    if (matches) {
      positions = conditions.length === 1 ? matches(conditions[0]) : unionOfRising(conditions.map((condition) => matches(condition)));
    } else {
      positions = lines.keys();
    }
    const indexOf = slots ? undefined : new Map<string, number>();
    const mark = nextSlotMark();
    for (const position of positions) {
      const line = lines[position];
      if (!isProductLine(line)) continue;
      let any = false;
      for (let at = 0; at < conditions.length; at++) {
        const holds = testers[at](position, line);
        meets[at] = holds;
        any = any || holds;
      }
      // A line that meets no condition can never be named by a map, so the search leaves it out.
      if (!any) continue;
      // Later lines with the same id replace earlier ones, as in an items map by id.
      let index = indexOf ? indexOf.get(String(line.id)) : slotMarks[slots![position]] === mark ? slotIndexes[slots![position]] : undefined;
      if (index === undefined) {
        index = this.lineIds.length;
        const id = String(line.id);
        if (indexOf) indexOf.set(id, index);
        else {
          slotIndexes[slots![position]] = index;
          slotMarks[slots![position]] = mark;
        }
        this.lineIds.push(id);
      }
      this.products[index] = line.product;
      for (let at = 0; at < conditions.length; at++) caches[at][index] = meets[at] ? 1 : 0;
      this.avail[index] = num(line.availableQuantity);
      this.fullQuantity[index] = num(line.quantity);
      this.price[index] = num(line.unitPrice);
    }
    this.words = Math.ceil(this.lineIds.length / 32) || 1;
    for (const units of this.avail) this.totalUnits += Math.max(0, units);
    for (let at = 0; at < conditions.length; at++) this.satisfiedCache.set(conditions[at], caches[at]);
  }

  satisfies(condition: PromotionCondition, index: number): boolean {
    let cache = this.satisfiedCache.get(condition);
    if (!cache) {
      cache = filled(this.lineIds.length, -1);
      this.satisfiedCache.set(condition, cache);
    }
    if (cache[index] < 0) cache[index] = ConditionEvaluator.isSatisfied(condition, this.products[index]) ? 1 : 0;
    return cache[index] === 1;
  }

  /** Per condition the satisfying lines in the given order; fewest first; nothing when one falls short. */
  satisfiedMaps(order: number[], availability: number[]) {
    const result: { condition: PromotionCondition; lines: number[] }[] = [];
    for (const condition of this.promotion.conditions ?? []) {
      const lines: number[] = [];
      let units = 0;
      for (const index of order) {
        if (this.satisfies(condition, index)) {
          lines.push(index);
          units += availability[index];
        }
      }
      if (lines.length === 0 || units < num(condition?.minQuantity)) return [];
      result.push({ condition, lines });
    }
    return result.sort((a, b) => a.lines.length - b.lines.length);
  }

  unitsIn(map: UnitMap | undefined, index: number): number {
    if (!map) return 0;
    const at = map.ids.indexOf(index);
    return at < 0 ? 0 : map.units[at];
  }

  deduce(
    start: number,
    candidates: number[],
    condition: PromotionCondition,
    used: UnitMap | undefined,
    availability: number[],
    known?: DistinctList,
  ): UnitMap | undefined {
    const minQuantity = num(condition?.minQuantity);
    const need = minQuantity > 0 ? minQuantity : 1;
    // Built in scratch arrays: most picks repeat one made from another base, and only a new one is kept.
    const ids = this.scratchIds;
    const units = this.scratchUnits;
    ids[0] = start;
    units[0] = Math.min(availability[start] - this.unitsIn(used, start), need);
    let count = 1;
    let sum = units[0];
    for (const candidate of candidates) {
      if (candidate === start) continue;
      if (sum >= minQuantity) break;
      // Each candidate comes once and the start line is skipped, so a candidate is never in the map yet.
      const free = availability[candidate] - this.unitsIn(used, candidate);
      if (free > 0) {
        const taken = Math.min(free, minQuantity - sum);
        ids[count] = candidate;
        units[count] = taken;
        count++;
        sum += taken;
      }
    }
    if (sum < need) return undefined;
    let hash = 0;
    for (let i = 0; i < count; i++) hash = (hash + mix(ids[i], units[i])) & 0x3fffffff;
    if (known && known.hasRaw(ids, units, count, sum, hash)) return undefined;
    return { ids: ids.slice(0, count), units: units.slice(0, count), sum, hash };
  }


  /** The map's lines first, then the base's other lines; undefined when a line would exceed what it has. */
  merge(map: UnitMap, base: UnitMap): UnitMap | undefined {
    this.work++;
    // Maps are never changed once made, so a merge with nothing is the map itself when it fits.
    if (base.ids.length === 0) {
      for (let i = 0; i < map.ids.length; i++) if (map.units[i] > this.avail[map.ids[i]]) return undefined;
      return map;
    }
    const ids = map.ids.slice();
    const units = map.units.slice();
    for (let i = 0; i < base.ids.length; i++) {
      const at = ids.indexOf(base.ids[i]);
      if (at < 0) {
        ids.push(base.ids[i]);
        units.push(base.units[i]);
      } else {
        units[at] += base.units[i];
      }
    }
    for (let i = 0; i < ids.length; i++) if (units[i] > this.avail[ids[i]]) return undefined;
    return makeMap(ids, units);
  }

  fitsWith(map: UnitMap, current: UnitMap): boolean {
    for (let i = 0; i < map.ids.length; i++) {
      if (map.units[i] + this.unitsIn(current, map.ids[i]) > this.avail[map.ids[i]]) return false;
    }
    for (let i = 0; i < current.ids.length; i++) if (current.units[i] > this.avail[current.ids[i]]) return false;
    return true;
  }

  withinMaxQuantity(map: UnitMap): boolean {
    if (!positive(this.promotion.maxQuantity)) return true;
    let sum = 0;
    for (const id of map.ids) sum += this.fullQuantity[id];
    return sum <= Number(this.promotion.maxQuantity);
  }

  possible(order: number[], availability: number[]): LazyMaps {
    memo: for (const known of this.possibleMemo) {
      for (const index of order) if (!sameNumber(known.availability[index], availability[index])) continue memo;
      return known.maps;
    }
    const result = this.generatePossible(order, availability);
    this.possibleMemo.push({ availability: availability.slice(), maps: result });
    return result;
  }

  private generatePossible(order: number[], availability: number[]): LazyMaps {
    const isZero = (value: unknown) => !isAbsent(value) && Number(value) === 0;
    if (isZero(this.promotion.minQuantity) || isZero(this.promotion.maxQuantity)) return NO_MAPS;
    const satisfied = this.satisfiedMaps(order, availability);
    if (satisfied.length === 0) return NO_MAPS;
    let accumulated: UnitMap[] = [makeMap([], [])];
    for (let level = 0; level < satisfied.length; level++) {
      const { condition, lines } = satisfied[level];
      const picks = new DistinctList();
      for (const used of accumulated) {
        for (const line of lines) {
          const pick = this.deduce(line, lines, condition, used, availability, picks);
          if (pick) picks.add(pick);
        }
        if (picks.list.length === 0) return NO_MAPS;
      }
      // The last level is merged on demand: growing the first map often takes every unit long before its end.
      if (level === satisfied.length - 1) {
        const maps = new LazyMaps(this.mergeLevel(picks.list, accumulated, true));
        maps.pairs = { picks: picks.list, bases: accumulated };
        return maps;
      }
      accumulated = [...this.mergeLevel(picks.list, accumulated, false)];
    }
    return NO_MAPS;
  }

  private *mergeLevel(picks: UnitMap[], accumulated: UnitMap[], last: boolean): Generator<UnitMap> {
    {
      const merged = new DistinctList();
      for (const pick of picks) {
        for (const base of accumulated) {
          this.work++;
          if (!this.fitsWith(pick, base)) continue;
          // The merged content's hash and size, worked out before anything is built.
          let hash = (pick.hash + base.hash) & 0x3fffffff;
          let ids = pick.ids.length + base.ids.length;
          for (let i = 0; i < base.ids.length; i++) {
            const at = pick.ids.indexOf(base.ids[i]);
            if (at < 0) continue;
            ids--;
            hash =
              (hash - mix(base.ids[i], pick.units[at]) - mix(base.ids[i], base.units[i]) + mix(base.ids[i], pick.units[at] + base.units[i])) &
              0x3fffffff;
          }
          if (ids === 0 || merged.hasMerge(pick, base, hash, ids)) continue;
          const map = this.merge(pick, base);
          if (map && merged.add(map) && (!last || this.withinMaxQuantity(map))) yield map;
        }
      }
    }
  }

  /** Greedy growth: the first candidate that still fits, again and again; a refused candidate stays refused. */
  grow(candidates: LazyMaps, current: UnitMap): UnitMap | undefined {
    if (candidates.pairs) return this.growOverPairs(candidates.pairs, current);
    let index = 0;
    for (;;) {
      // Every unit taken: no candidate (each holds a unit) can fit any more.
      if (current.sum >= this.totalUnits) break;
      let next: UnitMap | undefined;
      for (let candidate = candidates.at(index); candidate; candidate = candidates.at(++index)) {
        this.work++;
        if (!this.fitsWith(candidate, current)) continue;
        next = this.merge(candidate, current);
        if (next) break;
      }
      if (!next || next.sum <= current.sum) break;
      // The same candidate comes first again and keeps fitting until one of its lines runs short, so a
      // line of a million units is many rounds of one merge: take them all at once, counted, not unit by unit.
      const candidate = candidates.at(index)!;
      current = this.repeat(candidate, next);
      // Each of those rounds costs a fit test and a merge.
      if (current === next) current = this.repeatWhole(candidate, next, 2);
    }
    const min = this.promotion.minQuantity;
    if (!isAbsent(min) && current.sum < Number(min)) return undefined;
    return current;
  }

  /**
   * `grow` over the merges of picks with bases, walked pair by pair instead of through the list of distinct
   * merges. Growing only takes units away, so a later copy of a merge never fits once its first copy has
   * been passed (it did not fit then, or was taken until it no longer did): walking the copies too finds
   * the same first fitting merge each round. And when a pick alone no longer fits beside the map, no merge
   * of it does, so its whole row of bases is passed in one step. Equal to `grow` over the list.
   */
  private growOverPairs({ picks, bases }: { picks: UnitMap[]; bases: UnitMap[] }, current: UnitMap): UnitMap | undefined {
    const held = filled(this.lineIds.length, 0);
    const hold = (map: UnitMap) => {
      held.fill(0);
      for (let i = 0; i < map.ids.length; i++) held[map.ids[i]] = map.units[i];
    };
    // A row may be passed whole only when no base can give units back.
    const rowsCanBeSkipped = bases.every((base) => base.units.every((units) => units >= 0));
    let p = 0;
    let b = 0;
    for (;;) {
      if (current.sum >= this.totalUnits) break;
      hold(current);
      let over = false;
      for (let i = 0; i < current.ids.length; i++) if (current.units[i] > this.avail[current.ids[i]]) over = true;
      let candidate: UnitMap | undefined;
      let next: UnitMap | undefined;
      if (!over) {
        scan: for (; p < picks.length; p++, b = 0) {
          const pick = picks[p];
          this.work++;
          if (rowsCanBeSkipped && !this.fitsBeside(pick, undefined, held)) continue;
          for (; b < bases.length; b++) {
            const base = bases[b];
            this.work++;
            if (pick.ids.length + base.ids.length === 0 || !this.fitsBeside(pick, base, held)) continue;
            const merged = this.merge(pick, base);
            if (!merged || !this.withinMaxQuantity(merged)) continue;
            next = this.merge(merged, current);
            if (next) {
              candidate = merged;
              break scan;
            }
          }
        }
      }
      if (!candidate || !next || next.sum <= current.sum) break;
      current = this.repeat(candidate, next);
      // Each of those rounds passes the pick and the base and makes two merges.
      if (current === next) current = this.repeatWhole(candidate, next, 4);
    }
    const min = this.promotion.minQuantity;
    if (!isAbsent(min) && current.sum < Number(min)) return undefined;
    return current;
  }

  /** Whether pick + base (as `merge` adds them) fits beside the units held, line by line. */
  private fitsBeside(pick: UnitMap, base: UnitMap | undefined, held: number[]): boolean {
    for (let i = 0; i < pick.ids.length; i++) {
      const id = pick.ids[i];
      const units = base ? pick.units[i] + this.unitsIn(base, id) : pick.units[i];
      if (units + held[id] > this.avail[id]) return false;
    }
    if (!base) return true;
    for (let i = 0; i < base.ids.length; i++) {
      const id = base.ids[i];
      if (pick.ids.indexOf(id) < 0 && base.units[i] + held[id] > this.avail[id]) return false;
    }
    return true;
  }

  /**
   * `merged` is `candidate` merged once into a map; adds the candidate as many more times as it still fits.
   * Few repeats are left to the caller's loop, unit sums then add up exactly as they always have.
   */
  private repeat(candidate: UnitMap, merged: UnitMap): UnitMap {
    let times = Number.POSITIVE_INFINITY;
    for (let i = 0; i < candidate.ids.length; i++) {
      const units = candidate.units[i];
      if (!(units > 0)) continue;
      const id = candidate.ids[i];
      times = Math.min(times, Math.floor((this.avail[id] - this.unitsIn(merged, id)) / units));
    }
    if (!Number.isFinite(times) || times < 32) return merged;
    const ids = merged.ids.slice();
    const units = merged.units.slice();
    const added = (count: number) => {
      for (let i = 0; i < candidate.ids.length; i++) units[ids.indexOf(candidate.ids[i])] += count * candidate.units[i];
    };
    added(times);
    // Fractional units: a product may land a rounding step above what the line has; step back until it fits.
    while (times > 0 && ids.some((id, i) => units[i] > this.avail[id])) {
      added(-1);
      times--;
    }
    this.work++;
    return makeMap(ids, units);
  }

  /**
   * When `repeat` left the few further rounds of a candidate to the growth loop: takes them at once where
   * every count is a whole number of units (the candidate's above 0, the map's and the lines' at least 0,
   * all sums too), which add up exactly in any number of steps. Each of those rounds would find this same
   * candidate first again and take it once more while it fits (a map with every unit taken fits nothing);
   * `workPerRound` is what one such round adds to the work count, so the budget runs out where it always has.
   */
  private repeatWhole(candidate: UnitMap, merged: UnitMap, workPerRound: number): UnitMap {
    if (!Number.isSafeInteger(this.totalUnits) || !Number.isSafeInteger(merged.sum)) return merged;
    for (let i = 0; i < merged.units.length; i++) {
      if (!Number.isSafeInteger(merged.units[i]) || merged.units[i] < 0) return merged;
    }
    let times = Number.POSITIVE_INFINITY;
    let perTime = 0;
    for (let i = 0; i < candidate.ids.length; i++) {
      const units = candidate.units[i];
      const avail = this.avail[candidate.ids[i]];
      if (!(units > 0) || !Number.isSafeInteger(units) || !Number.isSafeInteger(avail)) return merged;
      times = Math.min(times, Math.floor((avail - this.unitsIn(merged, candidate.ids[i])) / units));
      perTime += units;
    }
    if (!(times > 0) || !Number.isSafeInteger(merged.sum + times * perTime)) return merged;
    const ids = merged.ids.slice();
    const units = merged.units.slice();
    for (let i = 0; i < candidate.ids.length; i++) units[ids.indexOf(candidate.ids[i])] += times * candidate.units[i];
    this.work += times * workPerRound;
    return makeMap(ids, units);
  }

  growthCandidates(order: number[], taken: UnitMap): LazyMaps {
    const availability = this.avail.slice();
    for (let i = 0; i < taken.ids.length; i++) availability[taken.ids[i]] -= taken.units[i];
    // A map that took every unit (the common end of a growth) leaves no pick to make, as picks need a unit.
    let left = false;
    for (const index of order) if (!(availability[index] <= 0)) left = true;
    if (!left) return NO_MAPS;
    const more = this.possible(order, availability);
    const type = this.promotion.discountType;
    if (!more.empty || type === 'combo' || type === 'buyXFreeY') return more;
    const fill: UnitMap[] = [];
    for (const condition of this.promotion.conditions ?? []) {
      const satisfying = order.filter((index) => this.satisfies(condition, index));
      for (const index of satisfying) {
        const pick = this.deduce(index, satisfying, condition, undefined, availability);
        if (pick) fill.push(pick);
      }
    }
    return new LazyMaps(undefined, fill);
  }

  bitsOf(map: UnitMap): number[] {
    const bits = filled(this.words, 0);
    for (const id of map.ids) bits[id >>> 5] |= 1 << (id & 31);
    return bits;
  }

  *saturated(order: number[]): Generator<UnitMap> {
    const possible = this.possible(order, this.avail);
    // For each line, the lines of every kept map that names it: the union over a start map's lines is
    // what the maps overlapping it hold, and the pool is what stays clear of that.
    const words = this.words;
    const reach = filled(this.lineIds.length * words, 0);
    const poolMemo = new Map<string, LazyMaps>();
    let kept = 0;
    for (let at = 0, start = possible.at(0); start; start = possible.at(++at)) {
      // The first grown map always comes through, so a spent budget still leaves an answer.
      if (kept > 0 && this.work > this.budget) return;
      const union = filled(words, 0);
      let clear = true;
      for (const id of start.ids) {
        for (let w = 0; w < words; w++) {
          union[w] |= reach[id * words + w];
          if (union[w] !== 0) clear = false;
        }
      }
      let pool = clear ? possible : poolMemo.get(union.join(','));
      if (!pool) {
        const all = possible.all();
        pool = new LazyMaps(
          undefined,
          all.filter((map) => map.ids.every((id) => (union[id >>> 5] & (1 << (id & 31))) === 0)),
        );
        this.work += all.length;
        poolMemo.set(union.join(','), pool);
      }
      let grown = this.grow(pool, start);
      if (!grown) continue;
      for (;;) {
        const more = this.growthCandidates(order, grown);
        if (more.empty) break;
        const larger = this.grow(more, grown);
        if (!larger || larger.sum <= grown.sum) break;
        grown = larger;
      }
      if (!this.withinMaxQuantity(grown)) continue;
      const bits = this.bitsOf(grown);
      for (const id of grown.ids) for (let w = 0; w < words; w++) reach[id * words + w] |= bits[w];
      kept++;
      yield grown;
    }
  }

  valueOf(map: UnitMap): number {
    let value = 0;
    for (let i = 0; i < map.ids.length; i++) value += this.price[map.ids[i]] * map.units[i];
    return value;
  }

  /** The most (or, for the lowest aim, the least) any grown map can be worth. */
  bound(order: number[], lowest: boolean): number | undefined {
    const conditions = this.promotion.conditions ?? [];
    if (lowest) {
      const single = conditions.length === 1 && !positive(this.promotion.maxQuantity) && isAbsent(this.promotion.minQuantity);
      if (single) {
        // With one condition every grown map keeps growing while a whole set is left, so each holds the same
        // number of units; none is worth less than that many of the cheapest units.
        const need = num(conditions[0]?.minQuantity) > 0 ? num(conditions[0]?.minQuantity) : 1;
        let units = 0;
        for (const index of order) units += Math.max(0, this.avail[index]);
        units = Math.floor(units / need) * need;
        let least = 0;
        for (const index of order) {
          if (units <= 0) break;
          const taken = Math.min(units, Math.max(0, this.avail[index]));
          least += this.price[index] * taken;
          units -= taken;
        }
        return least;
      }
      if (order.some((index) => this.price[index] < 0)) return undefined;
      let least = Number.POSITIVE_INFINITY;
      for (const map of this.possible(order, this.avail).all()) least = Math.min(least, this.valueOf(map));
      return least;
    }
    const dearestFirst = (indexes: number[]) => indexes.slice().sort((a, b) => this.price[b] - this.price[a]);
    const topValue = (indexes: number[], units: number) => {
      let value = 0;
      for (const index of dearestFirst(indexes)) {
        if (units <= 0) break;
        const taken = Math.min(units, Math.max(0, this.avail[index]));
        value += Math.max(0, this.price[index]) * taken;
        units -= taken;
      }
      return value;
    };
    const relevant = order.filter((index) => conditions.some((condition) => this.satisfies(condition, index)));
    let units = 0;
    for (const index of relevant) units += Math.max(0, this.avail[index]);
    if (positive(this.promotion.maxQuantity)) units = Math.min(units, Number(this.promotion.maxQuantity));
    const wholeSets = this.promotion.discountType === 'combo';
    if (!wholeSets) return topValue(relevant, units);
    // Every map is whole sets: each set takes its condition's units from that condition's own lines.
    let sets = Number.POSITIVE_INFINITY;
    let setSize = 0;
    const perCondition = conditions.map((condition) => {
      const lines = relevant.filter((index) => this.satisfies(condition, index));
      const need = num(condition?.minQuantity) > 0 ? num(condition?.minQuantity) : 1;
      let own = 0;
      for (const index of lines) own += Math.max(0, this.avail[index]);
      sets = Math.min(sets, Math.floor(own / need));
      setSize += need;
      return { lines, need };
    });
    if (setSize > 0) sets = Math.min(sets, Math.floor(units / setSize));
    if (!Number.isFinite(sets)) return topValue(relevant, units);
    let byCondition = 0;
    for (const { lines, need } of perCondition) byCondition += topValue(lines, sets * need);
    return Math.min(byCondition, topValue(relevant, sets * setSize));
  }

  toMap(map: UnitMap): Map<string, number> {
    const result = new Map<string, number>();
    for (let i = 0; i < map.ids.length; i++) result.set(this.lineIds[map.ids[i]], map.units[i]);
    return result;
  }
}

function positive(value: unknown): boolean {
  return !isAbsent(value) && Number(value) > 0;
}

/** The searched lines by unit price (rising for the lowest aim), equal prices in transaction order. */
function ordered(search: Search, lowest: boolean): number[] {
  const order = search.lineIds.map((_, index) => index);
  const price = search.price;
  return order.sort((a, b) => (lowest ? price[a] - price[b] : price[b] - price[a]) || a - b);
}

/** True when the lines, as they stand, can meet every condition once. */
export function hasPossibleCombo(
  lines: EngineLine[],
  conditions: PromotionCondition[],
  test?: ConditionTest,
  matches?: ConditionMatches,
  slots?: IdSlots,
): boolean {
  const search = new Search(lines, { conditions }, Number.POSITIVE_INFINITY, test, matches, slots);
  const order = search.lineIds.map((_, index) => index);
  return !search.possible(order, search.avail).empty;
}

/** The chosen units by line id (empty when none); for buy-X-free-Y only the free units, from the cheapest lines. */
export function findBestCombo(
  lines: EngineLine[],
  promotion: FastSearchPromotion,
  budget = DEFAULT_BUDGET,
  test?: ConditionTest,
  matches?: ConditionMatches,
  slots?: IdSlots,
): Map<string, number> {
  const lowest = promotion.discountType === 'buyXFreeY';
  const search = new Search(lines, promotion, budget, test, matches, slots);
  const order = ordered(search, lowest);
  const bound = search.bound(order, lowest);
  const slack = bound === undefined ? 0 : Math.abs(bound) * 1e-12;
  let best: UnitMap | undefined;
  let bestValue = lowest ? Number.POSITIVE_INFINITY : 0;
  for (const map of search.saturated(order)) {
    const value = search.valueOf(map);
    if (lowest ? value < bestValue : value > bestValue) {
      best = map;
      bestValue = value;
      if (bound !== undefined && (lowest ? bestValue <= bound + slack : bestValue >= bound - slack)) break;
    }
  }
  if (!best) return new Map();
  if (!lowest) return search.toMap(best);

  let setSize = 0;
  for (const condition of promotion.conditions ?? []) setSize += num(condition?.minQuantity);
  const free = (num(promotion.discountValue) * best.sum) / setSize;
  const byPrice = best.ids.map((id, at) => ({ id, at })).sort((a, b) => search.price[a.id] - search.price[b.id] || a.at - b.at);
  const result = new Map<string, number>();
  let assigned = 0;
  for (const { id } of byPrice) {
    if (!(assigned < free)) break;
    const units = Math.min(search.avail[id], free - assigned);
    result.set(search.lineIds[id], units);
    assigned += units;
  }
  return result;
}
