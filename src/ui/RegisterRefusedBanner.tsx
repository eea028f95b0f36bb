// Shown while the back office refuses the register's token: the register still sells and keeps
// its sales, but none of them reaches the back office until it is activated again on this device.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectRegisterRefused } from '@/state/selectors';
import { kitTheme, scaleSizeH, scaleSizeW, setSpText, t, testProps } from './support';

/**
 * The banner keeps no state of its own: a press only calls onActivate, and the banner stays until
 * the selector stops reporting the refusal. An activation that fails therefore leaves it on
 * screen.
 */
export function RegisterRefusedBanner({ onActivate }: { onActivate: () => void }) {
  const refused = useSelector(selectRegisterRefused);
  // Returning null lets a parent mount the banner unconditionally. The selector hook has to stay
  // above this return, because hooks must run in the same order on each render.
  if (!refused) return null;
  return (
    <View style={styles.banner} {...testProps('al_register_refused')} role="alert">
      <View style={styles.texts}>
        <Text style={styles.title}>{t('RegisterRefusedTitle')}</Text>
        <Text style={styles.text}>{t('RegisterRefusedText')}</Text>
      </View>
      <TouchableOpacity style={styles.button} onPress={onActivate} {...testProps('al_register_activate_again')}>
        <Text style={styles.buttonText}>{t('ACTIVATE AGAIN')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The texts take the width the button leaves, so a long translation wraps rather than pushing the
 * button out. Only the left border has a width, so borderColor paints just that stripe.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FDECEA',
    borderLeftWidth: scaleSizeW(8),
    borderColor: '#E53A3A',
    paddingVertical: scaleSizeH(12),
    paddingHorizontal: scaleSizeW(16),
  },
  texts: { flex: 1, marginRight: scaleSizeW(16) },
  title: { color: '#B3261E', fontSize: setSpText(22), fontWeight: '700' },
  text: { color: '#303030', fontSize: setSpText(18), marginTop: scaleSizeH(4) },
  button: { backgroundColor: kitTheme.buttonBackgroundColor, borderRadius: 6, paddingVertical: scaleSizeH(12), paddingHorizontal: scaleSizeW(20) },
  buttonText: { color: '#FFF', fontSize: setSpText(20), fontWeight: '700' },
});
