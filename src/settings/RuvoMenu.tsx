// The online-ordering menu page: a stock switch per product (or per option value of one product),
// and one more switch that marks the whole page at once.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/i18n';
import { testProps } from '@/state/utils';
import { IconRight } from '@/assets/icons';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { SwitchSettingItem, settingsStyles } from './SettingsItems';

type Rec = Record<string, any>;

export interface MenuSection {
  title: string;
  data: Rec[];
}

/** Rows carry `id` from the menu; a product the server sends back whole may carry `_id` instead. */
export const rowId = (item: Rec): unknown => item?.id ?? item?._id;

/**
 * Both status callbacks speak of sold out, the opposite of what the switch shows. The id is
 * `unknown` because it comes straight from `rowId`, which may find none.
 */
export interface RuvoMenuItemProps {
  item: Rec;
  isVariationItem: boolean;
  changeItemStatus: (isSoldOut: boolean, id: unknown) => void;
  changeVariationsStatus: (isSoldOut: boolean, id: unknown) => void;
  clickVariationProduct: (item: Rec) => void;
  itemStyle?: StyleProp<ViewStyle>;
}

/**
 * Draws one row in one of two forms: a product with variations becomes a link that opens its
 * options, anything else a stock switch. The row keeps no state; the parent's callbacks do the
 * marking.
 */
export function RuvoMenuItem({ item, isVariationItem, changeItemStatus, changeVariationsStatus, clickVariationProduct, itemStyle }: RuvoMenuItemProps) {
  // A row without a title is shown by its `value`, and by an empty text if it has neither.
  const title = item.title ?? item.value ?? '';
  // An empty variations list counts as none, so such a product still gets its own switch.
  if (Array.isArray(item.variations) && item.variations.length > 0) {
    return (
      <TouchableOpacity style={[settingsStyles.row, itemStyle]} onPress={() => clickVariationProduct(item)} {...testProps(`al_ruvo_product_${title}`)}>
        <Text style={settingsStyles.title}>{title}</Text>
        <IconRight width={scaleSizeW(48)} height={scaleSizeH(48)} color="#8D90A3" />
      </TouchableOpacity>
    );
  }
  // The record says sold out while the switch says in stock, so the value is negated on the way in
  // and again on the way out: turning the switch on calls back with false. A row without the mark
  // shows as in stock.
  return (
    <SwitchSettingItem
      title={title}
      value={!item.markedSoldOut}
      style={itemStyle}
      callback={(inStock) => (isVariationItem ? changeVariationsStatus(!inStock, rowId(item)) : changeItemStatus(!inStock, rowId(item)))}
    />
  );
}

export interface RuvoMenuProps {
  dataSource: MenuSection[];
  isAllInStock: boolean;
  isVariationProductPage: boolean;
  changeAllItemStatus: (isSoldOut: boolean) => void;
  changeItemStatus: (isSoldOut: boolean, id: unknown) => void;
  changeVariationsStatus: (isSoldOut: boolean, id: unknown) => void;
  clickVariationProduct: (item: Rec) => void;
}

/**
 * `isAllInStock` is taken as given and not worked out from the rows, so the caller has to keep the
 * two in step.
 */
export function RuvoMenu(p: RuvoMenuProps) {
  const topTitle = p.isVariationProductPage ? t('In Stock') : t('Mark All In Stock');
  // A new page (or a fresh load) starts its switches from what it shows.
  const pageKey = `${p.isVariationProductPage}:${JSON.stringify(p.dataSource)}`;
  // The key holds the rows' whole contents, so one changed mark mounts the scroll view and all its
  // switches anew, and the list starts from the top again. Rows take their own key from `rowId`,
  // or from their position if they have no id.
  return (
    <ScrollView key={pageKey}>
      <SwitchSettingItem title={topTitle} value={p.isAllInStock} callback={(on) => p.changeAllItemStatus(!on)} />
      {p.dataSource.map((section, s) => (
        <View key={`${section.title}:${s}`}>
          <Text style={settingsStyles.section}>{section.title}</Text>
          {section.data.map((item, i) => (
            <View key={String(rowId(item) ?? i)}>
              {i > 0 ? <View style={settingsStyles.separator} /> : null}
              <RuvoMenuItem
                item={item}
                isVariationItem={p.isVariationProductPage}
                changeItemStatus={p.changeItemStatus}
                changeVariationsStatus={p.changeVariationsStatus}
                clickVariationProduct={p.clickVariationProduct}
                itemStyle={[i === 0 && styles.first, i === section.data.length - 1 && styles.last]}
              />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Applied by position within a section, so a section with a single row gets both styles and is
 * rounded on all four corners.
 */
const styles = StyleSheet.create({
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
