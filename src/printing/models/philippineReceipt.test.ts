/*
 * Prices or saves a sale in a test register, runs the Philippine receipt generator on it and
 * checks the texts of the model that comes back. The tests share `reg`: `phRegister` replaces it
 * with a new register, so it has to be awaited before a sale is saved or `receiptOf` is called.
 * The expected amounts follow from 12% VAT added on top of the line prices.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { generatePHReceiptModel, generateReceiptModel } from './index';
import { line, onlineOrder, printRegister, priceSale, type PrintRegister, type Rec } from './modelTestSupport';

/**
 * The optional call covers a set-up that failed before a register was assigned, where stopping
 * nothing would hide the real error.
 */
let reg: PrintRegister;
afterEach(() => reg?.stop());

/**
 * Cashback is on here although this receipt prints none, and the customer list is filled so that
 * the customer block is not held back.
 */
const PH_STORE = {
  country: 'PH',
  currency: 'PHP',
  taxCodes: [{ _id: 'V12', name: 'VAT', rate: 0.12 }],
  defaultTaxCode: 'V12',
  enableCashback: true,
  showCustomerInfo: ['name'],
};
/**
 * `fields` is spread last, so a case can replace the VAT code and rate as well as add notes.
 */
const vatLine = (title: string, unitPrice: number, quantity = 1, fields: Rec = {}) =>
  line(title, unitPrice, quantity, { taxCode: 'V12', taxRate: 0.12, ...fields });

/**
 * The overrides replace whole keys of the store: an empty `showCustomerInfo` empties the list
 * instead of merging with it. The employee gives the cashier line its name.
 */
async function phRegister(store: Rec = {}) {
  reg = await printRegister({ store: { ...PH_STORE, ...store } });
  reg.employee('E1', 'Jose', 'Rizal');
}
/**
 * Reads `reg` when called, so it uses the register of the running test. It goes straight to the
 * Philippine generator, without the choice by country.
 */
const receiptOf = (payload: Rec) => reg.run(generatePHReceiptModel, { payload });

