// Moving an online order to Shipped: the merchant may name the courier and the tracking id, both
// optional, which go with the status change and show in the order's shipping details.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { testProps } from '@/state/utils';
import { ModalContainer } from '@/ui/ModalContainer';

type Rec = Record<string, any>;

/** Longer texts than a courier's name or a parcel number are a slip of the keyboard. */
export const SHIPPING_FIELD_MAX_LENGTH = 100;

export function ModalShippingDetails({ navigation, route }: { navigation: any; route: { params?: Rec } }) {
  const [courier, setCourier] = useState('');
  const [trackingId, setTrackingId] = useState('');
  const onSubmit: ((courier?: string, trackingId?: string) => void) | undefined = route.params?.onSubmit;

  const submit = () => {
    navigation.goBack();
    const given = (text: string) => (text.trim() === '' ? undefined : text.trim());
    onSubmit?.(given(courier), given(trackingId));
  };

  return (
    <ModalContainer
      title={t('Update Shipping Info')}
      onCloseHandler={() => navigation.goBack()}
      headerRightButton={
        <TouchableOpacity {...testProps('al_shipping_confirm')} onPress={submit}>
          <Text style={styles.confirm}>{t('CONFIRM')}</Text>
        </TouchableOpacity>
      }
    >
      <View style={styles.body}>
        <Text style={styles.hint}>{t('Courier and tracking ID are optional')}</Text>
        <Text style={styles.label}>{t('COURIER')}</Text>
        <TextInput
          {...testProps('al_shipping_courier')}
          autoFocus
          style={styles.input}
          placeholderTextColor="#B3B6C4"
          placeholder={t('Courier')}
          maxLength={SHIPPING_FIELD_MAX_LENGTH}
          value={courier}
          onChangeText={setCourier}
        />
        <Text style={styles.label}>{t('TRACKING ID')}</Text>
        <TextInput
          {...testProps('al_shipping_tracking')}
          autoCapitalize="none"
          style={styles.input}
          placeholderTextColor="#B3B6C4"
          placeholder={t('Tracking ID')}
          maxLength={SHIPPING_FIELD_MAX_LENGTH}
          value={trackingId}
          onChangeText={setTrackingId}
          onSubmitEditing={submit}
        />
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  confirm: { fontWeight: 'bold', paddingHorizontal: 12, color: '#FC7118' },
  body: { padding: 16 },
  hint: { color: '#8D90A3', marginBottom: 16 },
  label: { color: '#757575', marginTop: 12, marginBottom: 8 },
  input: { borderWidth: 1, borderColor: '#DBDBDB', borderRadius: 4, paddingVertical: 8, paddingHorizontal: 12, color: '#303030' },
});
