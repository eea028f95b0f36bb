/*
 * Draws a single payment tile and offers a function that picks an icon by payment type. The tile
 * takes its icon through a callback, so a parent can pass that function or one of its own. Whether
 * the tile is held down is its only state, and it recolours background, text and icon together. A
 * press only reports the type back through onClick; what it leads to is up to the parent.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconCreditCard, IconDebitCard, IconStoreCredit, IconWallet } from '@/assets/icons';
import { scaleSizeH, scaleSizeW, setSpText } from '@/ui/support';

/**
 * Both the pressed background and the resting icon use this colour, so the icon has to turn white
 * during a press or it would disappear.
 */
const NAVY = '#242644';

export interface PaymentOptionButtonProps {
  title: string;
  /**
   * A second line under the title; an empty string leaves it out like a missing one.
   */
  label?: string;
  typeId: number;
  type?: string;
  /**
   * One id yields three: "cash" marks the title, "cash_tile" the tile and "cash_label" the label.
   */
  testId?: string;
  disabled?: boolean;
  /**
   * Called on each render with the icon colour of the moment; without it the icon corner stays
   * empty.
   */
  getIcon?: (typeId: number, color: string) => React.ReactNode;
  onClick: (typeId: number, type?: string) => void;
}

/** A payment tile: it shares its row equally with its siblings and turns navy while pressed. */
export function PaymentOptionButton({ title, label, typeId, type, testId, disabled = false, getIcon, onClick }: PaymentOptionButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Disabled outranks pressed here, and the style list below keeps the same order by putting the
  // disabled background last.
  const textColor = disabled ? '#BDBDBD' : pressed ? '#FFFFFF' : '#303030';
  return (
    <Pressable
      disabled={disabled}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => onClick(typeId, type)}
      style={[styles.tile, pressed && styles.pressed, disabled && styles.disabled]}
      accessibilityState={{ disabled }}
      testID={testId ? `${testId}_tile` : undefined}
    >
      <Text style={[styles.title, { color: textColor }]} testID={testId}>
        {title}
      </Text>
      {label ? (
        <Text style={[styles.label, { color: textColor }]} testID={testId ? `${testId}_label` : undefined}>
          {label}
        </Text>
      ) : null}
      <View style={styles.icon}>{getIcon?.(typeId, pressed ? '#FFFFFF' : NAVY)}</View>
    </Pressable>
  );
}

/** The icon of a payment tile; the store's own options and the Others tile share the wallet. */
export function getPayOptionIcon(typeId: number, color: string): React.ReactNode {
  // Ids 1, 3 and 2 have their own icons; any other id, such as 4, falls through to the wallet.
  if (typeId === 1) return <IconCreditCard color={color} />;
  if (typeId === 3) return <IconDebitCard color={color} />;
  if (typeId === 2) return <IconStoreCredit color={color} />;
  return <IconWallet color={color} />;
}

/**
 * The icon is positioned absolutely in the lower right corner, so it takes no room from the title
 * and label.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: scaleSizeH(144),
    marginHorizontal: scaleSizeW(10),
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSizeW(20),
    paddingVertical: scaleSizeH(16),
  },
  pressed: { backgroundColor: NAVY },
  disabled: { backgroundColor: '#F5F5F7' },
  title: { fontSize: setSpText(26), fontWeight: 'bold' },
  label: { fontSize: setSpText(20), marginTop: scaleSizeH(6) },
  icon: { position: 'absolute', right: scaleSizeW(16), bottom: scaleSizeH(12) },
});
