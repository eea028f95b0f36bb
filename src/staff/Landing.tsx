// The first screen: a dark page until the saved slices are back, then sign-in for a register
// bound to its store (an API token of at least one character), else activation.
import React, { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectApiToken, selectIsStateLoaded, type RootState } from '@/state/selectors';
import type { ScreenNavigation } from '@/ui/screenNavigation';

const selectHasToken = (state: RootState) => {
  const token = selectApiToken(state);
  return typeof token === 'string' && token.length > 0;
};

export function Landing({ navigation }: { navigation: ScreenNavigation }) {
  const loaded = useSelector(selectIsStateLoaded);
  const hasToken = useSelector(selectHasToken);
  useEffect(() => {
    if (!loaded) return;
    navigation.navigate(hasToken ? 'SignIn' : 'Activation');
  }, [loaded, hasToken]);
  return (
    <View style={styles.screen} testID="al_screen_Landing">
      <StatusBar barStyle="light-content" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#121838' } });
export default Landing;
