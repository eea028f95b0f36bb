import { t } from '@/i18n';
import { Alert } from '@/platform/alertHost';

/**
 * Asks whether a sale kept aside comes back to the cart. Dismissed without an answer (the back
 * key), it comes back: nothing is thrown away unless the cashier says so.
 */
export function askBringBackSale(tip: string, bringBack: () => void, discard: () => void): void {
  Alert.alert(
    t('Sale In Progress'),
    tip,
    [
      { text: t('Discard'), style: 'destructive', onPress: discard },
      { text: t('Bring Back'), onPress: bringBack },
    ],
    { cancelable: true, onDismiss: bringBack },
  );
}
