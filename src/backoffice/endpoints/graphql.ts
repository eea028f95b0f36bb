// Every GraphQL request of the register. Values from the payload always travel as variables,
// never written into the document, so quotes and backslashes in names reach the server intact.
import { answering, pickFields, type FetchArgs, type Field, type PayloadOf } from '../typedRequest';
import { tableLayoutAnswer } from '../answerShapes';
import type {
  AddLayoutCategoryAnswer,
  AddLayoutInfoAnswer,
  ClockInAnswer,
  ClockOutAnswer,
  ClockedInAnswer,
  CustomersListAnswer,
  DeleteLayoutInfoAnswer,
  MostSoldProductsAnswer,
  OrderLogListAnswer,
  SaveTableLayoutAnswer,
  TableLayoutAnswer,
  TimezoneAnswer,
  UpdateLayoutCategoryAnswer,
  UpdateLayoutInfoAnswer,
} from '../answers';


/** A request whose variables are the listed fields of the payload; the payload may carry those fields only. */
const operation =
  <const L extends readonly Field[]>(document: string, variableNames: L, extra: { method?: string; isNewGraphQL?: boolean; requireEmployeeId?: boolean } = {}) =>
  (payload: PayloadOf<L>): FetchArgs => [
    undefined,
    { method: extra.method ?? 'post', body: document, isGraphQL: true, ...extra },
    pickFields(payload, variableNames),
  ];

/**
 * Shared by the save and read documents below, so both ask for tables in one shape. Each template
 * reads it while the module loads, so it has to be declared above them.
 */
const TABLE_FIELDS = 'tables { tableName seatingCapacity frame { width height xCoordinate yCoordinate shape rotate } }';

/**
 * A `$` without a following brace is plain text in a template string, so `$name` reaches the
 * server as a GraphQL variable, whereas `${TABLE_FIELDS}` further down is filled in here.
 */
export const QUERY_TIMEZONE = `query ($name: String!) {
  business(name: $name) { timezone }
}`;

/**
 * The filter hasClockOutTime: false narrows the answer to timesheets still open, which is what
 * makes this a list of people currently at work.
 */
export const GET_CLOCKED_IN_EMPLOYEES = `query ($storeId: String!) {
  timesheets(filter: { storeId: $storeId, hasClockOutTime: false }) {
    id clockInTime clockOutTime employeeInfo { id firstName lastName }
  }
}`;

/**
 * The time is a required String supplied by the caller; neither this document nor the request
 * below fills in a clock time of its own.
 */
export const CLOCK_IN = `mutation ($storeId: String!, $employeeId: String!, $clockInTime: String!) {
  employeeClockIn(storeId: $storeId, employeeId: $employeeId, clockInTime: $clockInTime) { clockInTime }
}`;

export const CLOCK_OUT = `mutation ($storeId: String!, $employeeId: String!, $clockOutTime: String!) {
  employeeClockOut(storeId: $storeId, employeeId: $employeeId, clockOutTime: $clockOutTime) { clockOutTime }
}`;

/**
 * Only businessName and layoutId are mandatory here. The flat variables name and order are
 * gathered into the category input inside the document, so callers pass them unnested.
 */
export const ADD_QUICK_SELECT_LAYOUT_CATEGORY = `mutation ($businessName: String!, $layoutId: String!, $name: String, $order: Int) {
  addQuickSelectLayoutCategory(businessName: $businessName, layoutId: $layoutId, category: { name: $name, order: $order }) {
    id categoryId name order
  }
}`;

/**
 * Differs from the add mutation by categoryId, which sits inside the category input and names the
 * category to change.
 */
export const UPDATE_QUICK_SELECT_LAYOUT_CATEGORY = `mutation ($businessName: String!, $layoutId: String!, $name: String, $order: Int, $categoryId: String) {
  updateQuickSelectLayoutCategory(businessName: $businessName, layoutId: $layoutId, category: { name: $name, order: $order, categoryId: $categoryId }) {
    id categoryId name order
  }
}`;

/**
 * backgroundColor is fixed in the document and is no variable, so a caller cannot choose a colour
 * when adding; the update mutation below takes it as a variable.
 */
