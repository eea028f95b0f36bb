import { createAction, type CallbackHolder } from './createAction';

export const updateGeneralSettings = createAction<{
  autoSyncAfterOpenShift?: boolean;
  enableOpenOrders?: boolean;
  enableOpenOrdersShortCut?: boolean;
  enableCustomerShortCut?: boolean;
}>('updateGeneralSettings');
export const updatePrinterGeneralSettings = createAction<{ merchantHasPrinter?: boolean; alwaysPrintReceipt?: boolean }>(
  'updatePrinterGeneralSettings',
);
/** The whole saved printer list; an empty list forgets every printer. */
export const updatePrinterTagsSettings = createAction<any[]>('updatePrinterTagsSettings');
export const updateCustomerDisplaySettings = createAction<{ enableCustomerDisplay?: boolean }>(
  'updateCustomerDisplaySettingsType',
);
export const updateTableLayoutSettings = createAction<{ enableTableLayout?: boolean }>('updateTableLayoutSettings');
export const saveTableLayoutSections = createAction<{ sections: any[]; appVersion?: number }>('saveTableLayoutSections');
export const setQuickLayout = createAction<any[]>('setQuickLayout');
export const setShareQuickLayoutStores = createAction<string[]>('setShareQuickLayoutStores');
export const setQuickLayoutId = createAction<string>('setQuickLayoutId');

type TileAnswers = { onSuccess?: CallbackHolder; onFailure?: CallbackHolder };

export const addCategoryBegin = createAction<{ name: string }>('addCategoryBegin');
export const updateCategoryBegin = createAction<{ name: string; categoryIndex: number; categoryId: string }>(
  'updateCategoryBegin',
);
export const addProductToQuickLayoutBegin = createAction<{
  row: number;
  column: number;
  categoryIndex: number;
  productId: string;
}>('addProductToQuickLayoutBegin');
export const deleteProductFromQuickLayoutBegin = createAction<{ categoryIndex: number; productId: string }>(
  'deleteProductFromQuickLayoutBegin',
);
export const updateProductQuickLayoutInfoBegin = createAction<
  {
    productId: string;
    categoryIndex: number;
    row: number;
    column: number;
    backgroundColor: string;
  } & TileAnswers
>('updateProductQuickLayoutInfoBegin');
