// What a successful answer must look like before the register stores it or counts a record as
// sent. Each checker gives the reason an answer is refused, or undefined when it is acceptable.
type Rec = Record<string, unknown>;
export type AnswerCheck<P = unknown> = (res: unknown, payload: P) => string | undefined;

export const isRecord = (value: unknown): value is Rec => !!value && typeof value === 'object' && !Array.isArray(value);

const kindOf = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value);

export const recordAnswer: AnswerCheck = (res) => (isRecord(res) ? undefined : `expected a record, got ${kindOf(res)}`);

export const listAnswer: AnswerCheck = (res) => (Array.isArray(res) ? undefined : `expected a list, got ${kindOf(res)}`);

/** The answer names the record that was sent in `field`, the way the back office stores it. */
export const acknowledges =
  <P>(field: string, sent: (payload: P) => unknown): AnswerCheck<P> =>
  (res, payload) => {
    if (!isRecord(res)) return `expected a record, got ${kindOf(res)}`;
    const expected = sent(payload);
    if (res[field] === undefined || res[field] === null) return `the answer does not name the ${field} sent (${String(expected)})`;
    if (String(res[field]) !== String(expected)) return `the answer names ${field} ${String(res[field])}, not ${String(expected)}`;
    return undefined;
  };

type FieldKind = 'string' | 'number' | 'boolean' | 'records' | 'record';

