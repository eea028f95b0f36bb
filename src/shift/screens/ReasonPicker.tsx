// A row of reason cells: the listed reasons, then a free-text cell for any other reason.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/i18n';
import { CommonColors, currentThemes, scaleSizeH } from '@/state/theme';
import { testProps } from '@/state/utils';

/**
 * Keeps one choice among the listed reasons and a free text, and reports each change to the parent
 * as an index and its text. A listed reason goes through pick and typing goes through type; both
 * update the cells here and then call the handler. The free text has the index reasons.length, so
 * the parent must compare with the same list length.
 */
export interface ReasonPickerProps {
  reasons: string[];
  defaultSelectedIndex?: number;
  onValueChangeHandler: (index: number, text: string) => void;
  rowContainerStyle?: StyleProp<ViewStyle>;
}

export function ReasonPicker({ reasons, defaultSelectedIndex, onValueChangeHandler, rowContainerStyle }: ReasonPickerProps) {
  // The default is read on the first render alone and is not reported, so the parent has to start
  // from the same index. Without one, no cell is highlighted.
  const [selected, setSelected] = useState<number | undefined>(typeof defaultSelectedIndex === 'number' ? defaultSelectedIndex : undefined);
  const [otherText, setOtherText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  const otherIndex = reasons.length;

  const pick = (index: number) => {
    // Takes the keyboard away from the free-text cell, since a listed reason now holds the choice.
    input.current?.blur();
    setSelected(index);
    // Choosing a listed reason discards what was typed; coming back to the free cell starts from
    // an empty text.
    setOtherText('');
    onValueChangeHandler(index, reasons[index]);
  };

  // Typing is what selects the free cell; focusing it leaves the earlier choice in place. Clearing
  // the text keeps the cell selected and reports an empty string.
  const type = (text: string) => {
    setOtherText(text);
    setSelected(otherIndex);
    onValueChangeHandler(otherIndex, text);
  };

  // Later styles win, so the selected background covers one from rowContainerStyle. The divider
  // cell is index 1, the middle of three when there are two listed reasons.
  const cellStyle = (index: number) => [styles.cell, index === 1 && styles.dividers, rowContainerStyle, selected === index && styles.selected];

  return (
    <View style={styles.row}>
      {reasons.map((reason, index) => (
        <TouchableOpacity key={reason} style={cellStyle(index)} onPress={() => pick(index)} {...testProps(`al_reason_${index}`)}>
          <Text style={[styles.text, selected === index && styles.selectedText]}>{reason}</Text>
        </TouchableOpacity>
      ))}
      <View style={cellStyle(otherIndex)}>
        <TextInput
          ref={input}
          style={[styles.input, selected === otherIndex && styles.selectedText]}
          value={otherText}
          placeholder={t('Other')}
          placeholderTextColor={focused ? '#9F9F9F' : '#303030'}
          keyboardType="default"
          returnKeyType="next"
          autoCapitalize="none"
          autoCorrect={false}
          numberOfLines={1}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={type}
          {...testProps('al_reason_other')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderColor: '#D6D6D6', borderRadius: 4, overflow: 'hidden' },
  cell: { flex: 1, height: scaleSizeH(96), alignItems: 'center', justifyContent: 'center' },
  dividers: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: '#D6D6D6' },
  selected: { backgroundColor: CommonColors.Pumpkin },
  text: { fontSize: currentThemes.fontSize24, color: '#303030' },
  selectedText: { color: '#FFFFFF' },
  input: { alignSelf: 'stretch', textAlign: 'center', fontSize: currentThemes.fontSize24, color: '#303030' },
});
