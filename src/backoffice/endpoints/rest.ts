// Every REST request of the register: method, path, wire fields in order, and flags.
import type {
  ActivationAnswer,
  BadgeNumberAnswer,
  CashbackLimitAnswer,
  CatalogItemAnswer,
  CfdImagesAnswer,
  CustomerAnswer,
  DailyReportAnswer,
  DoneAnswer,
  EWalletPaymentAnswer,
  EmployeeAnswer,
  FixedTransactionAnswer,
  OnlineOrderAnswer,
  OnlineOrderListAnswer,
  OnlineOrderLogsAnswer,
  OnlineOrderStatusListAnswer,
  OrderCountDay,
  OrderStatusAnswer,
  OrderingMenuAnswer,
  PriceBookAnswer,
  ProductAnswer,
  PromotionAnswer,
  QuickSelectLayoutAnswer,
  RemoteTransaction,
  SavedProductAnswer,
  SequentialStartAnswer,
  ShiftUploadAnswer,
  SignInPinAnswer,
  SoldOutAnswer,
  StocksAnswer,
  StoreInfoAnswer,
  TransactionUploadAnswer,
} from '../answers';
import { API_URL, paymentApiUrl } from '../environment';
import { acknowledges, activationAnswer, listAnswer, quickLayoutAnswer, recordAnswer, storeInfoAnswer } from '../answerShapes';
import { answering, pathSegment, pickFields, withoutControlFields, type Field, type FetchArgs, type PayloadOf, type RequestOptions } from '../typedRequest';

/**
 * Updates in this module go out as 'post' too, so the path, not the method, tells a product update
 * from a product creation.
 */
type Method = 'get' | 'post' | 'delete';
/**
 * Used where a payload is reshaped before its fields are picked. Such a request accepts any field
 * name, so a misspelt one is not caught by the compiler, as it is where fields derives the payload
 * type from its list.
 */
type Payload = Record<string, any>;

/**
 * Runs when a request is built, not when the endpoint is declared, so a change of server address
 * applies from the next request on. Computing the URL once at load would freeze it.
 */
const api = (path: string) => `${API_URL()}${path}`;

/** The transport and header flags of a request. */
type Flags = Omit<RequestOptions, 'method' | 'body'>;

/** A request whose body is the listed fields of the payload; the payload may carry those fields only (and the path's). */
const fields =
  <const L extends readonly Field[], X extends object = object>(method: Method, path: string | ((p: X) => string), list: L, extra: Flags = {}) =>
  (payload: PayloadOf<L> & X): FetchArgs => [
    typeof path === 'string' ? api(path) : path(payload ?? ({} as X)),
    { method, body: pickFields(payload, list), ...extra },
  ];

/** A GET that sends no query at all. */
const bare =
  <X extends object = object>(path: string | ((p: X) => string), extra: Flags = {}) =>
  (payload: X): FetchArgs => [typeof path === 'string' ? api(path) : path(payload ?? ({} as X)), { method: 'get', ...extra }];

/**
 * The test is for undefined, not for a falsy value: an employeeId of 0 gives '0', 42 gives '42',
 * and a missing id or payload gives an empty header instead of the text 'undefined'.
 */
const employeeHeader = (payload: Payload) => ({ 'tillvane-employeeId': payload?.employeeId === undefined ? '' : String(payload.employeeId) });

// Activation and sign-in
export const activate = answering<ActivationAnswer>()({
  name: 'activate',
  fetchArgs: fields('post', '/api/activate', ['business', 'email', 'password', 'code'], { useProgressTransport: true, excludedAuthToken: true }),
  disableErrorInfo: true,
  checkAnswer: activationAnswer,
});

export const validateSignInPinCode = answering<SignInPinAnswer>()({
  name: 'validateSignInPinCode',
  fetchArgs: fields('post', '/api/validatePIN', ['business', 'pin']),
});

// Store-data sync and record uploads
const TRANSACTION_OVERRIDES = ['storeId', 'business', 'registerId', 'lastRegisterId', 'location'] as const;

/**
 * The finished record lies in payload.recordJSON, while the store and register it is booked under
 * come from the payload's top level.
 */
export const syncTransaction = answering<TransactionUploadAnswer>()({
  name: 'syncTransaction',
  // Order matters in this body: the record is spread first and the picked overrides second, so the
  // overrides win. With recordJSON { storeId: 'A', total: 5 } and a payload storeId of 'B', the
  // server receives storeId 'B' and total 5. A missing recordJSON counts as an empty record.
  fetchArgs: (payload: Payload): FetchArgs => [
    api('/api/transactionRecords'),
    { method: 'post', body: { ...(payload?.recordJSON ?? {}), ...pickFields(payload, TRANSACTION_OVERRIDES) } },
  ],
  disableLoadingMask: true,
  disableErrorInfo: true,
  checkAnswer: acknowledges('transactionId', (p) => p?.recordJSON?.transactionId),
});

