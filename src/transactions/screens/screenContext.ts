// What the parts of the transactions screen share: its state with the patch that moves it, the
// screen object's fields that are not drawn, and the store values the requests carry.
import type { RefObject } from 'react';
import type { useAppDispatch } from '@/state/hooks';
import type { FilterEntry } from './ModalOnlineFilter';
import type { Patch, ScreenState } from './transactionsModel';

/** The store's dispatch, for the register's own actions and the typed requests alike. */
export type Dispatch = ReturnType<typeof useAppDispatch>;

/** Fields of the screen that are not drawn: the last submitted searches and the online tab's paging. */
export interface ScreenFields {
  registerSearchText: string;
  onlineSearchText: string;
  statusList: FilterEntry[];
  /** The next page of the list view. */
  pageIndex: number;
  /** The day of the list view: local midnight, as an ISO 8601 instant. */
  currentFromdate: string;
  /** Where the next older count window ends, an ISO 8601 instant. */
  nextToDate: string;
  /** The list view shows a day's pre-orders. */
  isPreOrder: boolean;
}

export const initialFields = (): ScreenFields => ({
  registerSearchText: '',
  onlineSearchText: '',
  statusList: [],
  pageIndex: 1,
  currentFromdate: '',
  nextToDate: '',
  isPreOrder: false,
});

/** The store values read when a request is sent, not when its handler was made. */
export interface StoreValues {
  businessName: string;
  storeId: string;
  currentEmployeeId: string;
  printerTagsSettings: unknown;
}

export interface ScreenContext {
  dispatch: Dispatch;
  /** The latest state, for handlers made in an earlier render (callbacks handed to other screens). */
  latest: RefObject<ScreenState>;
  update: (patch: Patch) => void;
  fields: ScreenFields;
  store: RefObject<StoreValues>;
  /** Looks a customer up for the Online tab's order or the register selection. */
  getCustomerById: (customerId: string, isOnlineTab: boolean) => void;
}

/** A typed request's answer as its success callback gets it. */
export interface Answer<T> {
  res?: T;
}

/** A list answer arrives wrapped, as the request pipeline hands over every top-level array. */
export const listOf = <T>(res: unknown): T[] => {
  if (Array.isArray(res)) return res as T[];
  const wrapped = (res as { asArray?: unknown } | null | undefined)?.asArray;
  return Array.isArray(wrapped) ? (wrapped as T[]) : [];
};
