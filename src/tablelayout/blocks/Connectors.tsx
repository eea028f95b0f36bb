// The touch areas of a table block. A touch is reported when it starts, not on release, so the
// canvas can open its dialog before the finger lifts.
import React, { useRef } from 'react';
import { Text, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { IconEllipse, IconRect } from '@/assets/icons';
import { t } from '@/i18n';
import { currentThemes } from '@/state/theme';
import { scaleSizeW } from '@/state/theme/metrics';

/**
 * Turns raw responder touches into presses and drag steps for a table block. A plain connector
 * reports a click as soon as it is touched; the drag connectors share one gesture hook, which
 * keeps its start point and last offset in refs and calls start, move and end handlers. The centre
 * connector is the table itself: the same touch presses it and begins its drag, and it draws
 * either the occupied or the free face.
 */
type Step = (value: number[]) => void;

/**
 * Page coordinates do not depend on the block, so the numbers stay steady while the block moves
 * under the finger. A missing coordinate counts as 0.
 */
const point = (e: GestureResponderEvent) => [e.nativeEvent.pageX ?? 0, e.nativeEvent.pageY ?? 0];

export interface ConnectorProps {
  x: number;
  y: number;
  size: number;
  style?: StyleProp<ViewStyle>;
  onClick?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The capture handlers claim the touch before a child can. The child sits in the bottom right
 * corner, so the square that reacts can be larger than the icon drawn in it.
 */
export function Connector({ x, y, size, style, onClick, children, testID }: ConnectorProps) {
  return (
    <View
      testID={testID}
      style={[{ position: 'absolute', left: x, top: y, width: size, height: size, alignItems: 'flex-end', justifyContent: 'flex-end' }, style]}
      onStartShouldSetResponder={() => true}
      onStartShouldSetResponderCapture={() => true}
      onMoveShouldSetResponder={() => true}
      onMoveShouldSetResponderCapture={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={() => onClick?.()}
    >
      {children}
    </View>
  );
}

/** Moves are reported as the step since the previous move; the end as the finger's last point. */
function useDragGesture(onStart?: Step, onMove?: Step, onEnd?: Step, onPress?: () => void) {
  // Refs, because a drag usually redraws the block between moves and the start point has to
  // survive that.
  const origin = useRef([0, 0]);
  const last = useRef([0, 0]);
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      origin.current = point(e);
      // Without this reset, the first step of a new drag would be reduced by the whole offset of
      // the previous one.
      last.current = [0, 0];
      // The press comes before the start, so the canvas has selected the table before its drag
      // begins.
      onPress?.();
      onStart?.([0, 0]);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const [px, py] = point(e);
      const d = [px - origin.current[0], py - origin.current[1]];
      // The total offset minus the previous total. A finger that starts at 100 and moves to 110
      // and then 125 has totals of 10 and 25, so the steps are 10 and 15.
      onMove?.([d[0] - last.current[0], d[1] - last.current[1]]);
      last.current = d;
    },
    // A page position, not a distance, unlike the moves. A touch that never moved ends here as
    // well, so the receiver has to cope with an end without moves.
    onResponderRelease: (e: GestureResponderEvent) => onEnd?.(point(e)),
    // Losing the touch to another responder counts as a release; otherwise the drag would be left
    // without an end.
    onResponderTerminate: (e: GestureResponderEvent) => onEnd?.(point(e)),
  };
}

export interface ConnectorDragProps {
  x: number;
  y: number;
  size: number;
  onStart?: Step;
  onMove?: Step;
  onEnd?: Step;
  children?: React.ReactNode;
  testID?: string;
}

export function ConnectorDrag({ x, y, size, onStart, onMove, onEnd, children, testID }: ConnectorDragProps) {
  // No press handler is passed, so touching a drag connector starts a drag without reporting a
  // press on the table.
  const gesture = useDragGesture(onStart, onMove, onEnd);
  return (
    <View testID={testID} style={{ position: 'absolute', left: x, top: y, width: size, height: size }} {...gesture}>
      {children}
    </View>
  );
}

/** Tables are never turned on the register; the kit keeps the connector for completeness. */
export function ConnectorRotation(props: ConnectorDragProps) {
  return <ConnectorDrag {...props} />;
}

export interface ConnectorCenterProps {
  x: number;
  y: number;
  w: number;
  h: number;
  isRect: boolean;
  /**
   * Chooses the occupied face, and is also the value onPress reports as `occupied`.
   */
  isReplaced: boolean;
  isChangingTable: boolean;
  tableName: string;
  /**
   * Shown as the guest count on an occupied table and as the number of seats, followed by the Pax
   * text, on a free one.
   */
  tableNum: string | number;
  replacedTime: string;
  total: string;
  currency?: string;
  onPress?: (occupied: boolean) => void;
  onStart?: Step;
  onMove?: Step;
  onEnd?: Step;
}

/**
 * The memo compares props shallowly, so the block is skipped only when its handlers also keep
 * their identity between renders.
 */
export const ConnectorCenter = React.memo(function ConnectorCenter(p: ConnectorCenterProps) {
  const gesture = useDragGesture(p.onStart, p.onMove, p.onEnd, () => p.onPress?.(p.isReplaced));
  const s = scaleSizeW;
  // Shrinks or stretches the gaps between the text lines with the table: height 120 gives 1 and
  // height 60 gives 0.5, which halves each margin. Font sizes and line heights are not scaled by
  // it.
  const k = p.h / 120;
  const white = { color: '#FFFFFF' };
  // The text layer ignores touches, so they land on the outer view that carries the gesture. The
  // ellipse takes half sizes because it is drawn from its centre: a width of 120 gives 60 for both
  // the radius and cx.
  return (
    <View
      testID={`table_${p.tableName}`}
      style={{ position: 'absolute', left: p.x, top: p.y, width: p.w, height: p.h }}
      {...gesture}
    >
      <View style={{ position: 'absolute', left: 0, top: 0 }}>
        {p.isRect ? (
          <IconRect width={p.w} height={p.h} isReplaced={p.isReplaced} isChangingTable={p.isChangingTable} />
        ) : (
          <IconEllipse width={p.w / 2} height={p.h / 2} cx={p.w / 2} cy={p.h / 2} isReplaced={p.isReplaced} isChangingTable={p.isChangingTable} />
        )}
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} pointerEvents="none">
        {p.isReplaced ? (
          <>
            <Text style={[{ fontSize: currentThemes.fontSize18 }, white]}>{p.tableName}</Text>
            <Text style={[{ fontWeight: '500', marginTop: s(5) * k }, white]} testID={`table_${p.tableName}_guests`}>
              {p.tableNum}
            </Text>
            <Text style={[{ lineHeight: s(24), marginTop: s(5) * k }, white]} testID={`table_${p.tableName}_total`}>
              {`${p.currency ?? ''} ${p.total}`}
            </Text>
            <Text style={[{ marginTop: s(10) * k }, white]} testID={`table_${p.tableName}_time`}>
              {p.replacedTime}
            </Text>
          </>
        ) : (
          <>
            <Text style={{ fontSize: currentThemes.fontSize18, color: '#303030', fontWeight: '500', lineHeight: s(22) }}>{p.tableName}</Text>
            <Text style={{ fontSize: currentThemes.fontSize16, color: '#60636B', marginTop: s(10) * k }} testID={`table_${p.tableName}_seats`}>
              {`${p.tableNum}${t('Pax')}`}
            </Text>
          </>
        )}
      </View>
    </View>
  );
});
