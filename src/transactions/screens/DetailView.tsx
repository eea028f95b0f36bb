// The right-hand side of the transactions screen: the summary, the lines with their figures and
// payments, and in refund mode the inputs for what is taken back.
import React, { memo, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { IconImageHolder, IconPromotion, IconRemove } from '@/assets/icons';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { generateDescriptionString } from '@/sale/lineTexts';
import { getImagePath, type ProductImagePath } from '@/sale/productImage';
import { useThumbnailFile } from '@/products/thumbnailImage';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { checkQuantityNumberInput, getReceiptQtyString, localeNumber } from '@/state/utils';
import { isDelivery } from '../onlineOrderKinds';
import { customerLine, headerPaymentLabel, paymentRowLabel } from './format';

/**
 * Draws one transaction from plain records: a summary header, and a panel with its sold lines,
 * promotions, figures and payments. The panel turns missing lists into empty ones, then gives each
 * line and promotion a row, which in refund mode carries inputs and a remove button. Edits are not
 * stored here but go out through the callbacks in the props with the row's index, and the owner is
 * to pass changed records back in. A row keeps just a typed weight, a cleared total and its
 * looked-up picture and promotion. The components are memoised, so changing a record in place does
 * not redraw them by itself.
 */
type Rec = Record<string, any>;

/**
 * A missing figure reads 0.00, while a real 0 still goes through the locale's formatting.
 */
const figure = (value: unknown) => (value === null || value === undefined ? '0.00' : localeNumber(value));

export interface TransactionSummaryHeaderProps {
  customer?: Rec | null;
  transactionType?: string;
  payments?: Rec[];
  receiptNumber?: string;
  total?: number | string;
  salesChannel?: number | string;
}

/**
 * The minus of a return is text set before the formatted total and hangs on the transaction type
 * alone, so the total is meant to arrive without a sign of its own.
 */
export const TransactionSummaryHeader = memo(function TransactionSummaryHeader(props: TransactionSummaryHeaderProps) {
  const line = customerLine(props.customer, props.salesChannel);
  const label = headerPaymentLabel(props.payments);
  const total = localeNumber(props.total);
  return (
    <View style={styles.summary}>
      <View style={{ flex: 1 }}>
        {line !== undefined ? <Text testID="summary-customer">{line}</Text> : null}
        <Text testID="summary-receipt" style={styles.receipt}>
          {props.receiptNumber}
        </Text>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        {label ? <Text testID="paidType">{label}</Text> : null}
        <Text testID="summary-total" style={styles.bigTotal}>
          {props.transactionType === 'Return' ? `- ${total}` : total}
        </Text>
      </View>
    </View>
  );
});

/** Options of a line as the view shows them. */
function optionsOf(line: Rec, isRefunding: boolean): Rec[] {
  // Outside a refund the selected options win. If they are set but not an array the line shows
  // none, and `options` is not consulted.
  if (line.selectedOptions && !isRefunding) return Array.isArray(line.selectedOptions) ? line.selectedOptions : [];
  if (!line.options) return [];
  if (isRefunding && Array.isArray(line.options)) return line.options;
  if (Array.isArray(line.options)) return line.options;
  try {
    // Options may also arrive as JSON text: '[{"a":1}]' gives a list of one, while valid JSON that
    // is no array, such as '{}', counts as no options.
    const parsed = JSON.parse(String(line.options));
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    // Text that does not parse counts as no options, so one bad record cannot stop the row from
    // rendering.
    return [];
  }
}

/** Digits typed into a total are hundredths, like on a cash register. */
export const centsOf = (text: string): number => Number(String(text).replace(/[^0-9]/g, '') || '0') / 100;

/**
 * `itemIndex` is a place in the items, or in the promotions when `isPromotion` is set, and the
 * callbacks hand it back unchanged. A new total leaves as a number, but a new quantity leaves as
 * the text typed, so the owner has to parse and check it.
 */
export interface TrxDetailProductItemProps {
  purchasedItem: Rec;
  itemIndex: number;
  isRefunding?: boolean;
  isPromotion?: boolean;
  takeawayCharge?: number;
  currency?: string;
  onChangeItemQuantity?: (text: string, index: number) => void;
  onChangeItemTotal?: (value: number, index: number) => void;
  onPressDeleteItem?: (index: number) => void;
}

/**
 * One row serves both a sold line and a promotion. The state initialisers below run once per
 * mounted row, so a row reused for another record would go on showing the first one's picture and
 * promotion.
 */
export const TrxDetailProductItem = memo(function TrxDetailProductItem(props: TrxDetailProductItemProps) {
  const { purchasedItem: line, itemIndex, isRefunding = false, isPromotion = false } = props;
  // Set after a Backspace and dropped by the next text change; while set, the total field shows
  // 0.00 whatever the record says.
  const [clearedTotal, setClearedTotal] = useState(false);
  // Undefined means nothing has been typed yet, and the field shows the record's quantity. Once
  // set, the text wins over the record for as long as the row is mounted.
  const [typedWeight, setTypedWeight] = useState<string | undefined>(undefined);
  // Only a promotion without a name is looked up; a sold line or a named promotion is used as it
  // is. When nothing is found the record comes back unchanged and the row has no title.
  const [promotion] = useState<Rec>(() => {
    if (!isPromotion || line.promotionName) return line;
    const found: any = line.promotionId ? LocalDAO.getPromotionById(line.promotionId) : undefined;
    // A database object is turned into a plain record when it offers `toJSON`; a plain record is
    // taken as it is.
    const record = found && typeof found.toJSON === 'function' ? found.toJSON() : found;
    if (record) {
      // Kept on the record so later renders need no look-up.
      line.promotionName = record.name;
      // The row shows this as the promotion's total. It is filled in only together with the name,
      // so a promotion that arrives already named must bring its own `inputValue`.
      line.inputValue = record.discountValue;
    }
    return line;
  });

  // Looked up once: a row keeps the picture it first found until it goes.
  const [image] = useState<ProductImagePath>(() => {
    // Promotions and lines without a product have no picture to look up, and get an empty record
    // instead of a path.
    if (isPromotion || !line.productId) return {};
    try {
      return getImagePath(String(line.productId));
    } catch (error) {
      // A failed look-up is logged and the row goes on without a path; a throw from here would
      // break the render.
      console.log('loadImage error: ' + String(error));
      return {};
    }
  });
  const thumbnail = useThumbnailFile(image.imagePath, image.lastUpdateThumbnail);

  // These exits must stay below the hooks above, because React needs the same hooks to run in the
  // same order on each render.
  if (!isPromotion) {
    if (line.itemType === 'Discount') return null;
    // The service charge has a row only in a refund, and only when its `subTotal` is not zero.
    // Null counts as 0 and hides the row; undefined becomes NaN, which is not 0, so the row stays.
    if (line.itemType === 'ServiceCharge' && (!isRefunding || Number(line.subTotal) === 0)) return null;
  }
  // A line without an `itemType` is a product. Only a product shows a quantity and has an editable
  // total.
  const isProduct = !isPromotion && !line.itemType;
  // A typed line has its type translated as its title; 'ServiceCharge' needs the mapping because
  // its text key is written with a space.
  const title = isPromotion ? promotion.promotionName : line.itemType ? t(line.itemType === 'ServiceCharge' ? 'Service Charge' : line.itemType) : line.title;
  const description = isPromotion ? '' : generateDescriptionString(optionsOf(line, isRefunding) as any);
  const showPromotionIcon = isPromotion || (Array.isArray(line.promotions) && line.promotions.length > 0);
  // A return total of 4 on a line sold for 10 shows 4. A return total of 0 is falsy and falls back
  // to 10, which is why `clearedTotal` is needed to show zero after a Backspace.
  const shownTotal = isPromotion ? promotion.inputValue : line.return?.total ? line.return.total : line.total;
  // A weighed line keeps its text in the row and reports it on submit, so a half-typed decimal is
  // left alone; other products report each change.
  const isWeight = line.priceType === 'weight';
  // A promotion's place counts in the promotions, a line's in the lines: the ids keep them apart.
  const rowId = isPromotion ? 'trx-promotion' : 'trx-line';

  return (
    <View testID={`${rowId}-row`} style={styles.lineRow}>
      <View style={styles.lineLeft}>
        <View style={styles.thumb} testID="trx-line-thumbnail">
          {thumbnail ? <Image source={{ uri: thumbnail }} style={styles.thumbImage} /> : <IconImageHolder width={scaleSizeW(40)} height={scaleSizeH(40)} />}
        </View>
        {isRefunding ? (
          <TouchableOpacity testID={`${rowId}-delete-${itemIndex}`} style={styles.remove} onPress={() => props.onPressDeleteItem?.(itemIndex)}>
            <IconRemove width={scaleSizeH(48)} height={scaleSizeH(48)} color="#303030" />
          </TouchableOpacity>
        ) : null}
        <Text style={styles.qty}>{isProduct ? getReceiptQtyString(line.quantity) : ''}</Text>
        <View style={{ flex: 1 }}>
          <View style={styles.titleLine}>
            <Text>{title}</Text>
            {showPromotionIcon ? <IconPromotion width={scaleSizeW(28)} height={scaleSizeW(30)} /> : null}
          </View>
          {!isPromotion && Number(line.itemChannel) === 2 ? (
            <Text style={styles.takeaway}>{`${t('Takeaway')} - ${props.currency ?? ''} ${props.takeawayCharge ?? ''}`}</Text>
          ) : null}
          {description ? <Text testID={String(line.productId)}>{description}</Text> : null}
          {!isPromotion && line.sn ? <Text>{`S/N: ${line.sn}`}</Text> : null}
        </View>
      </View>
      {!isRefunding ? (
        <View style={styles.lineRight}>
          {!isPromotion ? <Text style={styles.unitPrice}>{localeNumber(line.unitPrice)}</Text> : null}
          <Text testID="trx-line-total">{localeNumber(isPromotion ? promotion.inputValue : line.total)}</Text>
        </View>
      ) : (
        <View style={styles.lineRight}>
          {isProduct ? (
            isWeight ? (
              <TextInput
                testID={`trx-line-qty-${itemIndex}`}
                style={styles.refundInput}
                keyboardType="decimal-pad"
                value={typedWeight ?? Number(line.return?.quantity ?? line.quantity ?? 0).toFixed(2)}
                onChangeText={(text) =>
                  checkQuantityNumberInput(text, (value: any) => {
                    // Without an `originalQuantity` this is NaN, the comparison below is false,
                    // and no upper limit applies.
                    const refundable = Number(line.originalQuantity);
                    // With 1.5 refundable, a checked value of 2 puts 1.5 in the field. Within the
                    // limit the text stays as typed, not reformatted, and an emptied field becomes
                    // 0.
                    setTypedWeight(typeof value === 'number' && value > refundable ? String(refundable) : String(text === '' ? 0 : text));
                  })
                }
                onSubmitEditing={() => props.onChangeItemQuantity?.(typedWeight ?? Number(line.return?.quantity ?? line.quantity ?? 0).toFixed(2), itemIndex)}
              />
            ) : (
              <TextInput
                testID={`trx-line-qty-${itemIndex}`}
                style={styles.refundInput}
                keyboardType="decimal-pad"
                value={String(line.return ? line.return.quantity : line.quantity)}
                onChangeText={(text) => props.onChangeItemQuantity?.(text, itemIndex)}
              />
            )
          ) : null}
          <TextInput
            testID={`${rowId}-total-${itemIndex}`}
            style={[styles.refundInput, !isProduct && styles.refundInputOff]}
            keyboardType="decimal-pad"
            editable={isProduct}
            value={clearedTotal ? '0.00' : localeNumber(shownTotal)}
            onChangeText={(text) => {
              // Typing ends the cleared state, so the field shows the record's total again.
              setClearedTotal(false);
              // Only the digits count: adding a 4 to 1.23 gives the text 1.234, read as 1234
              // hundredths, so 12.34 is handed on. A text without digits gives 0.
              props.onChangeItemTotal?.(centsOf(text), itemIndex);
            }}
            // Backspace clears the amount: once its own change is read the field shows 0.00 (a zero
            // return total would otherwise show the line's sold total again) and 0 is handed on, so
            // the next digit starts a new amount.
            onKeyPress={(e) => {
              if (e.nativeEvent.key !== 'Backspace') return;
              setTimeout(() => {
                setClearedTotal(true);
                props.onChangeItemTotal?.(0, itemIndex);
              }, 0);
            }}
          />
        </View>
      )}
    </View>
  );
});

/** React keys by each record's own id; a record without one, or repeating one, is keyed by its place. */
function rowKeys(records: Rec[], idOf: (record: Rec) => unknown): string[] {
  // Holds the keys already given out, so that siblings never share one.
  const seen = new Set<string>();
  return records.map((record, index) => {
    const id = idOf(record);
    // Ids 7, 7 and undefined give id:7, at:1 and at:2. The prefixes keep an id of 1 apart from
    // place 1, and since ids are compared as text, 7 and '7' count as a repeat.
    const key = id === undefined || id === null || id === '' || seen.has(`id:${String(id)}`) ? `at:${index}` : `id:${String(id)}`;
    seen.add(key);
    return key;
  });
}

/**
 * `onPressDeleteItem` receives the index of a line. Removing any promotion row calls
 * `onPressClearPromotions` instead, with no index, so the owner is not told which promotion was
 * pressed.
 */
export interface TransactionDetailPanelProps {
  transaction: Rec;
  isRefunding?: boolean;
  enableCashback?: boolean;
  currency?: string;
  isOnlineTransaction?: boolean;
  shippingFee?: number;
  onChangeItemQuantity?: (text: string, index: number) => void;
  onChangeItemTotal?: (value: number, index: number) => void;
  onPressDeleteItem?: (index: number) => void;
  onPressClearPromotions?: () => void;
}

export const TransactionDetailPanel = memo(function TransactionDetailPanel(props: TransactionDetailPanelProps) {
  const { transaction: trx, isRefunding = false, isOnlineTransaction = false } = props;
  const items: Rec[] = Array.isArray(trx.items) ? trx.items : [];
  const promotions: Rec[] = Array.isArray(trx.promotions) ? trx.promotions : [];
  const payments: Rec[] = Array.isArray(trx.payments) ? trx.payments : [];
  const serviceLine = items.find((line) => line?.itemType === 'ServiceCharge');
  // Only the first loyalty discount gets a figure, and only on a transaction that has payments.
  const loyalty = payments.length > 0 && Array.isArray(trx.loyaltyDiscounts) ? trx.loyaltyDiscounts[0] : undefined;
  // Each entry is a label, a formatted value and an optional test id. The label also serves as the
  // React key, so two figures must not share one.
  const rows: [string, string, string?][] = [
    [t('Subtotal'), figure(trx.subtotal)],
    [t('Discount'), figure(trx.discount)],
  ];
  // The fee is shown for online delivery orders only, and reads 0.00 when none is passed.
  if (isOnlineTransaction && isDelivery(trx)) rows.push([t('Delivery Fee'), figure(props.shippingFee)]);
  if (loyalty) rows.push([loyalty.loyaltyType === 'storeCredit' ? t('Store Credit') : t('Ruvo Cashback'), localeNumber(loyalty.displayDiscount), 'LoyaltyDiscount']);
  // A charge of 0 still gets its figure here, although its row among the lines is hidden; only a
  // missing `subTotal` leaves it out.
  if (serviceLine && serviceLine.subTotal !== undefined && serviceLine.subTotal !== null)
    rows.push([t('Service Charge'), localeNumber(serviceLine.subTotal), 'ServiceCharge']);
  // Pushed after the optional figures, so tax stays below them.
  rows.push([t('Tax'), figure(trx.tax)]);
  // A refund paid in cash hands back the total rounded to the store's step: the rounding is shown
  // where the amount changes, so the refund's total and the cash refunded read alike.
  const refundRounding = trx.transactionType === 'Return' ? Number(trx.roundedAmount) || 0 : 0;
  // Compared in whole hundredths, so a float remainder such as 0.004 gives no figure, while -0.02
  // becomes -2 and is shown.
  if (Math.round(refundRounding * 100) !== 0) rows.push([t('Rounding'), localeNumber(refundRounding), 'Rounding']);
  // True for a return that is being viewed, not for one still being put together; it adds the word
  // for refunded to each payment label.
  const refunded = trx.transactionType === 'Return' && !isRefunding;
  // A row keeps the picture and promotion name it looked up, so it must stay with its own line
  // when a line above it is taken out of a refund.
  const lineKeys = rowKeys(items, (line) => (line?.itemType === 'ServiceCharge' ? 'ServiceCharge' : line?.id));
  // When the same promotion is listed twice, the second is keyed by its place.
  const promotionKeys = rowKeys(promotions, (promotion) => promotion?.promotionId);

  // Each item gets a row element even where the row draws nothing, so the index stays the place in
  // `trx.items` that the callbacks report. An online transaction ends with its total, others with
  // their payments.
  return (
    <View style={styles.panel} testID="trx-detail-panel">
      {items.map((line, index) => (
        <TrxDetailProductItem
          key={lineKeys[index]}
          purchasedItem={line}
          itemIndex={index}
          isRefunding={isRefunding}
          takeawayCharge={trx.takeawayCharge}
          currency={props.currency}
          onChangeItemQuantity={props.onChangeItemQuantity}
          onChangeItemTotal={props.onChangeItemTotal}
          onPressDeleteItem={props.onPressDeleteItem}
        />
      ))}
      {promotions.map((promotion, index) => (
        <TrxDetailProductItem
          key={promotionKeys[index]}
          purchasedItem={promotion}
          itemIndex={index}
          isRefunding={isRefunding}
          isPromotion
          onPressDeleteItem={() => props.onPressClearPromotions?.()}
        />
      ))}
      {rows.map(([label, value, id]) => (
        <View key={label} style={styles.figure}>
          <Text style={styles.figureLabel}>{label}</Text>
          <Text testID={id ?? `figure-${label}`}>{value}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      {isOnlineTransaction ? (
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>{t('Total')}</Text>
          <Text>{localeNumber(trx.total)}</Text>
        </View>
      ) : (
        payments.map((payment, index) => (
          <View key={`payment-${index}`} style={styles.figure}>
            <Text testID="paymentOptionLabel" style={styles.figureLabel}>
              {refunded ? `${paymentRowLabel(payment, !!props.enableCashback)} ${t('Refunded')}` : paymentRowLabel(payment, !!props.enableCashback)}
            </Text>
            <Text>{localeNumber(payment.amount)}</Text>
          </View>
        ))
      )}
    </View>
  );
});

/**
 * The thumbnail's height is scaled by the width function too, which keeps the box square.
 * `refundInputOff` comes after `refundInput` in the style array, so its colours win.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', padding: 16 },
  receipt: { fontSize: 16, fontWeight: 'bold' },
  bigTotal: { fontSize: 28, fontWeight: 'bold' },
  panel: { backgroundColor: '#FFFFFF', margin: 12, padding: 12 },
  lineRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  lineLeft: { flexDirection: 'row', flex: 1, alignItems: 'center' },
  lineRight: { alignItems: 'flex-end' },
  thumb: { width: scaleSizeW(72), height: scaleSizeW(72), backgroundColor: '#f2f2f2', marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  thumbImage: { width: scaleSizeW(72), height: scaleSizeW(72) },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  remove: { marginRight: 6 },
  qty: { minWidth: 32 },
  takeaway: { color: '#FC7118' },
  unitPrice: { color: '#9E9E9E' },
  figure: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 4 },
  figureLabel: { marginRight: 24, color: '#757575' },
  divider: { height: 1, backgroundColor: '#E0E0E4', marginVertical: 8 },
  refundInput: { minWidth: 96, marginTop: 4, paddingHorizontal: 8, paddingVertical: 4, textAlign: 'right', borderWidth: 1, borderColor: '#C4C6D0', borderRadius: 4, backgroundColor: '#FFFFFF' },
  refundInputOff: { color: '#9E9E9E', backgroundColor: '#F5F6FA' },
});
