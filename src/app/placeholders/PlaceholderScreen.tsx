// Stand-in screens for routes whose screens arrive with their own features. Each shows its route
// name and can open the information dialog, so every route of the table can be reached and left.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenComponent } from '../navigation/AppNavigator';
import type { ScreenNavigation } from '@/ui/screenNavigation';

/**
 * Every call makes a new component type. Call it once per route, outside rendering: a type made
 * anew on each draw would have React unmount the old screen and mount another. `kind` picks the
 * layout and whether there is a Close button.
 */
export function makePlaceholder(name: string, kind: 'screen' | 'modal'): ScreenComponent {
  function Placeholder({ navigation }: { navigation: ScreenNavigation }) {
    // Shared by both layouts. Close is drawn for modals alone; a plain screen offers no way back
    // of its own.
    const body = (
      <>
        <Text style={styles.title} testID="al_placeholder_title">
          {name}
        </Text>
        <TouchableOpacity
          testID="al_placeholder_info"
          style={styles.button}
          onPress={() => navigation.navigate('ModalInfo', { isShowTitle: true, title: name, info: 'This screen is not available yet.' })}
        >
          <Text style={styles.buttonText}>About this screen</Text>
        </TouchableOpacity>
        {kind === 'modal' ? (
          <TouchableOpacity testID="al_placeholder_close" style={styles.button} onPress={() => navigation.goBack()}>
            <Text style={styles.buttonText}>Close</Text>
          </TouchableOpacity>
        ) : null}
      </>
    );
    // The modal's backdrop is absolutely placed and half transparent, so the screen beneath shows
    // through around the panel. Both layouts carry the same `al_screen_` test id, so a lookup by
    // route name works for either kind.
    if (kind === 'modal') {
      return (
        <View style={styles.backdrop} testID={`al_screen_${name}`}>
          <View style={styles.panel}>{body}</View>
        </View>
      );
    }
    return (
      <View style={styles.screen} testID={`al_screen_${name}`}>
        {body}
      </View>
    );
  }
  // The inner function has the same name for all routes; this tells them apart in React's warnings
  // and developer tools.
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F6FA' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  panel: { minWidth: 480, padding: 32, backgroundColor: '#FFF', alignItems: 'center' },
  title: { fontSize: 28, color: '#303030', marginBottom: 24 },
  button: { paddingHorizontal: 24, paddingVertical: 12, marginTop: 8, backgroundColor: '#FC7118' },
  buttonText: { color: '#FFF', fontSize: 18 },
});
