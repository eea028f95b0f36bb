/*
 * Searches for the sets of units a promotion can be applied to and picks the best one by list
 * value. Each condition is first turned into small picks of units; picks of successive conditions
 * are merged into starting maps, and each starting map is then grown until nothing more fits.
 * getBestCombo sorts the lines by price before that, because line order decides which units a pick
 * draws first. Maps are merged into new ones and not edited in place, while the items map holds
 * the full availability that each merge is checked against.
 */
import { ConditionEvaluator, type PromotionCondition } from './conditions';
import { isAbsent as imported_isAbsent, num as imported_num } from './numbers';
import type { EngineLine } from './types';

// Local bindings: transpiled module imports read through getters, which shows up in the search loops.
const isAbsent = imported_isAbsent;
const num = imported_num;

/** Units per line id; the order of entries is the order lines were added, which the callers rely on. */
export type QuantityMap = Map<string, number>;
/**
 * Keyed by String(line.id), the same key QuantityMap uses, so numeric and string ids meet.
 */
export type ItemsMap = Map<string, EngineLine>;

export interface SearchPromotion {
  discountType?: string;
  discountValue?: unknown;
  minQuantity?: unknown;
  maxQuantity?: unknown;
  conditions?: PromotionCondition[];
  [field: string]: unknown;
}

// The exhaustive search, step by step as the promotion rules describe it. It walks every generated map,
// duplicates included, so its cost grows with the product of the picks per condition: applying promotions
// uses the indexed search of comboFastSearch.ts, which finds the same maps; this one is the yardstick.

const isProductLine = (line: EngineLine) => isAbsent(line?.itemType);

export function sumOf(map: QuantityMap): number {
  let sum = 0;
  for (const units of map.values()) sum += units;
  return sum;
}

function available(items: ItemsMap, id: string): number {
  return num(items.get(id)?.availableQuantity);
}

/**
 * Compares line ids only: an entry of 0 units counts as shared just like any other.
 */
function overlaps(a: QuantityMap, b: QuantityMap): boolean {
  const [small, large] = a.size <= b.size ? [a, b] : [b, a];
  for (const id of small.keys()) if (large.has(id)) return true;
  return false;
}

/** The map's lines first, then the base's other lines; undefined when a line would exceed what is available. */
function mergeIfFits(map: QuantityMap, base: QuantityMap, items: ItemsMap): QuantityMap | undefined {
  // A copy, since callers go on using both inputs for further merges.
  const merged: QuantityMap = new Map(map);
  for (const [id, units] of base) merged.set(id, (merged.get(id) ?? 0) + units);
  // Checked after both maps are summed: with 5 available, 3 from the map and 3 from the base each
  // fit alone, but 6 together reject the merge.
  for (const [id, units] of merged) if (units > available(items, id)) return undefined;
  return merged;
}

/**
 * Adds the whole quantity of every line in the map, not the units taken: 2 units out of a line of
 * 5 count as 5 towards maxQuantity.
 */
function fullQuantityOf(map: QuantityMap, items: ItemsMap): number {
  let sum = 0;
  for (const id of map.keys()) sum += num(items.get(id)?.quantity);
  return sum;
}

function positive(value: unknown): boolean {
  return !isAbsent(value) && Number(value) > 0;
}

