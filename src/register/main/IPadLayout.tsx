// The quick-select grid: one page of 5 x 5 tiles per category, a tab per category below the pages.
// It changes nothing itself: every gesture ends in a callback of the Register.
import React, { memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, PanResponder, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { LocalDAO } from '@/db';
import { icons, MaterialIcons } from '@/assets/icons';
import { CART_WIDTH, scaleSizeH, scaleSizeW, screenMetrics, setSpText } from '@/state/theme';
import { testProps } from '@/state/utils';
import { NAVIGATOR_HEADER_HEIGHT } from '@/ui/Bars';
import { getSimplifiedStr } from './textWidth';
import { nextFrame, shownTileColour, throttle } from './registerRules';
import { useThumbnail } from './thumbnail';
import { layoutContext, type LayoutContextValue } from './layoutContext';
import { CellContainer } from './CellContainer';
import { EmptyLayout } from './EmptyLayout';
import { GridPager } from './GridPager';

export { layoutContext, type LayoutContextValue } from './layoutContext';
export { EmptyLayout } from './EmptyLayout';
export { CellContainer } from './CellContainer';

type Rec = Record<string, any>;

export const GRID_ROWS = 5;
export const GRID_COLUMNS = 5;

export function gridGeometry(containerWidth: number, containerHeight: number, gap: number) {
  const itemWidth = Math.floor((containerWidth - 6 * gap) / 5);
  const itemHeight = Math.floor((containerHeight - 6 * gap) / 5);
  const initLayoutConfigs = Array.from({ length: 25 }, (_, index) => {
    const row = Math.floor(index / 5);
    const column = index % 5;
    return { x: (itemWidth + gap) * column + gap, y: (itemHeight + gap) * row };
  });
  return { itemWidth, itemHeight, initLayoutConfigs };
}

/**
 * The cell a dragged tile would land on, judged by the tile's centre: its own cell when the centre
 * has left the grid, none when the centre lies in a gap or over a cell another tile holds.
 */
export function findTarget(
  corner: { x: number; y: number },
  geometry: { containerWidth: number; containerHeight: number; itemWidth: number; itemHeight: number; initLayoutConfigs: { x: number; y: number }[] },
  takenCells: Set<number>,
  movingIndex: number,
): number | null {
  const x = corner.x + geometry.itemWidth / 2;
  const y = corner.y + geometry.itemHeight / 2;
  if (x >= geometry.containerWidth || y >= geometry.containerHeight || x < 0 || y < 0) return movingIndex;
  const index = geometry.initLayoutConfigs.findIndex(
    (o) => x >= o.x && x <= o.x + geometry.itemWidth && y >= o.y && y <= o.y + geometry.itemHeight,
  );
  if (index < 0 || takenCells.has(index)) return null;
  return index;
}

/** The Register's callbacks, which the grid hands to its pages through the shared context. */
type GridCallbacks = Pick<
  LayoutContextValue,
  'onEnterEditMode' | 'onAddProductToCart' | 'onPressAddProductToTile' | 'onPressDeleteItem' | 'onUpdateProductPositionInfo' | 'onModifyProductBackgroundColor'
>;

export interface IPadLayoutProps extends GridCallbacks {
  quickLayout: Rec[];
  syncInfo?: Rec;
  isEditing: boolean;
  containerWidth: number;
  containerHeight: number;
  onTabEdit: (index?: number, name?: string) => void;
  onChangeTab?: (index: number) => void;
  rowGap?: number;
  columnGap?: number;
}

export function IPadLayout(props: IPadLayoutProps) {
  const gap = props.rowGap ?? scaleSizeW(24);
  // Sizes and callbacks are fixed when the grid is created, as the screen's geometry is.
  const [base] = useState(() => ({
    containerWidth: props.containerWidth,
    containerHeight: props.containerHeight,
    ...gridGeometry(props.containerWidth, props.containerHeight, gap),
    onEnterEditMode: props.onEnterEditMode,
    onAddProductToCart: props.onAddProductToCart,
    onPressAddProductToTile: props.onPressAddProductToTile,
    onPressDeleteItem: props.onPressDeleteItem,
    onUpdateProductPositionInfo: props.onUpdateProductPositionInfo,
    onModifyProductBackgroundColor: props.onModifyProductBackgroundColor,
  }));
  const [prerender, setPrerender] = useState(0);
  useEffect(() => {
    const id = requestAnimationFrame(() => setPrerender(1));
    return () => cancelAnimationFrame(id);
  }, []);
  const context = useMemo(() => ({ ...base, prerenderingSiblingsNumber: prerender }), [base, prerender]);
  const [page, setPage] = useState(0);
  const [scrollValue] = useState(() => new Animated.Value(0));
  const categories = Array.isArray(props.quickLayout) ? props.quickLayout : [];
  const shown = Math.min(page, Math.max(categories.length - 1, 0));
  const goTo = (index: number) => {
    setPage(index);
    props.onChangeTab?.(index);
  };
  const tabWidth = scaleSizeW(180);
  const rowWidth = Math.max(tabWidth * categories.length, screenMetrics.width - CART_WIDTH - 2 * scaleSizeW(24));
  const underlineX = scrollValue.interpolate({ inputRange: [0, 1], outputRange: [0, tabWidth] });

  return (
    <layoutContext.Provider value={context}>
      <View style={{ flex: 1 }}>
        <View style={{ flex: 1 }}>
          {categories.length > 0 ? (
            <GridPager
              pageCount={categories.length}
              page={shown}
              width={props.containerWidth}
              scrollValue={scrollValue}
              onPageChange={goTo}
              swipeEnabled={() => !tileDragOpen.current}
              renderPage={(index) => (
                <TabPage
                  category={categories[index]}
                  categoryIndex={index}
                  tabLabel={categories[index]?.name}
                  isEditing={props.isEditing}
                  syncInfo={props.syncInfo}
                  gap={gap}
                />
              )}
            />
          ) : null}
        </View>
        <View style={styles.tabBar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={{ flexDirection: 'row', width: rowWidth }}>
              {categories.map((category, index) => (
                <TouchableOpacity
                  key={`${category.categoryId ?? ''}${index}`}
                  style={[styles.tab, { width: tabWidth }]}
                  onPress={() => goTo(index)}
                  onLongPress={() => (props.isEditing ? props.onTabEdit(index, category.name) : goTo(index))}
                  {...testProps(`al_tab_${category.name}`)}
                >
                  <Text style={index === shown ? styles.tabActive : styles.tabText} numberOfLines={1}>
                    {category.name}
                  </Text>
                </TouchableOpacity>
              ))}
              {props.isEditing ? (
                <TouchableOpacity style={[styles.tab, { width: tabWidth }]} onPress={() => props.onTabEdit()} {...testProps('al_tab_add')}>
                  <Text style={styles.tabText}>+</Text>
                </TouchableOpacity>
              ) : null}
              {categories.length > 0 ? (
                <Animated.View
                  pointerEvents="none"
                  style={[styles.underline, { width: tabWidth, transform: [{ translateX: underlineX }] }]}
                  {...testProps('al_tab_underline')}
                />
              ) : null}
            </View>
          </ScrollView>
        </View>
      </View>
    </layoutContext.Provider>
  );
}

/** Set while a tile is dragged on any page, so the pages do not swipe under the finger. */
const tileDragOpen = { current: false };

interface TabPageProps {
  category: Rec;
  categoryIndex: number;
  tabLabel?: string;
  isEditing: boolean;
  syncInfo?: Rec;
  gap: number;
}

export const TabPage = memo(function TabPage({ category, categoryIndex, isEditing, syncInfo, gap }: TabPageProps) {
  const context = useContext(layoutContext);
  const items: Rec[] = Array.isArray(category?.items) ? category.items : [];
  return (
    <View style={{ flex: 1 }} testID="TabPage">
      {items.length === 0 && !isEditing ? (
        <EmptyLayout onLongPress={context.onEnterEditMode} />
      ) : (
        <ProductLayout items={items} categoryIndex={categoryIndex} isEditing={isEditing} rowGap={gap} columnGap={gap} syncKey={syncInfo} />
      )}
    </View>
  );
});

interface ProductLayoutProps {
  items?: Rec[];
  categoryIndex: number;
  isEditing: boolean;
  rowGap: number;
  columnGap: number;
  syncKey?: unknown;
}

export function ProductLayout({ items = [], categoryIndex, isEditing, rowGap, syncKey }: ProductLayoutProps) {
  const context = useContext(layoutContext);
  const { itemWidth, itemHeight, initLayoutConfigs } = context;
  const [editingItems, setEditingItems] = useState<Rec[]>(items);
  const [hoverItem, setHoverItem] = useState<Rec | null>(null);
  const [targetIndex, setTargetIndex] = useState(-1);
  const [seenItems, setSeenItems] = useState(items);
  // A new layout from the store replaces what the drag logic believes is taken.
  if (seenItems !== items) {
    setSeenItems(items);
    setEditingItems(items);
    setHoverItem(null);
  }
  const drag = useRef({ moving: false, movingIndex: -1 });
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const live = useRef({ editingItems, hoverItem, context });
  live.current = { editingItems, hoverItem, context };

  const takenCells = () => new Set(live.current.editingItems.map((item) => item.row * 5 + item.column));
  const corner = () => {
    const p = position as any;
    return { x: p.x.__getValue(), y: p.y.__getValue() };
  };
  const [highlight] = useState(() =>
    throttle(() => setTargetIndex(findTarget(corner(), live.current.context, takenCells(), drag.current.movingIndex) ?? -1), 500),
  );
  useEffect(
    () => () => {
      highlight.cancel();
      if (drag.current.moving) tileDragOpen.current = false;
    },
    [highlight],
  );

  const beginDragHandler = (index: number, item: Rec) => {
    if (drag.current.moving) return;
    drag.current = { moving: true, movingIndex: index };
    tileDragOpen.current = true;
    const origin = initLayoutConfigs[index] ?? { x: 0, y: 0 };
    position.setOffset({ x: 0, y: 0 });
    position.setValue({ x: origin.x, y: origin.y });
    setEditingItems((list) => list.filter((other) => other.row * 5 + other.column !== index));
    setHoverItem(item);
  };

  const onReleaseAnimationEnd = (target: number) => {
    const moved = live.current.hoverItem;
    if (target < 0 || !moved) return;
    const row = Math.floor(target / 5);
    const column = target % 5;
    const placed: Rec = { ...moved, row, column };
    drag.current = { moving: false, movingIndex: -1 };
    tileDragOpen.current = false;
    const reset = () => {
      setHoverItem(null);
      setTargetIndex(-1);
      setEditingItems(items);
    };
    if (!placed.productId) return reset();
    live.current.context.onUpdateProductPositionInfo({
      categoryIndex,
      row,
      column,
      productId: placed.productId,
      backgroundColor: placed.backgroundColor,
      onSuccess: {
        callback: () => {
          setHoverItem(null);
          setTargetIndex(-1);
          setEditingItems((list) => [...list, placed]);
        },
      },
      onFailure: { callback: reset },
    });
  };

  const onMoveRelease = () => {
    position.flattenOffset();
    const target = findTarget(corner(), live.current.context, takenCells(), drag.current.movingIndex);
    if (target === null) return;
    setTargetIndex(target);
    const origin = initLayoutConfigs[target] ?? { x: 0, y: 0 };
    Animated.spring(position, { toValue: origin, velocity: 18, speed: 20, bounciness: 0, useNativeDriver: false } as any).start(() =>
      nextFrame(() => onReleaseAnimationEnd(target)),
    );
  };

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: () => drag.current.moving,
      onMoveShouldSetPanResponderCapture: () => drag.current.moving,
      onPanResponderGrant: () => {
        position.extractOffset();
      },
      onPanResponderMove: (_event, gesture) => {
        position.setValue({ x: gesture.dx, y: gesture.dy });
        highlight();
      },
      onPanResponderRelease: () => live.current && onMoveReleaseRef.current(),
      onPanResponderTerminate: () => onMoveReleaseRef.current(),
    }),
  );
  const onMoveReleaseRef = useRef(onMoveRelease);
  onMoveReleaseRef.current = onMoveRelease;

  // Every call from the page is dropped while a tile is being dragged.
  const unlessDragging =
    <A extends any[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (!drag.current.moving) fn(...args);
    };

  const taken = new Set(editingItems.map((item) => item.row * 5 + item.column));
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
                row={Math.floor(index / 5)}
                column={index % 5}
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
            const index = item.row * 5 + item.column;
            const dragged = hoverItem !== null && index === draggedIndex && item.productId === hoverItem.productId;
            const origin = initLayoutConfigs[index] ?? { x: 0, y: 0 };
            const box = dragged
              ? { position: 'absolute' as const, left: 0, top: rowGap, zIndex: 99, transform: position.getTranslateTransform() }
              : { position: 'absolute' as const, left: origin.x, top: origin.y + rowGap };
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

