/*
 * Checks the open-order bill from end to end: each test starts a register with its own store
 * settings, saves an order priced by the real engine or rings one up in the session, and compares
 * the generated bill with amounts that can be worked out by hand. The register is held in one
 * shared variable, which is stopped after each test, so a test has to create its own before asking
 * for a bill. Orders are asked for by id; leaving the id out takes the sale on the register.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addPurchasedItem, setCurrentEmployee } from '@/state/actions';
import { product } from '@/sale/testSupport';
import { generateOpenOrderBill } from './index';
import { line, printRegister, type PrintRegister, type Rec } from './modelTestSupport';

let reg: PrintRegister;
// The optional call covers a first test that fails before its register exists.
afterEach(() => reg?.stop());

/**
 * Without an id the payload is an empty object, which sends the generator to the session sale
 * rather than to the database.
 */
const billOf = async (transactionId?: string) => reg.run(generateOpenOrderBill, transactionId === undefined ? {} : { transactionId });
/**
 * With no tax the order total equals price times quantity, so tests on rounding and headings need
 * no tax sums. The extra fields come last and can override even the tax code.
 */
const zeroTax = (title: string, unitPrice: number, quantity = 1, fields: Rec = {}) => line(title, unitPrice, quantity, { taxCode: 'T0', taxRate: 0, ...fields });

