/*
 * Turns the promotions applied to a sale or to one of its lines into new upload entries, copying
 * optional fields only when present and passing the money fields through centsIn.
 */
import type { SalePromotion } from '@/state/saleRecords';
import { asList, present } from './isoText';
import { centsIn } from './cents';
import type { UploadedPromotion } from './uploadRecords';

const MONEY_KEYS = ['discount', 'pwdDiscount', 'seniorDiscount', 'tax', 'taxableAmount', 'taxExemptAmount'] as const;
/**
 * An absent key is left out of the entry, whereas promotionId falls back to null and discount to
 * 0. quantity and taxCode are not money, so MONEY_KEYS omits them.
 */
const OPTIONAL_KEYS = ['pwdDiscount', 'quantity', 'seniorDiscount', 'tax', 'taxableAmount', 'taxCode', 'taxExemptAmount'] as const;

/** A promotion applied to the sale or a line, saved or as the sale holds it. */
type AppliedPromotion = SalePromotion;

export class PromotionHelper {
  static serializePromotions(promotions: Iterable<AppliedPromotion> | null | undefined): UploadedPromotion[] {
    return asList<AppliedPromotion>(promotions).map((promotion) => {
      const entry: UploadedPromotion = {
        promotionId: promotion.promotionId ?? null,
        discount: present(promotion.discount) ? promotion.discount : 0,
        ...Object.fromEntries(OPTIONAL_KEYS.filter((key) => present(promotion[key])).map((key) => [key, promotion[key]])),
      };
      return centsIn(entry, MONEY_KEYS);
    });
  }
}
