/*
 * Checks what each REST request of the registry puts on the wire, then what its callers get back.
 * A table row holds a request's payload with the expected method, path, fields and flags, and the
 * first test ties the table to the registry, so a REST request without a row fails. The table
 * tests send through one shared store and read back what the server recorded, so they clear that
 * record first. Other tests call fetchArgs or an action creator directly. The last group sends
 * real requests and reads the answers through a callback and a saga task.
 */
import { describe, expect, it } from 'vitest';
import { boundRequestStoreForFile, send } from './requestTestSupport';
import { requests } from './typedRequest';
import { watchedRequests } from './requestWatchers';
import { requestAndWait } from './requestWatchers';
import { sendRequest } from './sync/request';
import type { RequestSuccess } from './typedRequest';
import type { BadgeNumberAnswer } from './answers';
import { activate, getBadgeNumber, getCfdImages, getOnlineOrderList, searchCatalogByBarCode } from './endpoints/rest';
import { clockIn } from './endpoints/graphql';

const ctx = boundRequestStoreForFile();

/**
 * The first three flags are read from the request definition (disableLoadingMask,
 * disableErrorInfo, preservePayload), the last two from the options fetchArgs returns
 * (useProgressTransport, excludedAuthToken).
 */
type Flag = 'mask' | 'toast' | 'keep' | 'xhr' | 'noToken';
/**
 * The payload is what a caller passes and wire is what must arrive. Key order in wire counts,
 * because the table test compares the key lists in order, and values expected of a GET must be
 * strings, as a query carries text only: limit 400 is expected as '400'.
 */
type Row = [name: string, payload: Record<string, any>, method: string, path: string, wire: Record<string, any>, flags: Flag[], timeout?: number];

/**
 * registerId and storeId hold values of their own so that overriding shows. The syncTransaction
 * row passes 'r' and 's' beside the record and expects those instead of 'own' and 'old', in the
 * places the record's keys already had; a later case sends the record alone and expects it
 * unchanged.
 */
const rec = { transactionId: 'tx-1', registerId: 'own', total: 10, storeId: 'old' };
/**
 * Leaves trackInventory out on purpose: the add row then expects the text 'false', while the
 * update row adds trackInventory 1 and expects 'true'.
 */
const product = { title: 'Kopi O', sku: 'S1', barcode: '955', pricingType: 'fixed', unitPrice: 3.5, inventoryType: '', taxCode: 'sst6', multiStoreQuantity: 2 };
/**
 * Written out instead of spread from product because trackInventory has to stand before
 * multiStoreQuantity. The update row can still spread this object and override trackInventory,
 * since overriding a key keeps its position. The employeeId both rows pass is not expected on the
 * wire.
 */
const productWireOrdered = { title: 'Kopi O', sku: 'S1', barcode: '955', pricingType: 'fixed', unitPrice: 3.5, inventoryType: '', taxCode: 'sst6', trackInventory: 'false', multiStoreQuantity: 2 };
/**
 * The wire form flattens additionalInfo into the body. Its currency 'XXX' must lose to the outer
 * 'MYR', yet the key stays between provider and merchantId, where additionalInfo put it. The three
 * rows also differ in amount: create sends it before tokenId, inquiry leaves it out and void sends
 * it last.
 */
const ewallet = { additionalInfo: { provider: 'duitnow', currency: 'XXX', merchantId: 'M' }, currency: 'MYR', receiptNumber: 'R1', amount: '12.50' };

