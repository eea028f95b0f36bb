// The tree of navigators and the names of every route in it. The screens themselves are bound in
// `screens.tsx`; this file stays free of React so the navigation model can be tested on its own.

import { CustomRoutingName, type CustomRoutingNameValue } from '@/state/theme/routingNames';

export type NavigatorKind = 'switch' | 'stack' | 'drawer';

/** Stacks whose own rules replace the top of the signed-in part in one step. */
export type CustomRules = 'combined';

export interface NavigatorConfig {
  id: string;
  kind: NavigatorKind;
  routeNames: readonly string[];
  /** Route name -> the navigator nested in that route. */
  children: Readonly<Record<string, NavigatorConfig>>;
  customRules?: CustomRules;
  /** Modal stacks draw every route of theirs over the first one. */
  modal?: boolean;
}

export { CustomRoutingName };
export type CustomRoutingType = CustomRoutingNameValue;

export const MAIN_STACK_ROUTES = [
  'Home',
  'Transactions',
  'Shift',
  'Sync',
  'ShiftReport',
  'PaymentConfirm',
  'Settings',
  'RefundReason',
  'CancelReason',
  'Products',
  'OpenOrderLists',
  'TableLayoutEdit',
  'Register',
] as const;

export const COMBINED_MODAL_ROUTES = [
  'ModalProductCountSelector',
  'ModalProductOptionsSelector',
  'ModalTableLayoutManagement',
  'ModalProductVariablePrice',
  'ModalProductVariableWeight',
  'ModalFullBillDiscount',
  'OpenCloseShift',
  'AddCustomer',
  'NewCustomer',
  'CustomerDetail',
  'Checkout',
  'CashPayInOut',
  'AddOrUpdateProduct',
  'AddOrEditTab',
  'ModalPax',
  'EmailReceiptModal',
  'PayInOutList',
  'ModalTableId',
  'ModalColourPicker',
  'ModalManagerPin',
  'AddProductToTile',
  'ModalSerialNumberSelector',
  'ModalInfo',
  'ModalInfoManually',
  'ModalFixingData',
  'ModalSplitPayment',
  'ModalEWalletQRCode',
  'BirReport',
  'ModalEnvironmentSwitch',
  'ModalCreateFloor',
  'ModalCreateNewSection',
  'TableLayout',
  'ModalTableLayout',
  'ModalTableEdit',
  'ModalRefundMethodPicker',
  'ModalShippingDetails',
] as const;

export const AUTH_MODAL_ROUTES = ['RegisterSelectModal', 'ModalInfo', 'ModalEnvironmentSwitch'] as const;

export const mainStack: NavigatorConfig = { id: 'MainStack', kind: 'stack', routeNames: MAIN_STACK_ROUTES, children: {} };

export const combinedStack: NavigatorConfig = {
  id: 'CombinedStack',
  kind: 'stack',
  routeNames: ['Main', ...COMBINED_MODAL_ROUTES],
  children: { Main: mainStack },
  customRules: 'combined',
  modal: true,
};

export const appDrawer: NavigatorConfig = {
  id: 'App',
  kind: 'drawer',
  routeNames: ['CombinedStack'],
  children: { CombinedStack: combinedStack },
};

export const authSub: NavigatorConfig = { id: 'AuthSub', kind: 'stack', routeNames: ['Activation'], children: {} };

export const authSwitch: NavigatorConfig = {
  id: 'AuthSwitch',
  kind: 'switch',
  routeNames: ['AuthSub', 'SignIn'],
  children: { AuthSub: authSub },
};

export const authStack: NavigatorConfig = {
  id: 'Auth',
  kind: 'stack',
  routeNames: ['Main', ...AUTH_MODAL_ROUTES],
  children: { Main: authSwitch },
  modal: true,
};

export const rootStack: NavigatorConfig = {
  id: 'RootStack',
  kind: 'switch',
  routeNames: ['Landing', 'Auth', 'App'],
  children: { Auth: authStack, App: appDrawer },
};

/** Every screen name that a route shows (routes holding navigators excluded). */
export function screenRouteNames(config: NavigatorConfig = rootStack): string[] {
  const names = new Set<string>();
  const walk = (c: NavigatorConfig) => {
    for (const name of c.routeNames) {
      const child = c.children[name];
      if (child) walk(child);
      else names.add(name);
    }
  };
  walk(config);
  return [...names];
}
