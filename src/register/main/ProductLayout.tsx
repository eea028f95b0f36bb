// One page's 5 x 5 grid: free cells below, the tiles in a layer above, and the drag and drop that
// moves a tile to a free cell in edit mode. Every call from the page is dropped while a tile moves.
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { nextFrame, shownTileColour, throttle } from './registerRules';
import { layoutContext, type LayoutItem } from './layoutContext';
import { cellIndex, cellOf, findTarget } from './gridGeometry';
import { AddibleProduct } from './AddibleProduct';
import { ProductCell } from './ProductCell';

/** Set while a tile is dragged on any page, so the pages do not swipe under the finger. */
export const tileDragOpen = { current: false };

export interface ProductLayoutProps {
  items?: LayoutItem[];
  categoryIndex: number;
  isEditing: boolean;
  rowGap: number;
  columnGap: number;
  syncKey?: unknown;
}

/**
 * Bridges the two ways of naming a cell: layout items carry row and column, while the grid, the
 * drag and the target search work with one index from 0 to 24.
 */
const cellOfItem = (item: LayoutItem) => cellIndex(item.row, item.column);

export function ProductLayout({ items = [], categoryIndex, isEditing, rowGap, syncKey }: ProductLayoutProps) {
  const context = useContext(layoutContext);
  const { itemWidth, itemHeight, initLayoutConfigs } = context;
  // What the drag logic counts as occupied, kept apart from the `items` prop: the dragged tile is
  // taken out of here so its old cell becomes free, while it is still drawn from `items` and stays
  // mounted under the finger.
  const [editingItems, setEditingItems] = useState<LayoutItem[]>(items);
  const [hoverItem, setHoverItem] = useState<LayoutItem | null>(null);
  // Cell highlighted as the landing place; -1 matches no cell and means none.
  const [targetIndex, setTargetIndex] = useState(-1);
  const [seenItems, setSeenItems] = useState(items);
  // A new layout from the store replaces what the drag logic believes is taken.
  if (seenItems !== items) {
    // Setting state during render makes React run the component again before it renders the
    // children, so no tile is drawn against the old list of taken cells. Recording the new list
    // here is what ends the repetition.
    setSeenItems(items);
    setEditingItems(items);
    setHoverItem(null);
  }
  // A ref, not state, because the responder and the guarded callbacks must see a drag the moment
  // it starts, without waiting for a render.
  const drag = useRef({ moving: false, movingIndex: -1 });
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // Gesture handlers, the throttle and animation callbacks outlive the render that made them; they
  // read the current items, hovered tile and sizes from here.
  const live = useRef({ editingItems, hoverItem, context });
  live.current = { editingItems, hoverItem, context };

  const takenCells = () => new Set(live.current.editingItems.map(cellOfItem));
  const corner = () => {
    // The animated value's current value, offset included, without waiting for a listener.
    const p = position as unknown as { x: { __getValue(): number }; y: { __getValue(): number } };
    return { x: p.x.__getValue(), y: p.y.__getValue() };
  };
  // Searching for the cell under the tile sets state and re-renders the grid, so it happens at
  // most about twice a second during a move. `??` rather than `||` matters: cell 0 is a valid
  // target and only null may turn into -1.
  const [highlight] = useState(() =>
    throttle(() => setTargetIndex(findTarget(corner(), live.current.context, takenCells(), drag.current.movingIndex) ?? -1), 500),
  );
  useEffect(
    () => () => {
      highlight.cancel();
      // The flag is shared by all pages, so a page that unmounts clears it only if the drag was
      // its own; left set, it would keep the pager from swiping.
      if (drag.current.moving) tileDragOpen.current = false;
    },
    [highlight],
  );

  const beginDragHandler = (index: number, item: LayoutItem) => {
    // One drag at a time: a second long press must not replace the moving tile's index and
    // starting point.
    if (drag.current.moving) return;
    drag.current = { moving: true, movingIndex: index };
    tileDragOpen.current = true;
    const origin = initLayoutConfigs[index] ?? { x: 0, y: 0 };
    // An offset left from an earlier gesture would be added to the new start and make the tile
    // jump, so it is zeroed before the value is set to the cell's corner.
    position.setOffset({ x: 0, y: 0 });
    position.setValue({ x: origin.x, y: origin.y });
    // Frees the tile's own cell, so it is drawn as a free cell and no longer counts as taken when
    // a target is looked for.
    setEditingItems((list) => list.filter((other) => cellOfItem(other) !== index));
    setHoverItem(item);
  };

  const onReleaseAnimationEnd = (target: number) => {
    const moved = live.current.hoverItem;
    if (target < 0 || !moved) return;
    const { row, column } = cellOf(target);
    const placed: LayoutItem = { ...moved, row, column };
    // The drag ends before the page is told, so the callbacks dropped during the move pass again
    // and the pages can swipe while the update is under way.
    drag.current = { moving: false, movingIndex: -1 };
    tileDragOpen.current = false;
    const reset = () => {
      setHoverItem(null);
      setTargetIndex(-1);
      setEditingItems(items);
    };
    // An item without a product id has nothing to report, so the tile goes back and no update is
    // sent.
    if (!placed.productId) return reset();
    live.current.context.onUpdateProductPositionInfo({
      categoryIndex,
      row,
      column,
      productId: placed.productId,
      backgroundColor: placed.backgroundColor as string,
      onSuccess: {
        callback: () => {
          // The tile was removed from the list when the drag began, so success adds it again at
          // its new cell, which then counts as taken until a new layout arrives. Should it be
          // listed twice for a while, the taken cells stay right because they are gathered in a
          // Set.
          setHoverItem(null);
          setTargetIndex(-1);
          setEditingItems((list) => [...list, placed]);
        },
      },
      onFailure: { callback: reset },
    });
  };

  const onMoveRelease = () => {
    // Folds the offset into the value so the spring starts from where the tile is seen. Without it
    // the target corner would be added on top of the old offset.
    position.flattenOffset();
    const target = findTarget(corner(), live.current.context, takenCells(), drag.current.movingIndex);
    if (target === null) return;
    setTargetIndex(target);
    const origin = initLayoutConfigs[target] ?? { x: 0, y: 0 };
    // The drag still counts as moving while the tile glides, so other calls stay blocked until
    // `onReleaseAnimationEnd` has run, one frame after the spring stops.
    Animated.spring(position, { toValue: origin, velocity: 18, speed: 20, bounciness: 0, useNativeDriver: false }).start(() => nextFrame(() => onReleaseAnimationEnd(target)));
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: () => drag.current.moving,
      // The capture variant is asked from the outside in, so once a long press has opened a drag
      // the grid takes the finger's moves away from the touchable that received that press.
      // Without a drag it claims nothing and taps reach the tiles.
      onMoveShouldSetPanResponderCapture: () => drag.current.moving,
      onPanResponderGrant: () => {
        // Moves the starting corner into the offset and leaves the value at 0, because gesture
        // distances count from the grant. Starting at (300, 200), a move of (40, -10) sets the
        // value to (40, -10) and shows the tile at (340, 190); on release the flattening makes
        // (340, 190) the value itself.
        position.extractOffset();
      },
      onPanResponderMove: (_event, gesture) => {
        position.setValue({ x: gesture.dx, y: gesture.dy });
        highlight();
      },
      onPanResponderRelease: () => live.current && onMoveReleaseRef.current(),
      // A gesture taken over by something else is handled like a release, so the tile settles
      // instead of stopping halfway.
      onPanResponderTerminate: () => onMoveReleaseRef.current(),
    }),
  );
  // The responder is created once, but `onMoveRelease` closes over the cell origins and items of
  // its render. Going through this ref makes the responder call the newest one.
  const onMoveReleaseRef = useRef(onMoveRelease);
  onMoveReleaseRef.current = onMoveRelease;

  // Every call from the page is dropped while a tile is being dragged.
  const unlessDragging =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      // Tested when the callback is called, not when it is wrapped, so a drag that began after the
      // last render blocks it as well.
      if (!drag.current.moving) fn(...args);
    };

  const taken = new Set(editingItems.map(cellOfItem));
  const cells = Array.from({ length: 25 }, (_, index) => index);
  const draggedIndex = hoverItem ? drag.current.movingIndex : -1;
  return (
    <TouchableWithoutFeedback onLongPress={context.onEnterEditMode}>
      <View style={{ flex: 1 }}>
        {/* Apart from the long-press area's own view, which takes the touchable's responder props. */}
        <View style={{ flex: 1 }} {...responder.panHandlers}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingLeft: rowGap }}>
          {cells.map((index) =>
            taken.has(index) ? (
              <View key={index} style={{ width: itemWidth, height: itemHeight, marginRight: rowGap, marginTop: rowGap }} />
            ) : (
              <AddibleProduct
                key={index}
                index={index}
                row={cellOf(index).row}
                column={cellOf(index).column}
                categoryIndex={categoryIndex}
                isEditing={isEditing}
                isHightLight={index === targetIndex}
                itemWidth={itemWidth}
                itemHeight={itemHeight}
                gap={rowGap}
                onPressAddProductToTile={unlessDragging(context.onPressAddProductToTile)}
                onEnableEditModeHandler={unlessDragging(context.onEnterEditMode)}
              />
            ),
          )}
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {items.map((item) => {
            const index = cellOfItem(item);
            // Both the cell and the product must match, so another tile is not lifted by sharing
            // just one of them with the moving tile.
            const dragged = hoverItem !== null && index === draggedIndex && item.productId === hoverItem.productId;
            const origin = initLayoutConfigs[index] ?? { x: 0, y: 0 };
            // A resting tile is placed by left and top, the dragged one by a transform from the
            // left edge. Both give the same spot at the start: with an origin of (300, 200) and a
            // gap of 24, resting is left 300, top 224, and dragging is 0 + 300 and 24 + 200. The
            // tile therefore does not jump when picked up.
            const box = dragged
              ? { position: 'absolute' as const, left: 0, top: rowGap, zIndex: 99, transform: position.getTranslateTransform() }
              : { position: 'absolute' as const, left: origin.x, top: origin.y + rowGap };
            // Keyed by product, not by cell, so a moved tile keeps its mounted ProductCell with
            // the loaded product and picture. This relies on a product appearing once per page.
            return (
              <Animated.View key={`${item.productId}`} style={[box, { width: itemWidth, height: itemHeight }]}>
                <ProductCell
                  index={index}
                  item={item}
                  row={item.row}
                  column={item.column}
                  categoryIndex={categoryIndex}
                  productId={item.productId}
                  backgroundColor={shownTileColour(item.backgroundColor)}
                  isEditing={isEditing}
                  showCloseButton={isEditing && !dragged}
                  itemWidth={itemWidth}
                  itemHeight={itemHeight}
                  syncKey={syncKey}
                  onBeginDragHandler={beginDragHandler}
                  onModifyBackgroundColor={unlessDragging(context.onModifyProductBackgroundColor)}
                  onPressDeleteItem={unlessDragging(context.onPressDeleteItem)}
                  onAddProductToCart={unlessDragging(context.onAddProductToCart)}
                  onEnableEditModeHandler={unlessDragging(context.onEnterEditMode)}
                />
              </Animated.View>
            );
          })}
        </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}
