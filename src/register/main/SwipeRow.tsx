// A cart line that opens to the left to show its delete button.
import React, { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/i18n';
import { testProps } from '@/state/utils';
import { styles as cartStyles } from './cartStyles';
import type { Fn } from './cartTypes';

/** How far a line opens to the left to show its delete button. */
export const DELETE_STRIP_WIDTH = 75;

/**
 * A line that opens to the left by the delete strip's width. The strip exists only while the line
 * is swiped or open, so a tap at the line's right edge always lands on the line, never on Delete.
 */
export function SwipeRow({ disabled, width, style, testID, children, onPress, onDelete }: { disabled?: boolean; width: number; style: StyleProp<ViewStyle>; testID: string; children: React.ReactNode; onPress: Fn; onDelete: Fn }) {
  const offset = useRef(new Animated.Value(0)).current;
  const [revealed, setRevealed] = useState(false);
  const openRef = useRef(false);
  // The click that ends a drag is not a tap on the line.
  const dragged = useRef(false);
  const settle = (open: boolean) => {
    openRef.current = open;
    if (!open) offset.setValue(0);
    else offset.setValue(-DELETE_STRIP_WIDTH);
    setRevealed(open);
  };
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only a sideways drag is a swipe; a vertical one scrolls the list and a tap selects the line.
        onMoveShouldSetPanResponder: (_e, g) => !disabled && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragged.current = true;
          setRevealed(true);
        },
        onPanResponderMove: (_e, g) => {
          const start = openRef.current ? -DELETE_STRIP_WIDTH : 0;
          offset.setValue(Math.max(-DELETE_STRIP_WIDTH, Math.min(0, start + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const start = openRef.current ? -DELETE_STRIP_WIDTH : 0;
          settle(start + g.dx < -DELETE_STRIP_WIDTH / 2);
        },
        onPanResponderTerminate: () => settle(openRef.current),
      }),
    [disabled],
  );
  return (
    <View style={{ width, overflow: 'hidden' }} {...responder.panHandlers}>
      {revealed ? (
        <TouchableOpacity
          style={styles.deleteBack}
          onPress={() => {
            settle(false);
            onDelete();
          }}
          {...testProps('al_purchasedItem_delete')}
        >
          <Text style={cartStyles.white}>{t('Delete')}</Text>
        </TouchableOpacity>
      ) : null}
      <Animated.View style={{ width, transform: [{ translateX: offset }] }}>
        <TouchableOpacity
          style={style}
          onPressIn={() => (dragged.current = false)}
          onPress={() => {
            if (dragged.current) return;
            // A tap on an open line closes it; only a closed line opens its item modal.
            if (openRef.current) settle(false);
            else onPress();
          }}
          testID={testID}
        >
          {children}
        </TouchableOpacity>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  deleteBack: { position: 'absolute', top: 0, bottom: 0, right: 0, width: DELETE_STRIP_WIDTH, backgroundColor: '#F44436', alignItems: 'center', justifyContent: 'center' },
});
