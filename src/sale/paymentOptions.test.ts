/*
 * Checks how the payment-option registry merges a store's own options with the four built-in ids,
 * and how it turns ids into names, types and upload methods and back. The registry is shared
 * state, so each test loads what it needs and the list is emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PaymentOption } from './paymentOption';

/**
 * For store S1, options a and b are offered. The others are each left out for one reason: another
 * store, deleted, disabled, or no store list.
 */
const storeOptions = [
  { _id: 'a', paymentId: 4, name: 'GrabPay', type: 'qrCode', stores: ['All'] },
  { _id: 'b', paymentId: 5, name: 'Voucher', type: 'voucher', stores: ['S1'] },
  { _id: 'c', paymentId: 6, name: 'Elsewhere', stores: ['S2'] },
  { _id: 'd', paymentId: 7, name: 'Old cheque', stores: ['S1'], isDeleted: true },
  { _id: 'e', paymentId: 8, name: 'Paused', stores: ['All'], isDisabled: true },
  { _id: 'f', paymentId: 9, name: 'Nowhere' },
];

describe('payment-option registry', () => {
  afterEach(() => PaymentOption.updatePaymentOptions([], 'S1'));

  it('starts with the built-in types and ignores an update without a list', () => {
    expect(PaymentOption.getSupportedPaymentIds()).toEqual([0, 1, 2, 3]);
    PaymentOption.updatePaymentOptions(undefined, 'S1');
    expect(PaymentOption.getSupportedPaymentIds()).toEqual([0, 1, 2, 3]);
  });

  // Deleted option 7 keeps its name, so older payments can still be labelled, while option 6 of
  // another store is unknown by name, type and id.
  it("keeps this store's options, naming deleted ones but not offering them", () => {
    PaymentOption.updatePaymentOptions(storeOptions, 'S1');
    expect(PaymentOption.getSupportedPaymentIds()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(PaymentOption.getPaymentNameById(7)).toBe('Old cheque');
    expect(PaymentOption.getPaymentNameById('5')).toBe('Voucher');
    expect(PaymentOption.getPaymentNameById(6)).toBe('');
    expect(PaymentOption.getPaymentTypeById(6)).toBe('');
    expect(PaymentOption.getPaymentOptionById(6)).toBeUndefined();
    expect(PaymentOption.getPaymentTypeById(4)).toBe('qrCode');
    expect(PaymentOption.getPaymentTypeById(0)).toBe('');
    PaymentOption.updatePaymentOptions([], 'S1');
    expect(PaymentOption.getSupportedPaymentIds()).toEqual([0, 1, 2, 3]);
  });

  // No options are loaded here, so 7 is unregistered and goes up as its own digits, while a
  // negative id gives no method.
  it.each([
    [0, 'Cash'],
    [2, 'Loyalty'],
    [3, 'DebitCard'],
    [7, '7'],
    [-1, ''],
  ])('upload method of %s is %j', (id, method) => {
    expect(PaymentOption.getUploadPaymentMethod(id)).toBe(method);
  });

  // An unregistered 12 is accepted as a number, yet '3' is not, although 3 is a built-in id.
  it.each([
    ['12', 12],
    ['CreditCard', 1],
    ['Cash', 0],
    ['Cheque', undefined],
    ['3', undefined],
  ])('download method %j gives id %s', (method, id) => {
    expect(PaymentOption.getDownloadPaymentMethodId(method)).toBe(id);
  });

  it('names store credit or cashback on receipts', () => {
    expect(PaymentOption.getPaymentNameForReceipt(2, false)).toBe('Store Credit');
    expect(PaymentOption.getPaymentNameForReceipt(2, true)).toBe('Cashback');
    expect(PaymentOption.getPaymentNameForReceipt(1, true)).toBe('CreditCard');
  });
});