/**
 * Here the payload itself is the record, so the expected shiftId is read from its top level;
 * syncTransaction has to look inside recordJSON for its id.
 */
export const syncShiftReport = answering<ShiftUploadAnswer>()({
  name: 'syncShiftReport',
  // No field list applies: whatever withoutControlFields leaves in the payload is uploaded, so a
  // field added by a caller can reach the server without a change here.
  fetchArgs: (payload: Payload): FetchArgs => [api('/api/shifts'), { method: 'post', body: withoutControlFields(payload) }],
  disableErrorInfo: true,
  checkAnswer: acknowledges('shiftId', (p) => p?.shiftId),
});

/**
 * In a pair the wire name comes first and the payload name second. A payload { storeId: 's1',
 * business: 'kopikita', syncTime: 't' } is sent as storeId=s1, bn=kopikita, timestamp=t.
 */
export const syncEmployees = answering<EmployeeAnswer[]>()({
  name: 'syncEmployees',
  fetchArgs: fields('get', '/api/syncEmployees', ['storeId', ['bn', 'business'], ['timestamp', 'syncTime']]),
  disableErrorInfo: true,
  checkAnswer: listAnswer,
});

/**
 * One call fetches one page. The caller supplies limit and page and has to advance page itself.
 * This request and fixData are the two that set their own timeout.
 */
export const syncProducts = answering<ProductAnswer[]>()({
  name: 'syncProducts',
  fetchArgs: fields('get', '/api/syncProducts', [['bn', 'business'], ['timestamp', 'syncTime'], 'limit', 'page', 'isInitial']),
  disableErrorInfo: true,
  timeout: 120000,
  checkAnswer: listAnswer,
});

/**
 * The answer is a single layout for one register, not a list, hence a check of its own in place of
 * listAnswer.
 */
export const syncQuickSelectLayout = answering<QuickSelectLayoutAnswer>()({
  name: 'syncQuickSelectLayout',
  fetchArgs: fields('get', '/api/quickSelectLayout', [['bn', 'business'], 'registerId']),
  disableErrorInfo: true,
  checkAnswer: quickLayoutAnswer,
});

export const syncStoreInfo = answering<StoreInfoAnswer>()({
  name: 'syncStoreInfo',
  fetchArgs: fields('get', '/api/syncStoreInfo', [['bn', 'business'], 'registerId', 'includeAllStores']),
  disableErrorInfo: true,
  checkAnswer: storeInfoAnswer,
});

/**
 * Sends the sync time alone. Unlike syncProducts it has no bn, and its payload type leaves no room
 * for a business field.
 */
export const syncPriceBook = answering<PriceBookAnswer[]>()({
  name: 'syncPriceBook',
  fetchArgs: fields('get', '/api/priceBooks', [['timestamp', 'syncTime']]),
  disableErrorInfo: true,
  checkAnswer: listAnswer,
});

/**
 * An upload among the downloads of this section: userActionLogs is handed over as it stands, in
 * one POST, together with the register and store.
 */
export const syncEmployeeActivity = answering<DoneAnswer>()({
  name: 'syncEmployeeActivity',
  fetchArgs: fields('post', '/api/syncUserActions', ['userActionLogs', 'registerId', 'storeId']),
  disableErrorInfo: true,
  checkAnswer: recordAnswer,
});

/**
 * The payload names differ from the other sync requests: businessName becomes bn and
 * registerObjectId becomes registerId. A payload built for syncStoreInfo would not fit.
 */
export const syncSequentialStartInfo = answering<SequentialStartAnswer>()({
  name: 'syncSequentialStartInfo',
  fetchArgs: fields('get', '/api/sequentialStartInfo', [['bn', 'businessName'], ['registerId', 'registerObjectId']]),
  disableErrorInfo: true,
  checkAnswer: recordAnswer,
});

export const syncPromotions = answering<PromotionAnswer[]>()({
  name: 'syncPromotions',
  fetchArgs: fields('get', '/api/promotions', [['timestamp', 'syncTime']]),
  disableErrorInfo: true,
  checkAnswer: listAnswer,
});

