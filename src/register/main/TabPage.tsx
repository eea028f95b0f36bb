// One page of the grid: the category's tiles, or the empty picture for a category without tiles
// outside edit mode.
import React, { memo, useContext } from 'react';
import { View } from 'react-native';
import { layoutContext, type LayoutItem } from './layoutContext';
import { EmptyLayout } from './EmptyLayout';
import { ProductLayout } from './ProductLayout';

export interface TabPageProps {
  /**
   * An undefined category, or one whose `items` is not an array, is treated as a page without
   * tiles.
   */
  category: { items?: LayoutItem[]; [field: string]: unknown } | undefined;
  categoryIndex: number;
  tabLabel?: string;
  isEditing: boolean;
  syncInfo?: Record<string, unknown>;
  gap: number;
}

/**
 * The memo compares props shallowly, so a changed `items` needs a new category object to be drawn.
 * A change of the context value redraws the page regardless. In edit mode an empty page still gets
 * `ProductLayout`.
 */
export const TabPage = memo(function TabPage({ category, categoryIndex, isEditing, syncInfo, gap }: TabPageProps) {
  const context = useContext(layoutContext);
  const listed = category?.items;
  const items: LayoutItem[] = Array.isArray(listed) ? listed : [];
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
