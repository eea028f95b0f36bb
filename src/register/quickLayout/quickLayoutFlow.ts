// Tile and tab edits of the quick-select layout. Every change goes to the back office first; the
// local copy is changed only once the server has taken it, starting from the layout read when the
// task began, so a refused change never shows on the grid.
import { all, call, put, select } from 'redux-saga/effects';
import { requestAndWait, type RequestOutcome } from '@/backoffice/requestWatchers';
import {
  addProductQuickLayoutInfo,
  addQuickSelectLayoutCategory,
  deleteProductQuickLayoutInfoByLayoutId,
  updateProductQuickLayoutInfo,
  updateQuickSelectLayoutCategory,
} from '@/backoffice/typedHttpActions';
import {
  addCategoryBegin,
  addProductToQuickLayoutBegin,
  deleteProductFromQuickLayoutBegin,
  setQuickLayout,
  updateCategoryBegin,
  updateProductQuickLayoutInfoBegin,
} from '@/state/actions';
import { selectBusinessName, selectLayoutId, selectQuickLayout } from '@/state/selectors';
import { takeLatestSafe } from '@/state/sagaUtils';
import { safeCallback, toPlain } from '@/state/utils';

type Rec = Record<string, any>;

interface EditContext {
  businessName: string;
  layoutId: string;
  categories: Rec[];
}

const isIndex = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function* readContext(): Generator<any, EditContext, any> {
  const businessName = yield select(selectBusinessName);
  const layoutId = yield select(selectLayoutId);
  const layout = toPlain(yield select(selectQuickLayout));
  return { businessName, layoutId, categories: Array.isArray(layout) ? layout : [] };
}

// A category missing at the index (the layout was replaced by a sync meanwhile) has no id to send.
const categoryIdAt = (categories: Rec[], index: unknown): string | undefined =>
  isIndex(index) ? categories[index]?.categoryId : undefined;

/** The category list with the one at `index` replaced; the others are kept as they were. */
const withCategory = (categories: Rec[], index: number, next: Rec): Rec[] => categories.map((c, i) => (i === index ? next : c));

export function* addProductToQuickLayoutSaga(action: ReturnType<typeof addProductToQuickLayoutBegin>): Generator<any, void, any> {
  const { productId, row, column, categoryIndex } = action.payload ?? ({} as Rec);
  const ctx: EditContext = yield call(readContext);
  const outcome: RequestOutcome = yield call(requestAndWait, addProductQuickLayoutInfo, {
    businessName: ctx.businessName,
    productId,
    layoutId: ctx.layoutId,
    categoryId: categoryIdAt(ctx.categories, categoryIndex),
    row,
    column,
  });
  if (!outcome.ok || !isIndex(categoryIndex) || !productId) return;
  const category = ctx.categories[categoryIndex];
  if (!category) return;
  const items = [...(category.items ?? []), { row, column, productId, backgroundColor: '' }];
  yield put(setQuickLayout(withCategory(ctx.categories, categoryIndex, { ...category, items })));
}

export function* deleteProductFromQuickLayoutSaga(action: ReturnType<typeof deleteProductFromQuickLayoutBegin>): Generator<any, void, any> {
  const { productId, categoryIndex } = action.payload ?? ({} as Rec);
  const ctx: EditContext = yield call(readContext);
  const outcome: RequestOutcome = yield call(requestAndWait, deleteProductQuickLayoutInfoByLayoutId, {
    businessName: ctx.businessName,
    productId,
    layoutId: ctx.layoutId,
  });
  if (!outcome.ok || !isIndex(categoryIndex) || !productId) return;
  const category = ctx.categories[categoryIndex];
  const items: Rec[] = category?.items ?? [];
  const at = items.findIndex((item) => item?.productId === productId);
  if (at < 0) return;
  const rest = items.filter((_, i) => i !== at);
  yield put(setQuickLayout(withCategory(ctx.categories, categoryIndex, { ...category, items: rest })));
}

export function* addCategorySaga(action: ReturnType<typeof addCategoryBegin>): Generator<any, void, any> {
  const { name } = action.payload ?? ({} as Rec);
  const ctx: EditContext = yield call(readContext);
  const outcome: RequestOutcome = yield call(requestAndWait, addQuickSelectLayoutCategory, {
    businessName: ctx.businessName,
    layoutId: ctx.layoutId,
    name,
    order: ctx.categories.length,
  });
  if (!outcome.ok) return;
  const list = answerList(outcome.payload, 'addQuickSelectLayoutCategory');
  const added = list?.[list.length - 1];
  if (!added) return;
  yield put(setQuickLayout([...ctx.categories, added]));
}

export function* updateCategorySaga(action: ReturnType<typeof updateCategoryBegin>): Generator<any, void, any> {
  const { name, categoryIndex, categoryId } = action.payload ?? ({} as Rec);
  const ctx: EditContext = yield call(readContext);
  const outcome: RequestOutcome = yield call(requestAndWait, updateQuickSelectLayoutCategory, {
    businessName: ctx.businessName,
    layoutId: ctx.layoutId,
    name,
    order: categoryIndex,
    categoryId,
  });
  if (!outcome.ok || !name || !isIndex(categoryIndex) || categoryIndex >= ctx.categories.length) return;
  const category = ctx.categories[categoryIndex];
  if (category.name === name) return;
  yield put(setQuickLayout(withCategory(ctx.categories, categoryIndex, { ...category, name })));
}

export function* updateProductQuickLayoutSaga(action: ReturnType<typeof updateProductQuickLayoutInfoBegin>): Generator<any, void, any> {
  if (!action.payload) return;
  const { productId, categoryIndex, row, column, backgroundColor, onSuccess, onFailure } = action.payload;
  const ctx: EditContext = yield call(readContext);
  const outcome: RequestOutcome = yield call(requestAndWait, updateProductQuickLayoutInfo, {
    businessName: ctx.businessName,
    productId,
    layoutId: ctx.layoutId,
    categoryId: categoryIdAt(ctx.categories, categoryIndex),
    row,
    column,
    backgroundColor,
  });
  if (!outcome.ok) {
    safeCallback(onFailure, null);
    return;
  }
  const category = isIndex(categoryIndex) ? ctx.categories[categoryIndex] : undefined;
  const items: Rec[] = category?.items ?? [];
  const at = items.findIndex((item) => item?.productId === productId);
  if (category && at >= 0) {
    const moved = items.map((item, i) => (i === at ? { ...item, row, column, backgroundColor } : item));
    yield put(setQuickLayout(withCategory(ctx.categories, categoryIndex as number, { ...category, items: moved })));
  }
  safeCallback(onSuccess, null);
}

// The GraphQL answer carries its data under the mutation's name; a bare list also counts.
function answerList(payload: Rec, field: string): Rec[] | undefined {
  const found = payload?.[field] ?? payload?.data?.[field] ?? payload?.res?.[field] ?? payload?.asArray;
  return Array.isArray(found) ? found : undefined;
}

export function* quickLayoutFlow(): Generator<any, void, any> {
  yield all([
    takeLatestSafe(String(addProductToQuickLayoutBegin), addProductToQuickLayoutSaga),
    takeLatestSafe(String(deleteProductFromQuickLayoutBegin), deleteProductFromQuickLayoutSaga),
    takeLatestSafe(String(addCategoryBegin), addCategorySaga),
    takeLatestSafe(String(updateCategoryBegin), updateCategorySaga),
    takeLatestSafe(String(updateProductQuickLayoutInfoBegin), updateProductQuickLayoutSaga),
  ]);
}

export default quickLayoutFlow;
