/*
 * Builds the menu's rows afresh on each render and draws them under a header with sign-out and the
 * employee's name. Which rows appear depends on the rights passed in and on whether any product is
 * stored, while the shift status from the store picks the shift row's label. A press on a row
 * first queues the closing of the drawer and then runs the row's own handler. Most handlers queue
 * a navigation straight away, but Transactions dispatches an authorization request and navigates
 * from its success callback.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LocalDAO } from '@/db';
import { nextFrame } from '@/platform/frames';
import { requestAuthorizedAction } from '@/state/actions';
import { selectShiftOpenStatus } from '@/state/selectors';
import { AuthorizationType, CashierActions } from '@/state/constants/enums';
import { IconChartLine, IconClock, IconExchange, IconItemRefresh, IconRegister, IconSettings, IconShopBasket } from '@/assets/icons';
import { STATUS_BAR_HEIGHT } from '@/state/theme';
import { kitColors, kitTheme, scaleSizeH, scaleSizeW, t, testProps } from '../support';

interface DrawerNavigation {
  navigate(name: string, params?: object): void;
  /**
   * Optional because press calls it with ?., so a navigation object without a drawer still works.
   */
  closeDrawer?: () => void;
}

/** What the signed-in employee's rights let the menu offer; the staff area decides them. */
export interface DrawerRights {
  manageProducts: boolean;
  shiftReport: boolean;
}

export interface DrawerContentProps {
  navigation: DrawerNavigation;
  /**
   * Goes into the authorization request for Transactions and is used for nothing else here; the
   * displayed name comes from employee.
   */
  employeeId?: string;
  /** The signed-in employee's stored record, for the name at the top. */
  employee?: { firstName?: string | null; lastName?: string | null };
  /**
   * Decides the products and shift report rows; the shift row depends on stored products instead,
   * and the others are there for everyone.
   */
  rights: DrawerRights;
}

const ICON_COLOUR = '#8D90A3';
/**
 * Scaled once when the module loads and spread into the square icons; the basket passes its own,
 * taller size.
 */
const iconSize = { width: scaleSizeW(40), height: scaleSizeH(40) };

/**
 * The id is the React key, the row's test id and the stem of its label's test id, so it has to be
 * unique within the list.
 */
interface MenuRow {
  label: string;
  icon: React.ReactNode;
  id: string;
  onPress: () => void;
  /**
   * Draws a hairline under the row, marking the end of a group.
   */
  separator?: boolean;
  /**
   * Makes the icon box 48 high instead of 40; the basket style comes after the icon style in the
   * array, so its height wins.
   */
  basket?: boolean;
}

