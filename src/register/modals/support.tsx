// Small pieces shared by the register's modal routes.
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableWithoutFeedback, View, type PanResponderInstance, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { CART_WIDTH } from '@/state/constants';
import { CommonColors } from '@/state/theme/colours';
import { testProps } from '@/state/utils';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { nextFrame } from '@/platform/frames';
import { plain, selectEmployeeId, selectStore, selectTransactionSession, type StoreRecord } from '@/state/selectors';
import type { SaleTransaction } from '@/state/saleRecords';
import type { PlainRecord } from '@/db/schemas';

/**
 * A product as the register's dialogs are handed it: the stored record's fields, any of them absent
 * in the type. The dialogs are only opened for a stored product, which has its id.
 */
export type DialogProduct = Partial<PlainRecord<'Product'>>;

/** One option of a choice group. */
export interface VariationOption {
  _id: string;
  value: string;
  priceDiff?: number;
  isDefault?: boolean;
}

/** One choice group of a product, as its `variationsJson` holds it. */
export interface ProductVariation {
  _id: string;
  name?: string;
  variationType?: string;
  allowMultiQty?: boolean;
  optionValues?: VariationOption[];
}

export { nextFrame };

/** The current sale as plain data; one copy per change of the slice. */
export function useSale(): SaleTransaction {
  const slice = useSelector(selectTransactionSession);
  return React.useMemo(() => plain(slice, {}), [slice]);
}

export function useStoreRecord(): StoreRecord {
  const store = useSelector(selectStore);
  return React.useMemo(() => plain(store, {}), [store]);
}

export const useEmployeeId = (): string | undefined => useSelector(selectEmployeeId);

// Display widths are the register's own rule, shared with the cart and the tile grid.
export { getCharLength, getStringLength, sliceString, getSimplifiedStr } from '../main/textWidth';

/** The orange text button at the right of a modal header. */
export function HeaderTextButton({
  label,
  onPress,
  testID,
  responder,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  /** Takes a finger that slides on the button away from its press, for an owner that acts on its lift. */
  responder?: PanResponderInstance;
}) {
  const button = (
    <Pressable onPress={onPress} {...testProps(testID ?? `al_header_${label}`)} style={styles.headerButton}>
      <Text style={styles.headerButtonText}>{label}</Text>
    </Pressable>
  );
  return responder ? <View {...responder.panHandlers}>{button}</View> : button;
}

/**
 * The white card beside the cart panel with its pointer towards the cart; a tap outside it closes.
 */
export function CartPopover(props: { width: number; height?: number; onClose: () => void; children: React.ReactNode; style?: StyleProp<ViewStyle>; cardTestID?: string }) {
  return (
    <View style={styles.fill}>
      <TouchableWithoutFeedback onPress={props.onClose} testID="al_popover_backdrop">
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      <View style={[styles.popoverWrap, { right: CART_WIDTH }]} pointerEvents="box-none">
        <View style={[styles.card, { width: scaleSizeW(props.width) }, props.height ? { height: scaleSizeH(props.height) } : null, props.style]} {...(props.cardTestID ? testProps(props.cardTestID) : {})}>
          {props.children}
        </View>
        <View style={styles.pointer} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  popoverWrap: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: 'white', borderRadius: 8, padding: scaleSizeW(24) },
  pointer: {
    width: 0,
    height: 0,
    marginTop: -scaleSizeH(200),
    borderTopWidth: 12,
    borderBottomWidth: 12,
    borderLeftWidth: 12,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'white',
  },
  headerButton: { paddingHorizontal: scaleSizeW(24), justifyContent: 'center' },
  headerButtonText: { color: CommonColors.Pumpkin, fontWeight: '600', fontSize: scaleSizeW(26) },
});

export { useAppDispatch } from '@/state/hooks';

/**
 * Once per window: the first call runs at once, later calls within the window collapse into one
 * run at its end. The function reads its values when it runs, so a burst always ends in its last state.
 */
export function makeThrottle(fn: () => void, windowMs: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending = false;
  const open = () => {
    timer = setTimeout(() => {
      if (pending) {
        pending = false;
        fn();
        open();
      } else timer = null;
    }, windowMs);
  };
  const call = () => {
    if (timer) {
      pending = true;
      return;
    }
    fn();
    open();
  };
  call.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = false;
  };
  return call;
}

/** Clamps a typed discount: an amount to the subtotal, a percentage to 100. Text kept as typed passes. */
export function clampDiscount(value: number | string, isAmount: boolean, subtotal: unknown): number | string {
  if (typeof value !== 'number') return value;
  const limit = isAmount ? Number(subtotal) : 100;
  return Number.isFinite(limit) && value > limit ? limit : value;
}
