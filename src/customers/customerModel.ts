// Plain rules of the customer screens: grouping of search answers, the form's save body, the
// birthday picker's columns and the profile's figures.
import dayjs from 'dayjs';
import type { CustomerAnswer, OrderLogListAnswer } from '@/backoffice/answers';
import { isEmailAddress } from '@/ui/validators';

/**
 * A customer as the back office answers it, with the profile and address fields these screens
 * read; whatever else the back office sends stays on the record as it came.
 */
export interface Customer extends CustomerAnswer {
  birthday?: string;
  street1?: string;
  street2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  createdTime?: string;
  lastPurchaseDate?: string;
  totalSpent?: number;
  totalTransactions?: number;
}

/** One purchase of the profile's order log. */
export type OrderLogEntry = NonNullable<OrderLogListAnswer['transactions']>[number];

/** The body of a customer save: the form's fields as the back office takes them. */
export type CustomerSaveBody = Record<string, unknown>;
export interface CustomerSection {
  title: string;
  data: Customer[];
}

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

/** Sections by the upper-cased initial of the first name ("#" without one), in code-unit order. */
export function groupCustomers(list: readonly Customer[] | null | undefined): CustomerSection[] {
  const sections = new Map<string, Customer[]>();
  for (const customer of list ?? []) {
    const first = customer?.firstName;
    const key = typeof first === 'string' && first.length > 0 ? first.charAt(0).toUpperCase() : '#';
    const bucket = sections.get(key);
    if (bucket) bucket.push(customer);
    else sections.set(key, [customer]);
  }
  return [...sections.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([title, data]) => ({ title, data }));
}

/** The mobile number the form may start with: only a text of plain digits counts as one. */
export const phoneForForm = (searchText: string) => (/^[0-9]+$/.test(searchText) ? searchText : '');

/** The search row's name line: the phone stands in when there is no first name. */
export function rowName(customer: Customer): string {
  if (isBlank(customer.firstName)) return String(customer.phone ?? '');
  return [customer.firstName, customer.lastName].filter((v) => !isBlank(v)).join(' ');
}

export const twoDecimals = (value: unknown): string => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
};

// ---- the form

export interface CustomerForm {
  mobileNumber?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  birthday?: string;
  memberId?: string;
  street1?: string;
  street2?: string;
  city?: string;
  state?: string;
  postalCode?: string;
  customerId: string;
  tags: string[];
  tagstr: string;
}

const TEXT_FIELDS = ['firstName', 'lastName', 'email', 'birthday', 'memberId', 'street1', 'street2', 'city', 'state', 'postalCode'] as const;

export function initialForm(params: { customer?: Customer; phone?: string }, newId: () => string): CustomerForm {
  const { customer } = params;
  if (customer) {
    const form: CustomerForm = { customerId: customer.customerId as string, tags: Array.isArray(customer.tags) ? [...customer.tags] : [], tagstr: '' };
    form.mobileNumber = customer.phone;
    for (const f of TEXT_FIELDS) form[f] = customer[f];
    return form;
  }
  const form: CustomerForm = { customerId: newId(), tags: [], tagstr: '', mobileNumber: params.phone ?? '' };
  for (const f of TEXT_FIELDS) form[f] = '';
  return form;
}

export const canSave = (form: CustomerForm) => !(isBlank(form.mobileNumber) && isBlank(form.firstName) && isBlank(form.email));

/** The tag list after the return key: an exact repeat changes nothing and keeps the text typed. */
export function addTag(tags: readonly string[], tagstr: string): { tags: string[]; tagstr: string } {
  if (tags.includes(tagstr)) return { tags: [...tags], tagstr };
  return { tags: [...tags, tagstr], tagstr: '' };
}

/** The reason a save is refused, as the alert's title key, or null. */
export function validateForm(form: CustomerForm): 'Tip content' | 'Email Pattern' | null {
  if (!canSave(form)) return 'Tip content';
  if (!isBlank(form.email) && !isEmailAddress(form.email)) return 'Email Pattern';
  return null;
}

/** The tag list that goes out with a save: a pending text not yet in the list joins it. */
export const tagsToSend = (form: CustomerForm): string[] =>
  form.tagstr !== '' && !form.tags.includes(form.tagstr) ? [...form.tags, form.tagstr] : [...form.tags];