// Transactions, e-mailed receipts and data repair
export const getTransactions = answering<RemoteTransaction>()({
  name: 'getTransactions',
  fetchArgs: fields('get', '/api/transactionRecords', [['bn', 'business'], 'receiptNumber']),
  disableErrorInfo: true,
});

/**
 * Looks returns up by the receipt number of the original sale and is typed as a list, whereas
 * getTransactions yields one record for its own receipt number.
 */
export const getRefundTransactions = answering<RemoteTransaction[]>()({
  name: 'getRefundTransactions',
  fetchArgs: fields('get', '/api/returns', [['bn', 'business'], 'originalReceiptNumber']),
  disableErrorInfo: true,
});

/**
 * Does not set disableErrorInfo, unlike the two lookups above, and narrows the search by store.
 */
export const searchRemoteTransactions = answering<RemoteTransaction[]>()({
  name: 'searchRemoteTransactions',
  fetchArgs: fields('get', '/api/searchTransactionRecords', [['bn', 'business'], 'storeId', 'receiptNumber']),
});

/**
 * The caller's transactionId travels under the wire name recordId.
 */
export const sendReceiptToEmail = answering<DoneAnswer>()({
  name: 'sendReceiptToEmail',
  fetchArgs: fields('post', '/api/emailReceipt', ['business', ['recordId', 'transactionId'], 'email']),
});

/**
 * First of four requests around one resource: POST uploads a transaction, the /fix path starts the
 * repair, GET fetches the result and DELETE removes it.
 */
export const uploadFixingData = answering<DoneAnswer>()({
  name: 'uploadFixingData',
  fetchArgs: fields('post', '/api/duplicatedTransactions', ['businessName', 'transaction']),
});

export const fixData = answering<DoneAnswer>()({
  name: 'fixData',
  fetchArgs: fields('post', '/api/duplicatedTransactions/fix', ['businessName', 'registerId']),
  timeout: 120000,
});

export const downloadFixedData = answering<FixedTransactionAnswer[]>()({
  name: 'downloadFixedData',
  fetchArgs: fields('get', '/api/duplicatedTransactions', ['businessName', 'registerId']),
});

/**
 * Path and fields are the same as in downloadFixedData. The method alone separates reading from
 * deleting, so take care when copying either one.
 */
export const deleteFixedData = answering<DoneAnswer>()({
  name: 'deleteFixedData',
  fetchArgs: fields('delete', '/api/duplicatedTransactions', ['businessName', 'registerId']),
});

// Products, stock and catalog
const PRODUCT_FIELDS: readonly Field[] = ['title', 'sku', 'barcode', 'pricingType', 'unitPrice', 'inventoryType', 'taxCode', 'trackInventory', 'multiStoreQuantity'];

/**
 * Turns trackInventory into the text 'true' or 'false' before picking, so an absent value is sent
 * as 'false'. It expects a real boolean: the string 'false' is truthy and would come out as
 * 'true'. The caller's payload is copied, not changed.
 */
const productBody = (payload: Payload, list: readonly Field[]) =>
  pickFields({ ...payload, trackInventory: payload?.trackInventory ? 'true' : 'false' }, list);

export const addProductAction = answering<SavedProductAnswer>()({
  name: 'addProductAction',
  // employeeId goes out in the header and is left out of the body, since PRODUCT_FIELDS does not
  // list it.
  fetchArgs: (payload: Payload): FetchArgs => [
    api('/api/products'),
    { method: 'post', body: productBody(payload, PRODUCT_FIELDS), headers: employeeHeader(payload), useProgressTransport: true },
  ],
});

export const updateProductAction = answering<SavedProductAnswer>()({
  name: 'updateProductAction',
  // productId belongs to the path and not to the body. An update sends five fields more than a
  // creation, category to isSerialized; addProductAction drops those even if the caller supplies
  // them.
  fetchArgs: (payload: Payload): FetchArgs => [
    api(`/api/products/${pathSegment(payload?.productId)}`),
    {
      method: 'post',
      body: productBody(payload, [...PRODUCT_FIELDS, 'category', 'tags', 'unit', 'kitchenPrinter', 'isSerialized']),
      headers: employeeHeader(payload),
    },
  ],
});

/**
 * Here employeeId is an ordinary request field, not a header as in the two product writes.
 */
export const getStocksForProduct = answering<StocksAnswer>()({
  name: 'getStocksForProduct',
  fetchArgs: fields('get', '/api/stocks', ['employeeId', 'productId']),
  disableErrorInfo: true,
});

export const getSerialNumbersForProduct = answering<string[]>()({
  name: 'getSerialNumbersForProduct',
  fetchArgs: fields('get', '/api/serialNumbers', ['storeId', 'productId']),
  disableErrorInfo: true,
});

