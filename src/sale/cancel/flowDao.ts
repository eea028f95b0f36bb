// The saved-record operations the cancel, open-order, refund and promotion flows use beyond the
// cart's own. The database module is plugged in once for the whole sale flow (`useSaleStorage`);
// an operation the plugged module lacks answers as a database that is not open yet.
import type { LocalDAO } from '@/db';
import { saleDao, type SaleDao } from '../deps';

export type SaleFlowDao = SaleDao &
  Pick<typeof LocalDAO, 'getPromotions' | 'updateTransaction' | 'deleteTransactionById' | 'getReturnsTrxByOriginalReceiptNumber' | 'searchTrxBykeyword'>;

const closed = (name: string) => () => {
  console.warn(`${name}: no local database`);
  return undefined;
};

export function flowDao(): SaleFlowDao {
  const dao = saleDao() as Partial<SaleFlowDao>;
  const pick = <K extends keyof SaleFlowDao>(name: K): SaleFlowDao[K] =>
    (typeof dao[name] === 'function' ? (dao[name] as (...args: never[]) => unknown).bind(dao) : closed(String(name))) as SaleFlowDao[K];
  return {
    getProductById: pick('getProductById'),
    getProductByParentId: pick('getProductByParentId'),
    getAllPriceBooks: pick('getAllPriceBooks'),
    getPriceBookById: pick('getPriceBookById'),
    getPromotionById: pick('getPromotionById'),
    getMaxReceiptSequenceInfo: pick('getMaxReceiptSequenceInfo'),
    isReceiptNumberTaken: pick('isReceiptNumberTaken'),
    getTrancationById: pick('getTrancationById'),
    saveTransaction: pick('saveTransaction'),
    updateOpenOrder: pick('updateOpenOrder'),
    getPromotions: pick('getPromotions'),
    updateTransaction: pick('updateTransaction'),
    deleteTransactionById: pick('deleteTransactionById'),
    getReturnsTrxByOriginalReceiptNumber: pick('getReturnsTrxByOriginalReceiptNumber'),
    searchTrxBykeyword: pick('searchTrxBykeyword'),
  };
}