export const ADD_PRODUCT_QUICK_LAYOUT_INFO = `mutation ($businessName: String!, $productId: String!, $layoutId: String, $categoryId: String, $row: Int, $column: Int) {
  addProductQuickLayoutInfo(businessName: $businessName, productId: $productId, layoutInfo: { layoutId: $layoutId, categoryId: $categoryId, row: $row, column: $column, backgroundColor: "" }) {
    layoutId categoryId row column backgroundColor
  }
}`;

/**
 * There is no selection set after the call. GraphQL allows that only for a result without
 * subfields, so asking for fields here would make the document invalid.
 */
export const DELETE_PRODUCT_QUICK_LAYOUT_INFO = `mutation ($businessName: String!, $productId: String!, $layoutId: String!) {
  deleteProductQuickLayoutInfoByLayoutId(businessName: $businessName, productId: $productId, layoutId: $layoutId)
}`;

export const UPDATE_PRODUCT_QUICK_LAYOUT_INFO = `mutation ($businessName: String!, $productId: String!, $layoutId: String, $categoryId: String, $row: Int, $column: Int, $backgroundColor: String) {
  updateProductQuickLayoutInfo(businessName: $businessName, productId: $productId, layoutInfo: { layoutId: $layoutId, categoryId: $categoryId, row: $row, column: $column, backgroundColor: $backgroundColor }) {
    layoutId categoryId row column backgroundColor
  }
}`;

/**
 * The business name is the sole argument: no filter or page is passed, so narrowing the list is
 * left to whoever receives it.
 */
export const GET_ALL_CUSTOMERS = `query ($businessName: String!) {
  customers(businessName: $businessName) {
    customerId firstName lastName email phone birthday memberId street1 street2 city state postalCode tags
    totalSpent lastPurchaseDate totalTransactions purchasedInStores taxIdNo storeCreditsBalance storeCreditsSpent
  }
}`;

/**
 * The count is written into the document, so a caller gets at most five products and has no
 * variable to ask for more.
 */
export const MOST_SOLD_PRODUCTS = `query ($businessName: String!, $customerId: String!) {
  mostSoldProducts(businessName: $businessName, customerId: $customerId, numberOfProducts: 5) {
    id title unitPrice hasThumbnail parentProductId
  }
}`;

/**
 * The single customerId is wrapped into a list because the filter takes several. Page 0 with
 * pageSize 5, sorted by createdTime descending, yields the five newest transactions; dropping the
 * sort would leave it open which five arrive.
 */
export const GET_ORDER_LOG_LIST = `query ($businessName: String!, $customerId: String!) {
  transactions(businessName: $businessName, filters: { customerIds: [$customerId] }, page: 0, pageSize: 5, sortOptions: { sortField: "createdTime", sortDesc: true }) {
    receiptNumber total createdTime items { id total title }
  }
}`;

/**
 * The whole layout travels as one input variable. The answer repeats the sections without a
 * sectionId, which only the read query below selects.
 */
export const SAVE_TABLE_LAYOUT = `mutation SaveTableLayout($businessName: String!, $storeId: String!, $tableLayout: SaveTableLayoutInput!) {
  saveTableLayout(businessName: $businessName, storeId: $storeId, tableLayout: $tableLayout) {
    appVersion sections { sectionName order ${TABLE_FIELDS} }
  }
}`;

/**
 * appVersion is pinned to 2 in the query rather than taken from the payload, so each read asks for
 * that layout version.
 */
export const GET_TABLE_LAYOUT = `query ($businessName: String!, $storeId: String!) {
  tableLayout(businessName: $businessName, storeId: $storeId, appVersion: 2) {
    id business storeId appVersion sections { sectionId sectionName order ${TABLE_FIELDS} }
  }
}`;

// Core service
export const queryTimezone = answering<TimezoneAnswer>()({
  name: 'queryTimezone',
  fetchArgs: operation(QUERY_TIMEZONE, ['name'], { method: 'get', requireEmployeeId: false }),
  disableErrorInfo: true,
});

export const getClockedInEmployeeList = answering<ClockedInAnswer>()({
  name: 'getClockedInEmployeeList',
  fetchArgs: operation(GET_CLOCKED_IN_EMPLOYEES, ['storeId'], { method: 'get', requireEmployeeId: false }),
  disableLoadingMask: true,
  disableErrorInfo: true,
  preservePayload: true,
});

/**
 * With no method given, operation falls back to 'post'. The listed names must equal the document's
 * variables without the `$`: a required one left out of the list would never be sent, and the
 * server would refuse the mutation.
 */
