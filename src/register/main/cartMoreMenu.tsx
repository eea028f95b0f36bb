// The actions of the cart's "more" menu, by the register's settings and the sale.
import React from 'react';
import { t } from '@/i18n';
import { IconAdd, IconClock, IconOpenOrder, IconPrinter, IconProfile, IconReturn, IconSaveOrder, IconTrash } from '@/assets/icons';
import { scaleSizeW } from '@/state/theme';
import type { MoreActionItem } from '@/ui/ModalMoreAction';
import type { CartContentProps } from './cartTypes';

/**
 * The order of the pushes is the order of the list, and the dividers are entries in it too. With
 * table layout on, open orders off and no optional features, only Manual Refund remains.
 */
export function moreMenuList(p: CartContentProps): MoreActionItem[] {
  const openOrders = !!p.enableOpenOrders;
  const items = !p.isEmpty;
  const noTables = !p.enableTableLayout;
  const list: MoreActionItem[] = [];
  const icon = (Icon: React.ComponentType<{ width: number; height: number }>) => <Icon width={scaleSizeW(40)} height={scaleSizeW(40)} />;
  if (openOrders && items && noTables) list.push({ name: t('New Order'), icon: icon(IconAdd), onClick: p.onPressNewOrder });
  if (openOrders && items) list.push({ name: t('Delete Order'), icon: icon(IconTrash), onClick: p.onPressDeleteOrder });
  if (openOrders && noTables) list.push({ name: t('Open Order'), icon: icon(IconOpenOrder), onClick: p.goToOpenOrderLists });
  if (openOrders) {
    // Stays listed on an empty sale but disabled, whereas New Order and Delete Order are left out
    // entirely.
    list.push({ name: t('Save Order'), icon: icon(IconSaveOrder), onClick: p.onMenuPressSaveOrder, disabled: p.isEmpty });
    list.push({ isDivider: true, name: 'divider_open_orders' });
  }
  // With table layout on, this group goes together with its divider, so no two dividers end up
  // side by side.
  if (noTables) {
    list.push({ name: t('Close Shift'), icon: icon(IconClock), onClick: p.onCloseShiftHandler });
    list.push({ isDivider: true, name: 'divider_shift' });
  }
  list.push({ name: t('Manual Refund'), icon: icon(IconReturn), onClick: p.onManualRefundHandler });
  if (p.enableCustomerShortCut) {
    list.push({ name: p.customer ? t('Unlink Customer') : t('Add Customer'), icon: icon(IconProfile), onClick: p.onMenuCustomerClick });
  }
  // Needs a sale that is already an open order, not merely one that has items.
  const printOrder = openOrders && items && p.isOpenOrder;
  if (printOrder) {
    list.push({ isDivider: true, name: 'divider_print' });
    list.push({ name: t('Print Order'), icon: icon(IconPrinter), onClick: p.onPressPrint });
  }
  if (p.isRuvoEnabled && p.isRuvoPreOrderEnabled) {
    // The two print actions share one section: this divider is added only when Print Order has not
    // already brought its own.
    if (!printOrder) list.push({ isDivider: true, name: 'divider_pre_order' });
    list.push({ name: t("Print Today's Pre Order"), icon: icon(IconPrinter), onClick: p.onPressPrintTodayPreOrder });
  }
  return list;
}

