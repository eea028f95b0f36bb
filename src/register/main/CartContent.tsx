// The register's cart panel: a view of the current sale. Every command is a callback of the Register.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View, type ScrollViewInstance } from 'react-native';
import { t } from '@/i18n';
import { IconAdd, IconFilledSort, IconMore, IconTrash } from '@/assets/icons';
import { EmptyCart, IconClosed, IconEditLayout } from '@/assets/illustrations';
import { CART_REAL_WIDTH, scaleSizeH, scaleSizeW } from '@/state/theme';
import { localeNumber, testProps } from '@/state/utils';
import { ModalMoreAction, type ModalMoreActionHandle } from '@/ui/ModalMoreAction';
import { SubmitButton } from '@/ui/SubmitButton';
import { cartTitle, displayCount, isTakeaway } from './registerRules';
import { CustomerItem } from './CustomerItem';
import { ORANGE, styles } from './cartStyles';
import type { CartContentProps, CartLine } from './cartTypes';
import { rowKeys, useRowHandlers } from './cartRows';
import { moreMenuList } from './cartMoreMenu';
import { CartSummary } from './CartSummary';
import { LineRow, PromotionTag } from './CartLineRow';

export type { CartFigures, CartPromotion, CartLine, CartSale, CartHandlers, CartContentProps } from './cartTypes';
export { moreMenuList } from './cartMoreMenu';
export { amountText, CartSummary } from './CartSummary';
export { PromotionTag } from './CartLineRow';
export { DELETE_STRIP_WIDTH } from './SwipeRow';

/**
 * Chooses what the cart panel shows and passes the props down to the parts that draw it. Edit mode
 * comes first and hides the sale behind a hint and a Done button; without products only the empty
 * picture remains; otherwise the header, the cart and the footer stand on top of each other. Cart
 * adds the banners and the customer row, then hands over to PurchasedItems, which draws the lines
 * and their figures. The sale is only read here: a press calls a callback from the props, and the
 * change comes back as new props.
 */
export default function CartContent(p: CartContentProps) {
  if (p.editing) {
    return (
      <View style={styles.panel}>
        <View style={styles.header} />
        <View style={styles.centre}>
          <IconEditLayout width={scaleSizeW(360)} height={scaleSizeH(240)} />
          <Text style={styles.bold}>{t('Edit Layout')}</Text>
          <Text style={styles.grey}>{t('Drag to arrange your items on the grid')}</Text>
          <Text style={styles.grey}>{t('Press and hold a tab to rename it')}</Text>
          <SubmitButton style={styles.done} onPress={p.onPressEditDone} accessibilityLabel="al_edit_done">
            {t('Done')}
          </SubmitButton>
        </View>
      </View>
    );
  }
  if (!p.haveProduct) {
    return (
      <View style={[styles.panel, styles.centre]} testID="emptyView">
        <EmptyCart width={scaleSizeW(360)} height={scaleSizeH(240)} />
      </View>
    );
  }
  // The 132 scaled units taken off the height leave room for the footer. The reduced cartHeight
  // has to follow the spread, or the full height in p would overwrite it.
  return (
    <View style={styles.panel}>
      <CartHeader {...p} />
      <View style={{ height: p.cartHeight - scaleSizeH(132) }}>
        <Cart {...p} cartHeight={p.cartHeight - scaleSizeH(132)} />
      </View>
      <CartFooter {...p} />
    </View>
  );
}

/**
 * Delete, title and "more" buttons, drawn only while the shift is open; with a closed shift the
 * same bar stays, empty, so the panel keeps its shape.
 */
