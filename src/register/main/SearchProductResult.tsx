// The product list of the register's search overlay; the local database does the matching.
import React, { memo, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { IconImageHolder } from '@/assets/icons';
import { IconCactus } from '@/assets/illustrations';
import { scaleSizeH, scaleSizeW, setSpText } from '@/state/theme';
import { localeNumber, toPlain } from '@/state/utils';
import { useThumbnail } from './thumbnail';
import type { PlainRecord } from '@/db/schemas';

/** A product as the search shows it: the stored record's plain copy. */
type FoundProduct = PlainRecord<'Product'>;
/**
 * Shared by the row style, the square thumbnail and `getItemLayout`. The list computes positions
 * from it instead of measuring, so a row that grew taller than this would throw the scroll offsets
 * off.
 */
const ROW_HEIGHT = scaleSizeH(102);

/**
 * Runs synchronously. A falsy answer from the database becomes null and a search without matches
 * gives an empty array; the component shows the same empty picture for both.
 */
function searchProducts(search: string): FoundProduct[] | null {
  const found = LocalDAO.searchProduct(search, true, true);
  if (!found) return null;
  return Array.from(found, toPlain<FoundProduct>);
}

export interface SearchProductResultProps {
  search: string;
  /**
   * Receives the plain copy held by the row, not the stored record.
   */
  onProductItemHandler: (product: FoundProduct) => void;
}

export function SearchProductResult({ search, onProductItemHandler }: SearchProductResultProps) {
  // The initialiser is a function, so the query runs once on mount rather than on each render, and
  // the first drawing already has its results.
  const [data, setData] = useState<FoundProduct[] | null>(() => searchProducts(search));
  // The text that `data` answers. It starts equal to `search`, so the effect does nothing after
  // mounting and the first query is not repeated.
  const [asked, setAsked] = useState(search);
  // When `search` goes from "la" to "lat", one render still shows the rows for "la"; then the
  // effect stores the new text and rows together. Changing `asked` runs the effect again, and the
  // equality check ends it there.
  useEffect(() => {
    if (search === asked) return;
    setAsked(search);
    setData(searchProducts(search));
  }, [search, asked]);

  if (!data || data.length === 0) {
    return (
      <View style={styles.empty} testID="al_search_empty">
        <IconCactus width={scaleSizeW(360)} height={scaleSizeH(240)} />
        <Text style={styles.emptyTitle}>{t('No products were found to match your search')}</Text>
        <Text style={styles.emptyText}>{t('Try modifying your search criteria')}</Text>
      </View>
    );
  }
  // Keying by `asked` remounts the list with the new rows, so each new search starts at the top;
  // keying by `search` would remount it one render early with the old rows. The offset adds 1 per
  // row for the separator: with a row height of 102, row 3 starts at 309.
  return (
    <FlatList
      key={asked}
      data={data}
      keyExtractor={(item) => String(item.productId)}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="none"
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: (ROW_HEIGHT + 1) * index, index })}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => <SearchProductItem item={item} onProductItem={onProductItemHandler} />}
    />
  );
}

/**
 * Its height of 1 is counted in `getItemLayout`; change both together.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The memo helps only while the parent passes the same `onProductItem` function between renders.
 */
export const SearchProductItem = memo(function SearchProductItem({ item, onProductItem }: { item: FoundProduct; onProductItem: (p: FoundProduct) => void }) {
  const thumbnail = useThumbnail(item.productId, item.hasThumbnail === true, item.lastUpdateThumbnail);
  // A missing price gives NaN and is shown as 0, while a numeric string such as "12.5" is
  // converted.
  const price = Number(item.unitPrice);
  return (
    <TouchableOpacity style={styles.row} onPress={() => onProductItem(item)} testID={`al_search_product_${item.productId}`}>
      <View style={styles.thumb}>
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} style={{ width: ROW_HEIGHT, height: ROW_HEIGHT }} />
        ) : (
          <IconImageHolder width={scaleSizeW(40)} height={scaleSizeH(40)} />
        )}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title || 'title'}
          </Text>
          <Text style={styles.price}>{localeNumber(Number.isNaN(price) ? 0 : price)}</Text>
        </View>
        {item.skuId ? <Text style={styles.sku}>{item.skuId}</Text> : null}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: setSpText(28), fontWeight: 'bold', color: '#303030' },
  emptyText: { fontSize: setSpText(24), color: '#8D90A3' },
  separator: { height: 1, backgroundColor: '#E7ECF4' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFF' },
  thumb: { width: ROW_HEIGHT, height: ROW_HEIGHT, backgroundColor: '#ECEEF4', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingHorizontal: scaleSizeW(24) },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: 'bold', fontSize: setSpText(24), color: '#303030' },
  price: { fontSize: setSpText(24), color: '#303030' },
  sku: { fontSize: setSpText(20), color: '#8D90A3' },
});

export default SearchProductResult;
