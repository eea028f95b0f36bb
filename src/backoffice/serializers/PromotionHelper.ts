import { asList, present } from './isoText';

const OPTIONAL_KEYS = ['pwdDiscount', 'quantity', 'seniorDiscount', 'tax', 'taxableAmount', 'taxCode', 'taxExemptAmount'] as const;

export class PromotionHelper {
  static serializePromotions(promotions: unknown): Record<string, any>[] {
    return asList<Record<string, any>>(promotions).map((promotion) => {
      const entry: Record<string, any> = {
        promotionId: promotion.promotionId ?? null,
        discount: present(promotion.discount) ? promotion.discount : 0,
      };
      for (const key of OPTIONAL_KEYS) if (present(promotion[key])) entry[key] = promotion[key];
      return entry;
    });
  }
}