function CartHeader(p: CartContentProps) {
  const menu = useRef<ModalMoreActionHandle | null>(null);
  const sale = p.transactionSession ?? {};
  const isReturn = sale.transactionType === 'Return';
  // The title has two jobs: with takeaway on and table layout off a press opens the takeaway
  // choice and the sort icon shows, and in every other case it goes to saving the order.
  const takeawayChooser = !!p.enableTakeaway && !p.enableTableLayout;
  if (!p.shiftOpenStatus) return <View style={styles.header} />;
  // A return can be deleted even at a count of 0, while a sale needs a count above 0. For example,
  // count 0 disables the button on a sale but leaves it working on a return.
  const deleteDisabled = displayCount(sale) <= 0 && !isReturn;
  return (
    <View style={styles.header}>
      <TouchableOpacity disabled={deleteDisabled} onPress={p.onPressDeleteOrder} {...testProps('al_cart_delete')}>
        <IconTrash width={scaleSizeW(48)} height={scaleSizeW(48)} color={deleteDisabled ? '#DBDBDB' : '#8D90A3'} />
      </TouchableOpacity>
      <TouchableOpacity style={styles.titleBox} onPress={takeawayChooser ? p.onPressTakeAway : p.onPressGoSaveOrder} {...testProps('al_cart_title')}>
        <Text style={styles.title}>{cartTitle(sale, !!p.enableTakeaway, !!p.enableTableLayout)}</Text>
        {takeawayChooser ? <IconFilledSort width={scaleSizeW(24)} height={scaleSizeW(24)} /> : null}
      </TouchableOpacity>
      <TouchableOpacity
        onPress={p.showMenu}
        {...testProps('al_icon_more')}
      >
        <IconMore width={scaleSizeW(48)} height={scaleSizeW(48)} />
      </TouchableOpacity>
      <ModalMoreAction
        ref={(handle) => {
          // This ref function is new on each render, so React calls it with null and then with the
          // handle again, and with null on unmount. Whatever setMenuRef stores must therefore cope
          // with null.
          menu.current = handle;
          p.setMenuRef?.(handle);
        }}
        list={moreMenuList(p)}
      />
    </View>
  );
}

/**
 * Stacks the banners, the customer row and the lines. The banners depend on the sale alone, so
 * they also stand above the closed-shift picture, whereas the customer row needs both its setting
 * and an open shift. Without a customer the row becomes a button that calls the same
 * onAddCustomerClick.
 */
export function Cart(p: CartContentProps & { disableLeftSwipe?: boolean; disableRightSwipe?: boolean }) {
  const sale = p.transactionSession ?? {};
  return (
    <View style={{ flex: 1 }}>
      {isTakeaway(sale) ? <Banner text={t('Takeaway')} /> : null}
      {sale.transactionType === 'Return' ? <Banner text={t('Refund')} /> : null}
      {p.enableCustomerShortCut && p.shiftOpenStatus ? (
        p.customer ? (
          // Inset like the lines below it, so the balance and the remove icon stay off the screen's edge.
          <View style={styles.customerRow}>
            <CustomerItem item={p.customer} isInAddCustomer={false} onItemclick={p.onAddCustomerClick} onRemoveCustomerClick={p.onRemoveCustomerClick} />
          </View>
        ) : (
          <TouchableOpacity style={styles.addCustomer} onPress={p.onAddCustomerClick} {...testProps('al_add_customer')}>
            <IconAdd width={scaleSizeW(32)} height={scaleSizeW(32)} />
            <Text style={styles.grey}>{t('Add Customer')}</Text>
          </TouchableOpacity>
        )
      ) : null}
      {p.shiftOpenStatus ? <PurchasedItems {...p} /> : <ShiftClosedComponent />}
    </View>
  );
}

export const ShiftClosedComponent = () => (
  <View style={styles.centre} testID="shiftClosedView">
    <IconClosed width={scaleSizeW(360)} height={scaleSizeH(240)} />
  </View>
);

const Banner = ({ text }: { text: string }) => (
  <View style={styles.banner}>
    <Text style={styles.bannerText}>{text}</Text>
  </View>
);

/**
 * Draws the lines and holds what keeps a redraw small: the keys, the handlers and the sale facts
 * are prepared here, so that an unchanged LineRow can skip its render.
 */