/** The side menu of the signed-in part: who is signed in, sign-out, and one row per main screen. */
export function DrawerContent({ navigation, employeeId, employee, rights }: DrawerContentProps) {
  const dispatch = useDispatch();
  // An undefined status counts as closed, so the row then reads "Open Shift".
  const shiftOpen = Boolean(useSelector(selectShiftOpenStatus));
  // Read during render with no subscription, so a product saved while the menu is showing counts
  // from the next render on.
  const haveProduct = LocalDAO.haveProduct();

  // Shared by the rows and by Sign Out, which calls it directly and so skips the closeDrawer step
  // in press.
  const go = (routeName: string) => nextFrame(() => navigation.navigate(routeName));

  // Rows are drawn in the order they are pushed, so moving a push moves the row on the screen.
  const rows: MenuRow[] = [{ label: t('Register'), icon: <IconRegister {...iconSize} color={ICON_COLOUR} />, id: 'al_register', onPress: () => go('Home') }];
  rows.push({
    label: t('Transactions'),
    icon: <IconExchange {...iconSize} color={ICON_COLOUR} />,
    id: 'al_transactions',
    // Nothing navigates here directly: the route change sits in onSuccess, so a refused
    // authorization leaves the current screen in place.
    onPress: () =>
      dispatch(
        requestAuthorizedAction({
          name: CashierActions.ViewEditTransaction,
          type: AuthorizationType.Cashier,
          employeeId,
          onSuccess: { callback: () => go('Transactions') },
        }) as unknown as { type: string },
      ),
  });
  if (rights.manageProducts)
    rows.push({ label: t('Manage Products'), icon: <IconShopBasket width={scaleSizeW(40)} height={scaleSizeH(48)} color={ICON_COLOUR} testID="widgets" />, id: 'al_products', onPress: () => go('Products'), separator: true, basket: true });
  // Opening and closing a shift share one row, id and route; just the label follows shiftOpen.
  if (haveProduct)
    rows.push({ label: shiftOpen ? t('Close Shift') : t('Open Shift'), icon: <IconClock {...iconSize} color={ICON_COLOUR} testID="history" />, id: 'al_open_close_shift', onPress: () => go('Shift') });
  if (rights.shiftReport) rows.push({ label: t('Shift Report'), icon: <IconChartLine {...iconSize} color={ICON_COLOUR} />, id: 'al_shiftreport', onPress: () => go('ShiftReport'), separator: true });
  rows.push({ label: t('Sync'), icon: <IconItemRefresh {...iconSize} color={ICON_COLOUR} />, id: 'al_sync', onPress: () => go('Sync') });
  rows.push({ label: t('Settings'), icon: <IconSettings {...iconSize} color={ICON_COLOUR} />, id: 'al_settings', onPress: () => go('Settings') });

  // The close is handed to nextFrame before the row's handler runs, so it is queued ahead of the
  // navigation that go queues.
  const press = (row: MenuRow) => {
    nextFrame(() => navigation.closeDrawer?.());
    row.onPress();
  };

  // Leaves out a missing part before joining, so "Mei" with a null last name gives "Mei" without a
  // trailing blank. Without an employee record the name is empty.
  const name = employee ? [employee.firstName, employee.lastName].filter((p) => p !== undefined && p !== null).join(' ') : '';

  return (
    <ScrollView style={styles.fill}>
      <View style={styles.header}>
        <TouchableOpacity onPress={() => go('SignIn')} {...testProps('al_sign_out')}>
          <Text style={styles.signOut}>{t('Sign Out')}</Text>
        </TouchableOpacity>
        <Text style={styles.name} numberOfLines={2} testID="al_drawer_employee">
          {name}
        </Text>
      </View>
      {rows.map((row) => (
        <TouchableOpacity key={row.id} onPress={() => press(row)} style={[styles.row, row.separator && styles.separator]} {...testProps(row.id)}>
          <View style={[styles.icon, row.basket && styles.basket]}>
            {row.icon}
          </View>
          <Text style={styles.label} testID={`${row.id}_label`}>
            {row.label}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFF' },
  header: {
    flexDirection: 'row',
    // A name too long for the space beside "Sign Out" moves under it, still at the right.
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(24),
    // The status bar's strip stays free at the top, as on every top bar.
    paddingTop: STATUS_BAR_HEIGHT,
    paddingBottom: scaleSizeH(8),
    minHeight: scaleSizeH(108),
  },
  signOut: { color: kitColors.Pumpkin, fontSize: kitTheme.mediumFontSize },
  name: { flexGrow: 1, flexShrink: 1, marginLeft: scaleSizeW(12), fontSize: kitTheme.mediumFontSize, color: '#303030', textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', height: scaleSizeH(96), paddingHorizontal: scaleSizeW(24) },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: kitTheme.splitLineColor },
  icon: { width: scaleSizeW(40), height: scaleSizeH(40), alignItems: 'center', justifyContent: 'center', marginRight: scaleSizeW(24) },
  basket: { width: scaleSizeW(40), height: scaleSizeH(48) },
  label: { fontSize: kitTheme.mediumFontSize, color: '#303030' },
});

export default DrawerContent;
