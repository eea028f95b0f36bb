import { RNPrinter } from '@/platform/printer';
import { KeyValueCache, PROMOTIONS_CACHE_KEY } from '@/state/utils/keyValueCache';
import type { ShiftRecord } from '@/db/schemas';
import type { FlowTask } from '@/state/sagaUtils';

// Services of other areas that a new store record, a promotion sync and a shift upload reach: the
// printer module that keeps the store logo, the sale's promotion cache, and the shift area's report
// of a closed shift. Tests may hand in their own.

export interface StoreLogoSink {
  setStoreInfo(info: { logo: unknown[] }): Promise<unknown>;
}

let logoSink: StoreLogoSink = RNPrinter;
// The sale keeps its prepared promotion list here; a sync that brought new promotions drops it.
let promotionCacheClearer: () => void = () => KeyValueCache.clearCache(PROMOTIONS_CACHE_KEY);

/** The report of one saved shift as the back office takes it; null for no shift. */
export type ShiftReportForm = (shift: ShiftRecord) => FlowTask<{ convertToFormData(): Record<string, unknown> } | null>;

// The shift area builds its reports on the back office's serializers, so it hands its builder in
// (when it is loaded) rather than being imported from here.
let shiftReportForm: ShiftReportForm = function* noShiftReport() {
  throw new Error('No shift report builder has been handed to the uploads');
};

export const storeLogoSink = (): StoreLogoSink => logoSink;
export const shiftReport: ShiftReportForm = (shift) => shiftReportForm(shift);
export const clearPromotionCache = (): void => promotionCacheClearer();

export function useSyncCollaborators(next: {
  storeLogoSink?: StoreLogoSink;
  clearPromotionCache?: () => void;
  shiftReportForm?: ShiftReportForm;
}): void {
  if (next.storeLogoSink) logoSink = next.storeLogoSink;
  if (next.clearPromotionCache) promotionCacheClearer = next.clearPromotionCache;
  if (next.shiftReportForm) shiftReportForm = next.shiftReportForm;
}
