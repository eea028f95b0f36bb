// The grid's paged view: pages follow a sideways swipe and settle on the nearest page; the tab
// bar's underline follows the page position while the pages move.
import React, { useEffect, useRef, useState } from 'react';
import { monotonicNow } from '@/platform/monotonicClock';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

export interface GridPagerProps {
  pageCount: number;
  page: number;
  width: number;
  onPageChange: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  /** Swiping stops while a tile is being dragged, which claims the moves itself. */
  swipeEnabled?: () => boolean;
  /** The animated page position: 0 on the first page, 1 on the second, fractions during a swipe. */
  scrollValue: Animated.Value;
}

const SETTLE_MS = 180;
const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);

/** The page a released swipe settles on: past a quarter of a page, or flicked, it goes on. */
export function settlePage(page: number, dx: number, vx: number, width: number, pageCount: number): number {
  let next = page;
  if (dx < -width / 4 || vx < -0.5) next = page + 1;
  else if (dx > width / 4 || vx > 0.5) next = page - 1;
  return clamp(next, 0, Math.max(pageCount - 1, 0));
}

export function GridPager(p: GridPagerProps) {
  const [swipingTo, setSwipingTo] = useState<number[]>([]);
  const live = useRef(p);
  live.current = p;
  const swiped = useRef(-Infinity);
  const host = useRef<any>(null);

  useEffect(() => {
    p.scrollValue.setValue(p.page);
  }, [p.page, p.scrollValue]);

  // A swipe that starts and ends on one tile would still reach it as a click: swallow that click.
  useEffect(() => {
    const node = host.current;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const swallow = (event: Event) => {
      if (monotonicNow() - swiped.current < 400) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => {
        const now = live.current;
        if (now.pageCount < 2 || (now.swipeEnabled && !now.swipeEnabled())) return false;
        return Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy);
      },
      onPanResponderGrant: () => {
        const now = live.current;
        swiped.current = monotonicNow();
        setSwipingTo([now.page - 1, now.page + 1].filter((i) => i >= 0 && i < now.pageCount));
      },
      onPanResponderMove: (_event, g) => {
        const now = live.current;
        swiped.current = monotonicNow();
        now.scrollValue.setValue(clamp(now.page - g.dx / Math.max(now.width, 1), 0, now.pageCount - 1));
      },
      onPanResponderRelease: (_event, g) => settle(g.dx, g.vx),
      onPanResponderTerminate: (_event, g) => settle(g.dx, 0),
    }),
  );

  function settle(dx: number, vx: number) {
    const now = live.current;
    swiped.current = monotonicNow();
    const target = settlePage(now.page, dx, vx, now.width, now.pageCount);
    Animated.timing(now.scrollValue, { toValue: target, duration: SETTLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start(() => {
      setSwipingTo([]);
      if (target !== live.current.page) live.current.onPageChange(target);
    });
  }

  const shown = [p.page, ...swipingTo.filter((i) => i !== p.page)];
  const translateX = p.scrollValue.interpolate({ inputRange: [0, 1], outputRange: [0, -p.width] });
  return (
    <View ref={host} style={styles.frame} {...responder.panHandlers}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        {shown.map((index) => (
          <View key={index} style={[styles.page, { left: index * p.width, width: p.width }]}>
            {p.renderPage(index)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});

export default GridPager;
