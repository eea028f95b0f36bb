// The quick-select grid: one page of 5 x 5 tiles per category, a tab per category below the pages.
// It changes nothing itself: every gesture ends in a callback of the Register. This file holds the
// paged view and the shared context; the pages, cells and tab bar are parts of their own.
import React, { useMemo, useState } from 'react';
import { Animated, View } from 'react-native';
import { scaleSizeW } from '@/state/theme';
import { layoutContext, type LayoutContextValue, type LayoutItem } from './layoutContext';
import { gridGeometry } from './gridGeometry';
import { GridPager } from './GridPager';
import { GridTabBar } from './GridTabBar';
import { TabPage } from './TabPage';
import { tileDragOpen } from './ProductLayout';

/** One tab of the layout (`QuickLayoutCategory`). */
export type QuickLayoutCategory = { categoryId?: string; name?: string; order?: number; items?: LayoutItem[]; [field: string]: unknown };

/** The Register's callbacks, which the grid hands to its pages through the shared context. */
type GridCallbacks = Pick<
  LayoutContextValue,
  'onEnterEditMode' | 'onAddProductToCart' | 'onPressAddProductToTile' | 'onPressDeleteItem' | 'onUpdateProductPositionInfo' | 'onModifyProductBackgroundColor'
>;

export interface IPadLayoutProps extends GridCallbacks {
  quickLayout: QuickLayoutCategory[];
  syncInfo?: Record<string, unknown>;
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
  // Callbacks are fixed when the grid is created; the sizes follow the space the screen gives it,
  // which changes only when a notice above the grid comes or goes.
  const [callbacks] = useState(() => ({
    onEnterEditMode: props.onEnterEditMode,
    onAddProductToCart: props.onAddProductToCart,
    onPressAddProductToTile: props.onPressAddProductToTile,
    onPressDeleteItem: props.onPressDeleteItem,
    onUpdateProductPositionInfo: props.onUpdateProductPositionInfo,
    onModifyProductBackgroundColor: props.onModifyProductBackgroundColor,
  }));
  const { containerWidth, containerHeight } = props;
  const context = useMemo<LayoutContextValue>(
    () => ({ containerWidth, containerHeight, ...gridGeometry(containerWidth, containerHeight, gap), ...callbacks }),
    [containerWidth, containerHeight, gap, callbacks],
  );
  const [page, setPage] = useState(0);
  const [scrollValue] = useState(() => new Animated.Value(0));
  const categories = Array.isArray(props.quickLayout) ? props.quickLayout : [];
  const shown = Math.min(page, Math.max(categories.length - 1, 0));
  const goTo = (index: number) => {
    setPage(index);
    props.onChangeTab?.(index);
  };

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
        <GridTabBar tabs={categories} shown={shown} isEditing={props.isEditing} scrollValue={scrollValue} onGoTo={goTo} onTabEdit={props.onTabEdit} />
      </View>
    </layoutContext.Provider>
  );
}

export default IPadLayout;