interface AddibleProductProps {
  index: number;
  row: number;
  column: number;
  categoryIndex: number;
  isEditing: boolean;
  isHightLight?: boolean;
  itemWidth: number;
  itemHeight: number;
  gap: number;
  onPressAddProductToTile: (row: number, column: number, categoryIndex: number) => void;
  onEnableEditModeHandler: () => void;
}

export function AddibleProduct(p: AddibleProductProps) {
  const showAdd = p.isEditing;
  return (
    <CellContainer
      itemWidth={p.itemWidth}
      itemHeight={p.itemHeight}
      rowGap={p.gap}
      columnGap={p.gap}
      isHightLight={p.isHightLight}
      contentStyle={p.isEditing ? styles.cellEditing : styles.cellPlain}
      onPressHandler={() => showAdd && p.onPressAddProductToTile(p.row, p.column, p.categoryIndex)}
      onLongPressHandler={() => !p.isEditing && p.onEnableEditModeHandler()}
      {...testProps(`al_cell_${p.index}`)}
    >
      {showAdd ? <Image source={icons.add as any} style={{ width: 38, height: 38, tintColor: '#C4C6D0' }} /> : null}
    </CellContainer>
  );
}

interface ProductCellProps {
  index: number;
  item: Rec;
  row: number;
  column: number;
  categoryIndex: number;
  productId: string;
  backgroundColor: string;
  isEditing: boolean;
  showCloseButton: boolean;
  itemWidth: number;
  itemHeight: number;
  /** Changes after every sync: the tile then reads its product again (a new title, a product stored late). */
  syncKey?: unknown;
  onModifyBackgroundColor: (record: Rec) => void;
  onPressDeleteItem: (categoryIndex: number, productId: string) => void;
  onAddProductToCart: (product: Rec) => void;
  onEnableEditModeHandler: () => void;
  onBeginDragHandler?: (index: number, item: Rec) => void;
}

