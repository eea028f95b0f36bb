// One table on a section canvas: the table itself and, on the editor's selected table, its edit,
// duplicate and resize handles. Position, size and occupancy are the block's own state while a
// gesture runs; the owner hears of a gesture only at its start and end.
import React, { forwardRef, useEffect, useImperativeHandle, useReducer, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';
import { IconDuplicateDef, IconEdit, IconEditDef, IconExpandDef } from '@/assets/icons';
import { scaleSizeW, height as windowHeight, width as windowWidth } from '@/state/theme/metrics';
import { getHoursAndMinutesTimeSpan } from '@/sale/dates';
import { firstOpenOrder } from '../occupancy';
import { ConnectorCenter, Connector, ConnectorDrag } from './Connectors';
import { AXIS_ALL, dragStep, resizeStep, type Bounds } from './geometry';

/**
 * Counted into a block's w and h on top of the drawn table. Before scaling the centre starts at 60
 * + 10 = 70, so the 140 splits into 70 on either side, where the corner handles sit.
 */
export const ADDITIONAL_SIZE = scaleSizeW(140);
export const CONNECTOR_SIZE = scaleSizeW(60);
export const CONNECTOR_TOP_LEFT = 'tl';
export const CONNECTOR_TOP_RIGHT = 'tr';
export const CONNECTOR_BOTTOM_RIGHT = 'br';
export const CONNECTOR_BOTTOM_LEFT = 'bl';
export const CONNECTOR_CENTER = 'c';
export { AXIS_ALL, AXIS_X, AXIS_Y } from './geometry';
export const TICK_MS = 1000;

/**
 * Limits for the outer block, margin included: before scaling a side runs from 120 + 140 = 260 to
 * 360 + 140 = 500.
 */
const MIN_SIDE = scaleSizeW(120) + ADDITIONAL_SIZE;
const MAX_SIDE = scaleSizeW(360) + ADDITIONAL_SIZE;

type Pair = number[];

export interface DragResizeBlockProps {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  minW?: number;
  minH?: number;
  maxW?: number;
  maxH?: number;
  axis?: string;
  /**
   * The drag and resize steps compare w and h here with the block's right and bottom edges.
   */
  limitation?: Bounds;
  isDisabled?: boolean;
  zIndex?: number;
  isDraggable?: boolean;
  isResizable?: boolean;
  connectors?: string[];
  onPress?: (occupied: boolean) => void;
  onDragStart?: (p: Pair) => void;
  onDrag?: (p: Pair) => void;
  onDragEnd?: (p: Pair) => void;
  onResizeStart?: (p: Pair) => void;
  onResize?: (p: Pair) => void;
  /**
   * Receives the table's size without ADDITIONAL_SIZE, whereas onResizeStart and onResize receive
   * the block's position.
   */
  onResizeEnd?: (size: Pair) => void;
  isEditLayout?: boolean;
  isChangingTable?: boolean;
  isRect?: boolean;
  tableName?: string;
  tableNum?: number | string;
  isEditClose?: boolean;
  onEditClick?: () => void;
  onDuplicateClick?: () => void;
  currency?: string;
}

/**
 * The block does not follow the orders by itself: after mounting, the owner calls this to have the
 * open order looked up again.
 */
export interface DragResizeBlockHandle {
  updateComponentStatus(): void;
}

/**
 * What is drawn at the moment. w and h include ADDITIONAL_SIZE, and tableNum is the label shown,
 * which for an occupied table also carries the guests.
 */
interface BlockState {
  isSelected: boolean;
  x: number;
  y: number;
  w: number;
  h: number;
  isReplaced: boolean;
  tableNum: string | number;
  repleacedTime: string;
  total: string;
}

export const DragResizeBlock = forwardRef<DragResizeBlockHandle, DragResizeBlockProps>(function DragResizeBlock(props, ref) {
  const {
    x = 0,
    y = 0,
    w = MIN_SIDE,
    h = MIN_SIDE,
    minW = MIN_SIDE,
    minH = MIN_SIDE,
    maxW = MAX_SIDE,
    maxH = MAX_SIDE,
    axis = AXIS_ALL,
    limitation = { x: 0, y: 0, w: windowWidth, h: windowHeight },
    isDisabled = false,
    zIndex = 1,
    isDraggable = true,
    isResizable = true,
    connectors = ['tl', 'tr', 'br', 'bl', 'c'],
  } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const st = useRef<BlockState>(null as unknown as BlockState);
  // Props seed the state on the first render; later changes arrive through the effect that
  // compares props. A size below the minimum is raised to it, so the default 260 replaces a w of
  // 200 (before scaling).
  if (!st.current) {
    st.current = {
      isSelected: false,
      x,
      y,
      w: Math.max(w, minW),
      h: Math.max(h, minH),
      isReplaced: false,
      tableNum: props.tableNum ?? '',
      repleacedTime: '0s',
      total: '0',
    };
  }
  // The ref is replaced before the redraw is asked for, so a second gesture step arriving before
  // React has drawn still builds on the first one. Handlers must therefore read st.current, not
  // the s of their render.
  const set = (patch: Partial<BlockState>) => {
    st.current = { ...st.current, ...patch };
    redraw();
  };
  // Refreshed on each render so that the interval and the gesture callbacks, created earlier,
  // still reach the owner's newest props.
  const propsRef = useRef(props);
  propsRef.current = props;
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopTicker = () => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  };

  // Looks up the table's open order and shows it or resets the block to free. With 2 guests and
  // tableNum 4 the label becomes "2/4"; a missing pax gives "0/4". In the editor it does nothing.
  const updateComponentStatus = () => {
    const p = propsRef.current;
    if (p.isEditLayout) return;
    const order = firstOpenOrder(p.tableName);
    // Stopped before either outcome: a free table must not keep counting, and an occupied one must
    // not end up with two intervals.
    stopTicker();
    if (!order) {
      set({ tableNum: p.tableNum ?? '', isReplaced: false, repleacedTime: '0m 0s', total: '0' });
      return;
    }
    const since = order.createdDate;
    set({
      tableNum: `${order.pax ?? 0}/${p.tableNum ?? ''}`,
      isReplaced: true,
      repleacedTime: getHoursAndMinutesTimeSpan(since, new Date()),
      total: String(order.total ?? 0),
    });
    // The tick recomputes the elapsed time from the captured creation date and does not read the
    // order again, so a changed total or pax waits for the next updateComponentStatus.
    ticker.current = setInterval(() => set({ repleacedTime: getHoursAndMinutesTimeSpan(since, new Date()) }), TICK_MS);
  };
  useImperativeHandle(ref, () => ({ updateComponentStatus }));

  // The first look-up runs before the block is first drawn.
  const looked = useRef(false);
  // Fields are written directly, without set, because this same render reads them further down and
  // needs no extra redraw. The ref keeps the look-up from repeating on later renders.
  if (!looked.current) {
    looked.current = true;
    const p = props;
    if (!p.isEditLayout) {
      const order = firstOpenOrder(p.tableName);
      if (order) {
        st.current.isReplaced = true;
        st.current.tableNum = `${order.pax ?? 0}/${p.tableNum ?? ''}`;
        st.current.total = String(order.total ?? 0);
        st.current.repleacedTime = getHoursAndMinutesTimeSpan(order.createdDate, new Date());
      } else {
        st.current.repleacedTime = '0m 0s';
      }
    }
  }
  useEffect(() => {
    if (st.current.isReplaced && !propsRef.current.isEditLayout) updateComponentStatus();
    return stopTicker;
    // Only at mount: the ticker of a block found occupied before its first drawing.
  }, []);

  // New inputs from the owner, compared with the previous ones.
  const prev = useRef(props);
  // Runs after every render. A redraw caused by the block's own set keeps the same props object
  // and returns early, so gesture steps are not mistaken for new inputs.
  useEffect(() => {
    const before = prev.current;
    prev.current = props;
    if (before === props) return;
    const patch: Partial<BlockState> = {};
    const inRange = (v: number) => v >= MIN_SIDE && v <= MAX_SIDE;
    // Compared with the previous prop, not with the block's current size: an owner that redraws
    // with the old w does not undo a resize the user has just made. The position below follows the
    // same rule.
    if ((inRange(w) && w !== (before.w ?? MIN_SIDE)) || (inRange(h) && h !== (before.h ?? MIN_SIDE))) Object.assign(patch, { w, h });
    if (x !== (before.x ?? 0) || y !== (before.y ?? 0)) Object.assign(patch, { x, y });
    // In the editor, enabling a block also selects it, which lifts it above its neighbours.
    if (isDisabled !== (before.isDisabled ?? false) && props.isEditLayout) patch.isSelected = !isDisabled;
    if (props.tableNum !== before.tableNum) patch.tableNum = props.tableNum ?? '';
    if (Object.keys(patch).length > 0) set(patch);
  });

  const s = st.current;
  const report = (fn: ((p: Pair) => void) | undefined, value: Pair) => fn?.(value);

  const drag = {
    onStart: () => {
      set({ isSelected: true });
      report(propsRef.current.onDragStart, [st.current.x, st.current.y]);
    },
    // The step is an increment on the current position. With bounds 1000 wide, a block of width
    // 260 at x 735 refuses +10, since 745 + 260 = 1005, and stays at 735, while its y may still
    // move. The position is reported even when nothing moved.
    onMove: (step: Pair) => {
      if (isDraggable) {
        const box = dragStep(st.current, step, axis, limitation);
        set({ x: box.x, y: box.y });
      }
      report(propsRef.current.onDrag, [st.current.x, st.current.y]);
    },
    onEnd: () => report(propsRef.current.onDragEnd, [st.current.x, st.current.y]),
  };
  const resize = {
    onStart: () => {
      set({ isSelected: true });
      report(propsRef.current.onResizeStart, [st.current.x, st.current.y]);
    },
    // x and y stay fixed, so the block grows or shrinks at its right and bottom edges, under the
    // handle being pulled. The size itself goes out at the end.
    onMove: (step: Pair) => {
      if (isResizable) {
        const box = resizeStep(st.current, step, axis, limitation, { minW, maxW, minH, maxH });
        set({ w: box.w, h: box.h });
      }
      report(propsRef.current.onResize, [st.current.x, st.current.y]);
    },
    // Unlike the end of a drag, this clears the selection. An outer side of 260 is reported as
    // 120, before scaling.
    onEnd: () => {
      set({ isSelected: false });
      report(propsRef.current.onResizeEnd, [st.current.w - ADDITIONAL_SIZE, st.current.h - ADDITIONAL_SIZE]);
    },
  };

  const c = CONNECTOR_SIZE;
  const icon = { width: scaleSizeW(32), height: scaleSizeW(32) };
  const name = props.tableName ?? '';
  const parts = connectors.map((kind) => {
    if (kind === CONNECTOR_CENTER) {
      return (
        <ConnectorCenter
          key={kind}
          x={c + scaleSizeW(10)}
          y={c + scaleSizeW(10)}
          w={s.w - ADDITIONAL_SIZE}
          h={s.h - ADDITIONAL_SIZE}
          isRect={props.isRect !== false}
          isReplaced={s.isReplaced}
          isChangingTable={props.isChangingTable === true}
          tableName={name}
          tableNum={s.tableNum}
          replacedTime={s.repleacedTime}
          total={s.total}
          currency={props.currency}
          onPress={(occupied) => propsRef.current.onPress?.(occupied)}
          onStart={drag.onStart}
          onMove={drag.onMove}
          onEnd={drag.onEnd}
        />
      );
    }
    // The centre was returned above, so a disabled block still shows its table and takes presses;
    // just the corner pieces disappear.
    if (isDisabled) return null;
    if (kind === CONNECTOR_TOP_LEFT) {
      return (
        <Connector key={kind} x={0} y={0} size={c} onClick={() => propsRef.current.onEditClick?.()} testID={`table_${name}_edit`}>
          {props.isEditClose === false ? <IconEdit {...icon} /> : <IconEditDef {...icon} />}
        </Connector>
      );
    }
    if (kind === CONNECTOR_TOP_RIGHT) {
      return (
        <Connector
          key={kind}
          x={s.w - c}
          y={0}
          size={c}
          style={{ alignItems: 'flex-start' }}
          onClick={() => propsRef.current.onDuplicateClick?.()}
          testID={`table_${name}_duplicate`}
        >
          <IconDuplicateDef {...icon} />
        </Connector>
      );
    }
    if (kind === CONNECTOR_BOTTOM_RIGHT) {
      return (
        <ConnectorDrag key={kind} x={s.w - c} y={s.h - c} size={c} onStart={resize.onStart} onMove={resize.onMove} onEnd={resize.onEnd} testID={`table_${name}_resize`}>
          <IconExpandDef {...icon} />
        </ConnectorDrag>
      );
    }
    // Whatever kind is left, such as the bottom-left one, gets an empty square without a handler.
    return <View key={kind} style={{ position: 'absolute', left: 0, top: s.h - c, width: c, height: c }} />;
  });

  // A selected block is drawn one level above blocks sharing its zIndex, so it stays visible while
  // crossing them.
  return (
    <View
      testID={`block_${name}`}
      style={{ position: 'absolute', left: s.x, top: s.y, width: s.w, height: s.h, zIndex: s.isSelected ? zIndex + 1 : zIndex }}
    >
      {parts}
    </View>
  );
});

// react-native-web's style for content that cannot be selected as text; React Native's types do not list it.
const NO_TEXT_SELECTION = { userSelect: 'none' } as unknown as ViewStyle;

export interface DragResizeContainerProps {
  /**
   * The origin is 0, 0 and w and h are the measured size, the form a block takes as its
   * limitation.
   */
  onInit?: (bounds: Bounds) => void;
  children?: React.ReactNode;
}

/**
 * Fills its parent and reports its measured size after every layout pass. Nothing in it can be
 * selected as text: a pointer dragging a table over the labels would otherwise select them, and the
 * browser's selection change takes the gesture away from the table halfway through the move.
 */
export function DragResizeContainer({ onInit, children }: DragResizeContainerProps) {
  return (
    <View
      style={[{ flex: 1, width: '100%', height: '100%' }, NO_TEXT_SELECTION]}
      onLayout={(e) => onInit?.({ x: 0, y: 0, w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {children}
    </View>
  );
}