/**
 * The empty list keeps the barcode out of the request fields, and the path function's parameter
 * type is what lets the payload carry it. A path given as a function must call api itself, because
 * fields prefixes the server address to string paths only.
 */
export const searchCatalogByBarCode = answering<CatalogItemAnswer>()({
  name: 'searchCatalogByBarCode',
  fetchArgs: fields('get', (p: { barcode?: unknown }) => api(`/api/catalog/${pathSegment(p.barcode)}`), []),
});

// Customers
const withHistory = (payload: Payload) => ({ ...payload, history: 'true' });

export const getCustomerById = answering<CustomerAnswer>()({
  name: 'getCustomerById',
  // history is added before the fields are picked. withHistory spreads the payload first, so
  // 'true' replaces any history value of the caller. The payload already uses the wire name bn.
  fetchArgs: (payload: Payload): FetchArgs => fields('get', '/api/customers', ['bn', 'customerId', 'history'])(withHistory(payload)),
  preservePayload: true,
});

export const searchCustomer = answering<CustomerAnswer[]>()({
  name: 'searchCustomer',
  fetchArgs: (payload: Payload): FetchArgs => fields('get', '/api/searchCustomers', ['bn', 'searchText', 'history'])(withHistory(payload)),
  preservePayload: true,
});

/**
 * The business goes under its full name here, while the customer reads above use bn. customerId is
 * part of the body, so it is the caller who provides it.
 */
export const addCustomer = answering<CustomerAnswer>()({
  name: 'addCustomer',
  fetchArgs: fields('post', '/api/customers', [
    'business', 'phone', 'modifiedTime', 'customerId', 'firstName', 'lastName', 'email', 'birthday',
    'memberId', 'tags', 'street1', 'street2', 'city', 'state', 'postalCode',
  ]),
  preservePayload: true,
});

export const getOrderHistoryByCustomerId = answering<RemoteTransaction[]>()({
  name: 'getOrderHistoryByCustomerId',
  fetchArgs: fields('get', '/api/customerOrderHistory', ['bn', 'customerId']),
  preservePayload: true,
});

// Customer display: served per business, so the business name becomes the host label.
export const getCfdImages = answering<CfdImagesAnswer>()({
  name: 'getCfdImages',
  fetchArgs: bare((p: { businessName?: string; cfdDisplayId?: unknown }) => `${API_URL(p.businessName)}/api/cfd/id=${pathSegment(p.cfdDisplayId)}`),
  disableLoadingMask: true,
});

// Online orders and the ordering menu
export const getOnlineOrderDetails = answering<OnlineOrderAnswer>()({
  name: 'getOnlineOrderDetails',
  fetchArgs: fields('get', '/api/onlineOrderDetails', ['orderId'], { useProgressTransport: true }),
  disableErrorInfo: true,
});

export const getOnlineOrderStatusList = answering<OnlineOrderStatusListAnswer>()({
  name: 'getOnlineOrderStatusList',
  fetchArgs: bare('/api/onlineOrderStatusList'),
  disableErrorInfo: true,
});

export const getOnlineOrderList = answering<OnlineOrderListAnswer>()({
  name: 'getOnlineOrderList',
  // The default is set before picking: an isPreOrder of null or undefined becomes false, while
  // true stays true. The caller's syncTime is sent as lastQRSyncDate.
  fetchArgs: (payload: Payload): FetchArgs =>
    fields(
      'post',
      '/api/onlineOrders',
      ['businessName', 'status', 'storeId', 'channel', ['lastQRSyncDate', 'syncTime'], 'isPreOrder', 'fromDate', 'toDate'],
      { useProgressTransport: true },
    )({ ...payload, isPreOrder: payload?.isPreOrder ?? false }),
  disableErrorInfo: true,
});

/**
 * The acting employee's id travels as operatorId.
 */
export const updateOnlineOrderStatus = answering<OrderStatusAnswer>()({
  name: 'updateOnlineOrderStatus',
  fetchArgs: fields(
    'post',
    '/api/onlineOrderStatus',
    ['orderId', 'status', 'businessName', ['operatorId', 'employeeId'], 'trackingId', 'courier'],
    { useProgressTransport: true },
  ),
  disableErrorInfo: true,
});

/**
 * Same method and path as getOnlineOrderList, with different fields: pageIndex is sent as
 * pageNumber, lastQRSyncDate keeps its name, and isPreOrder gets no default.
 */
