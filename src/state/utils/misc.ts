import { buildConfig } from '@/platform/buildConfig';
import { t } from '@/i18n';

export interface CallbackHolder<R = any> {
  callback?: ((result: R) => void) | null;
  payload?: unknown;
}

/** Answers a holder that may be missing or carry no callback. */
export function safeCallback<R>(holder: CallbackHolder<R> | null | undefined, result?: R): void {
  if (holder && typeof holder.callback === 'function') holder.callback(result as R);
}

export type TestProps = { testID: string; accessibilityLabel: string } | Record<string, never>;

/** Test ids for a build environment: none at all in production builds. */
export function makeTestProps(environment: string): (id: string) => TestProps {
  if (environment === 'PRO') return () => ({});
  return (id: string) => ({ testID: id, accessibilityLabel: id });
}

export const testProps: (id: string) => TestProps = makeTestProps(buildConfig.ENVIRONMENT);

/** Digits 0-9 only, at least one. */
export function checkMobileNumber(value: unknown): boolean {
  return Boolean(value) && /^[0-9]+$/.test(String(value));
}

/** Only a missing value and the empty text are empty; blanks and 0 are not. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export interface TaxCode {
  _id: string;
  name: string;
  rate: number;
  isDeleted?: boolean;
}

/** The product's default tax, standing in where no tax code applies. */
export function defaultTaxEntry(rate: number): TaxCode {
  return { _id: '', name: t('Default'), rate };
}

export function getTaxCodeList(taxCodes: ReadonlyArray<TaxCode> | null | undefined, defaultRate: number): TaxCode[] {
  const live = Array.isArray(taxCodes) ? taxCodes.filter((code) => code && !code.isDeleted) : [];
  return [...live, defaultTaxEntry(defaultRate)];
}

/** The last live entry with that id, else the default entry; never empty. */
export function getTaxCodeObject(
  taxCodeId: string | null | undefined,
  taxCodes: ReadonlyArray<TaxCode> | null | undefined,
  defaultRate: number,
): TaxCode {
  const list = Array.isArray(taxCodes) ? taxCodes : [];
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const code = list[i];
    if (code && !code.isDeleted && code._id === taxCodeId) return code;
  }
  return defaultTaxEntry(defaultRate);
}
