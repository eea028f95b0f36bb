// A free cell of a page: a plain box, or in edit mode a dashed one with the add icon that asks for
// a product to put there.
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { icons } from '@/assets/icons';
import { testProps } from '@/state/utils';
import { CellContainer } from './CellContainer';

/**
 * Draws one free cell of the grid and turns its presses into the two callbacks it is given. The
 * edit flag splits the work: in edit mode a press reports the cell's row, column and category, and
 * outside it a long press asks for edit mode instead. CellContainer draws the box and receives
 * both handlers in either mode, so each handler tests the flag itself. The cell keeps no state, so
 * its look and its answers follow the props alone.
 */
export interface AddibleProductProps {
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
      {showAdd ? <Image source={icons.add as ImageSourcePropType} style={{ width: 38, height: 38, tintColor: '#C4C6D0' }} /> : null}
    </CellContainer>
  );
}

const styles = StyleSheet.create({
  cellPlain: { backgroundColor: '#ECEEF4' },
  cellEditing: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#8D90A3' },
});
