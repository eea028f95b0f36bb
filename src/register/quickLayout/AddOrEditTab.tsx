// Names a new tab of the quick-select grid, or renames one.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { t } from '@/i18n';
import { addCategoryBegin, updateCategoryBegin } from '@/state/actions';
import { selectQuickLayout, type RootState } from '@/state/selectors';
import { testProps } from '@/state/utils';
import { ModalContainer } from '@/ui';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { HeaderTextButton, useAppDispatch } from '../modals/support';
import { currentThemes } from '@/state/theme';

interface Props {
  navigation: { goBack(): void };
  route: { key: string; params?: { categoryIndex?: number; name?: string } };
}

/**
 * A numeric `categoryIndex` means renaming that tab; without one, confirming adds a new tab. The
 * header button and the keyboard's submit key share the same `confirm`.
 */
export function AddOrEditTab({ navigation, route }: Props) {
  const { categoryIndex, name = '' } = route.params ?? {};
  const [text, setText] = useState(name);
  // Refreshed on each render, so that even a `confirm` kept from an earlier render reads the
  // latest text.
  const textRef = useRef(text);
  textRef.current = text;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const confirm = () => {
    const typed = textRef.current;
    // Tested by type and not by truth, because 0 is a valid index: that of the first tab.
    if (typeof categoryIndex !== 'number') {
      dispatch(addCategoryBegin({ name: typed }));
    } else {
      // The layout is read at the moment of confirming, without subscribing to it. The id
      // therefore belongs to whatever tab is at that index now.
      const layout = selectQuickLayout(store.getState());
      // The tab being edited is a stored one, which has its id.
      const categoryId = layout?.get(categoryIndex)?.get('categoryId') as string;
      // An emptied field keeps the old name: with `name` 'Drinks' and nothing typed, 'Drinks' is
      // sent again. A new tab has no such fallback and is sent with the text as it stands.
      dispatch(updateCategoryBegin({ name: typed === '' ? name : typed, categoryIndex, categoryId }));
    }
    // Closes right after the dispatch, in both modes, without waiting for the outcome.
    navigation.goBack();
  };

  return (
    <ModalContainer
      title={name ? t('Edit Tab') : t('Add Tab')}
      onCloseHandler={() => navigation.goBack()}
      headerRightButton={<HeaderTextButton label={t('CONFIRM')} onPress={confirm} testID="al_tab_confirm" />}
      useKeyboard
    >
      <View style={styles.body}>
        <Text style={styles.label}>{t('Tab Label')}</Text>
        <TextInput
          placeholderTextColor={currentThemes.placeholderColor}
          {...testProps('al_tab_name')}
          style={styles.input}
          value={text}
          placeholder={t('Tab Name')}
          onChangeText={setText}
          onSubmitEditing={confirm}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: scaleSizeH(40) },
  label: { fontSize: scaleSizeW(28), color: '#60636B', marginBottom: scaleSizeH(16) },
  input: { width: '80%', fontSize: 80, textAlign: 'center', color: '#303030' },
});
