// @vitest-environment jsdom
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearCapturedExceptions, getCapturedExceptions } from '@/platform/crashReporter';
import { startFlowRegister, until, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { product } from '@/sale/testSupport';
import { addPurchasedItem } from '@/state/actions';
import { selectTransactionSession } from '@/state/selectors';
import { AppNavigator, type NavigatorRef } from './navigation/AppNavigator';
import { focusedRoute, initialNavState, reduceNavigation } from '@/ui/navigation/navigationState';
import { screenComponents } from './navigation/screens';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Kept outside the test so that `afterEach` can stop the register even when an assertion fails
 * halfway.
 */
let register: FlowRegister | undefined;
beforeEach(() => {
  // The captured list is shared by the tests and compared as a whole below, so it has to start
  // empty.
  clearCapturedExceptions();
  // React reports every caught render failure on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The tree is unmounted before the register stops, so no screen is still subscribed to its store
  // by then. The optional call covers the root test, which starts no register.
  cleanup();
  vi.restoreAllMocks();
  register?.stop();
  register = undefined;
});

/**
 * Throws on every draw, so the failure view stays until navigation leads away from this screen.
 */
function Broken(): React.ReactElement {
  throw new Error('LIKE or GLOB pattern too complex');
}

/**
 * Stands in for the register screen and shows how many product lines the sale has. It takes the
 * session either as an Immutable value or as a plain object, and skips entries that carry an
 * `itemType`. One product with quantity 2 is one line, hence `1 lines` below.
 */
function SaleLines() {
  const sale = useSelector(selectTransactionSession) as any;
  const items = sale?.toJS ? sale.toJS().items : sale?.items;
  const count = (items ?? []).filter((line: any) => !line.itemType).length;
  return <Text testID="register_lines">{`${count} lines`}</Text>;
}

describe('a screen that fails to draw', () => {
  it('shows the failure view instead of a blank app, reports it, and leads back to the register with the sale', async () => {
    register = await startFlowRegister({ seed: { products: [product('A')] } });
    register.store.dispatch(addPurchasedItem({ productId: 'A', quantity: 2 }));
    // The line may reach the session some time after the dispatch, so the test waits for it before
    // drawing.
    await until(() => (register!.session().items ?? []).length > 0);
    const ref = createRef<NavigatorRef>();
    // Register is visited first and Checkout second, so the failing screen has the register to
    // return to.
    let state = reduceNavigation(initialNavState(), { type: 'NAVIGATE', payload: { name: 'Register' } });
    state = reduceNavigation(state, { type: 'NAVIGATE', payload: { name: 'Checkout' } });
    render(
      <Provider store={register.store}>
        <AppNavigator ref={ref} screens={{ ...screenComponents, Register: SaleLines, Checkout: Broken }} initialState={state} />
      </Provider>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Comparing the whole list proves a single report. Its scope is `Checkout` because the
    // navigator passes the route name to the boundary around each screen.
    expect(getCapturedExceptions().map((c) => [(c.error as Error).message, c.context?.scope])).toEqual([['LIKE or GLOB pattern too complex', 'Checkout']]);

    act(() => void fireEvent.click(screen.getByTestId('al_back_to_register')));
    expect(focusedRoute(ref.current!.getRootState()).name).toBe('Register');
    expect(screen.queryByTestId('al_something_went_wrong')).toBeNull();
    expect(screen.getByTestId('register_lines').textContent).toBe('1 lines');
    // The sale lives in the store and not in the failed screen, so both the line and its quantity
    // survive.
    expect(register.session().items[0]).toMatchObject({ productId: 'A', quantity: 2 });
  });

  it('at the root, draws everything again on the way back', () => {
    // A plain variable and not React state: setting it to false redraws nothing by itself, so the
    // later drawing is owed to the button. This boundary gets no `onBack`, which shows that
    // drawing again does not depend on one.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('first draw fails');
      return <Text testID="drawn">drawn</Text>;
    }
    render(
      <ErrorBoundary scope="root">
        <Flaky />
      </ErrorBoundary>,
    );
    expect(getCapturedExceptions()[0].context?.scope).toBe('root');
    fail = false;
    act(() => void fireEvent.click(screen.getByTestId('al_back_to_register')));
    expect(screen.getByTestId('drawn')).toBeTruthy();
  });
});