// Flags listed are those switched from their defaults: mask off, toast off, payload kept, XHR transport, token headers excluded.
const rows: Row[] = [
  ['activate', { business: 'kopikita', email: 'e', password: 'p', code: 'c' }, 'POST', '/api/activate', { business: 'kopikita', email: 'e', password: 'p', code: 'c' }, ['toast', 'xhr', 'noToken']],
  ['validateSignInPinCode', { business: 'kopikita', pin: '1234' }, 'POST', '/api/validatePIN', { business: 'kopikita', pin: '1234' }, []],
  ['syncTransaction', { recordJSON: rec, storeId: 's', business: 'kopikita', registerId: 'r', lastRegisterId: 'l', location: 'loc' }, 'POST', '/api/transactionRecords', { transactionId: 'tx-1', registerId: 'r', total: 10, storeId: 's', business: 'kopikita', lastRegisterId: 'l', location: 'loc' }, ['mask', 'toast']],
  ['syncShiftReport', { shiftId: 'sh-1', registerId: 1, storeId: 's', registerObjectId: 'r' }, 'POST', '/api/shifts', { shiftId: 'sh-1', registerId: 1, storeId: 's', registerObjectId: 'r' }, ['toast']],
  ['syncEmployees', { storeId: 's', business: 'kopikita', syncTime: 't' }, 'GET', '/api/syncEmployees', { storeId: 's', bn: 'kopikita', timestamp: 't' }, ['toast']],
  ['syncProducts', { business: 'kopikita', syncTime: 't', limit: 400, page: 1, isInitial: true }, 'GET', '/api/syncProducts', { bn: 'kopikita', timestamp: 't', limit: '400', page: '1', isInitial: 'true' }, ['toast'], 120000],
  ['syncQuickSelectLayout', { business: 'kopikita', registerId: 'r' }, 'GET', '/api/quickSelectLayout', { bn: 'kopikita', registerId: 'r' }, ['toast']],
  ['syncStoreInfo', { business: 'kopikita', registerId: 'r', includeAllStores: true }, 'GET', '/api/syncStoreInfo', { bn: 'kopikita', registerId: 'r', includeAllStores: 'true' }, ['toast']],
  ['syncPriceBook', { syncTime: 't' }, 'GET', '/api/priceBooks', { timestamp: 't' }, ['toast']],
  ['syncEmployeeActivity', { userActionLogs: [{ action: 'a' }], registerId: 1, storeId: 's' }, 'POST', '/api/syncUserActions', { userActionLogs: [{ action: 'a' }], registerId: 1, storeId: 's' }, ['toast']],
  ['syncSequentialStartInfo', { businessName: 'kopikita', registerObjectId: 'r' }, 'GET', '/api/sequentialStartInfo', { bn: 'kopikita', registerId: 'r' }, ['toast']],
  ['syncPromotions', { syncTime: 't' }, 'GET', '/api/promotions', { timestamp: 't' }, ['toast']],
  ['getTransactions', { business: 'kopikita', receiptNumber: 'R1' }, 'GET', '/api/transactionRecords', { bn: 'kopikita', receiptNumber: 'R1' }, ['toast']],
  ['getRefundTransactions', { business: 'kopikita', originalReceiptNumber: 'R1' }, 'GET', '/api/returns', { bn: 'kopikita', originalReceiptNumber: 'R1' }, ['toast']],
  ['searchRemoteTransactions', { business: 'kopikita', storeId: 's', receiptNumber: 'R' }, 'GET', '/api/searchTransactionRecords', { bn: 'kopikita', storeId: 's', receiptNumber: 'R' }, []],
  ['sendReceiptToEmail', { business: 'kopikita', transactionId: 'tx-1', email: 'a@b.c' }, 'POST', '/api/emailReceipt', { business: 'kopikita', recordId: 'tx-1', email: 'a@b.c' }, []],
  ['uploadFixingData', { businessName: 'kopikita', transaction: { a: 1 } }, 'POST', '/api/duplicatedTransactions', { businessName: 'kopikita', transaction: { a: 1 } }, []],
  ['fixData', { businessName: 'kopikita', registerId: 'r' }, 'POST', '/api/duplicatedTransactions/fix', { businessName: 'kopikita', registerId: 'r' }, [], 120000],
  ['downloadFixedData', { businessName: 'kopikita', registerId: 'r' }, 'GET', '/api/duplicatedTransactions', { businessName: 'kopikita', registerId: 'r' }, []],
  ['deleteFixedData', { businessName: 'kopikita', registerId: 'r' }, 'DELETE', '/api/duplicatedTransactions', { businessName: 'kopikita', registerId: 'r' }, []],
  ['addProductAction', { ...product, employeeId: 'emp-my-1' }, 'POST', '/api/products', productWireOrdered, ['xhr']],
  ['updateProductAction', { ...product, trackInventory: 1, productId: 'my-p-1', category: 'c', tags: ['t'], unit: 'u', kitchenPrinter: 'k', isSerialized: false, employeeId: 'emp-my-1' }, 'POST', '/api/products/my-p-1', { ...productWireOrdered, trackInventory: 'true', category: 'c', tags: ['t'], unit: 'u', kitchenPrinter: 'k', isSerialized: false }, []],
  ['getStocksForProduct', { employeeId: 'e', productId: 'p' }, 'GET', '/api/stocks', { employeeId: 'e', productId: 'p' }, ['toast']],
  ['getSerialNumbersForProduct', { storeId: 's', productId: 'p' }, 'GET', '/api/serialNumbers', { storeId: 's', productId: 'p' }, ['toast']],
  ['searchCatalogByBarCode', { barcode: 'A/B?1' }, 'GET', '/api/catalog/A%2FB%3F1', {}, []],
  ['getCustomerById', { bn: 'kopikita', customerId: 'c1' }, 'GET', '/api/customers', { bn: 'kopikita', customerId: 'c1', history: 'true' }, ['keep']],
  ['searchCustomer', { bn: 'kopikita', searchText: 'a b' }, 'GET', '/api/searchCustomers', { bn: 'kopikita', searchText: 'a b', history: 'true' }, ['keep']],
  ['addCustomer', { business: 'kopikita', phone: '1', modifiedTime: 'm', customerId: 'c', firstName: 'f', lastName: 'l', email: 'e', birthday: 'b', memberId: 'mi', tags: [], street1: 's1', street2: 's2', city: 'c', state: 's', postalCode: 'p' }, 'POST', '/api/customers', { business: 'kopikita', phone: '1', modifiedTime: 'm', customerId: 'c', firstName: 'f', lastName: 'l', email: 'e', birthday: 'b', memberId: 'mi', tags: [], street1: 's1', street2: 's2', city: 'c', state: 's', postalCode: 'p' }, ['keep']],
  ['getOrderHistoryByCustomerId', { bn: 'kopikita', customerId: 'c1' }, 'GET', '/api/customerOrderHistory', { bn: 'kopikita', customerId: 'c1' }, ['keep']],
  ['getCfdImages', { businessName: 'kopikita', cfdDisplayId: 'cfd-kopikita-1' }, 'GET', '/api/cfd/id=cfd-kopikita-1', {}, ['mask']],
  ['getOnlineOrderDetails', { orderId: 'ord-my-1' }, 'GET', '/api/onlineOrderDetails', { orderId: 'ord-my-1' }, ['toast', 'xhr']],
  ['getOnlineOrderStatusList', {}, 'GET', '/api/onlineOrderStatusList', {}, ['toast']],
  ['getOnlineOrderList', { businessName: 'kopikita', status: 'paid', storeId: 's', channel: 3, syncTime: 't', fromDate: 'f', toDate: 'to' }, 'POST', '/api/onlineOrders', { businessName: 'kopikita', status: 'paid', storeId: 's', channel: 3, lastQRSyncDate: 't', isPreOrder: false, fromDate: 'f', toDate: 'to' }, ['toast', 'xhr']],
  ['updateOnlineOrderStatus', { orderId: 'ord-my-1', status: 'confirmed', businessName: 'kopikita', employeeId: 'emp-my-1', trackingId: 'tr', courier: 'co' }, 'POST', '/api/onlineOrderStatus', { orderId: 'ord-my-1', status: 'confirmed', businessName: 'kopikita', operatorId: 'emp-my-1', trackingId: 'tr', courier: 'co' }, ['toast', 'xhr']],
  ['searchOnlineOrders', { status: 'paid', orderId: 'o', pageIndex: 0, businessName: 'kopikita', storeId: 's', channel: 3, lastQRSyncDate: 'l', pageSize: 10, fromDate: 'f', toDate: 't' }, 'POST', '/api/onlineOrders', { status: 'paid', orderId: 'o', pageNumber: 0, businessName: 'kopikita', storeId: 's', channel: 3, lastQRSyncDate: 'l', pageSize: 10, fromDate: 'f', toDate: 't' }, []],
  ['getRuvoMenu', {}, 'GET', '/api/collectionProducts', {}, []],
  ['modifyRuvoItemStatus', { businessName: 'kopikita', productIds: ['my-p-1'], isSoldOut: true }, 'POST', '/api/products/markSoldOut', { businessName: 'kopikita', productIds: ['my-p-1'], isSoldOut: true }, []],
  ['modifyRuvoVariationStatus', { businessName: 'kopikita', productId: 'my-p-5', isSoldOut: true, optionIds: ['opt-large'] }, 'POST', '/api/products/markSoldOut', { businessName: 'kopikita', productId: 'my-p-5', isSoldOut: true, optionIds: ['opt-large'] }, []],
  ['getOnlineOrderLogs', { orderId: 'ord-my-1' }, 'GET', '/api/onlineOrderLogs', { orderId: 'ord-my-1' }, []],
  ['getBadgeNumber', { registerId: 'r', business: 'kopikita' }, 'GET', '/api/badgeNumber', { registerId: 'r', bn: 'kopikita' }, []],
  ['resetBadgeNumber', { registerId: 'r', business: 'kopikita', isOnline: true }, 'POST', '/api/resetBadgeNumber', { registerId: 'r', business: 'kopikita', isOnline: true }, []],
  ['requestOnlineOrderStatusWithCount', { businessName: 'kopikita', storeId: 's', fromDate: 'f', toDate: 't', status: 'paid', channel: 3 }, 'POST', '/api/onlineOrderStatusWithCount', { businessName: 'kopikita', storeId: 's', fromDate: 'f', toDate: 't', status: 'paid', channel: 3 }, []],
  ['createEWalletPayment', { ...ewallet, tokenId: 'tok' }, 'POST', '/payment/create', { provider: 'duitnow', currency: 'MYR', merchantId: 'M', receiptNumber: 'R1', amount: '12.50', tokenId: 'tok' }, ['toast']],
  ['inquiryEWalletPayment', { ...ewallet, paymentId: 'p1' }, 'POST', '/payment/inquiry', { provider: 'duitnow', currency: 'MYR', merchantId: 'M', receiptNumber: 'R1', paymentId: 'p1' }, ['mask', 'toast']],
  ['voidEWalletPayment', { ...ewallet, paymentId: 'p1', remark: 'Cancel Payment' }, 'POST', '/payment/void', { provider: 'duitnow', currency: 'MYR', merchantId: 'M', receiptNumber: 'R1', paymentId: 'p1', remark: 'Cancel Payment', amount: '12.50' }, ['mask', 'toast']],
  ['checkMerchantCashbackLimit', { bn: 'kopikita' }, 'GET', '/api/checkMerchantCashbackLimit', { bn: 'kopikita' }, ['mask', 'toast']],
  ['getPOSBookDailyReport', { date: '2026-12-01' }, 'GET', '/api/posdaily', { date: '2026-12-01' }, []],
];