export const clockIn = answering<ClockInAnswer>()({
  name: 'clockIn',
  fetchArgs: operation(CLOCK_IN, ['storeId', 'employeeId', 'clockInTime'], { requireEmployeeId: false }),
});

export const clockOut = answering<ClockOutAnswer>()({
  name: 'clockOut',
  fetchArgs: operation(CLOCK_OUT, ['storeId', 'employeeId', 'clockOutTime'], { requireEmployeeId: false }),
});

export const addQuickSelectLayoutCategory = answering<AddLayoutCategoryAnswer>()({
  name: 'addQuickSelectLayoutCategory',
  fetchArgs: operation(ADD_QUICK_SELECT_LAYOUT_CATEGORY, ['businessName', 'layoutId', 'name', 'order']),
});

/**
 * Five names for five variables. Without categoryId in this list the document would still parse,
 * but the update would no longer say which category it means.
 */
export const updateQuickSelectLayoutCategory = answering<UpdateLayoutCategoryAnswer>()({
  name: 'updateQuickSelectLayoutCategory',
  fetchArgs: operation(UPDATE_QUICK_SELECT_LAYOUT_CATEGORY, ['businessName', 'layoutId', 'name', 'order', 'categoryId']),
});

export const addProductQuickLayoutInfo = answering<AddLayoutInfoAnswer>()({
  name: 'addProductQuickLayoutInfo',
  fetchArgs: operation(ADD_PRODUCT_QUICK_LAYOUT_INFO, ['businessName', 'productId', 'layoutId', 'categoryId', 'row', 'column']),
});

export const deleteProductQuickLayoutInfoByLayoutId = answering<DeleteLayoutInfoAnswer>()({
  name: 'deleteProductQuickLayoutInfoByLayoutId',
  fetchArgs: operation(DELETE_PRODUCT_QUICK_LAYOUT_INFO, ['businessName', 'productId', 'layoutId']),
});

/**
 * One name more than the add request: backgroundColor is a payload field here. A change to the
 * variables of the document has to be made in this list too.
 */
export const updateProductQuickLayoutInfo = answering<UpdateLayoutInfoAnswer>()({
  name: 'updateProductQuickLayoutInfo',
  fetchArgs: operation(UPDATE_PRODUCT_QUICK_LAYOUT_INFO, ['businessName', 'productId', 'layoutId', 'categoryId', 'row', 'column', 'backgroundColor']),
});

/**
 * The two requests after this one ask about a single customer and need customerId as well; this
 * one needs the business alone.
 */
export const getAllCustomersList = answering<CustomersListAnswer>()({
  name: 'getAllCustomersList',
  fetchArgs: operation(GET_ALL_CUSTOMERS, ['businessName'], { method: 'get' }),
  preservePayload: true,
});

export const mostSoldProducts = answering<MostSoldProductsAnswer>()({
  name: 'mostSoldProducts',
  fetchArgs: operation(MOST_SOLD_PRODUCTS, ['businessName', 'customerId'], { method: 'get' }),
  preservePayload: true,
});

/**
 * customerId is passed as a plain value, not a list, since the document does the wrapping.
 */
export const getOrderLogList = answering<OrderLogListAnswer>()({
  name: 'getOrderLogList',
  fetchArgs: operation(GET_ORDER_LOG_LIST, ['businessName', 'customerId'], { method: 'get' }),
  preservePayload: true,
});

// POS back-end service
export const saveTableLayout = answering<SaveTableLayoutAnswer>()({
  name: 'saveTableLayout',
  fetchArgs: operation(SAVE_TABLE_LAYOUT, ['businessName', 'storeId', ['tableLayout', 'sections']], { isNewGraphQL: true }),
  preservePayload: true,
});

/**
 * Carries isNewGraphQL like saveTableLayout, as both address the same service. It is the one
 * request here with a checkAnswer, so a change to the fields selected by GET_TABLE_LAYOUT should
 * be compared with tableLayoutAnswer.
 */
export const getTableLayout = answering<TableLayoutAnswer>()({
  name: 'getTableLayout',
  fetchArgs: operation(GET_TABLE_LAYOUT, ['businessName', 'storeId'], { method: 'get', isNewGraphQL: true }),
  preservePayload: true,
  checkAnswer: tableLayoutAnswer,
});
