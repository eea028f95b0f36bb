// What the Register starts when it mounts: the scanner while it has the focus, the online-order
// badge, the store's time-zone check, the search overlay one frame later, and the back button's
// guard over a table's order.
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { BackHandler } from '@/platform/backHandler';
import { t } from '@/i18n';
import { checkTimezone, setRuvoBadgeNumber } from '@/state/actions';
import { getBadgeNumber } from '@/backoffice/typedHttpActions';
import { ScannerSubscription, SCANNER_EVENT } from '@/platform/scanner';
import { Alert } from '@/platform/alertHost';
import { RNTimezone } from '@/platform/timezoneModule';
import { holder, type RegisterDispatch, type RegisterNavigation, type RegisterNow } from './registerScope';
import { displayCount } from './registerRules';

const unsubscribe = (sub: unknown) => {
  if (typeof sub === 'function') sub();
  else (sub as { remove?: () => void } | undefined)?.remove?.();
};

/** Scans reach the screen only while it has the focus: not under a modal route or another screen. */
export function useScansWhileFocused(navigation: RegisterNavigation, onScan: (barcode: string | undefined) => void) {
  useEffect(() => {
    let scan: { remove(): void } | null = null;
    const listen = () => {
      if (!scan) scan = ScannerSubscription.addListener(SCANNER_EVENT, (event: { barcode?: string } | undefined) => onScan(event?.barcode));
    };
    const stop = () => {
      scan?.remove();
      scan = null;
    };
    const focusSub = navigation.addListener?.('focus', listen);
    const blurSub = navigation.addListener?.('blur', stop);
    if (navigation.isFocused?.() ?? true) listen();
    return () => {
      unsubscribe(focusSub);
      unsubscribe(blurSub);
      stop();
    };
  }, [navigation, onScan]);
}

/** Mount: badge, time zone, then the first frame mounts the search overlay. True from that frame on. */
export function useMountChecks(dispatch: RegisterDispatch, now: MutableRefObject<RegisterNow>): boolean {
  const [didMount, setDidMount] = useState(false);
  useEffect(() => {
    const { v: values } = now.current;
    if (values.store.isQROrderingEnabled) {
      dispatch(
        getBadgeNumber({
          registerId: values.registerId,
          business: values.business,
          onSuccess: { callback: (answer: { res?: { ruvoBadgeNumber?: unknown } } | undefined) => dispatch(setRuvoBadgeNumber(Number(answer?.res?.ruvoBadgeNumber ?? 0) || 0)) },
        }),
      );
    }
    dispatch(
      checkTimezone({
        onComplete: holder((answer) => {
          if (!answer?.needSetTimezone) return;
          Alert.alert(
            t('Timezone mismatch', { local: answer.localTimezoneGMT, store: answer.storeTimezoneGMT }),
            '',
            [{ text: t('CHANGE'), onPress: () => RNTimezone.setTimezone() }],
            { cancelable: false },
          );
        }),
      }),
    );
    const frame = requestAnimationFrame(() => setDidMount(true));
    return () => cancelAnimationFrame(frame);
  }, [dispatch]);
  return didMount;
}

/**
 * In floor-plan mode the back button on the register would go back to the floor plan and drop an
 * order not saved as an open order. With lines in the cart it asks first: leaving discards the
 * order, as the header's back chevron does; CANCEL (or the back button again) keeps it. A screen
 * or popover over the register is left to the navigator: the register acts only while on top.
 */
export function useBackKeyKeepsOrder(navigation: RegisterNavigation, now: MutableRefObject<RegisterNow>, active: boolean, leave: () => void) {
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  useEffect(() => {
    if (!active) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!(navigation.isFocused?.() ?? false)) return false;
      if (displayCount(now.current.sale) <= 0) return false;
      navigation.navigate('ModalInfo', {
        title: t('Discard Changes'),
        isShowTitle: true,
        info: t('LeaveTableOrderTip'),
        okText: t('Discard'),
        cancelText: t('CANCEL'),
        // Nothing returned: the dialog closes itself, the register goes with it.
        onSubmitHandler: () => {
          leaveRef.current();
        },
        onCancelHandler: () => undefined,
      });
      return true;
    });
    return () => sub.remove();
  }, [active, navigation, now]);
}
