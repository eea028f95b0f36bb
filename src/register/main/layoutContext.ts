// What the grid's pages and cells share: the sizes fixed when the grid is created and the
// Register's callbacks.
import { createContext } from 'react';

type Rec = Record<string, any>;
const log = (name: string) => () => console.log(name);

export interface LayoutContextValue {
  containerWidth: number;
  containerHeight: number;
  itemWidth: number;
  itemHeight: number;
  initLayoutConfigs: { x: number; y: number }[];
  onEnterEditMode: () => void;
  onAddProductToCart: (product: Rec) => void;
  onPressAddProductToTile: (row: number, column: number, categoryIndex: number) => void;
  onPressDeleteItem: (categoryIndex: number, productId: string) => void;
  onUpdateProductPositionInfo: (record: Rec) => void;
  onModifyProductBackgroundColor: (record: Rec) => void;
  prerenderingSiblingsNumber: number;
}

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
  prerenderingSiblingsNumber: 0,
});
