// @vitest-environment jsdom
import React, { createRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type NavigatorRef, type ScreenComponent } from '@/app/navigation/AppNavigator';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { BackHandler } from '@/platform/backHandler';
import { DatabaseManager, LocalDAO } from '@/db';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';
import { setCurrentEmployee, setShiftStatus, setStoreInfo } from '@/state/actions';
import { configureStore } from '@/state/store';
import { cashierAccessFlow } from '@/staff/cashierAccessFlow';
import { DrawerMenu } from '@/staff/drawerMenu';
import { drawnPictures } from '@/assets/icons/drawnPictures.testSupport';
import { scaleSizeH, scaleSizeW } from '@/state/theme';

const T0 = new Date('2024-03-01T02:00:00.000Z');
/**
 * The keys are the values register takes as who. The cashier's back-office access is limited to a
 * list holding just transactions, which is why the products and shift report rows are missing for
 * him.
 */
const employees = {
  manager: { employeeId: 'm1', firstName: 'Mei', lastName: 'Ling', isManager: true, pin: '1111', modifiedTime: T0 },
  cashier: {
    employeeId: 'c1',
    firstName: 'Ali',
    lastName: 'Hassan',
    isManager: false,
    pin: '2222',
    modifiedTime: T0,
    backOfficeAccess: true,
    limitBackOfficeAccess: true,
    backOfficeDetailAccesses: ['transactions'],
  },
};

// Each test opens the in-memory database before storing both employees, so that an employee id set
// in the store has a record to match.
beforeEach(async () => {
  await DatabaseManager.openInMemory();
  Object.values(employees).forEach((e) => LocalDAO.saveEmployee(e));
});
// The service would otherwise keep pointing at the navigator of a tree that has just been
// unmounted.
afterEach(() => {
  cleanup();
  NavigationService.setTopLevelNavigator(null);
});

/**
 * Puts the route name into its test id and serves as every destination that needs no behaviour of
 * its own.
 */
const Plain: ScreenComponent = ({ route }) => <View testID={`screen_${route.name}`} />;
/**
 * Holds the button that opens the drawer, so a test has to pass through Home before it can open
 * the menu.
 */
const Home: ScreenComponent = ({ navigation }) => (
  <TouchableOpacity testID="open_drawer" onPress={() => navigation.openDrawer()}>
    <Text>menu</Text>
  </TouchableOpacity>
);
// Stands in for the manager-PIN dialog: two buttons answer it.
const ManagerPin: ScreenComponent = ({ route, navigation }) => {
  // Leaves the dialog first and answers afterwards; in the other order, goBack could undo the
  // navigation that a positive answer starts.
  const answer = (ok: boolean) => {
    navigation.goBack();
    // Does nothing when the route came without parameters or without a handler.
    route.params?.onDismissHandler?.({ ok });
  };
  return (
    <View testID="screen_ModalManagerPin">
      <TouchableOpacity testID="pin_ok" onPress={() => answer(true)} />
      <TouchableOpacity testID="pin_wrong" onPress={() => answer(false)} />
    </View>
  );
};

/**
 * Sets up the database, store and navigator for one employee, goes to Home and opens the drawer,
 * so a test starts with the menu showing. By default the shift is closed, no product is stored and
 * Transactions is not guarded. The returned helpers look elements up at each call and so see the
 * current screen.
 */
