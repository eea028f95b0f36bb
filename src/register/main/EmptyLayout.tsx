// What a category without tiles shows outside edit mode: a sketch of the grid with a card inviting
// the cashier to hold it, which starts edit mode.
import React, { useContext } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { t } from '@/i18n';
import { IconAddProduct } from '@/assets/illustrations';
import { scaleSizeH, scaleSizeW, setSpText } from '@/state/theme';
import { layoutContext } from './layoutContext';

/**
 * Sketches an empty grid of five by five cells whose middle three by three block is replaced by
 * the inviting card. The container's size comes from layoutContext, and emptyLayoutGeometry turns
 * it into the gap and cell size on which every box and the card are based. Because they share
 * these numbers, the card's edges line up with the cells around it. A long press anywhere on the
 * sketch calls onLongPress.
 */
const GREY = '#ECEEF4';

/**
 * Five cells need six gaps, one on each side and four between. If the gap comes to 16, a width of
 * 1096 leaves 1000, so each cell is 200 wide. Rounding down keeps the row from overflowing, and
 * the lower bound of 0 covers a container not measured yet, where the subtraction would go
 * negative.
 */
export function emptyLayoutGeometry(width: number, height: number) {
  const gap = scaleSizeW(16);
  const cellWidth = Math.max(0, Math.floor((width - 6 * gap) / 5));
  const cellHeight = Math.max(0, Math.floor((height - 6 * gap) / 5));
  return { gap, cellWidth, cellHeight };
}

export function EmptyLayout({ onLongPress }: { onLongPress: () => void }) {
  const { containerWidth, containerHeight } = useContext(layoutContext);
  const { gap, cellWidth, cellHeight } = emptyLayoutGeometry(containerWidth, containerHeight);
  // Each box brings its own gap on the left, so a row needs no spacing of its own and the last gap
  // is simply the space left over.
  const box = (key: string) => <View key={key} style={{ width: cellWidth, height: cellHeight, marginLeft: gap, borderRadius: 8, backgroundColor: GREY }} />;
  const row = (key: string) => (
    <View key={key} style={[styles.row, { marginTop: gap }]}>
      {[0, 1, 2, 3, 4].map((c) => box(`${key}${c}`))}
    </View>
  );
  // The card covers three cells and the two gaps between them: with cells of 200 and gaps of 16 it
  // is 632 wide. The height follows the same rule, matching the side columns of three boxes.
  const cardWidth = 3 * cellWidth + 2 * gap;
  const cardHeight = 3 * cellHeight + 2 * gap;
  return (
    <TouchableWithoutFeedback onLongPress={onLongPress}>
      <View style={styles.frame} testID="EmptyLayout">
        {row('top')}
        <View style={[styles.row, { marginTop: gap }]}>
          <View>{[0, 1, 2].map((r) => <View key={r} style={{ marginTop: r ? gap : 0 }}>{box(`l${r}`)}</View>)}</View>
          <View style={[styles.card, { width: cardWidth, height: cardHeight, marginLeft: gap }]}>
            <IconAddProduct width={scaleSizeW(360)} height={scaleSizeH(240)} />
            <Text style={styles.title}>{t('Add Your Products')}</Text>
            <Text style={styles.text}>{t('Add and arrange your best-selling items')}</Text>
          </View>
          <View>{[0, 1, 2].map((r) => <View key={r} style={{ marginTop: r ? gap : 0 }}>{box(`r${r}`)}</View>)}</View>
        </View>
        {row('bottom')}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  card: { backgroundColor: '#FFF', borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: scaleSizeW(16) },
  title: { fontWeight: 'bold', fontSize: setSpText(32), color: '#303030', marginTop: scaleSizeH(16), textAlign: 'center' },
  text: { fontSize: setSpText(24), color: '#8D90A3', marginTop: scaleSizeH(8), textAlign: 'center' },
});

export default EmptyLayout;
