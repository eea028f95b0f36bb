// The amount of the next part of a split bill; it hands the amount to a new checkout.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { BackHandler } from '@/platform/backHandler';
import { convertToNumber, localeNumber } from '@/state/utils';
import { selectCurrency } from '@/state/selectors';
import { ModalContainer } from '@/ui';
import { EntryRefusal } from '@/ui/entryBounds';
import { useFocusWhenShown } from '@/ui/useFocusWhenShown';
import { MODAL_HEIGHT_PERCENT, MODAL_WIDTH_PERCENT, scaleSizeH, setSpText, t } from '@/ui/support';
import { HeaderTextButton } from '../modals/support';
import { nextFrame, useCentsField, usePlainState } from './support';
import { currentThemes } from '@/state/theme';
import type { ScreenNavigation } from '@/ui/screenNavigation';

interface Props {
  navigation: ScreenNavigation;
  route: { key: string; params?: { unpaidAmount?: number } };
}

export function ModalSplitPayment({ navigation, route }: Props) {
  const unpaidAmount = convertToNumber(route.params?.unpaidAmount);
  const currency = usePlainState(selectCurrency, '');
  // The field and the amount a submit splits agree after Backspace.
  const { value: splitPaymentNumber, text: shown, refusal, onChangeText, onKeyPress } = useCentsField();
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  useFocusWhenShown(field);

  const onSubmitHandler = () => {
    const v = convertToNumber(splitPaymentNumber);
    if (v === 0) navigation.navigate('ModalInfo', { info: t('The amount should be more than 0') });
    else if (v > unpaidAmount) navigation.navigate('ModalInfo', { info: t('The amount is more than remaining amount') });
    else nextFrame(() => navigation.replace('Checkout', { splitedAmount: v }));
  };

  const closing = useRef(false);
  const closeModalHandler = () => {
    if (closing.current) return;
    closing.current = true;
    nextFrame(() => navigation.replace('Checkout'));
  };
  // Checkout gave its place to this modal, so the navigator's own back would close both: the back
  // key brings Checkout back as the close icon does.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      closeModalHandler();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  return (
    <ModalContainer
      noScroll
      title={`${currency} ${localeNumber(unpaidAmount)} ${t('Remaining')}`}
      useTip
      tipText={t('Enter amount to split')}
      onCloseHandler={closeModalHandler}
      // The keyboard's Split key is not on a browser's keyboard: the same submit sits in the header.
      headerRightButton={<HeaderTextButton label={t('Split')} onPress={onSubmitHandler} testID="al_split_submit" />}
      contentStyle={styles.panel}
      testID="al_screen_ModalSplitPayment"
    >
      <View style={styles.body}>
        <TextInput
          ref={field}
          placeholderTextColor={currentThemes.placeholderColor}
          autoFocus
          style={styles.input}
          value={shown}
          placeholder={localeNumber(unpaidAmount)}
          keyboardType="decimal-pad"
          returnKeyLabel={t('Split')}
          onChangeText={onChangeText}
          onKeyPress={onKeyPress}
          onSubmitEditing={onSubmitHandler}
          testID="input"
        />
        <EntryRefusal message={refusal} />
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  panel: { width: MODAL_WIDTH_PERCENT, height: MODAL_HEIGHT_PERCENT },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  input: { fontSize: setSpText(72), fontWeight: 'bold', textAlign: 'center', minWidth: '60%', paddingVertical: scaleSizeH(20) },
});

export default ModalSplitPayment;
