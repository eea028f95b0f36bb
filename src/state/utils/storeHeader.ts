// The store's header as receipts, reports and the customer display show it, read from the bound
// store (`storeInfo`, whose `store` is the back office's store record).
import { plainOf } from './plain';

type Rec = Record<string, any>;

const present = (part: unknown) => part !== undefined && part !== null && String(part).trim() !== '';
const textOr = (value: unknown, fallback = ''): string => (value === undefined || value === null ? fallback : String(value));

/** The store's address on one line: streets, city, state and postcode, blank parts left out. */
export function storeAddress(store: Rec | null | undefined): string {
  if (!store) return '';
  return [store.street1, store.street2, store.city, store.state, store.postalCode].filter(present).join(' ');
}

export interface StoreHeader {
  registerId: string;
  business: string;
  storeName?: string;
  address: string;
  phone: string;
  currency: string;
  enableServiceCharge: boolean;
  cfdDisplay: Rec;
}

/** The header fields every shown store header has, with the store record they come from. */
export function storeHeaderOf(storeInfoValue: unknown): { header: StoreHeader; storeInfo: Rec; store: Rec } {
  const storeInfo = plainOf<Rec>(storeInfoValue, {}) ?? {};
  const store = plainOf<Rec>(storeInfo.store, {}) ?? {};
  const header: StoreHeader = {
    registerId: textOr(storeInfo.registerId),
    business: textOr(storeInfo.name),
    storeName: store.name ?? undefined,
    address: storeAddress(store),
    phone: textOr(store.phone),
    currency: textOr(store.currency),
    enableServiceCharge: Boolean(store.enableServiceCharge),
    cfdDisplay: plainOf<Rec>(store.cfdDisplay, {}) ?? {},
  };
  return { header, storeInfo, store };
}
