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
export const updatePrinterTagsSettings = createAction<readonly object[]>('updatePrinterTagsSettings');
export const updateCustomerDisplaySettings = createAction<{ enableCustomerDisplay?: boolean }>(
  'updateCustomerDisplaySettingsType',
);
export const updateTableLayoutSettings = createAction<{ enableTableLayout?: boolean }>('updateTableLayoutSettings');
/** The floor plan's sections as the back office sends them; they are kept in their `order`. */
export const saveTableLayoutSections = createAction<{ sections: readonly object[]; appVersion?: number }>('saveTableLayoutSections');
/** The quick-select layout's tabs as the back office sends them; they are kept in their `order`. */
export const setQuickLayout = createAction<readonly object[]>('setQuickLayout');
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
