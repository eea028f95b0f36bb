/*
 * Pins down the JSON shape the register uploads: which keys go up and in what order, how absent
 * values travel, and how figures are rounded. Plain records go into the helpers' serialize methods
 * and the returned copies are inspected directly, so no database is set up here. Key order is
 * compared through Object.keys, because toEqual pays no attention to it. The sale tests share one
 * fixture function, while the line, payment, promotion and shift tests mostly write their records
 * inline. The closing table feeds in figures with float dust and checks the cents that come out.
 */
import { describe, expect, it } from 'vitest';
import { PromotionHelper, ShiftHelper, TransactionHelper } from './index';
import type { SaleLine } from '@/state/saleRecords';

/**
 * The 5 milliseconds must come out as .005, so a format that drops or shortens the milliseconds
 * fails.
 */
const created = new Date('2026-12-01T02:03:04.005Z');
/**
 * Differs from the created time, so swapping the two dates in the upload would show.
 */
const modified = new Date('2026-12-01T03:00:00.000Z');

/**
 * Builds a new record on each call, so a test may change its own; only the two Date objects are
 * shared between calls. The keys stand in another order than the upload's, which means that simply
 * copying the record would fail the order test. isCancelled is true because cancelledAt and
 * cancelledBy go up only with a cancelled sale.
 */
const fullTransaction = () => ({
  transactionId: 'tx-1',
  isOriginalOnline: false,
  total: 21.2,
  subtotal: 20,
  discount: 0,
  tax: 1.2,
  modifiedDate: modified,
  createdDate: created,
  employeeId: 'emp-1',
  transactionType: 'Sale',
  receiptNumber: '00000000001',
  isCancelled: true,
  cancelledAt: '2026-12-01T04:00:00.000Z',
  cancelledBy: 'emp-2',
  roundedAmount: 0,
  appVersion: '1.8.0',
  serviceCharge: 0,
  serviceChargeTax: 0,
  serviceChargeRate: 0,
  isOpen: false,
  registerId: 'reg-1',
  tableId: 'T1',
  pickUpId: '007',
  pax: 2,
  comment: 'no sugar',
  otherReason: 'x',
  pickUpDate: created,
  sequenceNumber: 1,
  salesChannel: 2,
  takeawayCharge: 0.5,
  promotions: [{ promotionId: 'pr-1', discount: 1 }],
  loyaltyDiscounts: [{ displayDiscount: 2, loyaltyType: 'storeCredit', spentValue: 2, inputValue: 2, taxRate: 0.06 }],
  items: [],
  payments: [],
  // Never uploaded
  uploadedDate: modified,
  loyaltyEarned: 3,
});

