// The screens of each area replace their placeholders in the route table before the root mounts.
// Only the staff screens (landing, activation, PIN sign-in) come with the first script; every other
// area's screens are in files of their own, fetched once the first screen is up and the register
// is idle, or on first use, whichever comes first.
import { registerScreens } from './navigation/screens';
import { lazyArea, preloadAreas } from './navigation/lazyScreens';
import type { Store } from 'redux';
import { afterNextPaint } from '@/platform/frames';
import { screens as staffScreens } from '@/staff/screens';

/** In the order they are fetched after start-up: the sale first. */
export const lazyAreas = [
  lazyArea(() => import('@/register/main/screens'), ['Register', 'OpenOrderLists']),
  lazyArea(() => import('@/staff/drawerMenu'), ['DrawerContent']),
  lazyArea(() => import('@/register/modals/screens'), [
    'ModalTableId',
    'ModalPax',
    'AddOrEditTab',
    'ModalColourPicker',
    'AddProductToTile',
    'ModalFullBillDiscount',
    'ModalProductCountSelector',
    'ModalProductOptionsSelector',
    'ModalProductVariablePrice',
    'ModalProductVariableWeight',
    'ModalSerialNumberSelector',
  ]),
  lazyArea(() => import('@/register/checkout/screens'), ['Checkout', 'PaymentConfirm', 'ModalSplitPayment', 'ModalEWalletQRCode', 'ModalInfoManually']),
  lazyArea(() => import('@/tablelayout/screens'), [
    'TableLayout',
    'Home',
    'TableLayoutEdit',
    'ModalTableLayoutManagement',
    'ModalCreateFloor',
    'ModalCreateNewSection',
    'ModalTableLayout',
    'ModalTableEdit',
  ]),
  lazyArea(() => import('@/shift/screens'), ['Shift', 'OpenCloseShift', 'CashPayInOut', 'PayInOutList', 'ShiftReport', 'BirReport']),
  lazyArea(() => import('@/backoffice/syncScreen/screens'), ['Sync', 'ModalFixingData']),
  lazyArea(() => import('@/transactions/screens'), ['Transactions', 'CancelReason', 'RefundReason', 'EmailReceiptModal', 'ModalRefundMethodPicker', 'ModalShippingDetails']),
  lazyArea(() => import('@/customers/screens'), ['AddCustomer', 'NewCustomer', 'CustomerDetail']),
  lazyArea(() => import('@/products/screens'), ['Products', 'AddOrUpdateProduct']),
  lazyArea(() => import('@/settings/screens'), ['Settings']),
];

registerScreens(Object.assign({}, ...lazyAreas.map((area) => area.screens), staffScreens));

/**
 * Resolves once the first screen past the dark start-up page (the PIN pad, or activation on a new
 * register) has been reported and painted: fetching code from then on no longer holds it up.
 */
export function firstScreenShown(store: Pick<Store, 'getState' | 'subscribe'>): Promise<void> {
  return new Promise((resolve) => {
    const shown = () => Boolean((store.getState() as { getIn?(path: string[]): unknown })?.getIn?.(['CommonUI', 'currentRouteName']));
    const done = () => void (afterNextPaint() ?? Promise.resolve()).then(resolve);
    if (shown()) return done();
    const unsubscribe = store.subscribe(() => {
      if (!shown()) return;
      unsubscribe();
      done();
    });
  });
}

/** After the first screen has drawn and the page has gone quiet. */
export function preloadScreensWhenIdle(after: Promise<unknown> = Promise.resolve()) {
  const start = () => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
    if (idle) idle(() => void preloadAreas(lazyAreas), { timeout: 1500 });
    else setTimeout(() => void preloadAreas(lazyAreas), 300);
  };
  void after.then(() => {
    if (typeof document === 'undefined' || document.readyState === 'complete') start();
    else addEventListener('load', start, { once: true });
  });
}
