// Tile and tab edits of the quick-select layout. Every change goes to the back office first; the
// local copy is changed only once the server has taken it, starting from the layout read when the
// task began, so a refused change never shows on the grid.
import { all, call, put } from 'redux-saga/effects';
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
import type { QuickLayoutTab, QuickLayoutTile } from '@/state/selectors/shapes';
import { selectOf, takeLatestSafe, type FlowTask } from '@/state/sagaUtils';
import type { LayoutCategoryEntry } from '@/backoffice/answers';
import { safeCallback, toPlain } from '@/state/utils';

/**
 * What an edit needs from the state, read in one go before the request is sent. The sagas build
 * the new list from `categories` without altering it.
 */
interface EditContext {
  businessName: string | undefined;
  layoutId: string | undefined;
  categories: QuickLayoutTab[];
}

/** What an action of this family carries, each field possibly missing when it came without one. */
const payloadOf = <P>(action: { payload?: P }): Partial<P> => action.payload ?? {};

/**
 * Accepts 0 and rejects NaN, fractions, negatives and numeric strings. As a type guard it also
 * lets the callers use the value as an array index.
 */
const isIndex = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function* readContext(): FlowTask<EditContext> {
  const businessName = yield* selectOf(selectBusinessName);
  const layoutId = yield* selectOf(selectLayoutId);
  // The stored layout is turned into plain data, because the sagas use array methods and object
  // spread on it. A layout that is missing or no list becomes an empty array, so looking up an
  // index yields undefined instead of throwing.
  const layout = toPlain<QuickLayoutTab[] | undefined>(yield* selectOf(selectQuickLayout));
  return { businessName, layoutId, categories: Array.isArray(layout) ? layout : [] };
}

// A category missing at the index (the layout was replaced by a sync meanwhile) has no id to send.
const categoryIdAt = (categories: QuickLayoutTab[], index: unknown): string | undefined =>
  isIndex(index) ? categories[index]?.categoryId : undefined;

/** The category list with the one at `index` replaced; the others are kept as they were. */
const withCategory = (categories: QuickLayoutTab[], index: number, next: QuickLayoutTab): QuickLayoutTab[] => categories.map((c, i) => (i === index ? next : c));

/**
 * Asks the server to place the product, then appends the tile to the tab at `categoryIndex`. The
 * payload is checked after the request: an unusable index or a missing product id stops the local
 * write, not the request.
 */
export function* addProductToQuickLayoutSaga(action: ReturnType<typeof addProductToQuickLayoutBegin>): FlowTask<void> {
  const { productId, row, column, categoryIndex } = payloadOf(action);
  const ctx = (yield call(readContext)) as EditContext;
  const outcome = (yield call(requestAndWait, addProductQuickLayoutInfo, {
    businessName: ctx.businessName,
    productId,
    layoutId: ctx.layoutId,
    categoryId: categoryIdAt(ctx.categories, categoryIndex),
    row,
    column,
  })) as RequestOutcome;
  if (!outcome.ok || !isIndex(categoryIndex) || !productId) return;
  const category = ctx.categories[categoryIndex];
  // A valid index can still lie past the end of the list, for example index 2 with two tabs.
  if (!category) return;
  // A tab may have no items yet, in which case the list starts here. The new tile gets an empty
  // colour; one is set later through the update saga.
  const items = [...(category.items ?? []), { row, column, productId, backgroundColor: '' }];
  yield put(setQuickLayout(withCategory(ctx.categories, categoryIndex, { ...category, items })));
}

/**
 * Removes one tile of the product. The request names the product and the layout, while
 * `categoryIndex` serves to find the tab in the local copy.
 */
export function* deleteProductFromQuickLayoutSaga(action: ReturnType<typeof deleteProductFromQuickLayoutBegin>): FlowTask<void> {
  const { productId, categoryIndex } = payloadOf(action);
  const ctx = (yield call(readContext)) as EditContext;
  const outcome = (yield call(requestAndWait, deleteProductQuickLayoutInfoByLayoutId, {
    businessName: ctx.businessName,
    productId,
    layoutId: ctx.layoutId,
  })) as RequestOutcome;
  if (!outcome.ok || !isIndex(categoryIndex) || !productId) return;
  const category = ctx.categories[categoryIndex];
  // A missing tab yields an empty list, so the search below gives -1 and the saga returns before
  // it would spread an undefined tab.
  const items: QuickLayoutTile[] = category?.items ?? [];
  const at = items.findIndex((item) => item?.productId === productId);
  if (at < 0) return;
  // Filters by position rather than by id, so a second tile of the same product stays: from [a, b,
  // a], removing a leaves [b, a].
  const rest = items.filter((_, i) => i !== at);
  yield put(setQuickLayout(withCategory(ctx.categories, categoryIndex, { ...category, items: rest })));
}