describe('the Philippine receipt', () => {
  it('prints a cash sale with the VAT lines, amounts without currency and the change with it', async () => {
    await phRegister();
    // 44.67 at 12% gives 5.3604, so 5.36 VAT and a total of 50.03. The change comes from the
    // payment alone: 50 tendered less 42.30 is 7.70.
    const sale = reg.saveSale({
      items: [vatLine('Adobo', 44.67, 1, { notes: 'extra rice' })],
      payments: [{ paymentMethodId: 0, amount: 42.3, cashTendered: 50 }],
    });
    // The general generator is used here, so the test also covers that a store with country PH
    // gets this receipt.
    const model = await reg.run(generateReceiptModel, { payload: { transactionId: sale.transactionId } });
    expect(model).toMatchObject({
      country: 'PH',
      address: 'Address: 1 Jalan Satu KL',
      phone: 'Phone 03-1234',
      receiptNumber: `Receipt #: ${sale.receiptNumber}`,
      cashierInfo: 'Cashier: Jose Rizal',
      registerNumber: 'Register #: 3',
      receiptTitle: null,
      receiptTitlePH: null,
      columnTitleString: ['Item', 'Price', 'Qty', 'Total'],
      subtotalTitle: 'SUBTOTAL:',
      less12vatTitle: 'LESS 12% VAT:',
      less12vat: '\u20145.36',
      vatOf12Title: '12% VAT:',
      vatOf12: '5.36',
      adhocDiscount: null,
      totalTitle: 'TOTAL:',
      total: '50.03',
      serviceCharge: null,
      enablePrintCashback: false,
      amountOutStanding: null,
      middleOrderTableTitleWithContent: '',
    });
    expect(model.receiptDate).toMatch(/^Receipt Date: 2021\.03\.03 /);
    // Without a discount `count` is null while `discount` still prints as 0.00, because only the
    // first depends on an amount above zero.
    expect(model.purchasedItems).toMatchObject([{ itemName: 'Adobo', notes: 'extra rice', count: null, discount: '0.00', subTotal: '44.67', price: '44.67', total: '44.67' }]);
    expect(model.payment).toMatchObject([{ paymentMethodName: 'CASH', amount: '42.30', changeValue: 'PHP 7.70' }]);
  });

  // The reprint mark is joined to a title with a hyphen and stands alone where there is none. An
  // open order never gets it, even when a reprint is asked for.
  it.each([
    ['a reprinted sale', { transactionType: 'Sale' }, true, 'Reprinted'],
    ['a reprinted return', { transactionType: 'Return' }, true, 'RETURN RECEIPT-Reprinted'],
    ['a reprinted open order', { transactionType: 'Sale', isOpen: true }, true, null],
    ['a pick-up sale', { transactionType: 'Sale', pickUpDate: '2021-03-05T02:00:00.000Z' }, false, 'Receipt'],
    ['a pre-order', { transactionType: 'PreOrder' }, false, 'Pre-order Receipt'],
    ['a plain sale', { transactionType: 'Sale' }, false, null],
  ])('titles %s', async (_name, fields, isReprint, expected) => {
    await phRegister();
    const sale = reg.saveSale({ items: [vatLine('Adobo', 10)], ...fields });
    expect((await receiptOf({ transactionId: sale.transactionId, isReprint })).receiptTitlePH).toBe(expected);
  });

  it('shows what a pre-order still owes and its pick-up date', async () => {
    await phRegister();
    // The zero-rated line keeps the total at 50, so 50 less the deposit of 20 leaves 30.00. With
    // VAT on the cake the total would be 56 and the rest 36.00.
    const sale = reg.saveSale({ transactionType: 'PreOrder', depositAmount: 20, pickUpDate: '2021-03-05T02:00:00.000Z', items: [line('Cake', 50, 1, { taxCode: 'T0', taxRate: 0 })] });
    const model = await receiptOf({ transactionId: sale.transactionId });
    expect(model.amountOutStanding).toBe('30.00');
    expect(model.preOrderNotes).toMatch(/^Pick up date: 2021\.03\.05 /);
  });

  // The comment wins over the table id when both are present, `autoOrderId` changes only the
  // label, and without `assignTableID` nothing is printed. Label and value stand on two lines.
  it.each([
    ['a store with order ids and a comment', { assignTableID: true, autoOrderId: true }, { comment: 'A12', tableId: '3' }, 'ORDER #:\nA12'],
    ['a store without order ids', { assignTableID: true }, { comment: 'A12' }, 'Table #:\nA12'],
    ['a table and no comment', { assignTableID: true }, { tableId: '3' }, 'Table #:\n3'],
    ['a store that assigns no table ids', {}, { comment: 'A12' }, ''],
  ])('writes the middle line for %s', async (_name, store, fields, expected) => {
    await phRegister(store);
    const sale = reg.saveSale({ items: [vatLine('Adobo', 10)], ...fields });
    expect((await receiptOf({ transactionId: sale.transactionId })).middleOrderTableTitleWithContent).toBe(expected);
  });

  // An online order puts label and value on one line, and its table id wins over the pick-up
  // number. The store assigns table ids here, so the first case would read differently if the
  // order were treated as one made in the store.
  it.each([
    ['with a table', { tableId: '5', pickUpId: '023' }, 'Table #: 5'],
    ['with a pick-up number', { pickUpId: '023' }, 'ORDER #: 023'],
    ['with neither', {}, ''],
  ])('writes the middle line of an online order %s', async (_name, fields, expected) => {
    await phRegister({ assignTableID: true });
    expect((await reg.run(generatePHReceiptModel, onlineOrder({ items: [vatLine('Adobo', 10)], ...fields }))).middleOrderTableTitleWithContent).toBe(expected);
  });

  it('prints the bill discount as the ad-hoc discount and the line discount with a hyphen', async () => {
    await phRegister();
    // The callback sets both discounts on the priced record, one on the bill and one on the line.
    // Only the bill's 10 reaches the ad-hoc row; the line's 2 stays with its item.
    const sale = reg.saveSale({ items: [vatLine('Adobo', 100)] }, false, (priced) => {
      priced.discount = 10;
      priced.items[0].discount = 2;
    });
    const model = await receiptOf({ transactionId: sale.transactionId });
    expect([model.adhocDiscountTitle, model.adhocDiscount]).toEqual(['AD-HOC DISCOUNT:', '\u201410.00']);
    expect(model).not.toHaveProperty('discountTitle');
    // On this receipt `count` carries the line's discount, not its quantity. The item uses a plain
    // hyphen and a space, where the ad-hoc row uses an em dash.
    expect(model.purchasedItems[0]).toMatchObject({ count: '2.00', discount: '2.00', itemDiscountValue: '- 2.00' });
  });

  it('prints the service charge with its tax and the rounding with its sign', async () => {
    await phRegister();
    const sale = reg.saveSale({
      serviceChargeRate: 0.1,
      roundedAmount: -0.02,
      items: [vatLine('Adobo', 100), { itemType: 'ServiceCharge', rate: 0.1, taxRate: 0.12, taxCode: 'V12' }],
    });
    const model = await receiptOf({ transactionId: sale.transactionId });
    // The charge is 10% of 100 plus its own 12% VAT, 10.00 + 1.20 = 11.20. The rounding row prints
    // for any amount other than zero, so a negative one keeps its sign.
    expect([model.serviceChargeTitle, model.serviceCharge, model.rounding]).toEqual(['Service Charge (10%):', '11.20', '-0.02']);
    // The VAT row holds the item's 12.00 only; the 1.20 on the service charge is already inside
    // the charge's own row.
    expect(model.vatOf12).toBe('12.00');
    // The service charge is saved as a line without a title, and lines with no name are left out
    // of the purchased items.
    expect(model.purchasedItems.map((l: Rec) => l.itemName)).toEqual(['Adobo']);
  });

  // The store's list is tested only for being empty: with just `name` in it the address and phone
  // print too. Missing address parts are skipped, so no stray commas appear.
  it.each([
    ['a store listing customer details', ['name'], { customerId: 'C1', firstName: 'Ana', lastName: 'Cruz', street1: '5 Rizal St', city: 'Manila', phone: '0917' }, 'Ana Cruz\n5 Rizal St, Manila\n0917'],
    ['a store listing none', [], { customerId: 'C1', firstName: 'Ana' }, null],
  ])('prints the customer block for %s', async (_name, showCustomerInfo, customer, expected) => {
    await phRegister({ showCustomerInfo });
    const sale = reg.saveSale({ items: [vatLine('Adobo', 10)] });
    expect((await receiptOf({ transactionId: sale.transactionId, customer })).customerInfo).toBe(expected);
  });

  it('gives nothing when the figures cannot be computed', async () => {
    await phRegister();
    // The order is priced while its items are still valid and then broken. It is handed over as an
    // online transaction, so it never has to be saved. An error from the calculation is caught and
    // ends in undefined, not in a half-filled receipt.
    const order = priceSale({ items: [vatLine('Adobo', 10)] });
    order.items = 'broken';
    expect(await receiptOf({ onlineTransaction: order })).toBeUndefined();
  });
});
