// For testers of FAT builds: points the switchable server addresses at a named test environment
// for the rest of the run.
import React, { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { setTestEnvName } from '@/state/actions';
import { selectTestEnv, type RootState } from '@/state/selectors';
import { t } from '@/i18n';
import type { ScreenNavigation } from '@/ui/screenNavigation';

/**
 * Nineteen names: "Default", then test1 to test18, as the index starts at 0. They serve as React
 * keys and in the test ids, so they must stay unique.
 */
export const TEST_ENV_CHOICES: readonly string[] = ['Default', ...Array.from({ length: 18 }, (_, i) => `test${i + 1}`)];

/**
 * An unset or empty name reads as "Default", so one choice is lit even before a tester has picked
 * anything.
 */
const selectTestEnvName = (state: RootState): string => selectTestEnv(state) || 'Default';

export function ModalEnvironmentSwitch({ navigation }: { navigation: ScreenNavigation }) {
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const stored = useSelector(selectTestEnvName);
  // A draft that starts from the stored name and then goes its own way: a tap changes only this,
  // and Cancel drops it by leaving the screen.
  const [selected, setSelected] = useState(stored);
  // Taken anew at each render. The heading spans all of it and each choice a third, so a 1200 wide
  // window gives 400 wide choices in one centred column.
  const width = Dimensions.get('window').width;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="al_screen_ModalEnvironmentSwitch">
      <Text style={[styles.heading, { width }]}>{t('TestEnvironment')}</Text>
      {TEST_ENV_CHOICES.map((name) => {
        // Follows the draft, not the store, so the highlight moves before anything is confirmed.
        const on = name === selected;
        return (
          <TouchableOpacity key={name} onPress={() => setSelected(name)} testID={`al_env_${name}`} style={[styles.choice, { width: width / 3 }, on && styles.choiceOn]}>
            <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{name}</Text>
          </TouchableOpacity>
        );
      })}
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="al_env_confirm"
          onPress={() => {
            // The only place the choice reaches the store, ahead of leaving the screen. "Default"
            // is sent as that word, not as an empty name.
            dispatch(setTestEnvName(selected));
            navigation.goBack();
          }}
        >
          <Text style={styles.buttonText}>{t('Confirm')}</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="al_env_cancel" onPress={() => navigation.goBack()}>
          <Text style={styles.buttonText}>{t('Cancel')}</Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * The "On" styles come last in their style arrays, where later entries win, so blue replaces the
 * white background and white the black text.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFF' },
  content: { alignItems: 'center', paddingVertical: 24 },
  heading: { fontWeight: 'bold', fontSize: 24, textAlign: 'center', marginBottom: 16 },
  choice: { paddingVertical: 6, alignItems: 'center', backgroundColor: '#FFF' },
  choiceOn: { backgroundColor: 'blue' },
  choiceText: { fontSize: 24, color: '#000' },
  choiceTextOn: { color: '#FFF' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 24 },
  buttonText: { fontSize: 24, color: '#000' },
});

export default ModalEnvironmentSwitch;