export function* addCategorySaga(action: ReturnType<typeof addCategoryBegin>): FlowTask<void> {
  const { name } = payloadOf(action);
  const ctx = (yield call(readContext)) as EditContext;
  // The tab count serves as the new order, so with two tabs stored the third is sent with order 2.
  const outcome = (yield call(requestAndWait, addQuickSelectLayoutCategory, {
    businessName: ctx.businessName,
    layoutId: ctx.layoutId,
    name,
    order: ctx.categories.length,
  })) as RequestOutcome;
  if (!outcome.ok) return;
  const list = answerList(outcome.payload, 'addQuickSelectLayoutCategory');
  // The answer is a list and its last entry is taken as the new tab. That entry, not the typed
  // name, is what gets stored, since it carries the id given by the server.
  const added = list?.[list.length - 1];
  // An empty or unreadable answer ends here, and the stored tabs stay as they are.
  if (!added) return;
  yield put(setQuickLayout([...ctx.categories, added]));
}

/**
 * Renames a tab. Its index is sent as its order, and the id comes from the payload instead of
 * being looked up in the stored tabs.
 */
export function* updateCategorySaga(action: ReturnType<typeof updateCategoryBegin>): FlowTask<void> {
  const { name, categoryIndex, categoryId } = payloadOf(action);
  const ctx = (yield call(readContext)) as EditContext;
  const outcome = (yield call(requestAndWait, updateQuickSelectLayoutCategory, {
    businessName: ctx.businessName,
    layoutId: ctx.layoutId,
    name,
    order: categoryIndex,
    categoryId,
  })) as RequestOutcome;
  // The upper bound matters: with two tabs, index 2 passes `isIndex` but has no tab whose name
  // could be read below. An empty name is not stored either.
  if (!outcome.ok || !name || !isIndex(categoryIndex) || categoryIndex >= ctx.categories.length) return;
  const category = ctx.categories[categoryIndex];
  // An unchanged name was still sent to the server, but rewriting the same layout locally would
  // gain nothing.
  if (category.name === name) return;
  yield put(setQuickLayout(withCategory(ctx.categories, categoryIndex, { ...category, name })));
}

/**
 * Moves or recolours a tile and reports back through the payload's callbacks. Once the request has
 * an outcome, one of the two is called with null: onFailure on a refusal, otherwise onSuccess.
 */
export function* updateProductQuickLayoutSaga(action: ReturnType<typeof updateProductQuickLayoutInfoBegin>): FlowTask<void> {
  // Without a payload there is neither a tile to send nor a callback to answer.
  if (!action.payload) return;
  const { productId, categoryIndex, row, column, backgroundColor, onSuccess, onFailure } = action.payload;
  const ctx = (yield call(readContext)) as EditContext;
  const outcome = (yield call(requestAndWait, updateProductQuickLayoutInfo, {
    businessName: ctx.businessName,
    productId,
    layoutId: ctx.layoutId,
    categoryId: categoryIdAt(ctx.categories, categoryIndex),
    row,
    column,
    backgroundColor,
  })) as RequestOutcome;
  if (!outcome.ok) {
    safeCallback(onFailure, null);
    return;
  }
  const category = isIndex(categoryIndex) ? ctx.categories[categoryIndex] : undefined;
  const items: QuickLayoutTile[] = category?.items ?? [];
  // The tile is found by product id, so the first match in the tab is the one that moves.
  const at = items.findIndex((item) => item?.productId === productId);
  if (category && at >= 0) {
    // Replaces the three fields on a copy of the tile and keeps its other fields and its index in
    // the list.
    const moved = items.map((item, i) => (i === at ? { ...item, row, column, backgroundColor } : item));
    // The cast holds because `category` is set only when `categoryIndex` has passed `isIndex`.
    yield put(setQuickLayout(withCategory(ctx.categories, categoryIndex as number, { ...category, items: moved })));
  }
  // Runs after the put, so the new layout has been dispatched by the time the caller hears of it.
  // It also runs when the tile was not found, as the server has accepted the change.
  safeCallback(onSuccess, null);
}

// The GraphQL answer carries its data under the mutation's name; a bare list also counts.
function answerList(payload: unknown, field: string): LayoutCategoryEntry[] | undefined {
  type Body = Record<string, unknown> & { data?: Record<string, unknown>; res?: Record<string, unknown> };
  const body = payload as Body | null | undefined;
  // Tries the field on the body, then under data, then under res, and asArray last. Thus { data: {
  // addQuickSelectLayoutCategory: [c] } } gives [c]. `??` moves on only past null or undefined, so
  // a value of another type found early ends the search and the result is undefined.
  const found = body?.[field] ?? body?.data?.[field] ?? body?.res?.[field] ?? body?.asArray;
  return Array.isArray(found) ? found : undefined;
}

/**
 * Starts one watcher per edit, keyed by the string form of its action creator. A new edit has to
 * be listed here, or its action starts no saga.
 */
export function* quickLayoutFlow(): FlowTask<void> {
  yield all([
    takeLatestSafe(String(addProductToQuickLayoutBegin), addProductToQuickLayoutSaga),
    takeLatestSafe(String(deleteProductFromQuickLayoutBegin), deleteProductFromQuickLayoutSaga),
    takeLatestSafe(String(addCategoryBegin), addCategorySaga),
    takeLatestSafe(String(updateCategoryBegin), updateCategorySaga),
    takeLatestSafe(String(updateProductQuickLayoutInfoBegin), updateProductQuickLayoutSaga),
  ]);
}

export default quickLayoutFlow;