const drop = <T extends Record<string, unknown>>(record: T): T => {
  for (const k of Object.keys(record)) if (record[k] === undefined) delete record[k];
  return record;
};

export function saveBody(form: CustomerForm, business: string, tags: string[], now: Date): CustomerSaveBody {
  return drop({
    business,
    phone: form.mobileNumber,
    modifiedTime: dayjs(now).format('YYYY.MM.DD HH:mm:ss'),
    customerId: form.customerId,
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    birthday: form.birthday,
    memberId: form.memberId,
    tags,
    street1: form.street1,
    street2: form.street2,
    city: form.city,
    state: form.state,
    postalCode: form.postalCode,
  });
}

/** What the caller gets after a save: the sent values, none of the back office's figures. */
export function savedRecord(body: CustomerSaveBody): Customer {
  const keys = ['firstName', 'lastName', 'phone', 'email', 'birthday', 'memberId', 'customerId', 'tags', 'street1', 'street2', 'city', 'state', 'postalCode'];
  const out: Customer = {};
  for (const k of keys) if (body[k] !== undefined) out[k] = body[k];
  return out;
}

/** The profile's record after an update: the form's fields replaced, id and figures kept. */
export function mergeUpdated(shown: Customer, saved: Customer): Customer {
  const out = { ...shown };
  for (const k of ['phone', 'firstName', 'lastName', 'email', 'birthday', 'memberId', 'tags', 'street1', 'street2', 'city', 'state', 'postalCode']) out[k] = saved[k];
  return drop(out);
}

// ---- the birthday picker

export const PICKER_YEARS: string[] = Array.from({ length: 2018 - 1971 + 1 }, (_, i) => String(2018 - i));
export const PICKER_MONTHS: string[] = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));

export function pickerDays(year: string, month: string): string[] {
  const m = Number(month);
  let count = [1, 3, 5, 7, 8, 10, 12].includes(m) ? 31 : m === 2 ? 28 : 30;
  if (m === 2 && Number(year) % 4 === 0) count = 29;
  return Array.from({ length: count }, (_, i) => String(i + 1).padStart(2, '0'));
}

export const formatDate = (value: unknown, pattern: string): string => {
  if (isBlank(value)) return '';
  const d = dayjs(value as string);
  return d.isValid() ? d.format(pattern) : '';
};

// ---- the profile

export function nameLine(customer: Customer): string {
  const parts = [customer.firstName, customer.lastName].filter((v) => !isBlank(v));
  return parts.length > 0 ? parts.join(' ') : '-';
}

export function averageSpend(totalSpent: unknown, totalTransactions: unknown): string {
  if (typeof totalSpent !== 'number' || typeof totalTransactions !== 'number' || totalSpent === 0 || totalTransactions === 0) return '0.00';
  return (totalSpent / totalTransactions).toFixed(2);
}

/** Days between joining and the last purchase, halves away from zero, with the word "Days". */
export function frequencyDay(createdTime: unknown, lastPurchaseDate: unknown, daysWord: string): string {
  if (isBlank(createdTime) || isBlank(lastPurchaseDate)) return '-';
  const days = dayjs(lastPurchaseDate as string).diff(dayjs(createdTime as string), 'day', true);
  if (!Number.isFinite(days)) return '-';
  const rounded = Math.sign(days) * Math.round(Math.abs(days));
  return `${rounded === 0 ? 0 : rounded} ${daysWord}`;
}

export interface OrderLogRow {
  date: string;
  time: string;
  qty: number;
  purchase: string;
  price: string;
}

export function orderLogRow(tx: OrderLogEntry): OrderLogRow {
  const titled = (Array.isArray(tx.items) ? tx.items : []).filter((i) => !isBlank(i?.title));
  return {
    date: formatDate(tx.createdTime, 'DD/MM/YYYY'),
    time: formatDate(tx.createdTime, 'h:mm A'),
    qty: titled.length,
    purchase: titled.length > 0 ? String(titled[0].title) : '-',
    price: twoDecimals(tx.total),
  };
}

export const orDash = (v: unknown) => (isBlank(v) ? '-' : String(v));