/**
 * Only a GET is read from its query; a POST or DELETE is read from its JSON body, with an empty
 * body counting as no fields. Query values come back as strings, and a repeated query key would
 * keep just its last value.
 */
const wireOf = (req: { method: string; query: string; body: string }): Record<string, any> =>
  req.method === 'GET' ? Object.fromEntries(new URLSearchParams(req.query)) : JSON.parse(req.body || '{}');

describe('REST catalogue on the wire', () => {
  // Guards the table itself: a new REST request needs a row here and a higher count below.
  it('covers every REST definition of the registry once', () => {
    // fetchArgs is called with an empty payload just to read isGraphQL, so every registered
    // request must be able to build its arguments without any fields.
    const rest = watchedRequests.filter((d) => !d.fetchArgs({})[1].isGraphQL).map((d) => d.name);
    // The fixed count catches a request that disappears from the registry and the table together,
    // which the comparison of names alone would let through.
    expect(rest).toHaveLength(47);
    // Sorting makes the order of rows irrelevant, while a name listed twice still fails because
    // the arrays then differ.
    expect(rows.map((r) => r[0]).sort()).toEqual([...rest].sort());
  });

  // Rows without a seventh element leave timeout undefined, and that is then the expected value.
  it.each(rows)('%s', async (name, payload, method, path, wire, flags, timeout) => {
    // Without this, requests recorded for earlier rows would break the count of one below.
    await ctx.bo.clearRequests();
    await send(ctx.store, name, payload);
    const all = await ctx.bo.requests();
    // Exactly one request may arrive, so a repeated or additional send fails the row.
    expect(all).toHaveLength(1);
    const [req] = all;
    expect(req.method).toBe(method);
    expect(req.path).toBe(path);
    const sent = wireOf(req);
    expect(sent).toEqual(wire);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(wire));
    // wireOf cannot tell an empty query from a stray separator such as '&', since both parse to no
    // fields, so the raw text is checked too.
    if (method === 'GET' && Object.keys(wire).length === 0) expect(req.query).toBe('');

    const d = requests[name];
    // The arguments are built a second time here because the transport and token options do not
    // show in the recorded request fields compared above.
    const options = d.fetchArgs(payload)[1];
    // All five flags are compared, so a flag switched on but missing from the row fails as well.
    // For activate, the flags toast, xhr and noToken give mask false, toast true, keep false, xhr
    // true and noToken true. The double negation turns an option that was left undefined into
    // false.
    expect({
      mask: !!d.disableLoadingMask,
      toast: !!d.disableErrorInfo,
      keep: !!d.preservePayload,
      xhr: !!options.useProgressTransport,
      noToken: !!options.excludedAuthToken,
    }).toEqual(Object.fromEntries((['mask', 'toast', 'keep', 'xhr', 'noToken'] as Flag[]).map((f) => [f, flags.includes(f)])));
    // Only syncProducts and fixData expect 120000; for the other rows the definition must have no
    // timeout of its own.
    expect(d.timeout).toBe(timeout);
  });

  // Covers fields left out of the payload. The two order requests share a path but differ here:
  // for an absent isPreOrder, getOnlineOrderList sends false and searchOnlineOrders sends nothing.
  it.each([
    ['trackInventory absent sends "false"', 'addProductAction', { title: 't' }, { title: 't', trackInventory: 'false' }],
    ['searchOnlineOrders leaves an absent isPreOrder out', 'searchOnlineOrders', { status: 'paid' }, { status: 'paid' }],
    ['getOnlineOrderList sends an absent isPreOrder as false', 'getOnlineOrderList', { status: 'paid' }, { status: 'paid', isPreOrder: false }],
    ['a record without the overrides keeps its own values', 'syncTransaction', { recordJSON: rec }, rec],
  ])('%s', async (_label, name, payload, wire) => {
    await ctx.bo.clearRequests();
    await send(ctx.store, name, payload);
    const [req] = await ctx.bo.requests();
    // All four cases are POST requests, so the body is parsed directly. Key order is not checked
    // here.
    expect(JSON.parse(req.body)).toEqual(wire);
  });

  it('a GET whose fields are empty still ends the URL with the separator', () => {
    // The barcode travels in the path, percent-encoded, so a space becomes %20 and no field is
    // left for the body.
    const [url, options] = requests.searchCatalogByBarCode.fetchArgs({ barcode: 'x y' });
    expect(url?.endsWith('/api/catalog/x%20y')).toBe(true);
    expect(options.body).toEqual({});
  });

  it('getCfdImages keeps a base whose host does not begin with "www"', () => {
    const [url] = requests.getCfdImages.fetchArgs({ businessName: 'kopikita', cfdDisplayId: '1' });
    // Compares the whole URL, host included, where the test above looks only at its end.
    expect(url).toBe(`${ctx.bo.url}/api/cfd/id=1`);
  });

  // Mostly a compile-time test: each expect-error directive becomes an error itself once the line
  // under it compiles. Vitest does not check types, so only a type-check run enforces this. The
  // run-time assertion on activate shows that the creator passes a misspelt field through
  // unfiltered.
  it('takes in a payload only the fields its request sends, so a misspelt one does not compile', () => {
    // @ts-expect-error "emial" is not a field of the activation
    expect(activate({ business: 'kopikita', emial: 'e' }).payload).toEqual({ business: 'kopikita', emial: 'e' });
    // @ts-expect-error the path reads "barcode"
    searchCatalogByBarCode({ barcod: '955' });
    // @ts-expect-error "cfdDisplayID" is not "cfdDisplayId"
    getCfdImages({ businessName: 'kopikita', cfdDisplayID: '1' });
    // @ts-expect-error a clock-in sends its store, employee and time only
    clockIn({ storeId: 's', employeeId: 'e', clockinTime: 't' });
    // The fields steering the request pipeline are taken by every request.
    expect(activate({ business: 'kopikita', onSuccess: {}, disableLoadingMask: true }).type).toBe('activate');
  });
});