describe('TransactionHelper.serializeTransaction', () => {
  it('keeps the key order the back office expects', () => {
    // The names are compared as an array, so a missing, extra or misplaced key fails. The two
    // dates feed four keys: modifiedTime and createdTime, then createdDate and modifiedDate.
    expect(Object.keys(TransactionHelper.serializeTransaction(fullTransaction())!)).toEqual([
      'isOriginalOnline', 'total', 'subtotal', 'discount', 'tax', 'modifiedTime', 'createdTime', 'createdDate', 'modifiedDate',
      'employeeNumber', 'employeeId', 'transactionId', 'transactionType', 'receiptNumber', 'isCancelled', 'roundedAmount',
      'appVersion', 'serviceCharge', 'serviceChargeTax', 'serviceChargeRate', 'isOpen', 'registerId', 'tableId', 'pickUpId',
      'takeawayCharge', 'salesChannel', 'comment', 'pax', 'sequenceNumber', 'pickUpDate', 'otherReason', 'cancelledAt', 'cancelledBy',
      'promotions', 'loyaltyDiscounts', 'items', 'payments',
    ]);
  });

  it('writes times as ISO text and keeps the stored dates', () => {
    const record = TransactionHelper.serializeTransaction(fullTransaction())!;
    // The employee travels twice: employeeNumber repeats the saved employeeId, here 'emp-1'.
    expect(record).toMatchObject({ createdTime: '2026-12-01T02:03:04.005Z', modifiedTime: '2026-12-01T03:00:00.000Z', pickUpDate: '2026-12-01T02:03:04.005Z', employeeNumber: 'emp-1' });
    // createdDate goes up as the stored value, and JSON.stringify turns a Date into ISO text
    // through its toJSON. The round trip therefore compares what is really sent.
    expect(JSON.parse(JSON.stringify(record)).createdDate).toBe('2026-12-01T02:03:04.005Z');
    // The saved entry also holds inputValue: 2, which must not go up.
    expect(record.loyaltyDiscounts).toEqual([{ displayDiscount: 2, loyaltyType: 'storeCredit', spentValue: 2, taxRate: 0.06 }]);
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
  ])('an %s transaction gives null', (_label, input, expected) => {
    // toBe asks for null itself, so passing an absent input through as undefined would fail the
    // first row.
    expect(TransactionHelper.serializeTransaction(input as any)).toBe(expected);
  });

  it('a bare transaction has empty lines and payments and none of the optional keys', () => {
    // Cancellation details are present but isCancelled is false, and the promotions list is empty.
    // Both cases must leave their keys out, not send them empty.
    const record = TransactionHelper.serializeTransaction({ transactionId: 'tx-2', isCancelled: false, cancelledAt: created, cancelledBy: 'x', promotions: [] })!;
    expect(record.items).toEqual([]);
    expect(record.payments).toEqual([]);
    for (const key of ['promotions', 'loyaltyDiscounts', 'cancelledAt', 'cancelledBy', 'comment', 'pax']) expect(record).not.toHaveProperty(key);
    // Fields that are always sent become null when the sale lacks them, but a missing date becomes
    // the empty text, since the time fields are typed as strings.
    expect(record).toMatchObject({ total: null, tableId: null, pickUpId: null, createdTime: '' });
  });

  it('leaves its input as it was', () => {
    const input = fullTransaction();
    // The fixture's items list is empty, so a line with nested values is put in to give the
    // comparison below something deeper to check.
    input.items = [{ productId: 'p', options: '[{"a":1}]', promotions: [{ promotionId: 'x' }] }] as any;
    // A deep copy is needed: a shallow one would share the nested lists and change along with the
    // input, hiding the very damage this test looks for.
    const before = structuredClone(input);
    const record = TransactionHelper.serializeTransaction(input)!;
    // Changing the result shows whether it shares nested lists or objects with the saved sale. If
    // it did, the pushed option or the 99 would turn up in the input.
    record.items[0].selectedOptions.push('changed');
    record.loyaltyDiscounts![0].spentValue = 99;
    expect(input).toEqual(before);
  });
});

