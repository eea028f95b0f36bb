// A page viewer of the activation stack: a title bar whose arrow closes it, and the page itself.
// The hardware back button steps back in the page's own history while it can.
import React, { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BackHandler } from '@/platform/backHandler';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import type { ScreenNavigation, ScreenRoute } from '@/ui/screenNavigation';

export function WebViewPage({ navigation, route }: { navigation: ScreenNavigation; route?: ScreenRoute<{ url?: string; title?: string }> }) {
  const url = route?.params?.url ?? '';
  const title = route?.params?.title ?? '';
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const steps = useRef(0);
  const firstLoadDone = useRef(false);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (steps.current <= 0) return false;
      try {
        frame.current?.contentWindow?.history.back();
        steps.current -= 1;
        return true;
      } catch {
        // A page of another origin keeps its history to itself: leave the viewer instead.
        return false;
      }
    });
    return () => sub?.remove?.();
  }, []);

  return (
    <View style={styles.screen} testID="al_screen_WebViewPage">
      <View style={styles.bar}>
        <TouchableOpacity style={styles.back} onPress={() => navigation.goBack()} {...testProps('al_webview_back')}>
          <Text style={styles.arrow}>←</Text>
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.page}>
        {createElement('iframe', {
          ref: frame,
          src: url,
          title,
          style: { border: 0, width: '100%', height: '100%' },
          onLoad: () => {
            // Every load after the first is a step the page can go back from.
            if (firstLoadDone.current) steps.current += 1;
            firstLoadDone.current = true;
            setLoading(false);
          },
        })}
        {loading ? <ActivityIndicator style={styles.spinner} size="large" color="#FC7118" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  bar: { height: scaleSizeH(108), flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: '#E0E0E4' },
  back: { width: scaleSizeW(96), alignItems: 'center' },
  arrow: { fontSize: 28, color: '#303030' },
  title: { flex: 1, fontSize: scaleSizeH(32), color: '#303030' },
  page: { flex: 1 },
  spinner: { position: 'absolute', top: '45%', alignSelf: 'center' },
});

export default WebViewPage;
