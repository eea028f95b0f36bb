// The cart's "more" button and the drop-down of actions it opens.
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MaterialIcons } from '@/assets/icons';
import { scaleSizeW, setSpText } from '@/state/theme';
import { testProps } from '@/state/utils';
import { nextFrame } from './registerRules';

/**
 * Shows a button that opens and closes a drop-down of actions. The caller supplies the items, each
 * with its own text, icon and handler, and the component itself keeps only whether the list is
 * open. Choosing an enabled item closes the list first and runs the handler on a later frame; a
 * disabled item does nothing and leaves the list open.
 */
export interface CartMenuItem {
  /** A Material icon name. */
  icon: string;
  text: string;
  /**
   * Without a handler the item still closes the menu when pressed, and nothing more happens.
   */
  handler?: () => void;
  disabled?: boolean;
}

export interface CartMenuProps {
  items: CartMenuItem[];
  /**
   * Colours the "more" button alone; the items take their colour from their disabled flag.
   */
  iconColor?: string;
}

const ENABLED = '#303030';
const DISABLED = '#C4C6D0';

export function CartMenu({ items, iconColor = ENABLED }: CartMenuProps) {
  // Starts closed. It changes through the button, which flips it, or through a chosen item, which
  // sets it to false; a press elsewhere does not reach it.
  const [open, setOpen] = useState(false);
  // The menu is gone before the chosen action runs, so a dialog it opens is never drawn under it.
  const choose = (item: CartMenuItem) => {
    // Repeats the disabled state given to the touchable, so the rule holds however choose is
    // called.
    if (item.disabled) return;
    setOpen(false);
    if (item.handler) nextFrame(item.handler);
  };
  return (
    <View style={styles.anchor}>
      <TouchableOpacity style={styles.more} onPress={() => setOpen((was) => !was)} {...testProps('al_cart_menu')}>
        <MaterialIcons name="more-horiz" size={scaleSizeW(40)} color={iconColor} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.menu} {...testProps('al_cart_menu_list')}>
          {items.map((item, index) => {
            // Icon and text share one colour, so a disabled item looks grey as a whole.
            const colour = item.disabled ? DISABLED : ENABLED;
            return (
              <TouchableOpacity
                key={`${item.text}${index}`}
                style={styles.row}
                disabled={item.disabled}
                accessibilityState={{ disabled: item.disabled === true }}
                onPress={() => choose(item)}
                {...testProps(`al_cart_menu_item_${index}`)}
              >
                <MaterialIcons name={item.icon} size={scaleSizeW(32)} color={colour} />
                <Text style={[styles.text, { color: colour }]} numberOfLines={1}>
                  {item.text}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely against the anchor, so opening it does not push the header's
 * other content. Its top of 60 equals the button's height, which puts it directly below the
 * button; change the two together. The anchor's zIndex lifts the list above its neighbours.
 */
const styles = StyleSheet.create({
  anchor: { position: 'relative', zIndex: 10 },
  more: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    top: 60,
    right: 0,
    minWidth: scaleSizeW(360),
    backgroundColor: '#FFF',
    borderRadius: 8,
    paddingVertical: scaleSizeW(8),
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSizeW(24), minHeight: scaleSizeW(72) },
  text: { marginLeft: scaleSizeW(16), fontSize: setSpText(24) },
});

export default CartMenu;