describe('answers as their callers get them', () => {
  it('hands each caller the fields of its answer, so a misspelt one does not compile', async () => {
    // Only onSuccess gets a callback below, so a failed badge request would leave the promise
    // pending until the test times out.
    const { store } = ctx;
    // A success callback reads the answer under `res`.
    const badge = await new Promise<RequestSuccess<BadgeNumberAnswer>>((resolve) =>
      store.dispatch(getBadgeNumber({ registerId: 'reg-my-1', business: 'kopikita', onSuccess: { callback: resolve } })),
    );
    expect(typeof badge.res.ruvoBadgeNumber).toBe('number');
    // @ts-expect-error the badge answer names its number "ruvoBadgeNumber"
    expect(badge.res.badgeNumber).toBeUndefined();

    // A task waiting for its own call reads the answer's fields, a list under `asArray`.
    const task = store.run(function* (): Generator<any, unknown[], any> {
      // Delegating with yield* keeps the answer's type. A plain yield would give any in this
      // generator, and the expect-error directives below would have no error to expect.
      const orders = yield* requestAndWait(getOnlineOrderList, { businessName: 'kopikita', status: 'accepted' });
      // sendRequest takes the request by name and returns the answer's fields under data, where
      // requestAndWait uses payload.
      const employees = yield* sendRequest('syncEmployees', { business: 'kopikita', storeId: 'store-my-1' });
      // Narrows both results to their success form. A failure returns an empty list, so the final
      // comparison fails instead of a read of missing fields.
      if (!orders.ok || !employees.ok) return [];
      // @ts-expect-error the order list counts its orders in "total"
      expect(orders.payload.count).toBeUndefined();
      // @ts-expect-error an employee names itself by "firstName"
      expect(employees.data.asArray[0].firstname).toBeUndefined();
      return [orders.payload.total, orders.payload.results?.map((o) => [o.orderId, o.shippingType]), employees.data.asArray.find((e) => e.pin === '1234')?.firstName];
    });
    // The expected values rest on the test server's own data: one accepted order, and an employee
    // whose PIN is 1234.
    expect(await task.toPromise()).toEqual([1, [['ord-my-3', 'delivery']], 'Aisyah']);
  });
});
