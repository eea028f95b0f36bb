// What the Register starts when it mounts: the scanner while it has the focus, the online-order
// badge, the store's time-zone check, and the search overlay one frame later.
import { useEffect, useState, type MutableRefObject } from 'react';
import { t } from '@/i18n';
import { checkTimezone, setRuvoBadgeNumber } from '@/state/actions';
import { getBadgeNumber } from '@/backoffice/typedHttpActions';
import { ScannerSubscription, SCANNER_EVENT } from '@/platform/scanner';
import { Alert } from '@/platform/alertHost';
import { RNTimezone } from '@/platform/timezoneModule';
import { holder, type RegisterDispatch, type RegisterNavigation, type RegisterNow } from './registerScope';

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
