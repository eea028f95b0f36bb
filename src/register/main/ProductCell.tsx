// A tile that holds a product: its picture with the title on a band, or its colour with the title;
// a tap rings it up (recolours in edit mode), a long press starts Edit Mode (a drag in edit mode).
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LocalDAO } from '@/db';
import { MaterialIcons } from '@/assets/icons';
import { scaleSizeH, scaleSizeW, setSpText } from '@/state/theme';
import { testProps } from '@/state/utils';
import { getSimplifiedStr } from './textWidth';
import { throttle } from './registerRules';
import { useThumbnail } from './thumbnail';
import { CellContainer } from './CellContainer';
import type { GridProduct, LayoutItem, TileRecord } from './layoutContext';

export interface ProductCellProps {
  /**
   * The tile's cell number on the page. It names the tile in test ids and is what the drag handler
   * gets to know which cell is being vacated.
   */
  index: number;
  item: LayoutItem;
  row: number;
  column: number;
  categoryIndex: number;
  productId: string;
  backgroundColor: string;
  isEditing: boolean;
  /**
   * Separate from `isEditing` because the grid hides the button on the tile being dragged while
   * edit mode stays on.
   */
  showCloseButton: boolean;
  itemWidth: number;
  itemHeight: number;
  /** Changes after every sync: the tile then reads its product again (a new title, a product stored late). */
  syncKey?: unknown;
  onModifyBackgroundColor: (record: TileRecord) => void;
  onPressDeleteItem: (categoryIndex: number, productId: string) => void;
  onAddProductToCart: (product: GridProduct) => void;
  onEnableEditModeHandler: () => void;
  /**
   * Optional: without it a long press in edit mode does nothing.
   */
  onBeginDragHandler?: (index: number, item: LayoutItem) => void;
}

/** A tile's own look-up: a tile whose product has gone shows only its colour and takes no touch. */
function loadProduct(productId: string): GridProduct | null {
  // The cast allows for two shapes, a stored record that can tell whether it still exists and copy
  // itself, or a plain object without those methods. Each method is therefore tested for before it
  // is called.
  const record = LocalDAO.getProductById(productId) as (GridProduct & { isValid?: () => boolean; toJSON?: () => GridProduct }) | undefined;
  if (!record) return null;
  // Checked before `toJSON`, so nothing is read from a record that reports itself as gone. The
  // tile treats it the same as a product that was never found.
  if (typeof record.isValid === 'function' && !record.isValid()) return null;
  return typeof record.toJSON === 'function' ? record.toJSON() : record;
}

export function ProductCell(p: ProductCellProps) {
  // Loading in the initializer gives the first render its title already, without an empty tile
  // flashing up before the effect has run.
  const [product, setProduct] = useState<GridProduct | null>(() => loadProduct(p.productId));
  useEffect(() => {
    // Runs after mount and again when the id, the layout item or the sync key changes. The state
    // holds a copy where the record offers one, so a change in the store reaches the tile through
    // this reload only.
    setProduct(loadProduct(p.productId));
  }, [p.productId, p.item, p.syncKey]);
  // The throttled tap below is created once and would otherwise keep the props of the first
  // render. It reads this ref instead, which every render refreshes.
  const latest = useRef(p);
  latest.current = p;
  // One throttle for the tile's whole life, so its 100 ms window survives re-renders and a quick
  // double tap is limited even when the first tap causes a render in between.
  const [tap] = useState(() =>
    throttle((record: GridProduct) => {
      // Edit mode, position and colour are read when the throttled body runs, so it acts on the
      // screen's current mode. Only the product comes from the tap itself.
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
  // A tap still held back by the throttle is dropped when the tile unmounts, so a removed tile
  // adds nothing to the cart afterwards.
  useEffect(() => () => tap.cancel(), [tap]);
  const title = product ? getSimplifiedStr(product.title ?? '', 56, true) : '';
  // Hooks must run on every render, so a tile without a product passes undefined instead of
  // skipping the call. The time of the last picture change is passed here and also keys the Image
  // below, which makes React mount a new Image when the picture changes.
  const picture = useThumbnail(product ? p.productId : undefined, product?.hasThumbnail === true, product?.lastUpdateThumbnail);
  return (
    <CellContainer
      itemWidth={p.itemWidth}
      itemHeight={p.itemHeight}
      backgroundColor={p.backgroundColor}
      hasBackground={!picture}
      onPressHandler={() => product && tap(product)}
      onLongPressHandler={() => {
        // A tile without a product can start neither edit mode nor a drag, matching the press
        // handler above.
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
