// Test support for the checkout screens: the app's navigator with these screens plugged in, over a
// register running the request watchers and the sale flows, bound to the local back office.
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { AppNavigator, type NavigatorRef } from '@/app/navigation/AppNavigator';
import { focusedRoute, initialNavState, reduceNavigation, type NavRoute } from '@/ui/navigation/navigationState';
import { screenComponents } from '@/app/navigation/screens';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { AlertHost } from '@/platform/alertHost';
import { FlashMessageHost } from '@/ui/flashMessage';
import { addPurchasedItem } from '@/state/actions';
import { PaymentOption } from '@/sale';
import type { TestBackOffice } from '@/backoffice/requestTestSupport';
import { product } from '@/sale/testSupport';
import { startFlowRegister, until, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { screens } from './screens';

export const DYNAMIC_QR = {
  _id: 'opt-duitnow',
  paymentId: 5,
  name: 'DuitNow QR',
  type: 'qrCode',
  stores: ['All'],
  additionalInfo: { qrCodeType: 'dynamic', provider: 'duitnow' },
};
export const CUSTOMER_QR = {
  _id: 'opt-tng',
  paymentId: 6,
  name: 'Wallet Scan',
  type: 'qrCode',
  stores: ['All'],
  additionalInfo: { qrCodeType: 'customer', provider: 'tng' },
};

export interface CheckoutApp {
  reg: FlowRegister;
  ref: React.RefObject<NavigatorRef | null>;
  route(): NavRoute;
  go(name: string, params?: object): void;
}

/** A register with one line of the given price on the sale, the store's options registered. */
export async function startCheckoutApp(office: TestBackOffice, unitPrice = 10, options: any[] = [], store?: Record<string, any>): Promise<CheckoutApp> {
  const reg = await startFlowRegister({
    office,
    seed: { products: [product('A', { unitPrice, taxCode: 'sst6' })] },
    storeInfo: { sequentialReceiptNumber: false },
    store,
  });
  PaymentOption.updatePaymentOptions(options, 'any');
  reg.store.dispatch(addPurchasedItem({ productId: 'A', quantity: 1 }));
  await until(() => Boolean(reg.session().display?.total));
  reg.actions.length = 0;
  return { reg, ref: createRef<NavigatorRef>(), route: () => ({ key: '', name: '' }), go: () => {} };
}

/** Mounts the navigator on `Home` and opens the given route over it. */
export function mountAt(app: CheckoutApp, name: string, params?: object) {
  const home = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'Home' } });
  render(
    <Provider store={app.reg.store}>
      <AppNavigator ref={app.ref} screens={{ ...screenComponents, ...screens }} initialState={home} />
      <AlertHost />
      <FlashMessageHost />
    </Provider>,
  );
  NavigationService.setTopLevelNavigator(app.ref.current);
  app.route = () => focusedRoute(app.ref.current!.getRootState());
  app.go = (route, routeParams) => act(() => app.ref.current!.navigate(route, routeParams));
  app.go(name, params);
}

/** Waits, letting requests and frames run, until the focused route has that name. */
export async function untilRoute(app: CheckoutApp, name: string): Promise<void> {
  await act(() => until(() => app.route().name === name));
}

export const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
export const pressLabel = (label: string) => act(() => void fireEvent.click(screen.getByLabelText(label)));
export const textOf = (id: string) => screen.getByTestId(id).textContent;
export const settleUi = () => act(async () => new Promise((r) => setTimeout(r, 20)));
