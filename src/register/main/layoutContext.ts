// What the grid's pages and cells share: the sizes fixed when the grid is created and the
// Register's callbacks.
import { createContext } from 'react';
import type { CallbackHolder } from '@/state/actions';

/** One tile of a category as stored (`QuickLayoutItem`); the grid's own copy may carry display fields. */
export type LayoutItem = {
  productId: string;
  row: number;
  column: number;
  backgroundColor?: string;
  [field: string]: unknown;
};

/** A tile's place and colour, as a recolour or a move names it. */
export interface TileRecord {
  categoryIndex: number;
  row: number;
  column: number;
  productId: string;
  backgroundColor: string;
}

/** A move: the tile's new cell, and the answers that settle the dragged tile. */
export interface TileMove extends TileRecord {
  onSuccess?: CallbackHolder;
  onFailure?: CallbackHolder;
}

/** The product record a tile rings up. */
export type GridProduct = { productId?: string; title?: string; hasThumbnail?: boolean; lastUpdateThumbnail?: unknown; [field: string]: unknown };

export interface LayoutContextValue {
  containerWidth: number;
  containerHeight: number;
  itemWidth: number;
  itemHeight: number;
  initLayoutConfigs: { x: number; y: number }[];
  onEnterEditMode: () => void;
  onAddProductToCart: (product: GridProduct) => void;
  onPressAddProductToTile: (row: number, column: number, categoryIndex: number) => void;
  onPressDeleteItem: (categoryIndex: number, productId: string) => void;
  onUpdateProductPositionInfo: (record: TileMove) => void;
  onModifyProductBackgroundColor: (record: TileRecord) => void;
}

const log = (name: string) => () => console.log(name);

export const layoutContext = createContext<LayoutContextValue>({
  containerWidth: 0,
  containerHeight: 0,
  itemWidth: 0,
  itemHeight: 0,
  initLayoutConfigs: [],
  onEnterEditMode: log('onEnterEditMode'),
  onAddProductToCart: log('onAddProductToCart'),
  onPressAddProductToTile: log('onPressAddProductToTile'),
  onPressDeleteItem: log('onPressDeleteItem'),
  onUpdateProductPositionInfo: log('onUpdateProductPositionInfo'),
  onModifyProductBackgroundColor: log('onModifyProductBackgroundColor'),
});
