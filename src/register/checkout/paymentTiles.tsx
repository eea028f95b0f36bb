// The tiles of the ways to pay the store offers by default, and the one that opens its other options.
import React from 'react';
import type { StoreRecord } from '@/state/selectors';
import { t } from '@/ui/support';
import { getPayOptionIcon, PaymentOptionButton } from './PaymentOptionButton';
import type { storeCreditTile } from './amounts';

/** The tile's type id that opens the store's other payment options in place of paying. */
export const OTHERS = -1;

/**
 * The caller works out the store credit and whether other options exist; the builder only decides
 * which tiles appear.
 */
export interface PaymentTilesInput {
  store: StoreRecord;
  enableCustomerShortCut: boolean;
  credit: ReturnType<typeof storeCreditTile>;
  hasOtherOptions: boolean;
  /**
   * `type` is optional because the others tile has none; a handler has to tell that tile by its
   * `typeId`, `OTHERS`.
   */
  onClick: (typeId: number, type?: string) => void;
}

/**
 * The pushes set the order on screen: credit card, debit card, store credit, others. With nothing
 * enabled the result is an empty array.
 */
export function paymentTiles({ store, enableCustomerShortCut, credit, hasOtherOptions, onClick: clickPays }: PaymentTilesInput): React.ReactNode[] {
  // Anything but an array counts as nothing disabled, so both card tiles then show.
  const disabledDefaults: string[] = Array.isArray(store.disabledDefaultPayments) ? store.disabledDefaultPayments : [];
  // Cashback changes only the `type` handed on; the tile keeps `typeId` 2 and its test id.
  const cashback = Boolean(store.enableCashback);
  const tiles: React.ReactNode[] = [];
  if (!disabledDefaults.includes('CreditCard'))
    tiles.push(<PaymentOptionButton key="cc" title={t('Credit Card')} typeId={1} type="Credit Card" testId="al_pay_credit_card" getIcon={getPayOptionIcon} onClick={clickPays} />);
  if (!disabledDefaults.includes('DebitCard'))
    tiles.push(<PaymentOptionButton key="dc" title={t('Debit Card')} typeId={3} type="Debit Card" testId="al_pay_debit_card" getIcon={getPayOptionIcon} onClick={clickPays} />);
  // Both the store's loyalty setting and the caller's flag are needed; `credit.disabled` greys the
  // tile out but never hides it.
  if (store.enableLoyalty && enableCustomerShortCut)
    tiles.push(
      <PaymentOptionButton
        key="sc"
        title={credit.title}
        label={credit.label}
        disabled={credit.disabled}
        typeId={2}
        type={cashback ? 'Cashback' : 'StoreCredit'}
        testId="al_pay_store_credit"
        getIcon={getPayOptionIcon}
        onClick={clickPays}
      />,
    );
  if (hasOtherOptions)
    tiles.push(<PaymentOptionButton key="others" title={t('Others')} label={t('Third-party ewallet')} typeId={OTHERS} testId="al_pay_others" getIcon={getPayOptionIcon} onClick={clickPays} />);
  return tiles;
}
