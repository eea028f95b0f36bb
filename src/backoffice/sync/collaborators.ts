import { RNPrinter } from '@/platform/printer';
import { KeyValueCache, PROMOTIONS_CACHE_KEY } from '@/state/utils/keyValueCache';

// Services of other areas that a new store record and a promotion sync reach: the printer module
// that keeps the store logo, and the sale's promotion cache. Tests may hand in their own.

export interface StoreLogoSink {
  setStoreInfo(info: { logo: unknown[] }): Promise<unknown>;
}

let logoSink: StoreLogoSink = RNPrinter;
// The sale keeps its prepared promotion list here; a sync that brought new promotions drops it.
let promotionCacheClearer: () => void = () => KeyValueCache.clearCache(PROMOTIONS_CACHE_KEY);

export const storeLogoSink = (): StoreLogoSink => logoSink;
export const clearPromotionCache = (): void => promotionCacheClearer();

export function useSyncCollaborators(next: {
  storeLogoSink?: StoreLogoSink;
  clearPromotionCache?: () => void;
}): void {
  if (next.storeLogoSink) logoSink = next.storeLogoSink;
  if (next.clearPromotionCache) promotionCacheClearer = next.clearPromotionCache;
}