describe('TransactionHelper lines and payments', () => {
  it('keeps the item key order with every optional key', () => {
    // The keys are written in exactly the reverse of the upload order, after four (id,
    // discountInputValue, discountType, originalItemId) that must not go up at all.
    const [entry] = TransactionHelper.serializeItems([
      {
        id: 'l1', discountInputValue: 1, discountType: 'percent', originalItemId: 'o',
        promotions: [{ promotionId: 'p1' }], sn: 'SN1', notes: 'hot', itemType: 'ServiceCharge', takeawayCharges: 1, itemChannel: 2,
        pwdDiscount: 0, seniorDiscount: 0, taxExemptAmount: 0, taxableAmount: 10, taxCode: 'sst6', title: 'Kopi', selectedOptions: [],
        orderingValue: 0, taxRate: 0.06, tax: 0.6, unitPrice: 10, adhocDiscount: 0, discount: 0, total: 10, subTotal: 10, quantity: 1, productId: 'p',
      },
    ]);
    expect(Object.keys(entry)).toEqual([
      'productId', 'quantity', 'subTotal', 'total', 'discount', 'adhocDiscount', 'unitPrice', 'tax', 'taxRate', 'orderingValue',
      'selectedOptions', 'title', 'taxCode', 'taxableAmount', 'taxExemptAmount', 'seniorDiscount', 'pwdDiscount',
      'itemChannel', 'takeawayCharges', 'itemType', 'notes', 'sn', 'promotions',
    ]);
  });

  // Chosen options can be saved as a list or as JSON text. The first row gives both with different
  // contents to fix which one wins; text that does not parse must end as an empty list and not
  // throw, or one bad line would stop the whole sale from being serialized.
  it.each([
    ['selectedOptions win', { selectedOptions: [{ a: 1 }], options: '[{"b":2}]' }, { selectedOptions: [{ a: 1 }] }],
    ['options text parsed', { options: '[{"b":2}]' }, { selectedOptions: [{ b: 2 }] }],
    ['options text that does not parse', { options: '{oops' }, { selectedOptions: [] }],
    ['no tax code uploads the empty text', {}, { taxCode: '', selectedOptions: [] }],
  ])('%s', (_label, line, expected) => {
    expect(TransactionHelper.serializeItems([line as SaleLine])[0]).toMatchObject(expected);
  });

  // For these optional keys a zero or empty value counts as absent. That is not so for the
  // always-sent figures: a discount of 0 on a line still goes up as 0.
  it.each([
    ['itemChannel 0', { itemChannel: 0 }, 'itemChannel'],
    ['itemChannel absent', {}, 'itemChannel'],
    ['empty notes', { notes: '' }, 'notes'],
    ['empty serial number', { sn: '' }, 'sn'],
    ['no promotions', { promotions: [] }, 'promotions'],
    ['takeawayCharges 0', { takeawayCharges: 0 }, 'takeawayCharges'],
  ])('%s leaves its key out', (_label, line, key) => {
    expect(TransactionHelper.serializeItems([line])[0]).not.toHaveProperty(key);
  });

  // Id 0 is a real method, so a lookup that treats 0 as missing would lose Cash. An id without a
  // built-in name goes up as its own digits, as 5 does.
  it.each([
    [0, 'Cash'],
    [1, 'CreditCard'],
    [2, 'Loyalty'],
    [3, 'DebitCard'],
    [5, '5'],
  ])('payment method %s uploads as %s', (id, name) => {
    expect(TransactionHelper.serializePayments([{ paymentMethodId: id }])[0].paymentMethod).toBe(name);
  });

  it('keeps the payment key order and reads the manual approval back', () => {
    // isVoided and onlinePaymentMethod must be dropped, while the empty subType and the zero
    // amounts stay. paymentMethod is not in the input; it is derived from paymentMethodId.
    const [entry] = TransactionHelper.serializePayments([
      { isVoided: false, onlinePaymentMethod: 'x', manualApproveInfo: '{"approver":"emp-1","approveReason":"ok"}', mPOSTxnId: 'm', type: 'qrCode', subType: '', isDeposit: false, roundedAmount: 0, cashTendered: 0, paymentMethodId: 5, amount: 9 },
    ]);
    expect(Object.keys(entry)).toEqual(['amount', 'paymentMethodId', 'paymentMethod', 'cashTendered', 'roundedAmount', 'isDeposit', 'subType', 'type', 'mPOSTxnId', 'manualApproveInfo']);
    expect(entry.manualApproveInfo).toEqual({ approver: 'emp-1', approveReason: 'ok' });
    // An empty approval text leaves the key out, so it must be checked before parsing: JSON.parse
    // throws on an empty string.
    expect(TransactionHelper.serializePayments([{ manualApproveInfo: '' }])[0]).not.toHaveProperty('manualApproveInfo');
  });

  // A row's outer array holds the arguments, so the last row needs the double brackets: a bare []
  // would pass no argument and repeat the undefined case.
  it.each([[undefined], [null], [[]]])('an empty list (%s) gives an empty list', (input) => {
    expect(TransactionHelper.serializeItems(input)).toEqual([]);
    expect(TransactionHelper.serializePayments(input)).toEqual([]);
    expect(TransactionHelper.serializeLoyaltyDiscounts(input)).toEqual([]);
    expect(PromotionHelper.serializePromotions(input)).toEqual([]);
    expect(ShiftHelper.serializeCashPayInOut(input)).toEqual([]);
  });
});

describe('PromotionHelper and ShiftHelper', () => {
  // A promotion without a discount sends 0, unlike its other figures, which are left out when
  // absent. Zeros that are present, such as pwdDiscount: 0, do go up.
  it.each([
    ['no discount', { promotionId: 'p' }, { promotionId: 'p', discount: 0 }],
    [
      'every key, in order',
      { taxExemptAmount: 0, taxCode: 't', taxableAmount: 5, tax: 0.3, seniorDiscount: 1, quantity: 2, pwdDiscount: 0, discount: 1, promotionId: 'p' },
      { promotionId: 'p', discount: 1, pwdDiscount: 0, quantity: 2, seniorDiscount: 1, tax: 0.3, taxableAmount: 5, taxCode: 't', taxExemptAmount: 0 },
    ],
  ])('promotion with %s', (_label, input, expected) => {
    const [entry] = PromotionHelper.serializePromotions([input]);
    expect(entry).toEqual(expected);
    // Needed beside toEqual, which passes whatever the key order.
    expect(Object.keys(entry)).toEqual(Object.keys(expected));
  });

  // payType decides which time key the createdDate goes to: 1 gives payInTime, 0 gives payoutTime,
  // and another number gives neither. Since 0 is falsy, a plain truthiness check would miss the
  // pay-outs.
  it.each([
    ['pay-in', 1, ['actedBy', 'amount', 'payType', 'type', 'payInTime', 'comment']],
    ['pay-out', 0, ['actedBy', 'amount', 'payType', 'type', 'payoutTime', 'comment']],
    ['another type', 7, ['actedBy', 'amount', 'payType', 'type', 'comment']],
  ])('a %s', (_label, payType, keys) => {
    const [entry] = ShiftHelper.serializeCashPayInOut([{ comment: 'float', createdDate: created, type: 'change', payType, amount: 50, actedBy: 'emp-1' }]);
    expect(Object.keys(entry)).toEqual(keys);
    if (payType === 1) expect(entry.payInTime).toBe('2026-12-01T02:03:04.005Z');
  });

  it('a pay-out without date or comment gets the empty time and no comment', () => {
    // The time key stays even without a date, because payType alone selects it. A null comment
    // drops its key, while the other missing fields are sent as null.
    expect(ShiftHelper.serializeCashPayInOut([{ payType: 0, comment: null }])).toEqual([{ actedBy: null, amount: null, payType: 0, type: null, payoutTime: '' }]);
  });
});

