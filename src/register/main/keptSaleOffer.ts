// The sale that was in the cart when the register last closed (a reload, a crashed tab, a build
// swap, another tab taking the register over) is offered back once the Register is up, as the
// Transactions screen offers the sale it kept aside. A sale that was checked out before the page
// went (the copy not yet cleared) is already in the day's sales, and is dropped without asking.
import { useEffect } from 'react';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { askBringBackSale } from '@/ui/askBringBackSale';
import { setTransactionSession } from '@/state/actions';
import { saleKeeper, type SaleKeeper } from '@/state/persistence/keptSale';
import { localeNumber } from '@/state/utils';
import type { RegisterDispatch } from './registerScope';

let asking: SaleKeeper | undefined;

const alreadySaved = (transactionId: unknown): boolean => {
  if (typeof transactionId !== 'string' || !transactionId) return false;
  const saved = LocalDAO.getTrancationById(transactionId) as { isOpen?: unknown } | undefined | null;
  // An open order is saved too, but stays a sale in progress until it is paid.
  return !!saved && saved.isOpen !== true;
};

/** Offers the last page's sale once; the answer brings it back to the cart or drops its copy. */
export function offerKeptSale(dispatch: RegisterDispatch, keeper: SaleKeeper | undefined = saleKeeper(), currency = ''): void {
  const sale = keeper?.offered();
  if (!keeper || !sale || asking === keeper) return;
  if (alreadySaved(sale.transactionId)) return keeper.answered();
  asking = keeper;
  const done = () => {
    asking = undefined;
    keeper.answered();
  };
  const bringBack = () => {
    dispatch(setTransactionSession(sale as never));
    done();
  };
  const paid = Number(sale.totalPaid ?? 0);
  const tip = paid > 0 ? t('Sale Kept Paid Tip', { paid: `${currency} ${localeNumber(paid)}`.trim() }) : t('Sale Kept Tip');
  askBringBackSale(tip, bringBack, done);
}

/** The Register's part: asks once the copy left by the last page has been read. */
export function useKeptSaleOffer(dispatch: RegisterDispatch, currency?: string): void {
  useEffect(() => {
    const keeper = saleKeeper();
    if (!keeper) return undefined;
    let mounted = true;
    void keeper.restored.then(() => {
      if (mounted) offerKeptSale(dispatch, keeper, currency);
    });
    return () => {
      mounted = false;
    };
    // Once per mount of the screen.
  }, []);
}
