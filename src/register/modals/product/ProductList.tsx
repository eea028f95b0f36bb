// Stored products in sections, one row per product; a row press hands the product record over.
import React, { forwardRef, memo, useImperativeHandle, useRef } from 'react';
import { groupProducts } from '@/products/productModel';
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { IconFilledPhoto } from '@/assets/icons';
import { useThumbnailImage } from '@/products/thumbnailImage';
import { LocalDAO } from '@/db';
import { CommonColors } from '@/state/theme/colours';
import { localeNumber, testProps } from '@/state/utils';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { getSimplifiedStr } from '../support';

type Rec = Record<string, any>;

export interface ProductSection {
  title: string;
  data: Rec[];
}

/** True while the record is given and its database row still exists. */
export function checkItemValid(item: any): boolean {
  if (!item) return false;
  if (typeof item.isValid === 'function') {
    try {
      return item.isValid();
    } catch {
      return false;
    }
  }
  return true;
}

// The product screens and the register group their lists by one rule.
export { groupProducts };


// Rows keep a fixed id in production builds.
const rowTestProps = testProps('al_productList_item').testID ? testProps('al_productList_item') : { testID: 'ProductItem' };

const ROW = scaleSizeH(104);
const SEPARATOR = scaleSizeH(1);
const HEADER = scaleSizeH(40);

export interface ProductListItemProps {
  productId: string;
  title?: string;
  barcode?: string;
  price: string;
  lastUpdateThumbnail?: string;
  isSelected: boolean;
  onItemPressHandler: (productId: string) => void;
}

export const ProductListItem = memo(function ProductListItem(props: ProductListItemProps) {
  // A row looks for the file of its id whatever the record says, as the picture may be there already.
  const uri = useThumbnailImage(props.productId, true, props.lastUpdateThumbnail);
  const selected = props.isSelected;
  return (
    <Pressable onPress={() => props.onItemPressHandler(props.productId)} style={[styles.row, selected && styles.selectedRow]} {...rowTestProps}>
      <View style={styles.picture} testID="productItemImage">
        {uri ? <Image source={{ uri }} style={styles.picture} /> : <IconFilledPhoto width={scaleSizeW(48)} height={scaleSizeH(48)} color="#8D90A3" />}
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, selected && styles.selectedText]} numberOfLines={1}>
            {getSimplifiedStr(props.title, scaleSizeW(40), true)}
          </Text>
          <Text style={[styles.minor, selected && styles.selectedText]}>{props.price}</Text>
        </View>
        <Text style={[styles.minor, selected && styles.selectedText]}>{props.barcode ?? ''}</Text>
      </View>
    </Pressable>
  );
});

export function ProductHeaderItem({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

export interface ProductListProps {
  sections: ProductSection[];
  currentItem?: Rec | null;
  onItemPressHandler: (product: Rec | undefined) => void;
}

export interface ProductListHandle {
  scrollToLocation(params: { sectionIndex: number; itemIndex: number; viewPosition?: number; viewOffset?: number; animated?: boolean }): void;
}

export const ProductList = forwardRef<ProductListHandle, ProductListProps>(function ProductList({ sections, currentItem, onItemPressHandler }, ref) {
  const list = useRef<any>(null);
  useImperativeHandle(ref, () => ({ scrollToLocation: (params) => list.current?.scrollToLocation?.(params) }), []);
  const selectedId = currentItem?.productId;
  const onPress = (productId: string) => onItemPressHandler(LocalDAO.getProductById(productId));
  return (
    <SectionList
      ref={list}
      {...testProps('al_product_list')}
      sections={sections}
      extraData={selectedId}
      keyExtractor={(item: Rec, index) => (checkItemValid(item) ? String(item.productId) : String(index))}
      renderSectionHeader={({ section }) => <ProductHeaderItem title={section.title} />}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      getItemLayout={(data: any, index: number) => fixedLayout(data, index)}
      renderItem={({ item }: { item: Rec }) =>
        checkItemValid(item) ? (
          <ProductListItem
            productId={item.productId}
            title={item.title}
            barcode={item.barcode}
            price={item.unitPrice ? localeNumber(item.unitPrice) : '0.00'}
            lastUpdateThumbnail={item.lastUpdateThumbnail}
            isSelected={!!selectedId && selectedId === item.productId}
            onItemPressHandler={onPress}
          />
        ) : null
      }
    />
  );
});

// Row offsets from the drawn heights, without measuring: header, rows, separators, per section.
function fixedLayout(sections: ProductSection[] | null | undefined, flatIndex: number) {
  let offset = 0;
  let index = 0;
  for (const section of sections ?? []) {
    const entries = [HEADER, ...section.data.map((_, i) => ROW + (i < section.data.length - 1 ? SEPARATOR : 0)), 0];
    for (const length of entries) {
      if (index === flatIndex) return { length, offset, index };
      offset += length;
      index += 1;
    }
  }
  return { length: 0, offset, index: flatIndex };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: ROW, backgroundColor: 'white', alignItems: 'center' },
  selectedRow: { backgroundColor: CommonColors.Pumpkin },
  picture: { width: scaleSizeW(104), height: scaleSizeH(104), backgroundColor: CommonColors.Solitude, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingHorizontal: scaleSizeW(20) },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { color: '#303030', fontSize: scaleSizeW(26) },
  minor: { color: '#8D90A3', fontSize: scaleSizeW(22) },
  selectedText: { color: 'white' },
  header: { height: HEADER, backgroundColor: CommonColors.Solitude, justifyContent: 'center', paddingHorizontal: scaleSizeW(20) },
  headerText: { color: '#60636B', fontSize: scaleSizeW(22) },
  separator: { height: SEPARATOR, backgroundColor: CommonColors.Solitude },
});
