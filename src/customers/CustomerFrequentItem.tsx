// One of the customer's most-sold products: its thumbnail (or its parent's), title and price.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconImageHolder } from '@/assets/icons';
import { testProps } from '@/state/utils';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { thumbnailImageAddress } from '@/products/thumbnailImage';
import { twoDecimals } from './customerModel';

/**
 * Every field may be missing: without a title the row shows an empty name, without a price 0.00,
 * and without a usable id the placeholder picture.
 */
export interface FrequentItem {
  id?: string;
  title?: string;
  unitPrice?: number;
  hasThumbnail?: boolean;
  parentProductId?: string;
}

/** The address of a product's downloaded thumbnail, or null when there is none. */
export async function findThumbnail(productId: string): Promise<string | null> {
  // An empty address also becomes null, so callers have one case to test for.
  return (await thumbnailImageAddress(productId)) || null;
}

/**
 * Prefers the product's own picture and then its parent's. An item v1 without a thumbnail but with
 * parent p1 gives p1; with neither, the result is null and no lookup is made.
 */
export function thumbnailIdOf(item: FrequentItem): string | null {
  if (item.hasThumbnail && item.id) return item.id;
  if (item.parentProductId) return item.parentProductId;
  return null;
}

export function CustomerFrequentItem({ item, style }: { item: FrequentItem; style?: StyleProp<ViewStyle> }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. A new item or an unmount sets it to false, so an
    // answer for the earlier item cannot put its picture on the row.
    let live = true;
    const id = thumbnailIdOf(item);
    if (id) {
      findThumbnail(id).then(
        (found) => {
          // Checked twice because the row can go away between the answer and the next frame.
          // Returning the old value when the address is the same spares a redraw.
          if (live && found) requestAnimationFrame(() => live && setUri((old) => (old === found ? old : found)));
        },
        // A failed check shows the placeholder.
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [item]);
  // A price that is missing or 0 shows as 0.00.
  const price = typeof item.unitPrice === 'number' && item.unitPrice !== 0 ? twoDecimals(item.unitPrice) : '0.00';
  return (
    <View style={[styles.row, style]} {...testProps(`al_frequent_item_${item.id ?? ''}`)}>
      {uri ? (
        <Image source={{ uri }} style={styles.picture} {...testProps('al_frequent_item_thumbnail')} />
      ) : (
        <View style={[styles.picture, styles.holder]}>
          <IconImageHolder width={scaleSizeW(40)} height={scaleSizeH(40)} />
        </View>
      )}
      <Text style={styles.title} numberOfLines={1}>
        {item.title ?? ''}
      </Text>
      <Text style={styles.price}>{price}</Text>
    </View>
  );
}

/**
 * The picture is as tall as the row, 56.5, so the two heights have to change together.
 */
const styles = StyleSheet.create({
  row: { height: 113 / 2, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 113 / 2, height: 113 / 2 },
  holder: { backgroundColor: '#f2f2f2', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 12 },
  price: { marginRight: 16 },
});
