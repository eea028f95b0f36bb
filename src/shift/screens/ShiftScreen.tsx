// Whether the store is open, since when, and the way to open or close the register.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { IconMenu } from '@/assets/icons';
import { t } from '@/i18n';
import { requestAuthorizedAction } from '@/state/actions';
import { AuthorizationType, CashierActions } from '@/state/constants/enums';
import { selectEmployeeId } from '@/state/selectors';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import { TopMainBar } from '@/ui/Bars';
import { formatDate, readLastShift, selectShiftOpenStatus, useAppDispatch } from '../screenSupport';

/**
 * The drawer opener is optional, so the screen can also be mounted by a navigator that has no
 * drawer; a tap on the menu icon then does nothing.
 */
interface Props {
  navigation: { navigate: (route: string, params?: Record<string, unknown>) => void; openDrawer?: () => void };
}

/** Both shift screens and the floor view reach the open/close modal only through this check. */
export function requestOpenCloseShift(dispatch: (action: unknown) => void, employeeId: unknown, navigate: (route: string) => void) {
  // Navigation sits in the success callback, so dispatching alone leaves the user where they are:
  // the modal opens when the handler of this action calls back. The employee id is cast and not
  // checked, so a missing id travels on as undefined.
  dispatch(
    requestAuthorizedAction({
      name: CashierActions.OpenCloseShift,
      type: AuthorizationType.Cashier,
      employeeId: employeeId as string,
      onSuccess: { callback: () => navigate('OpenCloseShift') },
    }),
  );
}

export function ShiftScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The strict comparison gives a real boolean and treats a status that is not set yet as closed.
  const isOpen = useSelector(selectShiftOpenStatus) === true;
  const employeeId = useSelector(selectEmployeeId);
  // This call is conditional, so readLastShift must not be turned into a hook. Skipping it while
  // closed keeps the opening time of a finished shift off the screen.
  const lastShift = isOpen ? readLastShift() : undefined;
  // 09:05 on 5 January 2026 becomes "9:05 AM, Monday Jan 5 2026". The empty string is never
  // rendered, because the block below also tests lastShift.
  const openedAt = lastShift ? formatDate(lastShift.openTime, 'h:mm A, dddd MMM D YYYY') : '';

  // The button runs the same request in both states; isOpen changes just its label and test id.
  // The route gets no parameter saying whether to open or close, so the modal has to work that out
  // itself.
  return (
    <View style={styles.container}>
      <TopMainBar
        leftIcon={
          <View {...testProps('al_shift_menu')}>
            <IconMenu />
          </View>
        }
        onLeftClick={() => navigation.openDrawer?.()}
      />
      <View style={styles.body}>
        <Text style={styles.small}>{isOpen ? t('Yes,we are') : t('Sorry,we are')}</Text>
        <Text style={styles.large}>{isOpen ? t('OPEN') : t('CLOSED')}</Text>
        {isOpen && lastShift ? (
          <View style={styles.openedAt}>
            <Text style={styles.caption}>{t('OPENED AT')}</Text>
            <View style={styles.rule} />
            <Text style={styles.caption} testID="shift_opened_at">
              {openedAt}
            </Text>
          </View>
        ) : null}
      </View>
      <TouchableOpacity
        style={styles.button}
        onPress={() => requestOpenCloseShift(dispatch, employeeId, (route) => navigation.navigate(route))}
        {...testProps(isOpen ? 'al_close_register' : 'al_open_register')}
      >
        <Text style={styles.buttonText}>{isOpen ? t('Close Register') : t('Open Register')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module loads.
 */
const GREY = '#60636B';
/**
 * Theme and scale values are read once, at module load, so a later change to them does not restyle
 * this screen.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: currentThemes.fontSize72, color: GREY, textAlign: 'center' },
  large: { fontSize: currentThemes.fontSize144, color: GREY, textAlign: 'center', fontWeight: 'bold' },
  openedAt: { alignItems: 'center', marginTop: scaleSizeH(40) },
  caption: { fontSize: currentThemes.fontSize24, color: GREY },
  rule: { width: scaleSizeW(380), height: 1, backgroundColor: '#D6D6D6', marginVertical: scaleSizeH(16) },
  button: {
    width: scaleSizeW(640),
    height: scaleSizeH(112),
    marginBottom: scaleSizeH(80),
    borderRadius: 8,
    backgroundColor: currentThemes.buttonBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: currentThemes.fontSize30, fontWeight: 'bold' },
});
