 
/*
 * Holds the register's list of payment options and turns their ids into names and back, for
 * receipts, for choosing a payment and for exchange with the back office. The list is shared by
 * the whole module: it starts as the built-in four and is rebuilt when the store's own options are
 * handed in. Lookups by name, type or id read whatever list is current, so the store's options
 * must be loaded before their ids resolve.
 */
import { t } from '@/i18n';

export enum DefaultPaymentOptionType {
  Cash = 0,
  CreditCard = 1,
  Loyalty = 2,
  DebitCard = 3,
}

export interface StorePaymentOption {
  _id?: string;
  paymentId: number;
  name: string;
  type?: string;
  additionalInfo?: Record<string, any>;
  stores?: string[];
  isDeleted?: boolean;
  isDisabled?: boolean;
  [field: string]: any;
}

export type PaymentOptionEntry = { paymentId: number; name: string } & Partial<StorePaymentOption>;

/**
 * Returns a new array on each call, so a rebuilt registry starts from the plain four.
 */
const builtInEntries = (): PaymentOptionEntry[] => [
  { paymentId: DefaultPaymentOptionType.Cash, name: 'Cash' },
  { paymentId: DefaultPaymentOptionType.CreditCard, name: 'CreditCard' },
  { paymentId: DefaultPaymentOptionType.Loyalty, name: 'Loyalty' },
  { paymentId: DefaultPaymentOptionType.DebitCard, name: 'DebitCard' },
];

let registry: PaymentOptionEntry[] = builtInEntries();

/**
 * An option without a stores array is left out. Store ids are compared strictly, so a number does
 * not match the same digits as text.
 */
const offeredHere = (option: any, storeId: unknown): boolean =>
  Array.isArray(option?.stores) && option.stores.some((store: unknown) => store === 'All' || store === storeId);

/** The payment types the register knows: the built-in four, then the store's own. */
export class PaymentOption {
  /**
   * Replaces the registry instead of adding to it, so repeated calls do not pile up duplicates.
   * Anything but an array leaves the current list standing.
   */
  static updatePaymentOptions(paymentOptions: unknown, storeId: unknown): void {
    if (!Array.isArray(paymentOptions)) return;
    // Deleted and disabled options stay known so old payments keep their names.
    registry = [...builtInEntries(), ...paymentOptions.filter((option) => offeredHere(option, storeId))];
  }

  static getPaymentNameById(paymentId: unknown): string {
    const id = Number(paymentId);
    return registry.find((entry) => entry.paymentId === id)?.name ?? '';
  }

  /**
   * Loyalty is named by the cashback setting and not by its registry entry.
   */
  static getPaymentNameForReceipt(paymentId: unknown, enableCashback?: boolean): string {
    if (Number(paymentId) === DefaultPaymentOptionType.Loyalty) return t(enableCashback ? 'Cashback' : 'Store Credit');
    return PaymentOption.getPaymentNameById(paymentId);
  }

  static getSupportedPaymentOptions(options: PaymentOptionEntry[] = registry): PaymentOptionEntry[] {
    return options.filter((entry) => !entry.isDeleted && !entry.isDisabled);
  }

  static getSupportedPaymentIds(): number[] {
    return PaymentOption.getSupportedPaymentOptions().map((entry) => entry.paymentId);
  }

  /**
   * Ids from 4 up travel as digits and the built-in ones as names: 5 gives '5', 1 gives
   * 'CreditCard'.
   */
  static getUploadPaymentMethod(paymentId: number): string {
    if (typeof paymentId === 'number' && paymentId >= 4) return String(paymentId);
    if (Number.isInteger(paymentId) && paymentId >= 0) {
      return registry.find((entry) => entry.paymentId === paymentId)?.name ?? '';
    }
    return '';
  }

  /**
   * Reverses the upload form: '5' gives 5 and 'Cash' gives 0. Leading digits below 4 are not taken
   * as an id.
   */
  static getDownloadPaymentMethodId(paymentMethod: unknown): number | undefined {
    if (typeof paymentMethod !== 'string') return undefined;
    const leading = /^\d+/.exec(paymentMethod);
    if (leading && Number(leading[0]) >= 4) return Number(leading[0]);
    const builtIn = (DefaultPaymentOptionType as unknown as Record<string, unknown>)[paymentMethod];
    // A numeric enum also maps numbers back to names, so '2' finds the text 'Loyalty'; the type
    // check turns that into undefined.
    return typeof builtIn === 'number' ? builtIn : undefined;
  }

  static getPaymentTypeById(paymentId: number): string {
    return registry.find((entry) => entry.paymentId === paymentId)?.type ?? '';
  }

  static getPaymentOptionById(paymentId: number): PaymentOptionEntry | undefined {
    return registry.find((entry) => entry.paymentId === paymentId);
  }
}
