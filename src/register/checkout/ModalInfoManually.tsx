// The note dialog of a manually approved payment.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ModalContainer } from '@/ui';
import { scaleSizeH, scaleSizeW, setSpText, t, testProps } from '@/ui/support';
import { nextFrame } from './support';
import { currentThemes } from '@/state/theme';
import type { ScreenNavigation } from '@/ui/screenNavigation';

/**
 * What the opening screen passes in. Both handlers are optional, and the dialog closes itself
 * whether or not they are given.
 */
export interface ModalInfoManuallyParams {
  /**
   * Receives the text as typed, untrimmed, and an empty string when nothing was entered.
   */
  onSubmitHandler?: (note: string) => void;
  onCancelHandler?: () => void;
  /**
   * When not set, only the heading is drawn and a confirm hands over an empty note.
   */
  needTextInput?: boolean;
  /**
   * A translation key rather than finished text; it goes through t() before it is shown.
   */
  textInputPlaceholder?: string;
}

interface Props {
  navigation: ScreenNavigation;
  route: { key: string; params?: ModalInfoManuallyParams };
}

/**
 * Collects the note and reports back through the route's handlers; it records no payment itself.
 * Confirm and cancel follow the same path: step back, then call the owner on the next frame.
 */
export function ModalInfoManually({ navigation, route }: Props) {
  const params = route.params ?? {};
  const [notes, setNotes] = useState('');

  // The dialog is gone before its owner acts, so the owner may close its own screen.
  const confirm = () => {
    navigation.goBack();
    // The note and handlers come from the render in which the button was pressed, so they survive
    // the dialog's closing. Calling the handler before goBack would let an owner's own goBack
    // close the dialog instead of the owner's screen.
    nextFrame(() => params.onSubmitHandler?.(notes));
  };
  // Used by the container's close control. The typed note is dropped and not passed to the owner.
  const cancel = () => {
    navigation.goBack();
    nextFrame(() => params.onCancelHandler?.());
  };

  return (
    <ModalContainer
      noScroll
      title={t('Approve Payment Manually')}
      onCloseHandler={cancel}
      headerRightButton={
        <TouchableOpacity style={styles.confirm} onPress={confirm} {...testProps('al_manual_confirm')}>
          <Text style={styles.confirmText}>{t('CONFIRM')}</Text>
        </TouchableOpacity>
      }
      style={styles.frame}
      contentStyle={styles.panel}
      testID="al_screen_ModalInfoManually"
    >
      <View style={styles.body}>
        <Text style={styles.heading} testID="Info">
          {t('ADD NOTE')}
        </Text>
        {params.needTextInput ? (
          <TextInput
            placeholderTextColor={currentThemes.placeholderColor}
            multiline
            style={styles.note}
            value={notes}
            onChangeText={setNotes}
            placeholder={params.textInputPlaceholder ? t(params.textInputPlaceholder) : undefined}
            testID="al_manual_note"
          />
        ) : null}
      </View>
    </ModalContainer>
  );
}

/**
 * The panel is pinned to the bottom edge, hence the rounded upper corners and square lower ones.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end' },
  panel: { width: scaleSizeW(1430), height: scaleSizeH(928), borderTopLeftRadius: 12, borderTopRightRadius: 12, borderBottomLeftRadius: 0, borderBottomRightRadius: 0, marginBottom: 0, alignSelf: 'center', position: 'absolute', bottom: 0 },
  body: { paddingHorizontal: scaleSizeW(40), paddingTop: scaleSizeH(30) },
  heading: { fontSize: setSpText(24), fontWeight: 'bold', color: '#8D90A3' },
  note: { height: scaleSizeH(220), marginTop: scaleSizeH(20), borderWidth: 1, borderColor: '#D6D6D6', borderRadius: 6, padding: 12, fontSize: setSpText(24), textAlignVertical: 'top' },
  confirm: { backgroundColor: '#FC7118', borderRadius: 6, paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeH(14), marginRight: scaleSizeW(20) },
  confirmText: { color: '#FFFFFF', fontSize: setSpText(24), fontWeight: 'bold' },
});

export default ModalInfoManually;
