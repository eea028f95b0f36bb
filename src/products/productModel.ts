// Plain rules of the product screens: sections by initial, cut titles, the two prices around a
// tax code, and the body of a product add or update.
import { roundingToAmount, roundTo2DecimalPlaces, type TaxCode } from '@/state/utils';

export type Product = Record<string, any>;
export interface ProductSection {
  title: string;
  data: Product[];
}

/** Sections by the upper-cased initial of the title, in plain text order; database order inside. */
export function groupProducts(list: Iterable<Product> | null | undefined): ProductSection[] {
  const sections = new Map<string, Product[]>();
  for (const product of list ?? []) {
    const key = String(product?.title ?? '').charAt(0).toUpperCase();
    const bucket = sections.get(key);
    if (bucket) bucket.push(product);
    else sections.set(key, [product]);
  }
  return [...sections.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([title, data]) => ({ title, data }));
}

export const sectionKeyOf = (product: Product) => String(product?.title ?? '').charAt(0).toUpperCase();

const isHalfWidthKatakana = (code: number) => code >= 0xff61 && code <= 0xff9f;

/**
 * The text cut to a display width: ASCII and half-width katakana count 1, other characters 2,
 * capitals 2 when asked; "..." appended when cut unless switched off.
 */
export function getSimplifiedStr(text: unknown, width = 10, capitalsDouble = false, ellipsis = true): string {
  if (text === undefined || text === null) return '';
  const s = String(text);
  let used = 0;
  let out = '';
  for (const ch of s) {
    const code = ch.codePointAt(0) ?? 0;
    let w = code < 0x80 || isHalfWidthKatakana(code) ? 1 : 2;
    if (capitalsDouble && ch >= 'A' && ch <= 'Z') w = 2;
    if (used + w > width) return ellipsis ? `${out}...` : out;
    used += w;
    out += ch;
  }
  return out;
}

/** The rate both directions use: the code's rate to a multiple of 0.00001. */
export const effectiveRate = (code: TaxCode) => roundingToAmount(Number(code?.rate) || 0, 0.00001);

const asNumber = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && v !== '-' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
};

export function pricesFromExcluded(ex: unknown, code: TaxCode): { priceExcludeTax: number; priceIncludeTax: number } {
  const exclusive = roundTo2DecimalPlaces(asNumber(ex));
  return { priceExcludeTax: exclusive, priceIncludeTax: roundTo2DecimalPlaces(exclusive * (1 + effectiveRate(code))) };
}

export function pricesFromIncluded(incl: unknown, code: TaxCode): { priceExcludeTax: number; priceIncludeTax: number } {
  const inclusive = roundTo2DecimalPlaces(asNumber(incl));
  return { priceExcludeTax: roundTo2DecimalPlaces(inclusive / (1 + effectiveRate(code))), priceIncludeTax: inclusive };
}

export const ratePercent = (rate: unknown) => `${roundTo2DecimalPlaces((Number(rate) || 0) * 100)}%`;

/** A number field's text: a value of 0 or none shows the placeholder. */
export const fieldText = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 ? '' : String(v));

export interface ProductForm {
  name: string;
  sku: string;
  priceExcludeTax?: number | string | null;
  priceIncludeTax?: number | string | null;
  quantity?: number | string | null;
  barcode: string;
  taxcode: TaxCode;
}

/** The stock record the form sends: a list of one when the quantity is a number, 0 included. */
function stockOf(quantity: unknown, storeId: unknown) {
  return typeof quantity === 'number' && Number.isFinite(quantity) ? [{ storeId, quantity }] : null;
}

const dropUndefined = (record: Record<string, any>) => {
  for (const k of Object.keys(record)) if (record[k] === undefined) delete record[k];
  return record;
};

export function productUpload(form: ProductForm, storeId: unknown, product?: Product): Record<string, any> {
  const base = {
    title: form.name,
    sku: form.sku,
    barcode: form.barcode,
    pricingType: product ? (product.priceType ?? 'fixed') : 'fixed',
    unitPrice: asNumber(form.priceExcludeTax),
    inventoryType: product ? product.inventoryType : '',
    taxCode: form.taxcode?._id ?? '',
    trackInventory: product ? (product.trackInventory ? 'true' : 'false') : 'true',
    multiStoreQuantity: stockOf(typeof form.quantity === 'string' ? Number(form.quantity) : form.quantity, storeId),
  };
  if (!product) return dropUndefined(base);
  const tags = Array.isArray(product.tags) && product.tags.length > 0 ? product.tags.join(',') : undefined;
  return dropUndefined({
    ...base,
    category: product.category,
    tags,
    unit: product.unit,
    kitchenPrinter: product.kitchenPrinter,
    isSerialized: product.isSerialized,
  });
}
