import { SourceType as imported_SourceType } from './constants';
import { DEFAULT_BUDGET, findBestCombo as imported_findBestCombo, hasPossibleCombo, type ConditionMatches, type ConditionTest, type IdSlots } from './comboFastSearch';
import { ConditionEvaluator, FIRST_PURCHASE_PROPERTIES, type PromotionCondition } from './conditions';
import { ParameterError, PromotionCheckConditionError, PromotionError } from './errors';
import { isAbsent as imported_isAbsent, isNumeric, num as imported_num } from './numbers';
import { getOrderSource } from './orderSource';
import type { EngineLine, EngineTransaction } from './types';
import { isKnownTimeZone, parseInstant, zonedParts, type ZonedParts } from './zonedTime';

// Local bindings: transpiled module imports read through getters, which shows up in the promotion loops.
const SourceType = imported_SourceType;
const findBestCombo = imported_findBestCombo;

type QuantityMap = Map<string, number>;
const isAbsent = imported_isAbsent;
const num = imported_num;

export interface PromotionFailure {
  code: string | undefined;
  message: string;
  promotionId: unknown;
}

export interface ApplyPromotionOptions {
  /** Milliseconds since the epoch; promotion validity reads the time from here only. */
  now?: () => number;
  /** Merge steps one promotion's combination search may take before it settles for the best found. */
  searchBudget?: number;
}

export interface ValidityContext {
  timezone?: unknown;
  storeId?: unknown;
  businessName?: unknown;
  userId?: unknown;
  customerClaimCount?: unknown;
  source: number;
}

const ITEM_LEVEL = ['percentage', 'fixedUnitPrice', 'buyXFreeY'];
const OTHER_ENTITIES = ['transaction', 'customer', 'business'];
const WITHOUT_QUANTITY_LIMITS = ['combo', 'freeShipping', 'buyXFreeY'];
const SOURCE_VALUES: number[] = Object.values(SourceType);

const isProductLine = (line: EngineLine) => isAbsent(line?.itemType);

// The most common failure of a busy cart, a promotion whose units are all taken: only its code and message
// are reported, so it is thrown as a record of them rather than built as an error each time.
const failureOfNoCombination = new PromotionCheckConditionError();
const NO_COMBINATION = Object.freeze({ code: failureOfNoCombination.code, message: failureOfNoCombination.message });

function conditionsOf(promotion: EngineLine): PromotionCondition[] {
  return Array.isArray(promotion.conditions) ? promotion.conditions.filter(Boolean) : [];
}

/** The twelve validity rules, in order; the first that fails throws. `clock` is read once per call of applyPromotion. */
export function checkPromotionValid(promotion: EngineLine, context: ValidityContext, clock: () => number = Date.now): void {
  if (isAbsent(promotion._id) || promotion._id === '') throw new ParameterError('promotion._id');

  const needsCustomer =
    Boolean(promotion.enablePerCustomerClaimLimit) ||
    conditionsOf(promotion).some((condition) => FIRST_PURCHASE_PROPERTIES.includes(condition.propertyName as string));
  if (needsCustomer) {
    if (!context.userId) throw PromotionError.REQUIRE_CUSTOMER();
    if (!isNumeric(context.customerClaimCount) && context.source !== SourceType.ECOMMERCE) {
      throw new ParameterError('customerClaimCount');
    }
    if (Number(context.customerClaimCount) >= Number(promotion.perCustomerClaimLimit)) {
      throw PromotionError.REACH_CUSTOMER_CLAIM_COUNT_LIMIT();
    }
  }
  if (promotion.isDeleted) throw PromotionError.DELETED_PROMOTION();
  if (!promotion.isEnabled) throw PromotionError.NOT_ENABLE();
  const sameBusiness = Boolean(context.businessName) && Boolean(promotion.business) && context.businessName === promotion.business;
  if (promotion.type !== 'universal' && !sameBusiness) throw PromotionError.REQUIRE_SAME_BUSINESS();

  const source = context.source;
  if (source === SourceType.UNKNOWN || !SOURCE_VALUES.includes(source)) throw PromotionError.REQUIRE_SOURCE();
  if (Array.isArray(promotion.appliedSources) && !promotion.appliedSources.includes(source)) {
    throw PromotionError.SOURCE_NOT_SATISFIED();
  }
  if (source !== SourceType.ECOMMERCE) {
    const stores = promotion.appliedStores;
    if (!Array.isArray(stores) || !(stores.includes(context.storeId) || stores.includes('All'))) {
      throw PromotionError.STORE_NOT_SATISFIED();
    }
  }
  if (source !== SourceType.POS && promotion.enableClaimLimit && !(num(promotion.claimedCount) < Number(promotion.maxClaimCount))) {
    throw PromotionError.REACH_MAX_CLAIM_COUNT();
  }

  // The store's own calendar decides dates, weekdays and hours, whatever the device's zone.
  if (!isKnownTimeZone(context.timezone)) throw new ParameterError('business.timezone');
  const timeZone = context.timezone;
  const now = clock();
  if (!isAbsent(promotion.validFrom) && now < parseInstant(promotion.validFrom, timeZone)) throw PromotionError.DATE_NOT_SATISFIED();
  if (!isAbsent(promotion.validTo) && now > parseInstant(promotion.validTo, timeZone)) throw PromotionError.DATE_NOT_SATISFIED();
  const today: ZonedParts = zonedParts(now, timeZone);
  if (Array.isArray(promotion.validDays) && !promotion.validDays.some((day: unknown) => Number(day) === today.weekday)) {
    throw PromotionError.WEEKDAY_NOT_SATISFIED();
  }
  const from = num(promotion.validTimeFrom);
  const to = num(promotion.validTimeTo);
  if ((from !== 0 && !Number.isNaN(from) && today.hour < from) || (to !== 0 && !Number.isNaN(to) && today.hour >= to)) {
    throw PromotionError.TIME_NOT_SATISFIED();
  }
}

