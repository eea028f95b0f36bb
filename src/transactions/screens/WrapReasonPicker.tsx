// The reason grid of the refund and cancel screens; its last cell opens a free-text box.
import React, { memo, useRef } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/i18n';
import { testProps } from '@/state/utils';
import { currentThemes } from '@/state/theme';
import { useFocusWhenShown } from '@/ui/useFocusWhenShown';

export interface WrapReasonPickerProps {
  reasons: readonly string[];
  /**
   * Undefined draws the grid with no cell marked; the last index replaces the grid with the text
   * box.
   */
  reasonIndex?: number;
  /**
   * The text is the reason's own wording for an ordinary cell and an empty string when the last
   * cell is tapped.
   */
  onValueChangeHandler: (index: number, text: string) => void;
  /**
   * Takes no arguments: the text has already gone out through onValueChangeHandler, so the parent
   * must submit what it holds.
   */
  onSubmitOtherReason: () => void;
  style?: StyleProp<ViewStyle>;
  gridStyle?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
}

/** The free-text cell: it takes the keys at once, as the tap on "Other" asked to type. */
function OtherReason({ last, onValueChangeHandler, onSubmitOtherReason, style }: { last: number } & Pick<WrapReasonPickerProps, 'onValueChangeHandler' | 'onSubmitOtherReason' | 'style'>) {
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  useFocusWhenShown(input);
  // The input is given no value, so the native field keeps the text itself. Going back to the grid
  // unmounts it, and the box opens empty the next time.
  return (
    <View style={[styles.frame, style]}>
      <TextInput
        placeholderTextColor={currentThemes.placeholderColor}
        ref={input}
        {...testProps('al_reason_text')}
        style={styles.input}
        placeholder={t('Type in your reason here')}
        autoCapitalize="none"
        autoFocus
        returnKeyType="next"
        onChangeText={(text) => onValueChangeHandler(last, text)}
      />
      <TouchableOpacity
        {...testProps('al_reason_submit')}
        style={styles.submit}
        onPress={() => {
          // Editing ends before the submit, which may leave the screen.
          input.current?.blur();
          onSubmitOtherReason();
        }}
      >
        <Text style={styles.submitText}>{t('Submit')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * memo skips the redraw while the props stay the same, which works only if callers pass a stable
 * list and stable handlers.
 */
export const WrapReasonPicker = memo(function WrapReasonPicker(props: WrapReasonPickerProps) {
  const { reasons, reasonIndex, onValueChangeHandler, onSubmitOtherReason } = props;
  const last = reasons.length - 1;
  // With five reasons last is 4, so index 4 opens the box. For an empty list last is -1, which an
  // undefined index does not match, and an empty grid is drawn.
  if (reasonIndex === last) {
    return <OtherReason last={last} onValueChangeHandler={onValueChangeHandler} onSubmitOtherReason={onSubmitOtherReason} style={props.style} />;
  }
  return (
    <View style={[styles.frame, styles.grid, props.gridStyle, props.style]}>
      {reasons.map((reason, index) => (
        <TouchableOpacity
          key={`${index}-${reason}`}
          {...testProps(`al_reason_${reason}`)}
          style={[styles.cell, { borderColor: index === reasonIndex ? '#FC7118' : '#DBDBDB' }, props.cellStyle]}
          onPress={() => onValueChangeHandler(index, index === last ? '' : reason)}
        >
          <Text>{reason}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
});

/**
 * The cell style has a border width but no colour, because the colour depends on the selection and
 * is added when the cell is drawn.
 */
const styles = StyleSheet.create({
  frame: { padding: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { borderWidth: 1, borderRadius: 4, paddingVertical: 12, paddingHorizontal: 16, margin: 6 },
  input: { borderWidth: 1, borderColor: '#DBDBDB', padding: 12, marginBottom: 12 },
  submit: { backgroundColor: '#FC7118', paddingVertical: 14, alignItems: 'center' },
  submitText: { color: '#FFFFFF', fontWeight: 'bold' },
});
