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

/** A store record: a record with its `_id`, whose known fields hold their kinds. */
export function storeRecordProblem(store: unknown): string | undefined {
  if (!isRecord(store)) return `the store is ${kindOf(store)}, not a record`;
  if (typeof store._id !== 'string' || store._id === '') return 'the store has no _id';
  for (const [field, kind] of Object.entries(STORE_FIELDS)) {
    if (field in store && !fits(store[field], kind)) return `the store's ${field} is ${kindOf(store[field])}, not ${kind}`;
  }
  return undefined;
}

export const storeInfoAnswer: AnswerCheck = (res) => {
  if (!isRecord(res)) return `expected a store record, got ${kindOf(res)}`;
  const { allStores, ...store } = res;
  if ('allStores' in res && !fits(allStores, 'records')) return `allStores is ${kindOf(allStores)}, not a list of stores`;
  return storeRecordProblem(store);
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
