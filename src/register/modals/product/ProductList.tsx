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

/** A stored product as the list and the detail panel read it; a database record turns invalid once deleted. */
export type ListProduct = {
  productId?: string;
  title?: string;
  barcode?: string;
  skuId?: string;
  unitPrice?: number;
  taxCode?: string;
  lastUpdateThumbnail?: string;
  /**
   * Present on database records; a plain object without it counts as valid.
   */
  isValid?: () => boolean;
  [field: string]: unknown;
};

export interface ProductSection<P extends ListProduct = ListProduct> {
  title: string;
  data: P[];
}

/** True while the record is given and its database row still exists. */
export function checkItemValid(item: unknown): boolean {
  if (!item) return false;
  const record = item as { isValid?: () => boolean };
  // Without an isValid function the item is a plain object and passes. A check that throws counts
  // as invalid, so callers can skip the record without handling errors themselves.
  if (typeof record.isValid === 'function') {
    try {
      return record.isValid();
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

/**
 * These three heights are used by the styles and by fixedLayout alike. A row, separator or header
 * drawn at another height than its constant would make the computed offsets wrong, and scrolling
 * would land on the wrong place.
 */
const ROW = scaleSizeH(104);
const SEPARATOR = scaleSizeH(1);
const HEADER = scaleSizeH(40);

export interface ProductListItemProps {
  productId: string;
  title?: string;
  barcode?: string;
  /**
   * Already formatted text, so the row does no number formatting of its own.
   */
  price: string;
  lastUpdateThumbnail?: string;
  isSelected: boolean;
  onItemPressHandler: (productId: string) => void;
  /** A screen's own id for its rows, in place of the list's. */
  testID?: string;
}

/**
 * The memo compares props shallowly, so a row is skipped while its texts, selection and handler
 * are all unchanged. The row takes plain values instead of the record, which lets a changed price
 * or title show up as a changed prop.
 */
export const ProductListItem = memo(function ProductListItem(props: ProductListItemProps) {
  // A row looks for the file of its id whatever the record says, as the picture may be there already.
  const uri = useThumbnailImage(props.productId, true, props.lastUpdateThumbnail);
  const selected = props.isSelected;
  return (
    <Pressable onPress={() => props.onItemPressHandler(props.productId)} style={[styles.row, selected && styles.selectedRow]} {...(props.testID ? testProps(props.testID) : rowTestProps)}>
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

export function ProductHeaderItem({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.header} {...(testID ? testProps(testID) : {})}>
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

export interface ProductListProps {
  sections: ProductSection[];
  currentItem?: { productId?: string } | null;
  /**
   * Receives the record looked up at the time of the press, or undefined when the lookup finds
   * none, so the handler has to cope with both.
   */
  onItemPressHandler: (product: ListProduct | undefined) => void;
  /** A screen's own ids for its rows and section headings. */
  rowTestID?: (product: ListProduct) => string;
  /**
   * Called with the section title, so two sections of the same title get the same id.
   */
  sectionTestID?: (title: string) => string;
}

export interface ProductListHandle {
  scrollToLocation(params: { sectionIndex: number; itemIndex: number; viewPosition?: number; viewOffset?: number; animated?: boolean }): void;
}

/**
 * Draws the sections and marks the row whose id equals that of currentItem. Selection belongs to
 * the parent: a press only reports the product, and the highlight moves when the parent passes a
 * new currentItem.
 */
export const ProductList = forwardRef<ProductListHandle, ProductListProps>(function ProductList({ sections, currentItem, onItemPressHandler, rowTestID, sectionTestID }, ref) {
  const list = useRef<SectionList<ListProduct, ProductSection> | null>(null);
  // The handle is made once and looks up the list at each call, so a parent can keep it across
  // renders. A call while no list is mounted does nothing.
  useImperativeHandle(ref, () => ({ scrollToLocation: (params) => list.current?.scrollToLocation?.(params) }), []);
  // Also passed as extraData, because SectionList doesn't redraw its rows for a selection change
  // when the sections themselves stay the same.
  const selectedId = currentItem?.productId;
  // The row hands back just its id and the record is fetched again, so the parent gets what the
  // database holds at the press rather than the copy the section was built from.
  const onPress = (productId: string) => onItemPressHandler(LocalDAO.getProductById(productId) as ListProduct | undefined);
  return (
    <SectionList
      ref={list}
      {...testProps('al_product_list')}
      sections={sections}
      extraData={selectedId}
      keyExtractor={(item, index) => (checkItemValid(item) ? String(item.productId) : String(index))}
      renderSectionHeader={({ section }) => <ProductHeaderItem title={section.title} testID={sectionTestID?.(section.title)} />}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      getItemLayout={(data, index) => fixedLayout(data as ProductSection[] | null, index)}
      renderItem={({ item }) =>
        checkItemValid(item) ? (
          <ProductListItem
            productId={item.productId as string}
            title={item.title}
            barcode={item.barcode}
            price={item.unitPrice ? localeNumber(item.unitPrice) : '0.00'}
            lastUpdateThumbnail={item.lastUpdateThumbnail}
            isSelected={!!selectedId && selectedId === item.productId}
            onItemPressHandler={onPress}
            testID={rowTestID?.(item)}
          />
        ) : null
      }
    />
  );
});

// Row offsets from the drawn heights, without measuring: header, rows, separators, per section.
function fixedLayout(sections: ProductSection[] | null | undefined, flatIndex: number) {
  // SectionList counts each section as header, rows and footer in one flat index. Before scaling,
  // a first section of two rows gives the header at 0, rows at 40 and 145, a footer at 249 and the
  // next header, index 4, also at 249.
  let offset = 0;
  let index = 0;
  for (const section of sections ?? []) {
    // A separator is added to every row but the last, since it is drawn only between rows. The
    // closing 0 stands for the section footer: none is drawn, yet it takes an index, and without
    // it each later section would be off by one. An empty section is just header and footer.
    const entries = [HEADER, ...section.data.map((_, i) => ROW + (i < section.data.length - 1 ? SEPARATOR : 0)), 0];
    for (const length of entries) {
      if (index === flatIndex) return { length, offset, index };
      offset += length;
      index += 1;
    }
  }
  // An index past the end, or missing sections, gives a zero-length entry placed after everything
  // counted so far.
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
