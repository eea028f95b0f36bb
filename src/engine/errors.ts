// Promotion failures travel back to the caller as {code, message}, so every error here carries a text code.

export class EngineCodedError extends Error {
  code: string;
  constructor(name: string, code: string, message: string) {
    // Promotion failures are ordinary answers, many per sale change, and always caught: capturing a stack
    // for each costs more than applying the promotion.
    const limit = (Error as { stackTraceLimit?: number }).stackTraceLimit;
    (Error as { stackTraceLimit?: number }).stackTraceLimit = 0;
    try {
      super(message);
    } finally {
      (Error as { stackTraceLimit?: number }).stackTraceLimit = limit;
    }
    this.name = name;
    this.code = code;
  }
}

const kinds = {
  NOT_ENABLE: ['4401', 'not_enable'],
  NOT_ONLINE: ['4402', 'not_online'],
  DATE_NOT_SATISFIED: ['4403', 'date_not_satisfied'],
  WEEKDAY_NOT_SATISFIED: ['4404', 'weekday_not_satisfied'],
  TIME_NOT_SATISFIED: ['4405', 'time_not_satisfied'],
  REQUIRED_PRODUCTS_NOT_SATISFIED: ['4406', 'required_products_not_satisfied'],
  REQUIRE_SAME_BUSINESS: ['4408', 'require_same_business'],
  STORE_NOT_SATISFIED: ['4409', 'store_not_satisfied'],
  DELETED_PROMOTION: ['4410', 'deleted_promotion'],
  REACH_MAX_CLAIM_COUNT: ['4411', 'reach_max_claim_count'],
  REQUIRE_CUSTOMER: ['4412', 'require_customer'],
  REACH_CUSTOMER_CLAIM_COUNT_LIMIT: ['4413', 'reach_customer_claim_count_limit'],
  REQUIRE_FIRST_TIME_PURCHASE: ['4414', 'require_first_time_purchase'],
  REQUIRE_SOURCE: ['4415', 'require_source'],
  SOURCE_NOT_SATISFIED: ['4416', 'source_not_satisfied'],
} as const;

export type PromotionErrorKind = keyof typeof kinds;

export class PromotionErrorInstance extends EngineCodedError {
  constructor(code: string, message: string) {
    super('PromotionError', code, message);
  }
}

/** Each kind builds a fresh error, so a thrown one never shares its stack with another promotion's. */
export const PromotionError = Object.fromEntries(
  Object.entries(kinds).map(([kind, [code, message]]) => [kind, () => new PromotionErrorInstance(code, message)]),
) as Record<PromotionErrorKind, () => PromotionErrorInstance>;

export interface ConditionLike {
  entity?: unknown;
  propertyName?: unknown;
  operator?: unknown;
  operand?: unknown;
}

export class PromotionCheckConditionError extends EngineCodedError {
  constructor(condition?: ConditionLike | null, reason?: string) {
    let message = `conditions_not_satisfied ${reason ?? ''} `;
    if (condition) {
      message += `${String(condition.entity)}.${String(condition.propertyName)} ${String(condition.operator)} ${JSON.stringify(condition.operand)}`;
    }
    super('PromotionCheckConditionError', '4407', message);
  }
}

export class ParameterError extends EngineCodedError {
  constructor(parameterName: string) {
    super('ParameterError', '5500', `invalid_param: ${parameterName}`);
  }
}