export const ComboUtils = {
  generateItemsMap(lines: EngineLine[]): ItemsMap {
    // When two product lines share an id, the later one replaces the earlier.
    const items: ItemsMap = new Map();
    for (const line of lines) if (isProductLine(line)) items.set(String(line.id), line);
    return items;
  },

  getConditionSatisfiedMaps(lines: EngineLine[], conditions: PromotionCondition[] = []) {
    const result: { condition: PromotionCondition; satisfiedBy: EngineLine[] }[] = [];
    for (const condition of conditions) {
      const satisfiedBy = lines.filter((line) => isProductLine(line) && ConditionEvaluator.isSatisfied(condition, line.product));
      let units = 0;
      for (const line of satisfiedBy) units += num(line.availableQuantity);
      // One condition that cannot be met empties the whole result, because a set needs every
      // condition. Two lines with 1 and 2 units available fail a minQuantity of 4.
      if (satisfiedBy.length === 0 || units < num(condition?.minQuantity)) return [];
      result.push({ condition, satisfiedBy });
    }
    // Stable: conditions with as many satisfying lines keep their order.
    return result.sort((a, b) => a.satisfiedBy.length - b.satisfiedBy.length);
  },

  // Takes the units for one condition, starting at the given line and topping up from the other
  // candidates in their order. With minQuantity 3, a start line with 2 free units gives 2 and the
  // next line with 5 free gives 1. Units in used are already spoken for by earlier conditions. The
  // result is empty when the requirement cannot be filled.
  deduceConditionCombo(line: EngineLine, candidates: EngineLine[], condition: PromotionCondition, used: QuantityMap = new Map()): QuantityMap {
    const minQuantity = num(condition?.minQuantity);
    // A condition without a positive minimum still needs one unit, and only the start line can
    // supply it, as the loop below stops at once.
    const need = minQuantity > 0 ? minQuantity : 1;
    const map: QuantityMap = new Map();
    const startId = String(line.id);
    map.set(startId, Math.min(num(line.availableQuantity) - (used.get(startId) ?? 0), need));
    let sum = sumOf(map);
    for (const candidate of candidates) {
      if (!isProductLine(candidate) || candidate === line || String(candidate.id) === startId) continue;
      if (sum >= minQuantity) break;
      const id = String(candidate.id);
      const free = num(candidate.availableQuantity) - (used.get(id) ?? 0) - (map.get(id) ?? 0);
      if (free > 0) {
        const taken = Math.min(free, minQuantity - sum);
        map.set(id, (map.get(id) ?? 0) + taken);
        sum += taken;
      }
    }
    return sum < need ? new Map() : map;
  },

  // Pairs every pick with every base, although a pick may have been worked out against another
  // base's used units; the availability check in the merge drops the pairs that do not fit.
  getCombosProduct(maps: QuantityMap[], bases: QuantityMap[], items: ItemsMap): QuantityMap[] {
    const out: QuantityMap[] = [];
    for (const map of maps) {
      for (const base of bases) {
        const merged = mergeIfFits(map, base, items);
        if (merged && merged.size > 0) out.push(merged);
      }
    }
    return out;
  },

  deduceCombo(
    candidates: QuantityMap[],
    current: QuantityMap,
    items: ItemsMap,
    limits: { minQuantity?: unknown; maxQuantity?: unknown },
  ): QuantityMap | undefined {
    // current only grows, so a candidate that did not fit once never fits later: the scan never goes back.
    let index = 0;
    // The index stays on a candidate that fitted, so it is added again until it no longer does.
    // Starting at {a: 2} with candidate {a: 2} and 7 available, the map goes to 4, then 6, and 8
    // is refused.
    for (;;) {
      let next: QuantityMap | undefined;
      for (; index < candidates.length; index++) {
        next = mergeIfFits(candidates[index], current, items);
        if (next) break;
      }
      // Demanding a larger sum guarantees an end: a merge that adds no units would otherwise
      // repeat forever.
      if (!next || sumOf(next) <= sumOf(current)) break;
      current = next;
    }
    // The minimum is tested after growth and counts units taken, unlike the maximum, which counts
    // whole lines.
    if (!isAbsent(limits.minQuantity) && sumOf(current) < Number(limits.minQuantity)) return undefined;
    return current;
  },
};

export function generatePossibleUnitCombos(promotion: SearchPromotion, lines: EngineLine[], items: ItemsMap): QuantityMap[] {
  return possibleUnitCombos(promotion, lines, items);
}

function possibleUnitCombos(promotion: SearchPromotion, lines: EngineLine[], items: ItemsMap): QuantityMap[] {
  const satisfied = ComboUtils.getConditionSatisfiedMaps(lines, promotion.conditions ?? []);
  const isZero = (value: unknown) => !isAbsent(value) && Number(value) === 0;
  if (isZero(promotion.minQuantity) || isZero(promotion.maxQuantity)) return [];
  // Seeded with one empty map so that the first condition has a base to merge with; an empty list
  // would make every product empty.
  let accumulated: QuantityMap[] = [new Map()];
  for (const { condition, satisfiedBy } of satisfied) {
    const picks: QuantityMap[] = [];
    for (const used of accumulated) {
      for (const line of satisfiedBy) {
        const pick = ComboUtils.deduceConditionCombo(line, satisfiedBy, condition, used);
        if (pick.size > 0) picks.push(pick);
      }
      if (picks.length === 0) return [];
    }
    accumulated = ComboUtils.getCombosProduct(picks, accumulated, items);
  }
  // A lone empty map means no condition was processed: there were none, or one of them could not
  // be met.
  if (accumulated.length === 0 || (accumulated.length === 1 && accumulated[0].size === 0)) return [];
  if (positive(promotion.maxQuantity)) {
    const max = Number(promotion.maxQuantity);
    accumulated = accumulated.filter((map) => fullQuantityOf(map, items) <= max);
  }
  return accumulated;
}

function growthCandidates(promotion: SearchPromotion, copies: EngineLine[], items: ItemsMap): QuantityMap[] {
  const more = generatePossibleUnitCombos(promotion, copies, items);
  // For these two discount types only complete sets may be added, so an empty list here ends the
  // growth.
  if (more.length > 0 || promotion.discountType === 'combo' || promotion.discountType === 'buyXFreeY') return more;
  // Single-condition sets still grow a map whose whole combination no longer fits.
  const fill: QuantityMap[] = [];
  for (const condition of promotion.conditions ?? []) {
    const satisfying = copies.filter((copy) => ConditionEvaluator.isSatisfied(condition, copy.product));
    for (const copy of satisfying) {
      // Nothing is passed as used because the copies already have the taken units subtracted.
      const pick = ComboUtils.deduceConditionCombo(copy, satisfying, condition, new Map());
      if (pick.size > 0 && sumOf(pick) > 0) fill.push(pick);
    }
  }
  return fill;
}

/**
 * Product lines reduced by the units already taken, in the same order. They are new objects, so
 * the caller's lines keep their availability; a line that is used up stays in the list with 0.
 */