const fits = (value: unknown, kind: FieldKind): boolean => {
  switch (kind) {
    case 'records':
      return Array.isArray(value) && value.every(isRecord);
    case 'record':
      return isRecord(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    default:
      return typeof value === kind;
  }
};

/** Fields the register keeps from a store record; when present they must hold their kind (no nulls). */
const STORE_FIELDS: Record<string, FieldKind> = {
  name: 'string',
  country: 'string',
  currency: 'string',
  tax: 'number',
  defaultTaxCode: 'string',
  roundingTo: 'number',
  includingTaxInDisplay: 'boolean',
  sequentialReceiptNumber: 'boolean',
  taxCodes: 'records',
  paymentOptions: 'records',
  cashierAccesses: 'record',
};

const nonEmptyText = (value: unknown): boolean => typeof value === 'string' && value !== '';
const optional = (entry: Rec, field: string, ok: (value: unknown) => boolean): boolean => !(field in entry) || ok(entry[field]);
const isBoolean = (value: unknown): boolean => typeof value === 'boolean';
const isText = (value: unknown): boolean => typeof value === 'string';

/** A tax code the register prices with: its id and a rate that is a fraction of the price. */
function taxCodeProblem(code: Rec): string | undefined {
  if (!nonEmptyText(code._id)) return 'has no _id';
  if (!fits(code.rate, 'number') || (code.rate as number) < 0 || (code.rate as number) > 1) return `has the rate ${JSON.stringify(code.rate)}`;
  if (!optional(code, 'name', isText)) return `has the name ${JSON.stringify(code.name)}`;
  if (!optional(code, 'isDeleted', isBoolean)) return 'has an isDeleted that is not true or false';
  return undefined;
}

/** A payment option the register pays with: a whole-number id and a name to show. */
function paymentOptionProblem(option: Rec): string | undefined {
  if (!Number.isInteger(option.paymentId) || (option.paymentId as number) < 0) return `has the paymentId ${JSON.stringify(option.paymentId)}`;
  if (!nonEmptyText(option.name)) return `has the name ${JSON.stringify(option.name)}`;
  if (!optional(option, 'type', isText)) return `has the type ${JSON.stringify(option.type)}`;
  if (!optional(option, 'stores', (v) => Array.isArray(v) && v.every(isText))) return 'has stores that are not a list of ids';
  if (!optional(option, 'additionalInfo', (v) => v === null || isRecord(v))) return 'has additionalInfo that is not a record';
  for (const flag of ['isDeleted', 'isDisabled']) if (!optional(option, flag, isBoolean)) return `has an ${flag} that is not true or false`;
  return undefined;
}

// The lists a sale is priced and paid with: one bad entry refuses the whole record, since the
// store replaces these lists whole and a half-read list would drop or mangle the others.
const STORE_ENTRIES: Record<string, (entry: Rec) => string | undefined> = {
  taxCodes: taxCodeProblem,
  paymentOptions: paymentOptionProblem,
};

/** A store record: a record with its `_id`, whose known fields hold their kinds. */
export function storeRecordProblem(store: unknown): string | undefined {
  if (!isRecord(store)) return `the store is ${kindOf(store)}, not a record`;
  if (typeof store._id !== 'string' || store._id === '') return 'the store has no _id';
  for (const [field, kind] of Object.entries(STORE_FIELDS)) {
    if (field in store && !fits(store[field], kind)) return `the store's ${field} is ${kindOf(store[field])}, not ${kind}`;
  }
  for (const [field, problem] of Object.entries(STORE_ENTRIES)) {
    const list = (store[field] ?? []) as Rec[];
    // No tax code prices nothing and no payment option takes no money (Checkout loses its tiles).
    if (field in store && list.length === 0) return `the store's ${field} is an empty list`;
    for (let i = 0; i < list.length; i++) {
      const reason = problem(list[i]);
      if (reason) return `the store's ${field} entry ${i + 1} ${reason}`;
    }
  }
  // Rounding to a step of 0 (or less) divides by it.
  if ('roundingTo' in store && (store.roundingTo as number) <= 0) return `the store's roundingTo is ${String(store.roundingTo)}, not a step above 0`;
  if ('defaultTaxCode' in store && 'taxCodes' in store) {
    const codes = (store.taxCodes as Rec[]).map((c) => c._id);
    if (!codes.includes(store.defaultTaxCode)) return `the store's defaultTaxCode ${JSON.stringify(store.defaultTaxCode)} names none of its taxCodes`;
  }
  return undefined;
}

export const storeInfoAnswer: AnswerCheck = (res) => {
  if (!isRecord(res)) return `expected a store record, got ${kindOf(res)}`;
  const { allStores, ...store } = res;
  if ('allStores' in res && !fits(allStores, 'records')) return `allStores is ${kindOf(allStores)}, not a list of stores`;
  // The other stores are kept beside this one, and are refused with it when one of them is wrong.
  const others = (allStores ?? []) as Rec[];
  for (let i = 0; i < others.length; i++) {
    const reason = storeRecordProblem(others[i]);
    if (reason) return `allStores entry ${i + 1}: ${reason}`;
  }
  const problem = storeRecordProblem(store);
  if (problem) return problem;
  // The sync's record replaces the kept one whole: one without these lists would empty them.
  for (const field of Object.keys(STORE_ENTRIES)) if (!(field in store)) return `the store has no ${field}`;
  return undefined;
};

/** The activation answer: the register's binding and its store. */
export const activationAnswer: AnswerCheck = (res) => {
  if (!isRecord(res)) return `expected a record, got ${kindOf(res)}`;
  for (const field of ['name', 'registerObjectId', 'apiToken']) {
    if (typeof res[field] !== 'string' || res[field] === '') return `the activation has no ${field}`;
  }
  return storeRecordProblem(res.store);
};

export const quickLayoutAnswer: AnswerCheck = (res) => {
  if (!isRecord(res)) return `expected a record, got ${kindOf(res)}`;
  if (!fits(res.categories, 'records')) return `categories is ${kindOf(res.categories)}, not a list`;
  if ('usedInStores' in res && res.usedInStores !== null && !Array.isArray(res.usedInStores)) return 'usedInStores is not a list';
  return undefined;
};

export const tableLayoutAnswer: AnswerCheck = (res) => {
  if (!isRecord(res)) return `expected a record, got ${kindOf(res)}`;
  const sections = isRecord(res.tableLayout) ? res.tableLayout.sections : undefined;
  if (!fits(sections, 'records')) return `tableLayout.sections is ${kindOf(sections)}, not a list`;
  return undefined;
};
