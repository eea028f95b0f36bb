// Moving an online order to Shipped: the merchant may name the courier and the tracking id, both
// optional, which go with the status change and show in the order's shipping details.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import { ModalContainer } from '@/ui/ModalContainer';
import type { ScreenProps } from '@/ui/screenNavigation';


/** Longer texts than a courier's name or a parcel number are a slip of the keyboard. */
export const SHIPPING_FIELD_MAX_LENGTH = 100;

export function ModalShippingDetails({ navigation, route }: ScreenProps<{ onSubmit?: (courier?: string, trackingId?: string) => void }>) {
  const [courier, setCourier] = useState('');
  const [trackingId, setTrackingId] = useState('');
  const onSubmit = route.params?.onSubmit;

  const submit = () => {
    navigation.goBack();
    const given = (text: string) => (text.trim() === '' ? undefined : text.trim());
    onSubmit?.(given(courier), given(trackingId));
  };

  return (
    <ModalContainer
      title={t('Update Shipping Info')}
      onCloseHandler={() => navigation.goBack()}
      contentStyle={styles.panel}
      headerRightButton={
        <TouchableOpacity style={styles.confirm} {...testProps('al_shipping_confirm')} onPress={submit}>
          <Text style={styles.confirmText}>{t('CONFIRM')}</Text>
        </TouchableOpacity>
      }
    >
      <View style={styles.body}>
        <Text style={styles.hint}>{t('Courier and tracking ID are optional')}</Text>
        <Field label={t('COURIER')} placeholder={t('Courier')} value={courier} onChange={setCourier} testID="al_shipping_courier" autoFocus />
        <Field label={t('TRACKING ID')} placeholder={t('Tracking ID')} value={trackingId} onChange={setTrackingId} testID="al_shipping_tracking" onSubmit={submit} />
      </View>
    </ModalContainer>
  );
}

function Field(p: { label: string; placeholder: string; value: string; onChange: (text: string) => void; testID: string; autoFocus?: boolean; onSubmit?: () => void }) {
  return (
    <>
      <Text style={styles.label}>{p.label}</Text>
      <TextInput
        {...testProps(p.testID)}
        autoFocus={p.autoFocus}
        autoCapitalize="none"
        style={styles.input}
        placeholderTextColor={currentThemes.placeholderColor}
        placeholder={p.placeholder}
        maxLength={SHIPPING_FIELD_MAX_LENGTH}
        value={p.value}
        onChangeText={p.onChange}
        onSubmitEditing={p.onSubmit}
      />
    </>
  );
}

// Two short fields: a panel of their size rather than the frame's default, in the design units
// the other modals use, so it reads the same on every screen size.
const styles = StyleSheet.create({
  panel: { width: scaleSizeW(1000), height: scaleSizeH(560), borderRadius: 8 },
  confirm: { width: scaleSizeW(180), height: scaleSizeH(108), backgroundColor: '#FC7118', alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: currentThemes.fontSize24, fontWeight: 'bold' },
  body: { paddingHorizontal: scaleSizeW(60), paddingTop: scaleSizeH(32), paddingBottom: scaleSizeH(40) },
  hint: { color: '#8D90A3', fontSize: currentThemes.fontSize20, marginBottom: scaleSizeH(16) },
  label: { color: '#757575', fontSize: currentThemes.fontSize20, marginTop: scaleSizeH(28), marginBottom: scaleSizeH(12) },
  input: {
    borderWidth: 1,
    borderColor: '#DBDBDB',
    borderRadius: 4,
    height: scaleSizeH(80),
    paddingHorizontal: scaleSizeW(20),
    fontSize: currentThemes.fontSize24,
    color: '#303030',
  },
});
