// The one-line search field of the customer search: a magnifier, the input and a clear button
// that shows only while the field holds text.
import React, { useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { IconSearch } from '@/assets/icons';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import { SEARCH_MAX_LENGTH } from '@/ui/entryBounds';
import { currentThemes } from '@/state/theme';

/**
 * The search handler gets no text, so a parent that searches must keep what onChangeTextHandler
 * last gave it. All handlers are optional, and without clearButton no clear control is drawn.
 */
export interface CustomerSearchProps {
  placeholder?: string;
  searchHandler?: () => void;
  onChangeTextHandler?: (text: string) => void;
  onClearValueHandler?: () => void;
  clearButton?: () => React.ReactNode;
  testID?: string;
}

/**
 * Keeps its own copy of the text to feed the input and to decide whether the clear button shows.
 * The parent cannot set the text from outside; it only hears of changes, submits and clears.
 */
export function CustomerSearch({ placeholder, searchHandler, onChangeTextHandler, onClearValueHandler, clearButton, testID }: CustomerSearchProps) {
  const [text, setText] = useState('');
  return (
    <View style={styles.row}>
      <IconSearch width={scaleSizeW(32)} height={scaleSizeH(32)} color="#8D90A3" />
      <TextInput
        placeholderTextColor={currentThemes.placeholderColor}
        style={styles.input}
        value={text}
        placeholder={placeholder}
        autoCapitalize="none"
        autoFocus
        returnKeyType="search"
        maxLength={SEARCH_MAX_LENGTH}
        keyboardType="default"
        secureTextEntry={false}
        onChangeText={(value) => {
          setText(value);
          // Runs on each change, untrimmed, so the parent is up to date before the search key is
          // pressed.
          onChangeTextHandler?.(value);
        }}
        onSubmitEditing={() => searchHandler?.()}
        {...(testID ? testProps(testID) : {})}
      />
      {text.length > 0 && clearButton ? (
        <TouchableOpacity
          onPress={() => {
            // Emptying the field from code does not go through onChangeText, so the parent learns
            // of it from onClearValueHandler alone and must drop its own copy there.
            setText('');
            onClearValueHandler?.();
          }}
          {...testProps('al_customerSearch_clear')}
        >
          {clearButton()}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D6D6D6' },
  input: { flex: 1, marginHorizontal: 8, fontSize: 16 },
});