export function checkRequiredProducts(
  promotion: EngineLine,
  transaction: EngineTransaction,
  lines: EngineLine[] = transaction.items,
  test?: ConditionTest,
  matches?: ConditionMatches,
  slots?: IdSlots,
): void {
  const required = promotion.requiredProducts;
  if (!Array.isArray(required) || required.length === 0) return;
  if (!hasPossibleCombo(lines, required, test, matches, slots)) {
    throw PromotionError.REQUIRED_PRODUCTS_NOT_SATISFIED();
  }
}

function validityContext(transaction: EngineTransaction, business: EngineLine | undefined): ValidityContext {
  return {
    timezone: business?.timezone,
    storeId: transaction.storeId,
    businessName: transaction.business,
    userId: transaction.userId,
    customerClaimCount: transaction.customer ? transaction.customer.customerClaimCount : undefined,
    source: getOrderSource(transaction as { channel?: unknown; shippingType?: unknown }),
  };
}

export function checkPromotion(
  promotion: EngineLine,
  transaction: EngineTransaction,
  business?: EngineLine,
  clock?: () => number,
  lines?: EngineLine[],
  test?: ConditionTest,
  matches?: ConditionMatches,
  slots?: IdSlots,
): void {
  checkPromotionValid(promotion, validityContext(transaction, business), clock);
  checkRequiredProducts(promotion, transaction, lines, test, matches, slots);
}

/**
 * One call's view of the product lines. Units still free live here rather than on the lines: the
 * transaction's lines are touched only where a promotion writes its entries and maps.
 */
interface Application {
  transaction: EngineTransaction;
  business: EngineLine | undefined;
  clock: () => number;
  searchBudget: number;
  products: EngineLine[];
  /** Light records of the product lines (id, prices, quantities, units still free, product) for the search. */
  views: EngineLine[];
  viewById: Map<string, number>;
  /** Per view, the first view with the same id. */
  slots: number[];
  everyLineHasProduct: boolean;
  // Which lines already carry a map and a list: busy carts have many lines and many promotions, and
  // reading a line once per promotion only to find its map already there is most of the cost.
  hasMap: boolean[];
  hasList: boolean[];
  /** How many lines have no map, and no list, yet: once none, the walks that give them one are skipped. */
  withoutMap: number;
  withoutList: number;
  /** Product conditions answered per line once per call: promotions of one store repeat the same few. */
  test: ConditionTest;
  matches: ConditionMatches;
}

