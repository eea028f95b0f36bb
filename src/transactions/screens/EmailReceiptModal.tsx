// Asks for an address and has the back office e-mail the receipt of one transaction to it.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '@/i18n';
import { sendReceiptToEmail } from '@/backoffice/typedHttpActions';
import { toggleToastInfo } from '@/state/actions';
import { selectBusinessName } from '@/state/selectors';
import { testProps } from '@/state/utils';
import { ModalContainer } from '@/ui/ModalContainer';
import { isEmailAddress } from '@/ui/validators';
import { useFocusWhenShown } from '@/ui/useFocusWhenShown';
import { currentThemes } from '@/state/theme';
import type { ScreenProps } from '@/ui/screenNavigation';


/** The transaction whose receipt is sent, and who hears of the address it went to. */
interface EmailReceiptParams {
  /**
   * Both params are optional: without a transaction id nothing is sent, and without `onSendEmail`
   * a successful send just closes the modal.
   */
  transactionId?: string;
  onSendEmail?: (address: string) => void;
}

export function EmailReceiptModal({ navigation, route }: ScreenProps<EmailReceiptParams>) {
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const business = useSelector(selectBusinessName);
  const [email, setEmail] = useState('');
  // The params may be missing altogether, hence the empty fallback.
  const { transactionId, onSendEmail } = route.params ?? {};
  // This one flag drives the button's disabled state, its colour and the guard in `send`, so the
  // three cannot disagree.
  const enabled = isEmailAddress(email);
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  useFocusWhenShown(field);

  const send = () => {
    if (!enabled || !transactionId) return;
    // The address as it stood at the tap. Typing on while the request runs does not change what
    // `onSendEmail` is told.
    const address = email;
    dispatch(
      sendReceiptToEmail({
        business,
        transactionId,
        email: address,
        onSuccess: {
          // The modal closes first and the owner hears of the address second, so anything the
          // owner shows or opens comes after the step back.
          callback: () => {
            navigation.goBack();
            if (typeof onSendEmail === 'function') onSendEmail(address);
          },
        },
        onFailure: {
          // On failure the modal stays open, the field is emptied so that the address is entered
          // afresh, and a toast tells the user. `onSendEmail` is not called.
          callback: () => {
            setEmail('');
            dispatch(toggleToastInfo({ visible: true, text: t('SendEmailFail') }));
          },
        },
      }),
    );
  };

  // Automatic capitals are off because the keyboard would otherwise start the address with one.
  return (
    <ModalContainer
      title={t('Email Receipt')}
      onCloseHandler={() => navigation.goBack()}
      headerRightButton={
        <TouchableOpacity {...testProps('al_email_send')} disabled={!enabled} onPress={send}>
          <Text style={[styles.send, { color: enabled ? '#FC7118' : '#DBDBDB' }]}>{t('Send')}</Text>
        </TouchableOpacity>
      }
    >
      <View style={styles.body}>
        <Text style={styles.label}>{t('EMAIL ADDRESS')}</Text>
        <TextInput
          placeholderTextColor={currentThemes.placeholderColor}
          {...testProps('al_email_input')}
          ref={field}
          autoFocus
          autoCapitalize="none"
          style={styles.input}
          placeholder={`${t('Email Receipt')}?`}
          value={email}
          onChangeText={setEmail}
        />
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  send: { fontWeight: 'bold', paddingHorizontal: 12 },
  body: { padding: 16 },
  label: { color: '#757575', marginBottom: 8 },
  input: { borderBottomWidth: 1, borderColor: '#DBDBDB', paddingVertical: 8 },
});