function remainingCopies(lines: EngineLine[], taken: QuantityMap): EngineLine[] {
  const copies: EngineLine[] = [];
  for (const line of lines) {
    if (!isProductLine(line)) continue;
    const id = String(line.id);
    copies.push({
      id: line.id,
      product: line.product,
      unitPrice: line.unitPrice,
      quantity: line.quantity,
      availableQuantity: num(line.availableQuantity) - (taken.get(id) ?? 0),
    });
  }
  return copies;
}

function poolFor(possible: QuantityMap[], related: QuantityMap[]): QuantityMap[] {
  return possible.filter((map) => related.every((other) => !overlaps(map, other)));
}

/** Yields each grown map as it is appended (maps over `maxQuantity` are never yielded). */
export function* saturatedCombos(promotion: SearchPromotion, lines: EngineLine[], items: ItemsMap): Generator<QuantityMap> {
  const possible = generatePossibleUnitCombos(promotion, lines, items);
  const result: QuantityMap[] = [];
  const limits = { maxQuantity: promotion.maxQuantity, minQuantity: promotion.minQuantity };
  const max = positive(promotion.maxQuantity) ? Number(promotion.maxQuantity) : undefined;
  for (const start of possible) {
    // Earlier results that share a line with this start restrict the pool to maps that touch none
    // of their lines. The start itself is then excluded too, so it can be repeated only through
    // the growth loop below.
    const related = result.filter((map) => overlaps(map, start));
    const pool = poolFor(possible, related);
    let grown = ComboUtils.deduceCombo(pool, start, items, limits);
    if (!grown) continue;
    for (;;) {
      const more = growthCandidates(promotion, remainingCopies(lines, grown), items);
      if (more.length === 0) break;
      // Candidates come from the reduced copies, but the merge is checked against the full items,
      // because grown still contains the units already taken. Passing reduced availability here
      // would subtract them twice.
      const larger = ComboUtils.deduceCombo(more, grown, items, limits);
      if (!larger || sumOf(larger) <= sumOf(grown)) break;
      grown = larger;
    }
    // Tested again after growth, which can bring in lines the starting map did not have.
    if (max !== undefined && fullQuantityOf(grown, items) > max) continue;
    // The yielded map is the same object kept here for the overlap test, so a consumer must not
    // change it while iterating.
    result.push(grown);
    yield grown;
  }
}

export function generateSaturatedCombos(promotion: SearchPromotion, lines: EngineLine[], items: ItemsMap): QuantityMap[] {
  return [...saturatedCombos(promotion, lines, items)];
}

function valueOf(map: QuantityMap, items: ItemsMap): number {
  let value = 0;
  for (const [id, units] of map) value += num(items.get(id)?.unitPrice) * units;
  return value;
}

/** The chosen units (empty when none): highest list value, or lowest for buy-X-free-Y, where only the free units come back. */
export function getBestCombo(lines: EngineLine[], promotion: SearchPromotion): QuantityMap {
  const lowest = promotion.discountType === 'buyXFreeY';
  const items = ComboUtils.generateItemsMap(lines);
  // Sorts a copy, leaving the caller's array as it was. Picks fill up from the front, so this
  // favours dear lines, or cheap ones for buyXFreeY.
  const ordered = [...lines].sort((a, b) => (lowest ? num(a.unitPrice) - num(b.unitPrice) : num(b.unitPrice) - num(a.unitPrice)));
  let best: QuantityMap | undefined;
  // Starting from infinity lets a map worth 0 win in the lowest-value case.
  let bestValue = lowest ? Number.POSITIVE_INFINITY : 0;
  for (const map of saturatedCombos(promotion, ordered, items)) {
    const value = valueOf(map, items);
    // Strictly better only: the first of equal maps wins, and a map worth 0 never does.
    if (lowest ? value < bestValue : value > bestValue) {
      best = map;
      bestValue = value;
    }
  }
  if (!best) return new Map();
  if (!lowest) return best;
  return freeUnits(best, promotion, items);
}

/**
 * Works out how many units are free and assigns them from the cheapest line up. Conditions of 2
 * and 1 make a set of 3, so 6 chosen units are 2 sets, and a discountValue of 1 gives 2 free
 * units.
 */
function freeUnits(chosen: QuantityMap, promotion: SearchPromotion, items: ItemsMap): QuantityMap {
  let setSize = 0;
  for (const condition of promotion.conditions ?? []) setSize += num(condition?.minQuantity);
  const sets = sumOf(chosen) / setSize;
  const free = num(promotion.discountValue) * sets;
  const byPrice = [...chosen.keys()].sort((a, b) => num(items.get(a)?.unitPrice) - num(items.get(b)?.unitPrice));
  const result: QuantityMap = new Map();
  let assigned = 0;
  for (const id of byPrice) {
    // The negated form also stops when free is NaN, as with a discountValue of 0 and a setSize of
    // 0.
    if (!(assigned < free)) break;
    const units = Math.min(available(items, id), free - assigned);
    result.set(id, units);
    assigned += units;
  }
  return result;
}