function sharedConditionAnswers(views: EngineLine[]): { test: ConditionTest; matches: ConditionMatches } {
  const byContent = new Map<string, { answers: number[]; matching?: number[] }>();
  // Only for this call, so a plain map: weak ones cost the collector more than the call spends here.
  const byRecord = new Map<object, { answers: number[]; matching?: number[] }>();
  const entryFor = (condition: PromotionCondition) => {
    const known = byRecord.get(condition);
    if (known) return known;
    // Conditions compare texts, so operands that read the same as texts answer the same.
    const operand = condition?.operand;
    let operandKey: string;
    if (Array.isArray(operand)) {
      // As `[` + operand.map(String).join('\u0001'), holes reading as empty texts, without the lists.
      operandKey = '[';
      for (let at = 0; at < operand.length; at++) {
        if (at > 0) operandKey += '\u0001';
        if (at in operand) operandKey += String(operand[at]);
      }
    } else {
      operandKey = String(operand);
    }
    const key = `${String(condition?.entity)}\u0000${String(condition?.propertyName)}\u0000${String(condition?.operator)}\u0000${operandKey}`;
    let entry = byContent.get(key);
    if (!entry) {
      // A plain list: a typed one costs more to create than the answers it holds are worth.
      const answers: number[] = new Array(views.length);
      for (let at = 0; at < views.length; at++) answers[at] = -1;
      entry = { answers };
      byContent.set(key, entry);
    }
    byRecord.set(condition, entry);
    return entry;
  };
  const test: ConditionTest = (condition) => {
    const { answers } = entryFor(condition);
    return (position, line) => {
      if (answers[position] < 0) answers[position] = ConditionEvaluator.isSatisfied(condition, line.product) ? 1 : 0;
      return answers[position] === 1;
    };
  };
  const matches: ConditionMatches = (condition) => {
    const entry = entryFor(condition);
    if (!entry.matching) {
      const holds = test(condition);
      entry.matching = [];
      for (let position = 0; position < views.length; position++) if (holds(position, views[position])) entry.matching.push(position);
    }
    return entry.matching;
  };
  return { test, matches };
}

function ensureMap(application: Application, at: number): Record<string, unknown> {
  const line = application.products[at];
  if (!application.hasMap[at]) {
    if (!line.promotionAppliedQuantityMap) line.promotionAppliedQuantityMap = {};
    application.hasMap[at] = true;
    application.withoutMap--;
  }
  return line.promotionAppliedQuantityMap;
}

function ensureList(application: Application, at: number): unknown[] {
  const line = application.products[at];
  if (!application.hasList[at]) {
    if (!line.promotions) line.promotions = [];
    application.hasList[at] = true;
    application.withoutList--;
  }
  return line.promotions;
}

// Entries are written as whole literals: pricing adds fields to them on every calculation, and records built
// by spreading and then overriding a field end up slow to write.
function itemEntry(promotion: EngineLine, inputValue: unknown) {
  return {
    inputValue,
    type: promotion.discountType,
    discountType: promotion.discountType,
    promotionId: String(promotion._id),
    promotionCode: promotion.promotionCode,
    promotionName: promotion.name,
    taxCode: promotion.taxCode,
    isBearBy: promotion.isBearBy,
    promotionType: promotion.type || 'merchant',
  };
}

function transactionEntry(promotion: EngineLine, taxRate: unknown): EngineLine {
  return {
    inputValue: promotion.discountValue,
    type: promotion.discountType,
    discountType: promotion.discountType,
    promotionId: String(promotion._id),
    promotionCode: promotion.promotionCode,
    promotionName: promotion.name,
    taxCode: promotion.taxCode,
    taxRate,
    isBearBy: promotion.isBearBy,
    promotionType: promotion.type || 'merchant',
  };
}

/** Sets per combo: the units used over the units one set holds, halves going up. */
function comboQuantity(found: QuantityMap, promotion: EngineLine): number {
  let used = 0;
  for (const units of found.values()) used += units;
  let perSet = 0;
  let minimumPerSet = 0;
  for (const condition of conditionsOf(promotion)) {
    if (!isAbsent(condition.maxQuantity)) perSet += Number(condition.maxQuantity);
    if (condition.entity === 'product') minimumPerSet += num(condition.minQuantity) > 0 ? num(condition.minQuantity) : 1;
  }
  // Conditions without a maximum leave no set size to divide by; the set is then what the search matched per set.
  if (!(perSet > 0)) perSet = minimumPerSet;
  return Math.round(used / perSet);
}

