import { isAbsent } from './numbers';
import type { EngineLine } from './types';

/**
 * Promotion conditions compare one value read from a record with the condition's operand, a list of texts.
 * Operators (any other operator is never satisfied):
 *   in        some text of the value is one of the operand texts
 *   notIn     no text of the value is one of the operand texts (an absent value qualifies)
 *   eq        the value's texts and the operand texts are the same set ("5" eq ["5"], ["a","b"] eq ["b","a"])
 *   gte, lte  the value, as a number, is at least / at most the first operand as a number
 *   contains  the value holds every operand text (a list holds each as an element, a text as a substring)
 * A value's texts: each element of a list, or the one scalar written as text (true -> "true", 5 -> "5");
 * an absent value has none.
 */
export type ConditionOperator = 'in' | 'notIn' | 'eq' | 'gte' | 'lte' | 'contains';

export interface PromotionCondition {
  entity?: string;
  propertyName?: string;
  operator?: string;
  operand?: unknown;
  minQuantity?: number | null;
  maxQuantity?: number | null;
  objectName?: string;
  [field: string]: unknown;
}

function operandTexts(operand: unknown): string[] {
  if (Array.isArray(operand)) return operand.map((entry) => String(entry));
  return isAbsent(operand) ? [] : [String(operand)];
}

function valueTexts(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((entry) => !isAbsent(entry)).map((entry) => String(entry));
  return isAbsent(value) ? [] : [String(value)];
}

function asFiniteNumber(value: unknown): number | undefined {
  if (isAbsent(value) || value === '' || Array.isArray(value) || typeof value === 'object') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

export class Condition {
  condition: PromotionCondition;
  private operandSource: unknown;
  private operandCache: string[] = [];

  constructor(condition: PromotionCondition) {
    this.condition = condition ?? {};
  }

  private operand(): string[] {
    if (this.operandSource !== this.condition.operand || this.operandCache.length === 0) {
      this.operandSource = this.condition.operand;
      this.operandCache = operandTexts(this.condition.operand);
    }
    return this.operandCache;
  }

  eval(value: unknown): boolean {
    const operand = this.operand();
    const operator = this.condition.operator;
    if ((operator === 'in' || operator === 'notIn') && !Array.isArray(value)) {
      // The common case, one text against the list, without building lists.
      const found = !isAbsent(value) && operand.includes(String(value));
      return operator === 'in' ? found : !found;
    }
    switch (operator) {
      case 'in': {
        const texts = valueTexts(value);
        return texts.some((text) => operand.includes(text));
      }
      case 'notIn': {
        const texts = valueTexts(value);
        return !texts.some((text) => operand.includes(text));
      }
      case 'eq': {
        const texts = new Set(valueTexts(value));
        const wanted = new Set(operand);
        if (texts.size !== wanted.size || texts.size === 0) return false;
        for (const text of texts) if (!wanted.has(text)) return false;
        return true;
      }
      case 'gte':
      case 'lte': {
        const actual = asFiniteNumber(value);
        const bound = asFiniteNumber(operand[0]);
        if (actual === undefined || bound === undefined) return false;
        return this.condition.operator === 'gte' ? actual >= bound : actual <= bound;
      }
      case 'contains': {
        if (operand.length === 0) return false;
        if (Array.isArray(value)) {
          const texts = valueTexts(value);
          return operand.every((text) => texts.includes(text));
        }
        if (typeof value !== 'string') return false;
        return operand.every((text) => value.includes(text));
      }
      default:
        return false;
    }
  }

  isSatisfied(_record?: EngineLine | null): boolean {
    return false;
  }
}

const UNKNOWN_PROPERTY = Symbol('unknown property');

abstract class EntityCondition extends Condition {
  protected abstract read(record: EngineLine, propertyName: unknown): unknown;

  override isSatisfied(record?: EngineLine | null): boolean {
    const value = this.read(record ?? {}, this.condition.propertyName);
    if (value === UNKNOWN_PROPERTY) return false;
    return this.eval(value);
  }
}

export class ProductCondition extends EntityCondition {
  protected read(product: EngineLine, propertyName: unknown): unknown {
    switch (propertyName) {
      case 'id':
        return isAbsent(product._id) ? '' : String(product._id);
      case 'category':
        return product.category;
      case 'tags':
        return product.tags;
      default:
        return UNKNOWN_PROPERTY;
    }
  }
}

export class TransactionCondition extends EntityCondition {
  protected read(transaction: EngineLine, propertyName: unknown): unknown {
    if (propertyName === 'total' || propertyName === 'subtotal') return transaction[propertyName];
    return UNKNOWN_PROPERTY;
  }
}

export const FIRST_PURCHASE_PROPERTIES = ['hasFirstPurchaseEcommerce', 'hasFirstPurchaseRuvo', 'hasFirstPurchasePOS'];

export class CustomerCondition extends EntityCondition {
  protected read(customer: EngineLine, propertyName: unknown): unknown {
    if (propertyName === 'tags' || FIRST_PURCHASE_PROPERTIES.includes(propertyName as string)) {
      return customer[propertyName as string];
    }
    return UNKNOWN_PROPERTY;
  }
}

const BUSINESS_FIELDS = ['country', 'fulfillmentOptions', 'planId', 'addonIds', 'enableCashback', 'haveRuvoFreeShippingZone'];

export class BusinessCondition extends EntityCondition {
  protected read(business: EngineLine, propertyName: unknown): unknown {
    if (BUSINESS_FIELDS.includes(propertyName as string)) return business[propertyName as string];
    if (propertyName === 'qrOrderingSettings.searchingTags' || propertyName === 'qrOrderingSettings.marketingTags') {
      const field = (propertyName as string).split('.')[1];
      return business.qrOrderingSettings?.[field] ?? [];
    }
    return UNKNOWN_PROPERTY;
  }
}

const CONDITION_CLASSES: Record<string, new (condition: PromotionCondition) => Condition> = {
  product: ProductCondition,
  customer: CustomerCondition,
  transaction: TransactionCondition,
  business: BusinessCondition,
};

// The search tests the same few conditions on every line many times over: one evaluator per condition record.
const evaluators = new WeakMap<PromotionCondition, { entity: unknown; evaluator: Condition }>();

export const ConditionEvaluator = {
  isSatisfied(condition: PromotionCondition | null | undefined, record?: EngineLine | null): boolean {
    if (!condition || typeof condition !== 'object') return false;
    const known = evaluators.get(condition);
    if (known && known.entity === condition.entity) return known.evaluator.isSatisfied(record);
    const ConditionClass = CONDITION_CLASSES[condition.entity as string];
    if (!ConditionClass || !Object.prototype.hasOwnProperty.call(CONDITION_CLASSES, condition.entity as string)) return false;
    const evaluator = new ConditionClass(condition);
    evaluators.set(condition, { entity: condition.entity, evaluator });
    return evaluator.isSatisfied(record);
  },
};
