// Asks for a manager's PIN before a guarded cashier action goes ahead. The answer goes to the
// opener's `onDismissHandler` before the modal closes; the local database alone decides.
import React, { useCallback } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconClose, LockLogo, icons } from '@/assets/icons';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import { PinView } from './PinView';
import { pinWaitMessage, wrongPins } from './pinTries';
import type { ScreenNavigation, ScreenRoute } from '@/ui/screenNavigation';

/** The manager's answer: ok once a manager's PIN is entered, not ok when the pad is closed. */
type PinAnswer = { ok: boolean };
/**
 * The handler is optional at every level, so the modal can also be opened with no one waiting for
 * the answer; it then only checks the PIN and closes.
 */
type Props = { navigation: ScreenNavigation; route?: ScreenRoute<{ onDismissHandler?: (answer: PinAnswer) => void }> };

export function ModalManagerPin({ navigation, route }: Props) {
  // Route params win over `getParam`, which is tried only when they hold no handler. With neither,
  // the optional calls below do nothing.
  const onDismissHandler =
    route?.params?.onDismissHandler ?? (navigation?.getParam?.('onDismissHandler') as ((answer: PinAnswer) => void) | undefined);

  // PinView calls this with the complete PIN. Each refusal goes back through `onFailure`, which
  // empties the pad and shows the message while the modal stays open for another try.
  const onSubmit = useCallback(
    (pin: string, onSuccess: () => void, onFailure: (message: string) => void) => {
      try {
        const wait = pinWaitMessage();
        // The wait comes before the lookup, so a PIN entered while a wait message stands is
        // neither looked up nor noted as another wrong try.
        if (wait) return onFailure(wait);
        const employee = LocalDAO.getEmployeeByPinCode(pin);
        // Another employee's PIN is a wrong try at the manager's too.
        if (!employee || employee.isManager !== true) wrongPins().noteWrong();
        if (!employee) return onFailure(t('WrongPINCode'));
        // Only an exact `true` passes, so an employee record with no `isManager` value is refused
        // like any other cashier. The wrong try was already noted above, once for either kind of
        // refusal.
        if (employee.isManager !== true) return onFailure(t('WrongManagerPin'));
        // The opener hears ok first, then the pad is emptied while it is still mounted, and only
        // then does the modal leave.
        onDismissHandler?.({ ok: true });
        onSuccess();
        navigation.goBack();
      } catch (error) {
        console.warn('ModalManagerPin', error);
      }
    },
    [navigation, onDismissHandler],
  );

  // The header's close button answers not ok before leaving, so the opener can drop the guarded
  // action instead of waiting on.
  const close = () => {
    onDismissHandler?.({ ok: false });
    navigation.goBack();
  };

  // The header ends in an empty view as wide as the close button, which keeps the title centred on
  // the card.
  return (
    <View style={styles.screen} testID="al_screen_ModalManagerPin">
      <Image source={icons.managerbg} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.veil}>
        <View style={styles.card} {...testProps('al_manager_pin')}>
          <View style={styles.header}>
            <TouchableOpacity style={styles.close} onPress={close} {...testProps('al_manager_pin_close')}>
              <IconClose width={scaleSizeW(48)} height={scaleSizeW(48)} color="#8D90A3" />
            </TouchableOpacity>
            <Text style={styles.title}>{t('Authentication Required')}</Text>
            <View style={styles.close} />
          </View>
          <View style={styles.body}>
            <LockLogo width={scaleSizeW(360)} height={scaleSizeH(240)} />
            <Text style={styles.prompt}>{t("Enter Manager's PIN")}</Text>
            <PinView maxPinCodeLength={4} onSubmitPinCodeHandler={onSubmit} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: scaleSizeW(720), backgroundColor: '#FFF', borderRadius: 8, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', height: scaleSizeH(108), borderBottomWidth: 1, borderColor: '#E0E0E4' },
  close: { width: scaleSizeW(96), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: scaleSizeH(32), fontWeight: '600', color: '#303030' },
  body: { alignItems: 'center', paddingTop: scaleSizeH(24) },
  prompt: { fontSize: scaleSizeH(30), color: '#303030', marginVertical: scaleSizeH(12) },
});

export default ModalManagerPin;