function PurchasedItems(p: CartContentProps & { disableLeftSwipe?: boolean }) {
  const sale = p.transactionSession ?? {};
  // A sale that has not started may carry no items, so anything but an array counts as an empty
  // cart.
  const items: CartLine[] = Array.isArray(sale.items) ? sale.items : [];
  // Keys are made for the full list, including lines skipped below, so keys[index] matches
  // items[index]. Filtering the list first would shift keys, handlers and selection away from
  // their lines.
  const keys = useMemo(() => rowKeys(items), [items]);
  const list = useRef<ScrollViewInstance | null>(null);
  // Starts at the current count, so a cart that mounts with lines in it does not scroll by itself.
  const seen = useRef(items.length);
  // Lines are exactly as wide as the list shows, so nothing past a line's edge peeks in.
  const [rowWidth, setRowWidth] = useState(CART_REAL_WIDTH);
  const handlers = useRowHandlers(p, items);
  // What a row reads of the sale itself, as one record that changes only when these do.
  const saleFacts = useMemo(() => ({ salesChannel: sale.salesChannel, takeawayCharge: sale.takeawayCharge }), [sale.salesChannel, sale.takeawayCharge]);
  useEffect(() => {
    // Only a line added since the last change scrolls, once the frame that shows it is drawn: the
    // scroll measures the list, which the tap's own frame need not wait for.
    if (items.length > seen.current) requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    // Updated after removals too. Going from 4 lines to 3 does not scroll but stores 3, so the
    // next added line counts as new and scrolls again.
    seen.current = items.length;
  }, [items.length]);
  const promotions = Array.isArray(sale.promotions) ? sale.promotions : null;
  // A sale whose promotions are an array goes on to the list even without lines, since its
  // promotion entries are drawn there.
  if (items.length === 0 && !promotions) {
    return (
      <View style={{ flex: 1 }}>
        <View style={styles.centre} testID="emptyView">
          <EmptyCart width={scaleSizeW(360)} height={scaleSizeH(240)} />
        </View>
        <CartSummary display={sale.display} enableServiceCharge={!!p.enableServiceCharge} {...p} />
      </View>
    );
  }
  // A plain scrolling list: a cart holds tens of lines, and each row is drawn again only when its
  // line, its place or its selection changes, so a tap draws the new row and the figures alone.
  return (
    <ScrollView
      ref={list}
      onLayout={(e) => {
        const width = e.nativeEvent.layout.width;
        // A width of 0 is ignored because the rows would vanish, and an unchanged width is not
        // stored again. A new width reaches every LineRow as a prop and redraws them all.
        if (width > 0 && width !== rowWidth) setRowWidth(width);
      }}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      {items.map((line, index) =>
        line.itemType ? null : (
          <LineRow
            key={keys[index]}
            line={line}
            index={index}
            sale={saleFacts}
            currency={p.currency}
            selected={index === p.selectedItemIndex}
            width={rowWidth}
            disableLeftSwipe={p.disableLeftSwipe}
            onPress={handlers(index).onPress}
            onDelete={handlers(index).onDelete}
          />
        ),
      )}
      {promotions ? (
        <View style={styles.lineBox}>
          {promotions.map((promotion, i) => (
            <PromotionTag key={i} promotion={promotion} />
          ))}
        </View>
      ) : null}
      <View style={{ marginTop: 'auto' }}>
        <CartSummary display={sale.display} enableServiceCharge={!!p.enableServiceCharge} {...p} />
      </View>
    </ScrollView>
  );
}

/**
 * The charge button and, when allowed, the order shortcut beside it. The shortcut is left out for
 * returns, for takeaway sales and while the shift is closed.
 */
function CartFooter(p: CartContentProps) {
  const sale = p.transactionSession ?? {};
  const isReturn = sale.transactionType === 'Return';
  const showShortcut = p.shiftOpenStatus && p.enableOpenOrdersShortCut && !isReturn && !isTakeaway(sale);
  // An order that is already open can be saved even when empty; only an empty cart that is no open
  // order offers the order list instead.
  const saveMode = p.isOpenOrder || !p.isEmpty;
  // A refused register says on the button why it cannot charge; the banner above offers the way out.
  const refused = p.shiftOpenStatus && !!p.registerRefused;
  // With a closed shift the button always stays enabled, because it then reads "Open Shift" and
  // its press must get through. With an open shift an empty cart or a refused register blocks it.
  const disabled = p.shiftOpenStatus && (p.isEmpty || refused);
  // The refusal text wins over the amount. With an open shift, a total of 12.5 is shown after the
  // currency, and a sale without figures shows 0.
  const label = refused ? t('RegisterRefusedCharge') : p.shiftOpenStatus ? `${p.currency ?? ''} ${localeNumber(sale.display?.total ?? 0)}` : t('Open Shift');
  return (
    <View style={styles.footer}>
      {showShortcut ? (
        <SubmitButton
          style={[styles.shortcut]}
          onPress={saveMode ? p.onSaveClicked : p.onOrdersClicked}
          accessibilityLabel="al_submit_orders"
        >
          {saveMode ? t('Save') : t('Orders')}
        </SubmitButton>
      ) : null}
      <SubmitButton
        style={[styles.checkout, { backgroundColor: disabled ? '#DBDBDB' : isReturn ? '#F44436' : ORANGE }]}
        disabled={disabled}
        onPress={p.onSubmitHandler}
        accessibilityLabel="al_checkout"
      >
        {label}
      </SubmitButton>
    </View>
  );
}
