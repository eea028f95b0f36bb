// The cashier counts the drawer and confirms: the shift opens or closes and the register moves on
// to the sync. Closing asks once more, since a wrong count cannot be taken back.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { t } from '@/i18n';
import { checkAutoOpenDrawer, checkUpdate, closeShift, getCurrentShiftStatus, openShift } from '@/state/actions';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import { localeNumber, testProps } from '@/state/utils';
import { ModalContainer } from '@/ui';
import { useFocusWhenShown } from '@/ui/useFocusWhenShown';
import type { SavedShift } from '../ShiftReport';
import { LARGE_SHIFT_AMOUNT, formatDate, nextFrame, readLastShift, selectShiftOpenStatus, useCentsAmount, useAppDispatch } from '../screenSupport';
import type { RootState } from '@/state/selectors';

/**
 * Takes the counted amount and opens the shift if it is closed, or closes it if it is open. Both
 * the header button and the keyboard's submit go to userEnterAmount, which either acts at once or
 * sends the cashier through the ModalInfo dialog first. Both ways end in handleCloseOrOpenShift,
 * which dispatches the change, asks for the status again and moves to the sync. The labels follow
 * the status of the last render, while the steps that dispatch read the store directly.
 */
interface Props {
  navigation: { goBack: () => void; navigate: (route: string, params?: object) => void };
}

/**
 * Gives, for example, Mon 09:05 AM, 4 Mar 2024.
 */
const TITLE_DATE = 'ddd hh:mm A, D MMM YYYY';

/**
 * Without a saved shift the title is a plain Open Shift; a shift without a close time shows when
 * it opened, any other when it closed.
 */
export function shiftModalTitle(shift: SavedShift | undefined): string {
  if (!shift) return t('Open Shift');
  if (shift.closeTime === null || shift.closeTime === undefined) return `${t('Opened since')} ${formatDate(shift.openTime, TITLE_DATE)}`;
  return `${t('Closed since')} ${formatDate(shift.closeTime, TITLE_DATE)}`;
}

export function OpenCloseShift({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // A status that is not known yet counts as closed.
  const isOpen = useSelector(selectShiftOpenStatus) === true;
  const [currentShift, setCurrentShift] = useState<SavedShift | undefined>(undefined);
  const { amount, amountRef, onChangeText, onKeyPress } = useCentsAmount();
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  useFocusWhenShown(field);

  // nextFrame's result is handed to React as the effect's cleanup; a braced body without a return
  // would lose it. The status is read from the store and is not a dependency, so opening or
  // closing the shift does not run this again.
  useEffect(
    () =>
      nextFrame(() => {
        setCurrentShift(readLastShift());
        const open = selectShiftOpenStatus(store.getState()) === true;
        dispatch(open ? checkAutoOpenDrawer() : checkUpdate());
      }),
    [dispatch, store],
  );

  const handleCloseOrOpenShift = () => {
    // Read before the dispatches, which may change the status: the action and syncAll must both go
    // by the state the cashier started from. A shift that was closed is opened and sent on with
    // syncAll true, an open one is closed and sent on with false.
    const wasOpen = selectShiftOpenStatus(store.getState()) === true;
    const counted = amountRef.current;
    dispatch(wasOpen ? closeShift(counted) : openShift(counted));
    dispatch(getCurrentShiftStatus());
    NavigationService.customNavigate('replaceModalShiftChangeToSync', { syncAll: !wasOpen });
  };

  const userEnterAmount = () => {
    const counted = amountRef.current;
    // The limit itself still passes as an ordinary count; only amounts above it are large.
    const large = counted > LARGE_SHIFT_AMOUNT;
    if (!isOpen && !large) {
      handleCloseOrOpenShift();
      return;
    }
    // A count above any drawer's cash is more likely a slip of the keypad: it is asked about first.
    const largeNote = large ? t('Large Amount', { price: localeNumber(counted), limit: localeNumber(LARGE_SHIFT_AMOUNT) }) : '';
    // An unused note is an empty string, which filter(Boolean) drops. Opening with a large count
    // shows the first note alone, closing with an ordinary count the second alone, and closing
    // with a large count both, parted by a blank line.
    const closingNote = isOpen ? `${t('Sure Amount', { price: localeNumber(counted) })}\n\n${t('Shift Note')}` : '';
    nextFrame(() =>
      navigation.navigate('ModalInfo', {
        title: t('Amount Confirmation'),
        isShowTitle: true,
        textAlign: 'left',
        info: [largeNote, closingNote].filter(Boolean).join('\n\n'),
        okText: t('CONTINUE'),
        cancelText: t('CANCEL'),
        onSubmitHandler: () => {
          handleCloseOrOpenShift();
          // The move to the sync has closed every modal already, this dialog included.
          return true;
        },
        // Nothing has been dispatched before the question, so cancelling has nothing to undo.
        onCancelHandler: () => undefined,
      }),
    );
  };

  const confirm = (
    <TouchableOpacity style={styles.confirm} onPress={userEnterAmount} {...testProps('al_shift_confirm')}>
      <Text style={styles.confirmText}>{t('CONFIRM')}</Text>
    </TouchableOpacity>
  );

  return (
    <ModalContainer title={shiftModalTitle(currentShift)} onCloseHandler={() => navigation.goBack()} contentStyle={sheet.card} headerRightButton={confirm}>
      <View style={styles.body}>
        <Text style={styles.caption}>{isOpen ? t('Closing Amount') : t('Opening Amount')}</Text>
        <TextInput
          ref={field}
          style={styles.amount}
          autoFocus
          keyboardType="numeric"
          returnKeyLabel={isOpen ? t('Close Shift') : t('Open Shift')}
          value={localeNumber(amount)}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onSubmitEditing={userEnterAmount}
          {...testProps('al_shift_amount')}
        />
      </View>
    </ModalContainer>
  );
}

/** The sheet of the shift and cash modals: at the foot of the screen, rounded at the top. */
export const sheet = StyleSheet.create({
  card: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: scaleSizeW(1430),
    height: scaleSizeH(928),
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});

const styles = StyleSheet.create({
  confirm: {
    width: scaleSizeW(180),
    height: scaleSizeH(108),
    backgroundColor: '#FC7118',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: currentThemes.fontSize24, fontWeight: 'bold' },
  body: { alignItems: 'center', paddingTop: scaleSizeH(120) },
  caption: { fontSize: currentThemes.fontSize30, color: '#60636B' },
  amount: { marginTop: scaleSizeH(40), width: scaleSizeW(800), fontSize: currentThemes.fontSize100, textAlign: 'center', color: '#303030' },
});
