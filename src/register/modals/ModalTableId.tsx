// Asks the table number or order name of the current sale and hands it to the opener.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { t } from '@/i18n';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { testProps } from '@/state/utils';
import { ModalContainer } from '@/ui';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { useFocusWhenShown } from '@/ui/useFocusWhenShown';
import { HeaderTextButton, useSale } from './support';

interface Props {
  navigation: { goBack(): void };
  route: { key: string; params?: { title?: string; onSubmitHandler?: (tableId: string) => void } };
}

/** 3:07 PM: 12-hour clock, hour without a leading zero. */
export function walkInTime(now: Date): string {
  // Hours run from 0 to 23. The remainder by 12 is 0 at both midnight and noon, and both must read
  // 12: 0:05 gives 12:05 AM, 12:30 gives 12:30 PM and 15:07 gives 3:07 PM.
  const hours = now.getHours();
  const minutes = String(now.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * Starts from the sale's current table name and leaves storing the result to the opener: the modal
 * itself changes nothing in the sale.
 */
export function ModalTableId({ navigation, route }: Props) {
  const sale = useSale();
  const [text, setText] = useState<string>(() => sale.tableId ?? '');
  const title = route.params?.title ?? t('Assign Table Number');
  // Worked out on each render, so the time on display is that of the last redraw, for example
  // after a keystroke.
  const time = walkInTime(new Date());

  const submit = () => {
    // With nothing entered, the order is named after the moment of saving, such as "Walk in 3:07
    // PM". The time is taken afresh here, since the one on display may be minutes old.
    const tableId = text === '' ? `${t('Walk in')} ${walkInTime(new Date())}` : text;
    // The modal is closed before the opener receives the name, so whatever the handler does
    // happens after the request to go back.
    navigation.goBack();
    route.params?.onSubmitHandler?.(tableId);
  };

  return (
    <ModalContainer
      title={title}
      onCloseHandler={() => navigation.goBack()}
      headerRightButton={<HeaderTextButton label={t('SAVE')} onPress={submit} testID="al_saveOrder" />}
      useKeyboard
    >
      <View style={styles.body}>
        <Text style={styles.label} {...testProps('al_txtLabel')}>
          {t('Walk in')}
        </Text>
        <TextInput
          {...testProps('al_modalTable_input')}
          style={styles.input}
          value={text}
          onChangeText={setText}
          autoFocus
          spellCheck={false}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyLabel={t('OK')}
          onSubmitEditing={submit}
        />
        <Text style={styles.time}>{`${time} `}</Text>
      </View>
    </ModalContainer>
  );
}

// The guest count: a number of at most two characters.
interface PaxProps {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { key: string; params?: { title?: string; onSubmitHandler?: (pax: number) => void } };
}

/**
 * Anchored at both ends, so one stray letter or space refuses the whole entry. At least one digit
 * is required: "5." and ".5" match, while a lone "." or "-" does not.
 */
const PAX_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Takes the guest count in the same layout as the table modal, but checks the text before handing
 * it over as a number.
 */
export function ModalPax({ navigation, route }: PaxProps) {
  const sale = useSale();
  // Holds a number only when it comes from the sale; after the first edit it is the typed string.
  // The check in submit therefore turns it into a string before matching.
  const [value, setValue] = useState<string | number>(() => (typeof sale.pax === 'number' ? sale.pax : ''));
  const title = route.params?.title ?? t('Assign Seat');
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  useFocusWhenShown(field);

  const submit = () => {
    const written = String(value);
    const accepted = value !== '' && value !== 0 && written.length > 0 && PAX_PATTERN.test(written);
    // A refused entry opens a notice over this modal and leaves the text in place for correction.
    if (!accepted) {
      navigation.navigate('ModalInfo', { info: t('Please fill in the numbers') });
      return;
    }
    // The opener gets the number before the navigation below leaves this modal. The conversion
    // also tidies the accepted forms: "12" becomes 12 and "5." becomes 5.
    route.params?.onSubmitHandler?.(Number(value));
    NavigationService.customNavigate('replacePaxToRegister');
  };

  return (
    <ModalContainer
      title={title}
      onCloseHandler={() => navigation.goBack()}
      headerRightButton={<HeaderTextButton label={t('CONFIRM')} onPress={submit} testID="al_confirmPax" />}
      useKeyboard
    >
      <View style={styles.body}>
        <Text style={styles.label}>{t('Number of PAX')}</Text>
        <TextInput
          ref={field}
          testID="input"
          style={styles.input}
          value={String(value)}
          onChangeText={setValue}
          keyboardType="numeric"
          maxLength={2}
          autoFocus
          returnKeyLabel={t('OK')}
          onSubmitEditing={submit}
        />
      </View>
    </ModalContainer>
  );
}

/**
 * Shared by both modals above: body, label and input serve the two of them, so a change there
 * shows in both, while time belongs to the table modal alone.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: scaleSizeH(40) },
  label: { fontSize: scaleSizeW(28), color: '#60636B', marginBottom: scaleSizeH(16) },
  input: { width: '80%', fontSize: scaleSizeW(80), textAlign: 'center', color: '#303030', borderBottomWidth: 1, borderBottomColor: '#D6D6D6' },
  time: { marginTop: scaleSizeH(12), fontSize: scaleSizeW(24), color: '#8D90A3' },
});
