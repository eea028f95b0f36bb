// System alerts and the short system toast. react-native-web's Alert.alert draws nothing, so the
// app keeps the open alerts here and `AlertHost`, mounted once by the root, draws them.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { listenerSet } from './listeners';

/**
 * A button without text shows "OK"; one without onPress just closes the alert.
 */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/**
 * With cancelable set, a tap on the backdrop or the modal's close request dismisses the alert;
 * otherwise it stays until a button is pressed. onDismiss runs for such a dismissal, not after a
 * button.
 */
export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

/**
 * Oldest first. Each change puts a new array here instead of altering the old one, because
 * useSyncExternalStore compares snapshots by identity and would miss a push.
 */
let alerts: OpenAlert[] = [];
let toast: { id: number; text: string; duration: number } | null = null;
/**
 * Counts alerts and toasts together and is not set back by resetAlerts, so an id is not used
 * twice.
 */
let seq = 0;
const { emit, subscribe } = listenerSet();

function alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  // A missing or empty list becomes a single OK button; without it an alert that is not cancelable
  // could not be closed.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  alerts = [...alerts, { id: ++seq, title: String(title ?? ''), message, buttons: list, options }];
  emit();
}

/**
 * Takes the alert off the list before calling back, so a callback that raises another alert adds
 * to a list already without this one. A given button gets its onPress; with no button, onDismiss
 * runs if the alert was still open.
 */
function close(id: number, button?: AlertButton) {
  const found = alerts.find((a) => a.id === id);
  alerts = alerts.filter((a) => a.id !== id);
  emit();
  if (button) button.onPress?.();
  else found?.options?.onDismiss?.();
}

export const Alert = { alert };

/** The platform's own short message near the bottom of the screen (Android's toast). */
export const SystemToast = {
  SHORT: 2000,
  LONG: 3500,
  // Replaces a toast still on screen. The new object and id make the host start a fresh timer even
  // when the text is the same.
  show(text: string, duration: number = 2000) {
    toast = { id: ++seq, text: String(text), duration };
    emit();
  },
};

/** Tests only. */
export function resetAlerts() {
  alerts = [];
  toast = null;
  emit();
}

/**
 * Gives the current array; a reference kept by the caller does not follow later changes.
 */
export const openAlerts = () => alerts;
export const currentSystemToast = () => toast?.text ?? null;

export function AlertHost() {
  const shown = useSyncExternalStore(subscribe, () => alerts);
  const currentToast = useSyncExternalStore(subscribe, () => toast);
  useEffect(() => {
    if (!currentToast) return;
    const timer = setTimeout(() => {
      // Clears only the toast this timer was started for, so one shown in the meantime is not cut
      // short.
      if (toast?.id === currentToast.id) {
        toast = null;
        emit();
      }
    }, currentToast.duration);
    // Stops the old timer when the toast changes: a second toast shown 1500 ms into a 2000 ms one
    // still gets its own full duration.
    return () => clearTimeout(timer);
  }, [currentToast]);

  // Only the newest alert is drawn. With alerts 1 and 2 open, 2 shows first and closing it brings
  // up 1; an empty list gives undefined and no modal.
  const top = shown[shown.length - 1];
  return (
    <>
      {top ? (
        // A modal layer of its own, opened after any menu or modal already shown, so the alert lies
        // above all of them and its first tap reaches it.
        <Modal transparent visible animationType="none" onRequestClose={() => void (top.options?.cancelable && close(top.id))}>
          <View style={styles.backdrop} testID="al_system_alert">
            <TouchableOpacity
              style={FILL}
              activeOpacity={1}
              onPress={() => top.options?.cancelable && close(top.id)}
            />
            <View style={styles.panel}>
              {top.title ? <Text style={styles.title}>{top.title}</Text> : null}
              {top.message ? <Text style={styles.message}>{top.message}</Text> : null}
              <View style={styles.buttons}>
                {top.buttons.map((b, i) => (
                  <TouchableOpacity key={i} onPress={() => close(top.id, b)} testID={`al_alert_button_${i}`} style={styles.button}>
                    <Text style={styles.buttonText}>{b.text ?? 'OK'}</Text>
                  </TouchableOpacity>
                ))}
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
      {currentToast ? (
        <View style={styles.toastLayer} pointerEvents="none">
          <Text style={styles.toast} testID="al_system_toast">
            {currentToast.text}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Must stand above styles, which spreads it while the module loads. AlertHost can use it from
 * further up because it reads it only when rendering.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  backdrop: {
    ...FILL,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { minWidth: 320, maxWidth: '60%', backgroundColor: '#FFF', borderRadius: 4, padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#303030', marginBottom: 12 },
  message: { fontSize: 16, color: '#303030', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { fontSize: 16, color: '#FC7118', fontWeight: 'bold' },
  toastLayer: { ...FILL, zIndex: 2001, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 64 },
  toast: { backgroundColor: 'rgba(40,40,40,0.9)', color: '#FFF', fontSize: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
});