function applyOne(promotion: EngineLine, application: Application) {
  const { transaction, business, clock, searchBudget, products, views, viewById } = application;
  if (!promotion || typeof promotion !== 'object') throw new ParameterError('promotion._id');
  checkPromotion(promotion, transaction, business, clock, views, application.test, application.matches, application.slots);

  const id = String(promotion._id);
  const type = promotion.discountType;
  const conditions = conditionsOf(promotion);
  const productConditions = conditions.filter((condition) => condition.entity === 'product');
  const otherConditions = conditions.filter((condition) => OTHER_ENTITIES.includes(condition.entity as string));

  if (type === 'buyXFreeY' && productConditions.length > 0) {
    const first = productConditions[0];
    first.minQuantity = num(first.minQuantity) + num(promotion.discountValue);
  }

  for (const condition of otherConditions) {
    let holds: boolean;
    if (condition.entity === 'customer') {
      if (!transaction.customer) throw new ParameterError('transaction.customer');
      holds = ConditionEvaluator.isSatisfied(condition, transaction.customer);
    } else if (condition.entity === 'transaction') {
      holds = ConditionEvaluator.isSatisfied(condition, transaction);
    } else {
      holds = ConditionEvaluator.isSatisfied(condition, business ?? {});
    }
    if (!holds) {
      if (FIRST_PURCHASE_PROPERTIES.includes(condition.propertyName as string)) throw PromotionError.REQUIRE_FIRST_TIME_PURCHASE();
      throw new PromotionCheckConditionError(condition);
    }
  }

  let found: QuantityMap = new Map();
  if (productConditions.length > 0) {
    if (!application.everyLineHasProduct) throw new ParameterError('items.product');
    found = findBestCombo(
      views,
      {
        discountType: type,
        discountValue: promotion.discountValue,
        maxQuantity: promotion.maxQuantity,
        minQuantity: promotion.minQuantity,
        conditions: productConditions,
      },
      searchBudget,
      application.test,
      application.matches,
      application.slots,
    );
    if (found.size === 0) throw NO_COMBINATION;
    if (application.withoutMap > 0) for (let at = 0; at < products.length; at++) if (!application.hasMap[at]) ensureMap(application, at);
    for (const [lineId, units] of found) {
      const at = viewById.get(lineId);
      if (at !== undefined && units) ensureMap(application, at)[id] = units;
    }
  } else if (type === 'combo' || type === 'buyXFreeY') {
    // A combo or a free-units promotion says nothing without the products it is made of.
    throw new PromotionCheckConditionError();
  }

  let commonRate: unknown;
  if (type === 'combo' || type === 'absolute') {
    const candidates: EngineLine[] = [];
    if (productConditions.length > 0) {
      for (const lineId of found.keys()) {
        const at = viewById.get(lineId);
        if (at !== undefined) candidates.push(views[at]);
      }
    } else {
      candidates.push(...views);
    }
    for (let index = 0; index < candidates.length; index++) {
      const candidate = candidates[index];
      if (type === 'combo' && typeof promotion.taxCode === 'string' && candidate.taxCode !== promotion.taxCode) {
        throw new PromotionCheckConditionError(undefined, 'taxcode');
      }
      const next = candidates[index + 1];
      if (next) {
        if (!isNumeric(candidate.taxRate) || !isNumeric(next.taxRate)) throw new ParameterError('items.taxRate');
        if (Number(candidate.taxRate) !== Number(next.taxRate)) throw new PromotionCheckConditionError(undefined, 'taxcode');
      }
      commonRate = candidate.taxRate;
    }
    if (type === 'combo' && typeof promotion.taxCode !== 'string') throw new ParameterError('promotion.taxCode');
  }

  if (productConditions.length === 0) {
    for (let at = 0; at < products.length; at++) {
      ensureList(application, at);
      ensureMap(application, at)[id] = views[at].availableQuantity;
    }
  }

  if (type === 'absolute' || type === 'combo' || type === 'freeShipping') {
    const entry = transactionEntry(promotion, isAbsent(commonRate) || num(commonRate) === 0 ? promotion.taxRate : commonRate);
    if (type === 'combo') entry.quantity = comboQuantity(found, promotion);
    if (!Array.isArray(transaction.promotions)) transaction.promotions = [];
    transaction.promotions.push(entry);
  }

  if (ITEM_LEVEL.includes(type)) {
    if (productConditions.length === 0) {
      let left = 0;
      for (const view of views) left += num(view.availableQuantity);
      if (left === 0) throw new PromotionCheckConditionError(undefined, 'quantity not enough');
    }
    if (application.withoutList > 0) {
      for (let at = 0; at < products.length; at++) {
        if (!application.hasList[at] && num(views[at].availableQuantity) > 0) ensureList(application, at);
      }
    }
    if (productConditions.length === 0) {
      for (let at = 0; at < products.length; at++) {
        if (num(views[at].availableQuantity) > 0) ensureList(application, at).push(itemEntry(promotion, promotion.discountValue));
      }
    } else {
      // Only the lines the search chose take an entry; each takes at most one, so their order is free.
      for (const [lineId, units] of found) {
        const at = viewById.get(lineId);
        if (at === undefined || !(num(views[at].availableQuantity) > 0) || !units) continue;
        ensureList(application, at).push(itemEntry(promotion, type === 'buyXFreeY' ? units : promotion.discountValue));
      }
    }
  }

  if (type === 'combo' || type === 'buyXFreeY') {
    for (const [lineId, units] of found) {
      const at = viewById.get(lineId);
      if (at !== undefined) views[at].availableQuantity = num(views[at].availableQuantity) - units;
    }
  }
}

