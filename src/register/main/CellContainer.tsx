// The frame of one grid cell: a rounded, clipping box whose highlight marks the drop target.
import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CellContainerProps {
  itemWidth: number;
  itemHeight: number;
  /** Space to the right of the cell. */
  rowGap?: number;
  /** Space above the cell. */
  columnGap?: number;
  onPressHandler?: () => void;
  onLongPressHandler?: () => void;
  isHightLight?: boolean;
  backgroundColor?: string;
  /** The colour is painted only when this is set, so an empty cell keeps the style it is given. */
  hasBackground?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn after the box and outside its clipping, for controls that stand over the cell's edge. */
  renderAdditionalView?: () => React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

export function CellContainer(p: CellContainerProps) {
  const box = (
    <View
      style={[
        styles.box,
        { width: p.itemWidth, height: p.itemHeight },
        p.hasBackground && p.backgroundColor ? { backgroundColor: p.backgroundColor } : null,
        p.contentStyle,
        p.isHightLight ? styles.highlight : null,
      ]}
      testID={p.testID}
      accessibilityLabel={p.accessibilityLabel}
    >
      {p.children}
    </View>
  );
  const pressable = p.onPressHandler !== undefined || p.onLongPressHandler !== undefined;
  return (
    <View style={{ marginRight: p.rowGap ?? 0, marginTop: p.columnGap ?? 0 }}>
      {pressable ? (
        <TouchableWithoutFeedback onPress={p.onPressHandler} onLongPress={p.onLongPressHandler}>
          {box}
        </TouchableWithoutFeedback>
      ) : (
        box
      )}
      {p.renderAdditionalView?.()}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  highlight: { borderWidth: 1, borderColor: 'red' },
});

export default CellContainer;
