import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Modal, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { selectLoadingMaskIsVisible } from '@/state/selectors';

const FADE_MS = 100;

/** The spinner's own switches; every other prop is the overlay view's. */
export interface LoadingProps extends Omit<ViewProps, 'style' | 'children' | 'pointerEvents'> {
  loadingMaskIsVisible?: boolean;
  disableInteractions?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The busy spinner. Only an explicit false hides it; a missing flag shows it. */
export function Loading({ loadingMaskIsVisible, disableInteractions, style, children, ...rest }: LoadingProps) {
  const hidden = loadingMaskIsVisible === false;
  const opacity = useRef(new Animated.Value(hidden ? 0 : 1)).current;
  // The spinner stays while the mask fades out, so it fades with it.
  const [spinnerDrawn, setSpinnerDrawn] = useState(!hidden);
  useEffect(() => {
    if (!hidden) setSpinnerDrawn(true);
    const fade = Animated.timing(opacity, { toValue: hidden ? 0 : 1, duration: FADE_MS, useNativeDriver: false });
    fade.start(({ finished }) => finished && hidden && setSpinnerDrawn(false));
    return () => fade.stop();
  }, [hidden, opacity]);

  const overlay = (
    <Animated.View
      testID="al_loading"
      {...rest}
      pointerEvents="none"
      style={[styles.overlay, style, { opacity, zIndex: hidden ? 0 : 999 }]}
      aria-hidden={hidden}
    >
      {!hidden || spinnerDrawn ? <ActivityIndicator size="large" color="#FC7118" testID="al_loading_spinner" /> : null}
      {children}
    </Animated.View>
  );
  if (!disableInteractions) return overlay;
  // A modal layer of its own holds every touch while the spinner shows.
  return (
    <Modal transparent animationType="none" visible={!!loadingMaskIsVisible} onRequestClose={() => {}}>
      <View style={styles.blocker}>{overlay}</View>
    </Modal>
  );
}


/** The app-wide mask, switched by the request pipeline through the store. */
export function LoadingMask(props: Omit<LoadingProps, 'loadingMaskIsVisible'>) {
  const visible = useSelector(selectLoadingMaskIsVisible);
  return <Loading {...props} loadingMaskIsVisible={visible} />;
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center' },
  blocker: { flex: 1 },
});

export default LoadingMask;