// Rounded as the register rounds (halves up, on the double: 1.005 is just below its half and
// −0.125 rounds up to −0.12), so that no figure goes up a cent away from the sale's.
describe('money goes up in cents', () => {
  const dust = 0.1 * 3; // 0.30000000000000004
  // The rows hold functions, so serializing runs inside its own test and not while the table is
  // built. In the line rows null marks a field that is always sent and undefined a key left out.
  // Quantities, rates and the 0.0125 unit price keep their finer digits. For the bill discount,
  // 0.335, 0.335 and 0.33 round to 0.34, 0.34 and 0.33, one cent over the total of 1.00; the first
  // two moved equally, so the earlier one gives the cent back and becomes 0.33.
  it.each<[string, () => unknown, unknown]>([
    [
      'a sale',
      () => {
        // 1.1 + 2.2 is 3.3000000000000003 as a double and must go up as 3.3. The service charge
        // rate is a fraction, not money: two decimals could not hold 0.065.
        const record = TransactionHelper.serializeTransaction({ ...fullTransaction(), total: 1.1 + 2.2, subtotal: dust, tax: 1.005, serviceChargeRate: 0.065, items: [], payments: [] });
        return [record!.total, record!.subtotal, record!.tax, record!.serviceChargeRate];
      },
      [3.3, 0.3, 1, 0.065],
    ],
    [
      'a service-charge line and a product priced finer than a cent',
      () =>
        TransactionHelper.serializeItems([
          { itemType: 'ServiceCharge', unitPrice: dust, quantity: 1, subTotal: 0.3, total: 0.3, tax: 0.018000000000000002 },
          { productId: 'beans', unitPrice: 0.0125, quantity: 0.337, subTotal: 0.004212500000000001, taxRate: 0.06, taxableAmount: -0.125 },
          { productId: 'latte', unitPrice: 3.5 + 0.1, quantity: 2, takeawayCharges: 0.1 + 0.2 },
        ] as SaleLine[]).map((e) => [e.unitPrice, e.quantity, e.subTotal, e.tax, e.taxRate, e.taxableAmount, e.takeawayCharges]),
      [
        [0.3, 1, 0.3, 0.02, null, null, undefined],
        [0.0125, 0.337, 0, null, 0.06, -0.12, undefined],
        [3.6, 2, null, null, null, null, 0.3],
      ],
    ],
    [
      "a bill discount's shares, still adding up to it",
      () => TransactionHelper.serializeItems([0.335, 0.335, 0.33].map((adhocDiscount) => ({ productId: 'p', adhocDiscount }) as SaleLine)).map((e) => e.adhocDiscount),
      [0.33, 0.34, 0.33],
    ],
    [
      'payments and loyalty discounts',
      () => [
        TransactionHelper.serializePayments([{ paymentMethodId: 0, amount: dust, cashTendered: 20.000000000000004, roundedAmount: -0.020000000000000004 }]).map((e) => [e.amount, e.cashTendered, e.roundedAmount]),
        TransactionHelper.serializeLoyaltyDiscounts([{ displayDiscount: dust, spentValue: 1.234, loyaltyType: 'storeCredit', taxRate: 0.06 }]).map((e) => [e.displayDiscount, e.spentValue, e.taxRate]),
      ],
      [[[0.3, 20, -0.02]], [[0.3, 1.23, 0.06]]],
    ],
    [
      'promotions, keeping their quantity',
      () => PromotionHelper.serializePromotions([{ promotionId: 'p1', discount: dust, tax: 0.0151, quantity: 1.5 }]),
      [{ promotionId: 'p1', discount: 0.3, quantity: 1.5, tax: 0.02 }],
    ],
    ['cash pay-outs', () => ShiftHelper.serializeCashPayInOut([{ amount: dust, payType: 0, actedBy: 'e', type: 'x' }]).map((e) => e.amount), [0.3]],
  ])('%s', (_name, serialize, expected) => {
    expect(serialize()).toEqual(expected);
  });
});