export const searchOnlineOrders = answering<OnlineOrderListAnswer>()({
  name: 'searchOnlineOrders',
  fetchArgs: fields('post', '/api/onlineOrders', [
    'status', 'orderId', ['pageNumber', 'pageIndex'], 'businessName', 'storeId', 'channel', 'lastQRSyncDate',
    'pageSize', 'fromDate', 'toDate', 'isPreOrder',
  ]),
});

export const getRuvoMenu = answering<OrderingMenuAnswer>()({
  name: 'getRuvoMenu',
  fetchArgs: bare('/api/collectionProducts'),
});

/**
 * Shares its path with modifyRuvoVariationStatus below. This body lists whole products in
 * productIds; the other names one productId and the optionIds within it. The field lists keep the
 * two shapes apart.
 */
export const modifyRuvoItemStatus = answering<SoldOutAnswer>()({
  name: 'modifyRuvoItemStatus',
  fetchArgs: fields('post', '/api/products/markSoldOut', ['businessName', 'productIds', 'isSoldOut']),
});

export const modifyRuvoVariationStatus = answering<SoldOutAnswer>()({
  name: 'modifyRuvoVariationStatus',
  fetchArgs: fields('post', '/api/products/markSoldOut', ['businessName', 'productId', 'isSoldOut', 'optionIds']),
});

export const getOnlineOrderLogs = answering<OnlineOrderLogsAnswer>()({
  name: 'getOnlineOrderLogs',
  fetchArgs: fields('get', '/api/onlineOrderLogs', ['orderId']),
});

export const getBadgeNumber = answering<BadgeNumberAnswer>()({
  name: 'getBadgeNumber',
  fetchArgs: fields('get', '/api/badgeNumber', ['registerId', ['bn', 'business']]),
});

/**
 * The reset sends the business as business, whereas the read above renames it to bn, though
 * callers use the same payload name for both.
 */
export const resetBadgeNumber = answering<BadgeNumberAnswer>()({
  name: 'resetBadgeNumber',
  fetchArgs: fields('post', '/api/resetBadgeNumber', ['registerId', 'business', 'isOnline']),
});

export const requestOnlineOrderStatusWithCount = answering<OrderCountDay[]>()({
  name: 'requestOnlineOrderStatusWithCount',
  fetchArgs: fields('post', '/api/onlineOrderStatusWithCount', ['businessName', 'storeId', 'fromDate', 'toDate', 'status', 'channel']),
});

// E-wallet payments go to the payment service; the listed fields win over the provider settings.
const eWallet =
  (path: string, list: readonly Field[]) =>
  (payload: Payload): FetchArgs => [
    `${paymentApiUrl()}${path}`,
    { method: 'post', body: { ...(payload?.additionalInfo ?? {}), ...pickFields(payload, list) } },
  ];

/**
 * Settings in additionalInfo are spread first, so a receiptNumber or amount found there gives way
 * to the one picked from the payload. Fields that only additionalInfo holds are sent along
 * unchanged.
 */
export const createEWalletPayment = answering<EWalletPaymentAnswer>()({
  name: 'createEWalletPayment',
  fetchArgs: eWallet('/create', ['currency', 'receiptNumber', 'amount', 'tokenId']),
  disableErrorInfo: true,
});

/**
 * Identifies the payment by paymentId and sends no amount, in contrast to creating and voiding.
 */
export const inquiryEWalletPayment = answering<EWalletPaymentAnswer>()({
  name: 'inquiryEWalletPayment',
  fetchArgs: eWallet('/inquiry', ['currency', 'receiptNumber', 'paymentId']),
  disableLoadingMask: true,
  disableErrorInfo: true,
});

/**
 * The one wallet request that sends both a paymentId and an amount, plus a remark.
 */
export const voidEWalletPayment = answering<EWalletPaymentAnswer>()({
  name: 'voidEWalletPayment',
  fetchArgs: eWallet('/void', ['currency', 'receiptNumber', 'paymentId', 'remark', 'amount']),
  disableLoadingMask: true,
  disableErrorInfo: true,
});

// Cashback and reports
export const checkMerchantCashbackLimit = answering<CashbackLimitAnswer>()({
  name: 'checkMerchantCashbackLimit',
  fetchArgs: fields('get', '/api/checkMerchantCashbackLimit', ['bn']),
  disableLoadingMask: true,
  disableErrorInfo: true,
});

export const getPOSBookDailyReport = answering<DailyReportAnswer>()({
  name: 'getPOSBookDailyReport',
  fetchArgs: fields('get', '/api/posdaily', ['date']),
});
