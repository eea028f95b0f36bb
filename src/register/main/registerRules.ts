// The register's decisions that need no screen: where a product goes when it is rung up, how a
// tile's colour is shown, the cart title and the figures handed to the bill-discount modal.
import { PRODUCT_COLOURS, PRODUCT_COLOURS_EXCESSIVE, PRODUCT_COLOURS_OLD } from '@/state/theme';
import { SalesChannelType } from '@/state/constants/enums';
import { getDisplayItemsCount } from '@/sale/lineTexts';
import { t } from '@/i18n';

import type { PlainRecord } from '@/db/schemas';
import type { SaleLine } from '@/state/saleRecords';

/** What ringing up a product decides by: the stored product's fields. */
type ProductChoiceFields = Partial<PlainRecord<'Product'>>;

/** What the cart title and the channel read of the sale. */
interface SaleHeadFields {
  salesChannel?: number;
  tableId?: string | null;
  /** Counted by their kind and quantity. */
  items?: Pick<SaleLine, 'itemType' | 'quantity'>[];
}

/** What the bill-discount modal opens with. */
export type FullBillDiscountParams = {
  inputValue: number | string | null | undefined;
  type: string | null | undefined;
  isDiscountEnable: boolean;
  enabledServiceCharge: boolean;
  serviceChargeRate: number | undefined;
  serviceChargeTax: string | undefined;
};

export function parsedVariations(product: ProductChoiceFields): unknown[] {
  try {
    const parsed = JSON.parse(product?.variationsJson as string);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The modal that must ask something before the product becomes a line; null adds one unit at once. */
export function productEntryRoute(product: ProductChoiceFields): string | null {
  if (parsedVariations(product).length > 0) return 'ModalProductOptionsSelector';
  if (product.priceType === 'weight') return 'ModalProductVariableWeight';
  if (product.priceType === 'variable') return 'ModalProductVariablePrice';
  if (product.isSerialized === true) return 'ModalSerialNumberSelector';
  return null;
}

/** Tiles saved in the former palette are shown in its successor; the stored value stays as it is. */
export function shownTileColour(stored: string | null | undefined): string {
  if (!stored) return PRODUCT_COLOURS[0];
  if (PRODUCT_COLOURS.includes(stored)) return stored;
  const old = PRODUCT_COLOURS_OLD.indexOf(stored);
  return old >= 0 ? PRODUCT_COLOURS_EXCESSIVE[old] : stored;
}

export const isTakeaway = (sale: SaleHeadFields | null | undefined) => sale?.salesChannel === SalesChannelType.TAKEAWAY;
export const displayCount = (sale: SaleHeadFields | null | undefined) => getDisplayItemsCount(Array.isArray(sale?.items) ? sale.items : []);

export function cartTitle(sale: SaleHeadFields | null | undefined, enableTakeaway: boolean, tableLayoutInUse: boolean): string {
  const n = displayCount(sale);
  if (enableTakeaway) {
    if (isTakeaway(sale)) return `${t('Takeaway')}(${n})`;
    if (!tableLayoutInUse) return `${t('Dine-In')}(${n})`;
  }
  return sale?.tableId ? `${sale.tableId}(${n})` : String(n);
}

/** The channel a sale gets when the register opens and whenever the store's takeaway switch moves. */
export function channelFor(enableTakeaway: boolean, sale: SaleHeadFields | null | undefined): number {
  if (!enableTakeaway) return SalesChannelType.DEFAULT;
  return isTakeaway(sale) ? SalesChannelType.TAKEAWAY : SalesChannelType.DINE_IN;
}

export function fullBillDiscountParams(
  items: SaleLine[],
  store: { serviceChargeRate?: number; serviceChargeTax?: string },
): FullBillDiscountParams | null {
  if (!Array.isArray(items) || items.length === 0) return null;
  const discount = items.find((line) => line.itemType === 'Discount');
  const serviceCharge = items.find((line) => line.itemType === 'ServiceCharge');
  return {
    inputValue: discount?.displayFullBillDiscountValue,
    type: discount?.type,
    isDiscountEnable: discount?.isDiscountEnable ?? true,
    enabledServiceCharge: !(serviceCharge && serviceCharge.rate === 0),
    serviceChargeRate: store.serviceChargeRate,
    serviceChargeTax: store.serviceChargeTax,
  };
}

export { throttle } from '@/state/utils/throttle';

export { nextFrame } from '@/platform/frames';