async function register({ who, shiftOpen = false, withProduct = false, guardTransactions = false }: { who: keyof typeof employees; shiftOpen?: boolean; withProduct?: boolean; guardTransactions?: boolean }) {
  // Stored before rendering, because the menu reads the presence of products while it renders and
  // does not listen for later ones.
  if (withProduct) LocalDAO.saveProduct({ _id: 'p1', title: 'Latte', modifiedTime: T0.toISOString() });
  const { store } = configureStore({ storage: createMemoryKeyValueStorage(), secureStore: createMemorySecureStore(), rootSaga: cashierAccessFlow });
  // The access setting is a string: '1' guards Transactions and '0' leaves it open.
  store.dispatch(setStoreInfo({ store: { _id: 'S1', cashierAccesses: { viewEditTransaction: guardTransactions ? '1' : '0' } } } as any));
  store.dispatch(setCurrentEmployee({ employeeId: employees[who].employeeId }));
  store.dispatch(setShiftStatus(shiftOpen));
  const ref = createRef<NavigatorRef>();
  // These routes all get Plain; Home, the PIN dialog and the drawer are added with their own
  // components below.
  const names = ['Landing', 'SignIn', 'Transactions', 'Products', 'Shift', 'ShiftReport', 'Sync', 'Settings'];
  const screens: Record<string, ScreenComponent> = Object.fromEntries(names.map((n) => [n, Plain]));
  render(
    <Provider store={store}>
      <AppNavigator ref={ref} screens={{ ...screens, Home, ModalManagerPin: ManagerPin, DrawerContent: DrawerMenu as unknown as ScreenComponent }} />
    </Provider>,
  );
  // Has to follow render, since the ref is null until the navigator has mounted.
  NavigationService.setTopLevelNavigator(ref.current);
  act(() => ref.current!.navigate('Home'));
  // Finds Home's button by test id, which throws if it is absent, so Home must still be mounted
  // even when another route is current.
  const open = () => act(() => void fireEvent.click(screen.getByTestId('open_drawer')));
  open();
  // Collects the al_ test ids inside the drawer in document order, then drops the employee name
  // and the labels. What remains are the pressable entries, with al_sign_out first because it
  // stands in the header.
  const rows = () =>
    Array.from(screen.getByTestId('al_drawer').querySelectorAll('[data-testid^="al_"]'), (el) => el.getAttribute('data-testid')).filter(
      (id) => id !== 'al_drawer_employee' && !id!.endsWith('_label'),
    );
  const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
  const current = () => ref.current!.getCurrentRoute().name;
  // Uses queryByTestId, which returns null for a missing element where getByTestId would throw.
  const drawerShown = () => screen.queryByTestId('al_drawer') !== null;
  return { store, ref, open, rows, press, current, drawerShown };
}

describe('DrawerContent rows', () => {
  // The two cases are the shortest and the longest menu: five entries with neither extra right nor
  // product, eight with everything.
  it.each([
    {
      name: 'a cashier without the products right, before any product is stored',
      setup: { who: 'cashier' as const },
      rows: ['al_sign_out', 'al_register', 'al_transactions', 'al_sync', 'al_settings'],
    },
    {
      name: 'a manager with full rights and products',
      setup: { who: 'manager' as const, withProduct: true },
      rows: ['al_sign_out', 'al_register', 'al_transactions', 'al_products', 'al_open_close_shift', 'al_shiftreport', 'al_sync', 'al_settings'],
    },
  ])('$name', async ({ setup, rows }) => {
    const r = await register(setup);
    // Compares the whole array, so a row out of order or one too many fails as well as a missing
    // one.
    expect(r.rows()).toEqual(rows);
  });

  it('each row draws its own picture in the menu grey, the basket taller', async () => {
    await register({ who: 'manager', withProduct: true });
    const drawn = drawnPictures(screen.getByTestId('al_drawer')).map((p) => ({ name: p.name, width: p.width, height: p.height, paints: p.paints, testID: p.props.testID }));
    // Describes one expected picture, 40 by 40 before scaling unless told otherwise. The colour is
    // written out here, so changing ICON_COLOUR in DrawerContent means changing it here too.
    const at = (name: string, height = 40, testID?: string) => ({ name, width: scaleSizeW(40), height: scaleSizeH(height), paints: ['#8D90A3'], testID });
    expect(drawn).toEqual([
      at('IconRegister'),
      at('IconExchange'),
      at('IconShopBasket', 48, 'widgets'),
      at('IconClock', 40, 'history'),
      at('IconChartLine'),
      at('IconItemRefresh'),
      at('IconSettings'),
    ]);
    // Checks that the icon's testID lands on the svg element itself and not on a wrapper.
    expect(screen.getByTestId('widgets').tagName.toLowerCase()).toBe('svg');
  });

  it('shows the signed-in employee and the shift row following the shift state', async () => {
    const r = await register({ who: 'manager', withProduct: true, shiftOpen: true });
    expect(screen.getByTestId('al_drawer_employee').textContent).toBe('Mei Ling');
    expect(screen.getByTestId('al_open_close_shift_label').textContent).toBe('Close Shift');
    // The shift closes while the menu stays open; the label has to change through the store
    // subscription, without reopening.
    act(() => void r.store.dispatch(setShiftStatus(false)));
    expect(screen.getByTestId('al_open_close_shift_label').textContent).toBe('Open Shift');
  });

  it('an employee whose record is missing sees no name and only the rows for everyone', async () => {
    const r = await register({ who: 'cashier' });
    // No stored employee has this id, so the lookup finds nothing while somebody still counts as
    // signed in.
    act(() => void r.store.dispatch(setCurrentEmployee({ employeeId: 'gone' })));
    act(() => r.ref.current!.navigate('Sync'));
    r.open();
    // DrawerContent falls back to an empty name when it gets no employee, so the element is there
    // but has no text.
    expect(screen.getByTestId('al_drawer_employee').textContent).toBe('');
    expect(r.rows()).not.toContain('al_products');
  });
});

