/*
 * Shows the store's toast in a layer over its parent and fades it in and out. The store's visible
 * flag drives the opacity, while a local flag keeps the box mounted until the fade-out has ended.
 * Nothing here writes to the store or times how long a toast stays.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { plain, selectToastInfo, type RootState, type ToastInfo as ToastRecord } from '@/state/selectors';
import { kitTheme, t } from './support';

const FADE_MS = 300;

const readToast = (state: RootState): ToastRecord => plain(selectToastInfo(state), {});

/** The app-wide toast; it only shows what the store holds, hiding is the toast task's work. */
export function ToastInfo() {
  // The comparison limits renders to changes of text or visible; a change in another field of the
  // record is ignored.
  const toast = useSelector(readToast, (a, b) => a.text === b.text && a.visible === b.visible);
  const shown = toast.visible === true;
  // Starting at the matching end means a toast already visible at mount appears without a fade.
  const opacity = useRef(new Animated.Value(shown ? 1 : 0)).current;
  // The hide empties the text as the fade starts: the box stays and fades out without its words.
  const [boxDrawn, setBoxDrawn] = useState(shown);

  useEffect(() => {
    if (shown) setBoxDrawn(true);
    const fade = Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    // A fade stopped early reports finished as false. Without that check, a toast shown again
    // during the 300 ms fade-out could lose its box to the old callback.
    fade.start(({ finished }) => finished && !shown && setBoxDrawn(false));
    return () => fade.stop();
  }, [shown, opacity]);

  let text: string;
  // An empty string passes as valid text and draws the box without words; a missing text counts as
  // a wrong type and gets the fallback.
  if (typeof toast.text === 'string') text = toast.text;
  else {
    console.warn('Error: toastInfo text must be a string, now type is ' + typeof toast.text, toast.text);
    text = t('System Error');
  }

  // The layer covers its whole parent, so pointerEvents none is what lets touches reach the screen
  // below.
  return (
    <Animated.View style={[styles.layer, { opacity }]} pointerEvents="none" testID="al_toast" aria-hidden={!shown}>
      {shown || boxDrawn ? (
        <View style={styles.box} testID="al_toast_box">
          {text ? (
            <Text style={styles.text} testID="al_toast_text">
              {text}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0,0,0,0.75)', borderRadius: 8, paddingHorizontal: 32, paddingVertical: 20, maxWidth: '70%' },
  text: { color: '#FFF', fontSize: kitTheme.mediumFontSize, textAlign: 'center' },
});

export default ToastInfo;
