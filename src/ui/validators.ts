import { t } from './support';

export interface ValidationResult {
  /** Truthy when the value passes. */
  ok: unknown;
  /** The translated error text on failure, else an empty text. */
  message: string;
}

export type Validator = (value: any) => ValidationResult;

export const FormTypes = Object.freeze({ TEXTINPUT: 0 } as const);

export const basicNonEmptyValidator: Validator = (value) => {
  const ok = typeof value === 'string' && value.trim() !== '';
  return { ok, message: ok ? '' : t('value cannot be empty!') };
};

export const basicNonUndefined: Validator = (value) => {
  const ok = value !== undefined && value !== null;
  return { ok, message: ok ? '' : t('value can not be undefined!') };
};

// The usual address form: a local part of the allowed characters (dot-separated, no leading,
// trailing or doubled dot), an "@" and a host of dot-separated labels ending in a letter-only
// top-level label of two or more letters.
const LOCAL = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

export function isEmailAddress(value: unknown): boolean {
  if (typeof value !== 'string' || value.length > 254) return false;
  const at = value.lastIndexOf('@');
  if (at <= 0 || at === value.length - 1) return false;
  const local = value.slice(0, at);
  const host = value.slice(at + 1);
  if (local.length > 64 || !LOCAL.test(local)) return false;
  const labels = host.split('.');
  if (labels.length < 2 || !labels.every((l) => LABEL.test(l))) return false;
  return /^[A-Za-z]{2,}$/.test(labels[labels.length - 1]);
}

export const emailValidator: Validator = (value) => {
  const ok = typeof value === 'string' && value !== '' && isEmailAddress(value);
  return { ok, message: ok ? '' : t('email pattern is not correct!') };
};