/**
 * Rewrites the promotion entries and quantity maps of the transaction and its product lines, one promotion at
 * a time in list order, and reports the ones that could not be applied. It prices nothing: run calculate after.
 */
export function applyPromotion(
  transaction: EngineTransaction,
  promotions: unknown,
  business?: EngineLine,
  options: ApplyPromotionOptions = {},
): PromotionFailure[] {
  if (!transaction || !Array.isArray(transaction.items)) throw new Error('Transaction field "items" should be Array');
  if (!Array.isArray(promotions)) throw new Error('Promotions should be Array');
  const now = (options.now ?? Date.now)();
  const clock = () => now;
  const searchBudget = options.searchBudget ?? DEFAULT_BUDGET;
  const lines: EngineLine[] = transaction.items;

  delete transaction.promotions;
  const products: EngineLine[] = [];
  const views: EngineLine[] = [];
  const viewById = new Map<string, number>();
  const slots: number[] = [];
  let everyLineHasProduct = true;
  for (const line of lines) {
    if (!line) continue;
    // Cleared rather than deleted (see the end of this function): most lines get new ones straight away.
    if ('promotions' in line) line.promotions = undefined;
    if ('promotionAppliedQuantityMap' in line) line.promotionAppliedQuantityMap = undefined;
    if (isAbsent(line.product)) everyLineHasProduct = false;
    if (!isProductLine(line)) continue;
    const id = String(line.id);
    const earlier = viewById.get(id);
    slots.push(earlier === undefined ? products.length : slots[earlier]);
    viewById.set(id, products.length);
    products.push(line);
    views.push({
      id: line.id,
      unitPrice: line.unitPrice,
      quantity: line.quantity,
      availableQuantity: line.quantity,
      product: line.product,
      taxRate: line.taxRate,
      taxCode: line.taxCode,
    });
  }
  const application: Application = {
    transaction,
    business,
    clock,
    searchBudget,
    products,
    views,
    viewById,
    slots,
    everyLineHasProduct,
    hasMap: products.map(() => false),
    hasList: products.map(() => false),
    withoutMap: products.length,
    withoutList: products.length,
    ...sharedConditionAnswers(views),
  };
  for (const promotion of promotions) {
    if (promotion && WITHOUT_QUANTITY_LIMITS.includes(promotion.discountType)) {
      delete promotion.maxQuantity;
      delete promotion.minQuantity;
    }
  }

  const failures: PromotionFailure[] = [];
  for (const promotion of promotions) {
    try {
      applyOne(promotion, application);
    } catch (error) {
      const failure = error as { code?: unknown; message?: unknown };
      failures.push({
        code: typeof failure?.code === 'string' ? failure.code : undefined,
        message: String(failure?.message ?? error),
        promotionId: promotion?._id,
      });
    }
  }
  for (const line of lines) {
    if (!line) continue;
    if ('availableQuantity' in line) delete line.availableQuantity;
    if (line.promotions === undefined && 'promotions' in line) delete line.promotions;
    if (line.promotionAppliedQuantityMap === undefined && 'promotionAppliedQuantityMap' in line) delete line.promotionAppliedQuantityMap;
  }
  return failures;
}