/** A tile's own look-up: a tile whose product has gone shows only its colour and takes no touch. */
function loadProduct(productId: string): Rec | null {
  const record: any = LocalDAO.getProductById(productId);
  if (!record) return null;
  if (typeof record.isValid === 'function' && !record.isValid()) return null;
  return typeof record.toJSON === 'function' ? record.toJSON() : record;
}

export function ProductCell(p: ProductCellProps) {
  const [product, setProduct] = useState<Rec | null>(() => loadProduct(p.productId));
  useEffect(() => {
    setProduct(loadProduct(p.productId));
  }, [p.productId, p.item, p.syncKey]);
  const latest = useRef(p);
  latest.current = p;
  const [tap] = useState(() =>
    throttle((record: Rec) => {
      const now = latest.current;
      if (now.isEditing) {
        now.onModifyBackgroundColor({
          categoryIndex: now.categoryIndex,
          row: now.row,
          column: now.column,
          productId: now.productId,
          backgroundColor: now.backgroundColor,
        });
      } else now.onAddProductToCart(record);
    }, 100),
  );
  useEffect(() => () => tap.cancel(), [tap]);
  const title = product ? getSimplifiedStr(product.title ?? '', 56, true) : '';
  const picture = useThumbnail(product ? p.productId : undefined, product?.hasThumbnail === true, product?.lastUpdateThumbnail);
  return (
    <CellContainer
      itemWidth={p.itemWidth}
      itemHeight={p.itemHeight}
      backgroundColor={p.backgroundColor}
      hasBackground={!picture}
      onPressHandler={() => product && tap(product)}
      onLongPressHandler={() => {
        if (!product) return;
        if (p.isEditing) p.onBeginDragHandler?.(p.index, p.item);
        else p.onEnableEditModeHandler();
      }}
      renderAdditionalView={() =>
        product && p.showCloseButton ? (
          <TouchableOpacity
            style={styles.deleteButton}
            onPress={() => p.onPressDeleteItem(p.categoryIndex, p.productId)}
            {...testProps(`al_product_delete_${p.index}`)}
          >
            <MaterialIcons name="clear" size={scaleSizeW(24)} color="#FFF" />
          </TouchableOpacity>
        ) : null
      }
      {...testProps(`al_product_${p.index}`)}
    >
      {picture ? (
        <>
          <Image key={String(product?.lastUpdateThumbnail ?? '')} source={{ uri: picture }} resizeMode="cover" style={StyleSheet.absoluteFill} testID="productImage" />
          <View style={styles.band}>
            <Text style={styles.bandTitle} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
          </View>
        </>
      ) : (
        <View style={styles.tile}>
          <Text style={styles.tileTitle}>{title}</Text>
        </View>
      )}
    </CellContainer>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: NAVIGATOR_HEADER_HEIGHT, backgroundColor: '#FFF' },
  tab: { alignItems: 'center', justifyContent: 'center', borderRightWidth: 1, borderRightColor: '#E7ECF4' },
  tabText: { color: '#8D90A3', fontSize: setSpText(24) },
  tabActive: { color: '#303030', fontSize: setSpText(24), fontWeight: 'bold' },
  underline: { position: 'absolute', left: 0, bottom: 0, height: scaleSizeH(8), backgroundColor: '#FC7118' },
  cellPlain: { backgroundColor: '#ECEEF4' },
  cellEditing: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#8D90A3' },
  tile: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: scaleSizeW(8) },
  tileTitle: { color: '#FFF', fontSize: setSpText(24), textAlign: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSizeH(48),
    backgroundColor: 'rgba(255,255,255,0.9)',
    justifyContent: 'center',
    paddingHorizontal: scaleSizeW(8),
  },
  bandTitle: { color: '#303030', fontSize: setSpText(22) },
  deleteButton: {
    position: 'absolute',
    left: -scaleSizeW(16),
    top: -scaleSizeW(16),
    width: scaleSizeW(36),
    height: scaleSizeW(36),
    borderRadius: scaleSizeW(18),
    backgroundColor: '#303030',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default IPadLayout;
