// One line of the sale in the cart's list, and the promotion entries under a line or the sale.
import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { IconPromotion } from '@/assets/icons';
import { scaleSizeW } from '@/state/theme';
import { localeNumber, testProps } from '@/state/utils';
import { generateDescriptionString } from '@/sale/lineTexts';
import { generatePromotionTitle } from '@/sale/promotions/index';
import { SalesChannelType } from '@/state/constants/enums';
import { getSimplifiedStr } from './textWidth';
import { styles } from './cartStyles';
import { SwipeRow } from './SwipeRow';
import type { CartLine, CartPromotion, CartSale, Fn } from './cartTypes';

/**
 * Draws one line of the sale inside a SwipeRow, with the promotion entries that belong to it. The
 * line's own figures decide whether an old price is struck through, and the sale is consulted only
 * for the takeaway mark. Both components are memoised, so they render again only when a prop
 * changes by identity. A caller must therefore pass a new line object for a changed line and keep
 * the handlers and the sale record stable for the others.
 */
export interface LineRowProps {
  line: CartLine;
  index: number;
  /**
   * Narrowed to the two fields the row reads, so that a change elsewhere in the sale, such as its
   * total, need not redraw each line.
   */
  sale: Pick<CartSale, 'salesChannel' | 'takeawayCharge'>;
  currency?: string;
  selected: boolean;
  disableLeftSwipe?: boolean;
  width: number;
  onPress: Fn;
  onDelete: Fn;
}

/**
 * Title, quantity and price share the top row; description, takeaway mark and notes appear below
 * only when there is something to show. A selected line gets a darker face from its style, so the
 * white text style is added to each of its texts.
 */
export const LineRow = memo(function LineRow({ line, index, sale, currency, selected, disableLeftSwipe, width, onPress, onDelete }: LineRowProps) {
  const text = selected ? styles.white : null;
  const display = line.display ?? {};
  // The difference between the price before and after reductions. With subtotal 12 and total 10 it
  // is 2, so 12 is struck through under the 10. If either figure is missing the result is NaN,
  // which the check below treats as no reduction.
  const struck = Number(display.subtotal) - Number(display.total);
  const description = generateDescriptionString(line.options);
  // Only the first line of the notes is used, so a long note cannot stretch the row; notes that
  // are not text count as none.
  const notes = typeof line.notes === 'string' && line.notes ? getSimplifiedStr(line.notes.split('\n')[0], 30, true) : '';
  // Marks the exception only: a takeaway line within a dine-in sale. In a sale that is takeaway as
  // a whole the mark would repeat on each line what the banner above the list says.
  const takeawayMark = line.itemChannel === SalesChannelType.TAKEAWAY && sale.salesChannel === SalesChannelType.DINE_IN;
  return (
    <SwipeRow disabled={disableLeftSwipe} width={width} testID={`al_purchasedItem_${index}`} style={[styles.lineBox, styles.lineFace, selected && styles.selected]} onPress={onPress} onDelete={onDelete}>
      <View style={styles.lineTop}>
        <View style={{ flex: 68 }}>
          <View style={styles.row}>
            <Text style={[styles.quantity, text]} {...testProps('al_purchasedItem_quantity')}>
              {String(line.quantity)}
            </Text>
            <Text style={[styles.lineTitle, text]} {...testProps('al_purchasedItem_title')}>
              {line.title}
            </Text>
            {Array.isArray(line.promotions) && line.promotions.length > 0 ? <IconPromotion width={scaleSizeW(28)} height={scaleSizeW(28)} /> : null}
          </View>
          {description ? (
            <Text style={[styles.grey, text]} {...testProps('al_purchasedItem_description')}>
              {description}
            </Text>
          ) : null}
          {takeawayMark ? (
            <Text style={[styles.promotion, text]}>{`${t('Takeaway')} - ${currency ?? ''} ${sale.takeawayCharge ?? 0}`}</Text>
          ) : null}
          {notes ? (
            <Text style={[styles.grey, text]} {...testProps('al_purchasedItem_notes')}>
              {notes}
            </Text>
          ) : null}
        </View>
        <View style={{ flex: 32, alignItems: 'flex-end' }}>
          <Text style={[styles.amount, text]} {...testProps('al_purchasedItem_price')}>
            {localeNumber(display.total)}
          </Text>
          {!Number.isNaN(struck) && struck !== 0 ? (
            <Text style={[styles.struck, text]}>{localeNumber(display.subtotal)}</Text>
          ) : null}
        </View>
      </View>
      {line.sn ? <Text style={[styles.grey, text]}>{`S/N: ${line.sn}`}</Text> : null}
      {Array.isArray(line.promotions) ? line.promotions.map((promotion, i) => <PromotionTag key={i} promotion={promotion} selected={selected} />) : null}
    </SwipeRow>
  );
});

/**
 * Looks the promotion up by its id and builds its title. If the lookup or the title throws, the
 * name is left empty, so one unreadable promotion does not stop the whole cart from rendering.
 */
function promotionName(promotionId: unknown): string {
  try {
    return generatePromotionTitle(LocalDAO.getPromotionById(promotionId));
  } catch {
    return '';
  }
}

// Drawn again only when its entry changes: its name is looked up in the database. On the grey of
// the line whose popover is open, orange cannot be read: it turns white with the line's other texts.
export const PromotionTag = memo(function PromotionTag({ promotion, selected = false }: { promotion: CartPromotion; selected?: boolean }) {
  // A missing discount or one that is not a number becomes 0, so NaN never reaches the text. The
  // figure is negated when shown: a discount of 5 reads as -5.
  const discount = Number(promotion?.display?.discount ?? 0) || 0;
  const look = [styles.promotion, selected ? styles.white : null];
  return (
    <View style={styles.lineTop} {...testProps('al_promotion_row')}>
      <Text style={look}>{promotionName(promotion?.promotionId)}</Text>
      <Text style={look}>{localeNumber(-discount)}</Text>
    </View>
  );
});
