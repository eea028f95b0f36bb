/*
 * Draws the themed action button and the white row that buttons can be placed in. The button turns
 * plain children into a styled label and lets a ready-made element through, while the row only
 * lays out what it is given. Neither keeps state: the caller owns the disabled flag and the press
 * handler.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { kitColors, kitTheme, scaleSizeH, t } from './support';

export interface SubmitButtonProps {
  children?: React.ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  /** Taken so callers can pass one, but the button carries no test id of its own. */
  testID?: string;
}

export function SubmitButton({
  children,
  onPress,
  disabled = false,
  style,
  textStyle,
  disabledStyle,
  disabledTextStyle,
  accessibilityLabel,
}: SubmitButtonProps) {
  // True for a single React element only. Strings, numbers and arrays are wrapped in the Text
  // below; an element is drawn untouched, so textStyle and disabledTextStyle do not reach it.
  const isElement = React.isValidElement(children);
  // The translated default replaces undefined, null and the empty string only; a child of 0 is
  // kept and drawn as "0".
  const label = isElement ? children : (
    <Text style={[styles.text, textStyle, disabled && disabledTextStyle]} testID="buttonText">
      {children === undefined || children === null || children === '' ? t('Submit') : children}
    </Text>
  );
  // Later styles win: the disabled grey overrides a background from style, and disabledStyle
  // overrides that grey.
  return (
    <TouchableOpacity
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={[styles.button, style, disabled && styles.disabled, disabled && disabledStyle]}
    >
      {label}
    </TouchableOpacity>
  );
}

export interface SubmitFooterProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  useShadow?: boolean;
}

export function SubmitFooter({ children, style, useShadow }: SubmitFooterProps) {
  return <View style={[styles.footer, useShadow && styles.shadow, style]}>{children}</View>;
}

/**
 * With flex 1, two buttons in the footer's row get half of its width each. The negative shadow
 * height casts the shadow upwards, over the content above the footer.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: scaleSizeH(108),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitTheme.buttonBackgroundColor,
  },
  disabled: { backgroundColor: kitColors.Disabled },
  text: { color: '#FFF', fontSize: kitTheme.mediumFontSize },
  footer: { flexDirection: 'row', backgroundColor: '#FFF', padding: 8 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 6, shadowOffset: { width: 0, height: -2 }, elevation: 4 },
});

export default SubmitButton;