describe('the bill of an open order', () => {
  it('prints a stored order without payments, headed by its table', async () => {
    // The store has a service charge rate but the order has no service charge line, so the bill is
    // expected to show the 10% in the title and null as the amount.
    reg = await printRegister({ store: { taxNameOnReceipt: 'SST', serviceChargeRate: 0.1 } });
    reg.employee('E1', 'Aisyah', 'Rahman');
    const order = reg.saveSale(
      { isOpen: true, tableId: '7', receiptNumber: '', items: [line('Nasi', 10, 2, { notes: 'spicy' }), zeroTax('Teh', 3, 1, { itemChannel: 2 })] },
      false,
      (priced) => {
        // Options are added after pricing as a JSON string, the stored form the bill falls back on
        // when a line has no selectedOptions.
        priced.items[1].options = JSON.stringify([{ optionValue: 'Less sweet', quantity: 1 }]);
      },
    );
    const { transactionId, bill } = await billOf(order.transactionId);
    expect(transactionId).toBe(order.transactionId);
    // Nasi is 2 × 10.00 and Teh 3.00, so the subtotal is 23.00. Only Nasi is taxed, 6% of 20.00 is
    // 1.20, and the total is 24.20.
    expect(bill).toMatchObject({
      country: 'MY',
      storeName: 'Kopi Corner',
      address: null,
      receiptDate: null,
      receiptTitle: null,
      orderNoName: 'Table #',
      orderNo: '7',
      orderNumber: null,
      tableNumber: 'Table #7',
      receiptNumber: null,
      cashierInfo: 'Cashier: Aisyah Rahman',
      registerNumber: 'Register # : 3',
      subtotal: 'MYR 23.00',
      discount: '- MYR 0.00',
      serviceChargeTitle: 'Service Charge (10%)',
      serviceCharge: null,
      taxTitle: 'SST',
      tax: 'MYR 1.20',
      rounding: null,
      total: 'MYR 24.20',
      payment: [],
      showTaxSummary: false,
      enablePrintCashback: false,
      footerLabelString: 'Thank you for shopping at our store',
    });
    // Teh alone has item channel 2, so takeaway is flagged for that line and not for the whole
    // order.
    expect(bill.purchasedItems).toEqual([
      expect.objectContaining({ itemName: 'Nasi', quantity: '2', price: '10.00', total: '20.00', notes: 'spicy', options: '', discount: 0, enableTakeaway: false, takeawayCharge: null }),
      expect.objectContaining({ itemName: 'Teh', quantity: '1', price: '3.00', total: '3.00', notes: null, options: 'Less sweet', enableTakeaway: true, takeawayTxt: '*Takeaway' }),
    ]);
  });

  it('rounds the total of a store that rounds every sale and shows the rounding', async () => {
    // 10.02 goes to the nearest 0.05, which is 10.00, and the rounding row shows the 0.02 taken
    // off with the minus mark in front.
    reg = await printRegister({ store: { roundAllTransactions: true, roundingTo: 0.05 } });
    const order = reg.saveSale({ isOpen: true, items: [zeroTax('Kuih', 10.02)] });
    const { bill } = await billOf(order.transactionId);
    expect([bill.total, bill.rounding]).toEqual(['MYR 10.00', '\u2014 MYR 0.02']);
  });

  it('prints the sale on the register when no order is named, with the signed-in cashier', async () => {
    reg = await printRegister({ seed: { products: [product('A', { unitPrice: 4, taxCode: 'T0' })] } });
    reg.employee('E2', 'Mei', 'Ling');
    reg.dispatch(setCurrentEmployee({ employeeId: 'E2' }));
    reg.dispatch(addPurchasedItem({ productId: 'A', quantity: 2 }));
    const answer = await billOf();
    // No id was passed in, so the answer has to tell which sale was billed; it must be the
    // session's own.
    expect(answer.transactionId).toBe(reg.session().transactionId);
    expect(answer.bill).toMatchObject({ cashierInfo: 'Cashier: Mei Ling', total: 'MYR 8.00' });
    expect(answer.bill.purchasedItems).toMatchObject([{ itemName: 'Product A', quantity: '2', total: '8.00' }]);
  });

  // The heading and the separate order and table numbers follow different rules. Takeaway replaces
  // the heading but keeps Order #11, a pick-up id suppresses the table number, and a cancelled
  // sale keeps its table heading while losing both numbers.
  it.each([
    ['a takeaway sale of a takeaway store', { enableTakeaway: true }, { salesChannel: 2, tableId: '4', pickUpId: '11' }, [null, 'Takeaway', 'Order #11', null]],
    ['a store with order ids', { autoOrderId: true }, { tableId: '4', pickUpId: '11' }, ['Order #', '11', 'Order #11', null]],
    ['a cancelled sale', {}, { tableId: '4', isCancelled: true }, ['Table #', '4', null, null]],
  ])('heads %s', async (_name, store, fields, [orderNoName, orderNo, orderNumber, tableNumber]) => {
    reg = await printRegister({ store });
    const order = reg.saveSale({ isOpen: true, items: [zeroTax('Kuih', 2)], ...fields });
    const { bill } = await billOf(order.transactionId);
    expect([bill.orderNoName, bill.orderNo, bill.orderNumber, bill.tableNumber]).toEqual([orderNoName, orderNo, orderNumber, tableNumber]);
  });

  // A Thai bill carries the POS number in place of the register number, so one of the last two
  // values is null in each row.
  it.each([
    ['TH', { country: 'TH', minNo: 'M9' }, ['No.: R5', null, 'POS # : M9']],
    ['MY', {}, ['Receipt #: R5', 'Register # : 3', null]],
  ])('writes the %s number lines', async (_name, store, expected) => {
    reg = await printRegister({ store });
    const order = reg.saveSale({ isOpen: true, receiptNumber: 'R5', items: [zeroTax('Kuih', 2)] });
    const { bill } = await billOf(order.transactionId);
    expect([bill.receiptNumber, bill.registerNumber, bill.minNumber]).toEqual(expected);
  });

  it('shows a service charge line and the GST title in the GST period', async () => {
    reg = await printRegister({ store: { gstIdNo: 'G1', taxNameOnReceipt: 'SST' } });
    // The date in 2017 puts the order in the GST period, so the title is GST although the store's
    // own tax name is SST. The service charge is 10% of 10.00.
    const order = reg.saveSale({
      isOpen: true,
      createdDate: '2017-06-01T04:00:00.000Z',
      serviceChargeRate: 0.1,
      items: [line('Nasi', 10), { itemType: 'ServiceCharge', rate: 0.1, taxRate: 0, taxCode: 'T0' }],
    });
    const { bill } = await billOf(order.transactionId);
    expect([bill.taxTitle, bill.serviceCharge]).toEqual(['GST', 'MYR 1.00']);
  });

  it('gives nothing for an unknown order, an order without lines or an empty register', async () => {
    reg = await printRegister();
    // Saving an order without lines succeeds, so it is the bill generator that must turn it down.
    // The three expectations cover an id not stored, a stored order with no lines, and a session
    // with no sale.
    const empty = reg.saveSale({ isOpen: true, items: [] });
    expect(await billOf('nope')).toBeUndefined();
    expect(await billOf(empty.transactionId)).toBeUndefined();
    expect(await billOf()).toBeUndefined();
  });

  it('prints Philippine line totals from the Philippine figures', async () => {
    reg = await printRegister({ store: { country: 'PH', currency: 'PHP', includingTaxInDisplay: true } });
    // The tax rate of 0.12 replaces the helper's 0.06, so the Philippine line total is 100 plus
    // 12, or 112.00.
    const order = reg.saveSale({ isOpen: true, items: [line('Adobo', 100, 1, { taxRate: 0.12 })] }, true);
    const { bill } = await billOf(order.transactionId);
    expect(bill.purchasedItems[0].total).toBe('112.00');
  });
});