describe('DrawerContent presses', () => {
  it.each([
    ['al_register', 'Home'],
    ['al_products', 'Products'],
    ['al_open_close_shift', 'Shift'],
    ['al_shiftreport', 'ShiftReport'],
    ['al_sync', 'Sync'],
    ['al_settings', 'Settings'],
    ['al_sign_out', 'SignIn'],
  ])('%s goes to %s', async (id, route) => {
    // A manager with a stored product, because the products, shift and shift report rows would
    // otherwise be missing and could not be pressed.
    const r = await register({ who: 'manager', withProduct: true });
    // The app already stands on Home after register, so without this detour the al_register case
    // would pass even if the press did nothing.
    if (route === 'Home') act(() => r.ref.current!.navigate('Sync'));
    if (route === 'Home') r.open();
    r.press(id);
    // The row hands its navigation to nextFrame, so the route need not have changed yet when press
    // returns.
    await waitFor(() => expect(r.current()).toBe(route));
    // Sign Out is left out because it navigates without asking the drawer to close.
    if (id !== 'al_sign_out') await waitFor(() => expect(r.drawerShown()).toBe(false));
  });

  it('one back press closes the open menu and leaves the screen under it', async () => {
    const r = await register({ who: 'cashier' });
    r.open();
    await waitFor(() => expect(r.drawerShown()).toBe(true));
    // Receives what pressBack returns; true means that something handled the press.
    let taken = false;
    act(() => void (taken = BackHandler.pressBack()));
    expect(taken).toBe(true);
    await waitFor(() => expect(r.drawerShown()).toBe(false));
    // The press was spent on the menu: the route under it has not moved.
    expect(r.current()).toBe('Home');
  });

  it('Transactions opens at once where the store does not guard it', async () => {
    const r = await register({ who: 'cashier' });
    r.press('al_transactions');
    await waitFor(() => expect(r.current()).toBe('Transactions'));
  });

  // Both cases take the same path up to the dialog, and only the answer differs: true lets
  // onSuccess open Transactions, false leaves the cashier on Home.
  it.each([
    { answer: 'pin_ok', after: 'Transactions' },
    { answer: 'pin_wrong', after: 'Home' },
  ])('a guarded Transactions asks a cashier for the manager PIN; $answer leaves the app on $after', async ({ answer, after }) => {
    const r = await register({ who: 'cashier', guardTransactions: true });
    r.press('al_transactions');
    await waitFor(() => expect(r.current()).toBe('ModalManagerPin'));
    r.press(answer);
    await waitFor(() => expect(r.current()).toBe(after));
    // After a wrong PIN, Home is current as soon as the dialog goes back, so the first check could
    // pass too early. The 50 ms pause gives a late navigation time to show before the second
    // check.
    await new Promise((done) => setTimeout(done, 50));
    expect(r.current()).toBe(after);
  });

  // Same guard as in the PIN cases, but the employee has isManager set, so Transactions must be
  // reached directly.
  it('a manager passes a guarded Transactions without a PIN', async () => {
    const r = await register({ who: 'manager', guardTransactions: true });
    r.press('al_transactions');
    await waitFor(() => expect(r.current()).toBe('Transactions'));
  });
});
