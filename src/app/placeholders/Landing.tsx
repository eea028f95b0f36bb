// The first screen: waits until the saved slices are back, then goes to sign-in when the register
// is bound to a store, else to activation.
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

const selectLoaded = (state: any) => state?.getIn?.(['PersistStatus', 'isStateLoaded']) === true;
const selectApiToken = (state: any) => state?.getIn?.(['Storage', 'storeInfo', 'apiToken']);

export function Landing({ navigation }: { navigation: any }) {
  const loaded = useSelector(selectLoaded);
  const apiToken = useSelector(selectApiToken);
  useEffect(() => {
    if (!loaded) return;
    navigation.navigate(apiToken ? 'SignIn' : 'Activation');
    // The decision is taken once, when the restore has finished.
  }, [loaded]);
  return (
    <View style={styles.screen} testID="al_screen_Landing">
      <ActivityIndicator size="large" color="#FC7118" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' } });
export default Landing;
