// The Register's own state model: what the screen reads of the sale, the store and the device,
// and the decisions it takes from them before it navigates or dispatches anything.
import { AccessControl } from '@/staff/AccessControl';
import { CART_WIDTH } from '@/state/theme';
import { NAVIGATOR_HEADER_HEIGHT } from '@/ui/Bars';
import { isTakeaway } from './registerRules';

/** One line of the sale as the Register reads it; the cart reads the rest. */
export type RegisterLine = {
  productId?: string;
  itemType?: string;
  quantity?: number;
  displayFullBillDiscountValue?: number | string;
  type?: string;
  isDiscountEnable?: boolean;
  rate?: number;
  [field: string]: unknown;
};

/** The current sale (`TransactionSession`) as a plain record. */
export type RegisterSale = {
  transactionId?: string;
  items?: RegisterLine[];
  isOpen?: boolean;
  tableId?: string;
  pax?: number;
  salesChannel?: number;
  total?: number;
  display?: { total?: number; [figure: string]: unknown };
  customer?: Record<string, unknown> | null;
  createdDate?: string;
  [field: string]: unknown;
};

/** The store record's fields the Register decides by. */
export type RegisterStore = {
  country?: string;
  currency?: string;
  enableServiceCharge?: boolean;
  serviceChargeRate?: number;
  serviceChargeTax?: string;
  assignTableID?: boolean;
  autoOrderId?: boolean;
  tableLayoutEnabled?: boolean;
  enableTakeaway?: boolean;
  isQROrderingEnabled?: boolean;
  enablePreOrder?: boolean;
  cashierAccesses?: { viewEditTransaction?: string; [access: string]: unknown };
  [field: string]: unknown;
};

/** The device's general settings the Register shows or hides shortcuts by. */
export type RegisterSettings = {
  enableOpenOrders?: boolean;
  enableOpenOrdersShortCut?: boolean;
  enableCustomerShortCut?: boolean;
  [setting: string]: unknown;
};

/** The signed-in employee's record, for the access checks; null when it is not stored. */
export type EmployeeRecordLike = Record<string, unknown> | null;

/** Floor-plan mode: the store and the device both use the table layout. */
export const isFloorPlanMode = (store: RegisterStore, enableTableLayout: boolean) => store.tableLayoutEnabled === true && enableTableLayout;

/** Where Charge leads: the shift screen while no shift is open, a table number first where the store asks one. */
export function chargeStep(shiftOpen: boolean, store: RegisterStore, sale: RegisterSale): 'openShift' | 'askTable' | 'checkout' {
  if (!shiftOpen) return 'openShift';
  if (store.assignTableID && !store.autoOrderId && !isTakeaway(sale)) return 'askTable';
  return 'checkout';
}

/** The answer to a request for Edit Mode, in the order the checks are made. */
export function editModeStep(netInfoType: string | undefined, employee: EmployeeRecordLike, sharedStores: unknown[]): 'offline' | 'noAccess' | 'confirm' {
  if (netInfoType === 'none') return 'offline';
  if (!employee || !AccessControl.checkEditModeAccess(employee, sharedStores) || !AccessControl.checkManageProductAccess(employee)) return 'noAccess';
  return 'confirm';
}

/** The online-order badge shows for stores with QR ordering, to employees who may view transactions. */
export function badgeShown(store: RegisterStore, employee: EmployeeRecordLike): boolean {
  const managerNeeded = store.cashierAccesses?.viewEditTransaction === '1';
  return !!store.isQROrderingEnabled && !!employee && AccessControl.checkViewEditTransactionAccess(employee, managerNeeded);
}

/** What saving the sale as an open order does first. */
export function saveOrderStep(sale: RegisterSale, isEmpty: boolean): 'deleteOpen' | 'updateOpen' | 'save' | 'askTable' {
  if (sale.isOpen) return isEmpty ? 'deleteOpen' : 'updateOpen';
  return sale.tableId ? 'save' : 'askTable';
}

/** The amount logged with a deleted order. */
export const deletedAmount = (sale: RegisterSale) => Number(sale.total ?? sale.display?.total ?? 0) || 0;

/** The message for pre-orders that did not print, one id a line; null when all printed. */
export function printFailedInfo(failedIds: unknown[] | null | undefined, heading: string): string | null {
  const failed = failedIds ?? [];
  if (failed.length === 0) return null;
  return `${heading}${failed.map((id) => `\n${id}`).join('')}`;
}

/** The screen's areas: the left part less the cart, the grid under two bars, the cart under one. */
export function registerSizes(screen: { width: number; height: number }) {
  const leftWidth = screen.width - CART_WIDTH;
  const gridHeight = screen.height - 2 * NAVIGATOR_HEADER_HEIGHT;
  return {
    leftWidth,
    leftHeight: screen.height,
    gridHeight,
    /** The grid and its tab bar; the open search overlay covers the same. */
    gridAreaHeight: gridHeight + NAVIGATOR_HEADER_HEIGHT,
    cartHeight: screen.height - NAVIGATOR_HEADER_HEIGHT,
  };
}
