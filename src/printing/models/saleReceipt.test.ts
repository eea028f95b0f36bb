/*
 * Checks what ends up on a printed receipt, for sales saved on the register and for online orders
 * handed in whole. A test starts a register with the store settings it needs, saves a sale or
 * builds an order, runs a receipt generator through the register and compares the resulting model.
 * Saved sales travel as a transactionId that the generator looks up, while online orders travel as
 * the onlineTransaction object itself. The register has to exist before a sale is saved or a
 * receipt is built, because both go through one shared variable. It is stopped after each test, so
 * that a later test begins with its own store settings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDAO } from '@/db';
import { generateMYReceiptModel, generateReceiptModel, getSampleReceipt } from './index';
import { line, NOW, onlineOrder, printRegister, priceSale, type PrintRegister, type Rec } from './modelTestSupport';

/**
 * Shared by the tests and replaced at the start of each one. The optional call in the cleanup
 * covers a first test that fails before its register is ready, when there is nothing to stop yet.
 */
let reg: PrintRegister;
afterEach(() => reg?.stop());

/**
 * Reads reg at the moment of the call, so it works on whichever register the running test created.
 * It resolves to undefined when the generator builds no model.
 */
const receiptOf = (payload: Rec) => reg.run(generateMYReceiptModel, { payload });

describe('the receipt of a saved sale', () => {
  it('prints a cash sale with its lines, totals, change and SST invoice', async () => {
    reg = await printRegister({ store: { sstIdNo: 'SST-77', brn: '2020-01', enableCashback: true } });
    reg.employee('E1', 'Aisyah', 'Rahman');
    // The figures follow from these lines: 4.50 × 2 + 3.00 = 12.00 before tax, 6% of that is 0.72,
    // and 12.72 is the amount paid.
    const sale = reg.saveSale({
      items: [line('Kopi', 4.5, 2, { notes: 'less sugar' }), line('Roti', 3)],
      payments: [{ paymentMethodId: 0, amount: 12.72, cashTendered: 20, roundedAmount: 0 }],
    }, false, (priced) => {
      // Options are kept on a sale line as JSON text, not as a list. They are set in the callback,
      // on the priced sale, and must reach the stored sale for the receipt to show them. A
      // quantity of 1 prints the bare name, while 2 puts the number in front, giving "Iced, 2
      // Shot".
      priced.items[0].options = JSON.stringify([{ optionValue: 'Iced', quantity: 1 }, { optionValue: 'Shot', quantity: 2 }]);
    });
    const model = await receiptOf({ transactionId: sale.transactionId });
    // Matches a subset of the model. The date, the item lines and the payment follow as separate
    // checks because they need a pattern or an exact comparison.
    expect(model).toMatchObject({
      country: 'MY',
      storeName: 'Kopi Corner',
      address: 'Address: 1 Jalan Satu KL',
      phone: 'Phone: 03-1234',
      companyName: 'Company Name: Kopi Sdn Bhd',
      brn: 'Business Registration Number:2020-01',
      sstEffective: true,
      sstIdNo: 'SST ID No.:SST-77',
      gstIdNo: null,
      receipt: null,
      receiptTitle: 'INVOICE',
      isReceiptTitleBig: true,
      receiptNumber: `Receipt #: ${sale.receiptNumber}`,
      cashierInfo: 'Cashier: Aisyah Rahman',
      registerNumber: 'Register # : 3',
      minNumber: null,
      subtotal: 'MYR 12.00',
      discount: null,
      tax: 'MYR 0.72',
      taxTitle: 'Tax',
      total: 'MYR 12.72',
      rounding: null,
      showTaxSummary: true,
      taxSummaryTitleString: ['SST Summary', 'Amount', 'Tax'],
      taxSummaryItems: [{ title: '*SST @ 6.0%', amount: '12.00', tax: '0.72' }],
      enablePrintCashback: true,
      cashbackUrl: 'https://cafe.cashback.localhost',
      receiptId: sale.receiptNumber,
      footerLabelString: 'Thank you for shopping at our store',
      tillvanePoweredInfo: 'Powered by www.tillvane.com Cloud POS',
      salesChannel: 0,
    });
    // The hour may be any two digits, while the date, minutes and seconds are fixed. A time zone
    // that moves the clock by whole hours therefore passes as long as the day stays the same.
    expect(model.receiptDate).toMatch(/^Receipt Date: 2021\.03\.03 \d\d:04:09$/);
    // Missing options come out as an empty string but missing notes as null, so a template has to
    // handle both forms. The star is the mark of the line's tax code, the same one that stands
    // before the SST row of the tax summary.
    expect(model.purchasedItems.map((l: Rec) => [l.itemName, l.quantity, l.price, l.total, l.options, l.notes])).toEqual([
      ['*Kopi', '2', '4.50', '9.00', 'Iced, 2 Shot', 'less sugar'],
      ['*Roti', '1', '3.00', '3.00', '', null],
    ]);
    // A cash payment prints the money handed over, 20.00, as its amount and not the 12.72 that was
    // due. The change is the difference, 20.00 - 12.72 = 7.28.
    expect(model.payment).toEqual([
      {
        paymentMethodId: 0,
        paymentMethodName: 'CASH',
        cashTendered: 20,
        amount: 'MYR 20.00',
        roundedAmount: 0,
        subType: null,
        changeTitle: 'CHANGE',
        changeValue: 'MYR 7.28',
      },
    ]);
  });

  // With the default 6% rate a price of 10 shows as 10.00 without tax and as 10.60 with it.
  it.each([
    ['tax-exclusive', false, ['10.00', '10.00']],
    ['tax-inclusive', true, ['10.60', '10.60']],
  ])('shows %s line amounts as the store displays them', async (_name, includingTaxInDisplay, expected) => {
    reg = await printRegister({ store: { includingTaxInDisplay } });
    // The display flag goes to the store and to the pricing alike, so the saved line and the
    // receipt settings agree on whether tax is included.
    const sale = reg.saveSale({ items: [line('Tea', 10)] }, includingTaxInDisplay);
    const model = await receiptOf({ transactionId: sale.transactionId });
    expect([model.purchasedItems[0].price, model.purchasedItems[0].total]).toEqual(expected);
  });

  // Three ways to have nothing to print. The sale without lines is really saved and has an id, so
  // it shows that finding a transaction is not enough. Callers get undefined, not an empty model.
  it('gives nothing for an unknown id, a sale without lines or no id at all', async () => {
    reg = await printRegister();
    const empty = reg.saveSale({ items: [] });
    expect(await receiptOf({ transactionId: 'nope' })).toBeUndefined();
    expect(await receiptOf({ transactionId: empty.transactionId })).toBeUndefined();
    expect(await receiptOf({})).toBeUndefined();
  });

  it('prints a return in large type with its reason and no cashback code', async () => {
    // Cashback is switched on here, so the store setting is not what removes the code from a
    // return.
    reg = await printRegister({ store: { enableCashback: true } });
    const ret = reg.saveSale({ transactionType: 'Return', otherReason: 'Spoilt', items: [line('Tea', 10)] });
    const model = await receiptOf({ transactionId: ret.transactionId });
    expect(model).toMatchObject({ receiptTitle: 'RETURNS RECEIPT', isReceiptTitleBig: true, reasonString: 'Reason #: Spoilt', enablePrintCashback: false });
  });

  it('names and marks the service charge, and hides it on a takeaway sale of a takeaway store', async () => {
    reg = await printRegister({ store: { enableTakeaway: true } });
    // The service charge is stored among the items with its own itemType. The receipt takes it out
    // of the printed lines and shows it as a separate figure, which is why only the dish is
    // expected in purchasedItems.
    const items = [line('Nasi', 20), { itemType: 'ServiceCharge', rate: 0.1, taxRate: 0.06, taxCode: 'T6' }];
    const dineIn = reg.saveSale({ items, serviceChargeRate: 0.1, tableId: '7' });
    // The same item list is used with a different rate on the sale: the title follows the sale's
    // 0.065 and prints 6.5%, although the charge line still says 0.1.
    const takeaway = reg.saveSale({ items, serviceChargeRate: 0.065, salesChannel: 2, tableId: '7' });
    const a = await receiptOf({ transactionId: dineIn.transactionId });
    const b = await receiptOf({ transactionId: takeaway.transactionId });
    // 10% of 20 gives the 2.00 charged for eating in, and the table number is printed.
    expect([a.serviceChargeTitle, a.serviceCharge, a.orderNoName, a.orderNo]).toEqual(['*Service Charge (10%)', 'MYR 2.00', 'Table #', '7']);
    // On the takeaway sale the title is still built but the amount is null, so a template should
    // test the amount. The word Takeaway also replaces table 7, and the label beside it is null.
    expect([b.serviceChargeTitle, b.serviceCharge, b.orderNoName, b.orderNo]).toEqual(['*Service Charge (6.5%)', null, null, 'Takeaway']);
    expect(a.purchasedItems.map((l: Rec) => l.itemName)).toEqual(['*Nasi']);
  });

  it('shows the table over the order number, and the comment where the store numbers orders', async () => {
    reg = await printRegister({ store: { autoOrderId: true } });
    // This sale has a pick-up number and a table at once, which shows which of the two wins. The
    // table does, and the pick-up number is printed when there is no table.
    const both = reg.saveSale({ items: [line('Tea', 5)], pickUpId: '023', tableId: 'A4', comment: 'no ice' });
    const pickUp = reg.saveSale({ items: [line('Tea', 5)], pickUpId: '024' });
    const a = await receiptOf({ transactionId: both.transactionId });
    const b = await receiptOf({ transactionId: pickUp.transactionId });
    expect([a.orderNoName, a.orderNo, a.reasonString]).toEqual(['Table #', 'A4', 'no ice']);
    expect([b.orderNoName, b.orderNo, b.reasonString]).toEqual(['Order #', '024', '']);
    // The comment appears twice, as the bare reason string and as a delivery note closed with a
    // full stop. Without a comment the note is empty and the contact block is switched off.
    expect(a).toMatchObject({ showDeliveryOrContactInfo: true, deliveryOrContactInfo: { notes: 'no ice.', notesName: 'Note' } });
    expect(b).toMatchObject({ showDeliveryOrContactInfo: false, deliveryOrContactInfo: { notes: '' } });
  });

  // A negative amount is written as an em dash, a space and the absolute value, not with a minus
  // sign. Zero gives null so that no rounding line is printed.
  it.each([
    ['a negative rounding', -0.02, '\u2014 MYR 0.02'],
    ['a positive rounding', 0.03, 'MYR 0.03'],
    ['no rounding', 0, null],
  ])('prints %s', async (_name, roundedAmount, expected) => {
    reg = await printRegister();
    const sale = reg.saveSale({ items: [line('Tea', 5)], roundedAmount });
    expect((await receiptOf({ transactionId: sale.transactionId })).rounding).toBe(expected);
  });

  it('prints the bill discount with the minus mark and each line its own discount apart from promotions', async () => {
    reg = await printRegister();
    // The promotion has to be stored before the receipt is built, because the sale line holds its
    // id and the printed name is looked up.
    LocalDAO.savePromotion({ _id: 'P1', promotionId: 'P1', name: 'Happy Hour', isEnabled: true });
    // Priced without being saved, so that the discounts below can be written by hand and reach the
    // store exactly as given.
    const sale = priceSale({ items: [line('Tea', 10, 1, { discount: 1.5 })] });
    sale.discount = 2.5;
    sale.items[0].discount = 1.5;
    // The line discount of 1.50 includes the 1.00 of the promotion, which leaves 0.50 as the
    // item's own discount. The second promotion is not stored and has no amount, so it keeps its
    // place in the list with an empty name and a null discount.
    sale.items[0].promotions = [{ promotionId: 'P1', discount: 1 }, { promotionId: 'gone', discount: 0 }];
    expect(LocalDAO.saveTransaction(sale)).toBe(true);
    const model = await receiptOf({ transactionId: sale.transactionId });
    expect(model.discount).toBe('\u2014 MYR 2.50');
    expect(model.purchasedItems[0]).toMatchObject({
      discount: '0.50',
      itemDiscountName: '*Item Discount',
      itemDiscountValue: '\u2014 0.50',
      promotions: [
        { promotionName: 'Happy Hour', discount: '\u2014 1.00' },
        { promotionName: '', discount: null },
      ],
    });
  });
});

describe('receipt texts by country', () => {
  const customer = { customerId: 'C1', firstName: 'Somchai', lastName: 'Dee', city: 'Bangkok', state: 'BKK', phone: '081', taxIdNo: 'TAX-9' };

  // The title depends on the country, the store's tax id and the customer. In a TH store a
  // customer with a tax id turns the abbreviated title into the full one, and without a store tax
  // id the plain word Receipt is printed. The SG store has an SST id set and still prints none.
  it.each([
    ['TH store with a tax id', { country: 'TH', gstIdNo: 'G1', minNo: 'M1' }, undefined, { receiptTitle: 'Tax Invoice (ABB) / VAT included', gstIdNo: 'Tax ID No.:G1', receipt: null }],
    ['TH store, customer with a tax id', { country: 'TH', gstIdNo: 'G1', minNo: 'M1' }, customer, { receiptTitle: 'Tax Invoice / VAT included', customerInfo: 'Somchai Dee\nBangkok, BKK\n081\nTAX-9' }],
    ['TH store without a tax id', { country: 'TH', minNo: 'M1' }, undefined, { receiptTitle: null, gstIdNo: null, receipt: 'Receipt' }],
    ['store outside MY, TH and PH', { country: 'SG', sstIdNo: 'S1' }, undefined, { receiptTitle: null, showTaxSummary: false, taxTitle: 'Tax', registerNumber: 'Register # : 3', sstIdNo: null, brn: null }],
    ['MY store without an SST id', { country: 'MY' }, undefined, { receiptTitle: null, sstIdNo: null, showTaxSummary: false }],
  ])('%s', async (_name, store, cust, expected) => {
    // The list names just one detail, yet the expected block also holds city, phone and tax id. A
    // filled list acts as a switch for the whole block, not as a choice of fields.
    reg = await printRegister({ store: { ...store, showCustomerInfo: ['name'] } });
    const sale = reg.saveSale({ items: [line('Tea', 5)] });
    expect(await receiptOf({ transactionId: sale.transactionId, customer: cust })).toMatchObject(expected);
  });

  it('writes the Thai date, number, and register lines', async () => {
    reg = await printRegister({ store: { country: 'TH', gstIdNo: 'G1', minNo: 'M1' } });
    const sale = reg.saveSale({ items: [line('Tea', 5)] });
    const model = await receiptOf({ transactionId: sale.transactionId });
    expect(model.receiptDate).toMatch(/^Date: 2021\.03\.03 /);
    // In a TH store the line with minNo takes the place of the register number, so one of the two
    // is null.
    expect([model.receiptNumber, model.registerNumber, model.minNumber]).toEqual([`No.: ${sale.receiptNumber}`, null, 'POS # : M1']);
  });

  it('keeps an open order with a negative total from being a tax invoice', async () => {
    reg = await printRegister({ store: { country: 'TH', gstIdNo: 'G1' } });
    // The price of -5 makes the total negative. With its tax id this store would otherwise print a
    // tax invoice title.
    const sale = reg.saveSale({ isOpen: true, items: [line('Tea', -5)] });
    expect((await receiptOf({ transactionId: sale.transactionId })).receiptTitle).toBeNull();
  });

  // Name, address and phone each take a line, and address parts are joined with commas. Missing
  // parts leave no empty line or stray comma. A customer without an id counts as no customer, even
  // when a name is given.
  it.each([
    ['name and city only', { customerId: 'C', firstName: 'Ali', lastName: 'Abu', city: 'Ipoh' }, 'Ali Abu\nIpoh'],
    ['full address', { customerId: 'C', firstName: 'Ali', street1: '1 Jln', postalCode: '30000', city: 'Ipoh', state: 'Perak', phone: '012' }, 'Ali\n1 Jln, 30000, Ipoh, Perak\n012'],
    ['no customer id', { firstName: 'Ali' }, null],
  ])('builds the customer block: %s', async (_name, cust, expected) => {
    reg = await printRegister({ store: { showCustomerInfo: ['name'] } });
    const sale = reg.saveSale({ items: [line('Tea', 5)] });
    expect((await receiptOf({ transactionId: sale.transactionId, customer: cust })).customerInfo).toBe(expected);
  });

  it('prints no customer block when the store lists no customer details', async () => {
    reg = await printRegister({ store: { showCustomerInfo: [] } });
    const sale = reg.saveSale({ items: [line('Tea', 5)] });
    expect((await receiptOf({ transactionId: sale.transactionId, customer: { customerId: 'C', firstName: 'Ali' } })).customerInfo).toBeNull();
  });
});

describe('the cashback claim code and loyalty figures', () => {
  // Builds a creation time counted back from NOW, not from the machine's clock, so that the age
  // limits below can be tested to the second.
  const created = (secondsAgo: number) => new Date(new Date(NOW).getTime() - secondsAgo * 1000).toISOString();

  // The age is compared in whole minutes: 1859 seconds still count as 30 minutes and print the
  // code, while 1860 make 31 and do not. An empty customer object does not block the code, but one
  // with a customerId does.
  it.each([
    ['30 min 59 s old', { createdDate: created(30 * 60 + 59) }, {}, {}, true],
    ['31 min old', { createdDate: created(31 * 60) }, {}, {}, false],
    ['with a customer', {}, {}, { customerId: 'C1' }, false],
    ['a store that disables cashback on the register', {}, { disableCashbackFromPOS: true }, undefined, false],
    ['without a receipt number', { receiptNumber: '' }, {}, undefined, false],
  ])('%s', async (_name, fields, store, customer, expected) => {
    // The case's store settings are spread after enableCashback, so each refusal happens with the
    // feature itself switched on.
    reg = await printRegister({ store: { enableCashback: true, ...store } });
    const sale = reg.saveSale({ items: [line('Tea', 5)], ...fields });
    expect((await receiptOf({ transactionId: sale.transactionId, customer })).enablePrintCashback).toBe(expected);
  });

  it('prints the customer loyalty the upload answered', async () => {
    reg = await printRegister({ store: { enableCashback: true, defaultLoyaltyRatio: '20' } });
    // No tendered amount is given for this payment. The model then shows the paid 5.3 as
    // cashTendered and leaves the change null.
    const sale = reg.saveSale({ items: [line('Tea', 5)], payments: [{ paymentMethodId: 2, amount: 5.3 }] });
    // These figures come with the customer in the payload and are not worked out from the sale.
    // They are written with two decimals, so 0.265 prints as 0.27.
    const customer = { customerId: 'C1', isStoreCredit: true, loyaltyEarned: 0.265, loyaltyBalance: 12, loyaltySpent: 5.3 };
    const model = await receiptOf({ transactionId: sale.transactionId, customer });
    expect(model).toMatchObject({
      showReceiptStoreCredit: true,
      receiptStoreCreditTitleString: ['Cashback', 'Amount'],
      loyaltyEarned: '0.27',
      loyaltyBalance: '12.00',
      loyaltySpent: '5.30',
      defaultLoyaltyRatio: 20,
    });
    expect(model.payment[0]).toMatchObject({ paymentMethodName: 'CASHBACK', amount: 'MYR 5.30', changeValue: null, cashTendered: 5.3 });
  });
});

describe('the receipt of an online order', () => {
  it('prints the test receipt of the settings screen', async () => {
    reg = await printRegister();
    // The sample goes in as an online transaction and is not saved first. It has no number, date
    // or cashier, and those lines must come out as null, not as labels without a value.
    const model = await reg.run(generateReceiptModel, { payload: { onlineTransaction: getSampleReceipt() } });
    expect(model).toMatchObject({ receiptNumber: null, receiptDate: null, cashierInfo: null, enablePrintCashback: false, total: 'MYR 9.00' });
    expect(model.payment).toMatchObject([{ paymentMethodName: 'CREDITCARD', amount: 'MYR 9.00', changeValue: null }]);
    expect(model.purchasedItems).toMatchObject([{ itemName: '*Variable Price', price: '9.00', total: '9.00', quantity: '1' }]);
  });

  it('marks two tax codes in order of first use, once per print of the same order', async () => {
    reg = await printRegister({ store: { country: 'SG' } });
    // Tax marks are given out in order of first use. T0 comes first and gets one star, the default
    // code of the second line gets two, and the third line reuses the single star.
    const order = priceSale({ items: [line('A', 1, 1, { taxCode: 'T0', taxRate: 0 }), line('B', 1), line('C', 1, 1, { taxCode: 'T0', taxRate: 0 })] });
    const first = await receiptOf({ onlineTransaction: order });
    const second = await receiptOf({ onlineTransaction: order });
    for (const model of [first, second]) expect(model.purchasedItems.map((l: Rec) => l.itemName)).toEqual(['*A', '**B', '*C']);
    // The marks belong to the model alone. Were they written back to the order, a second print
    // would add stars to titles that already have them.
    expect(order.items[0].title).toBe('A');
  });

  it('prints a QR delivery order with its address, fee, comments and online payment name', async () => {
    reg = await printRegister();
    const { payload } = onlineOrder({
      channel: 3,
      shippingType: 'delivery',
      comment: 'ring twice',
      expectDeliveryDateFrom: '2021-03-04T04:00:00.000Z',
      expectDeliveryDateTo: '2021-03-04T05:30:00.000Z',
      items: [line('Tea', 5)],
      payments: [{ paymentMethodId: 9, amount: 5.3, isOnline: true, paymentMethod: 'GrabPay' }],
    });
    // The delivery details are added to the finished payload. The address keeps its parts in a
    // fixed order joined by bare commas, and its name and phone become lines of their own.
    payload.onlineTransaction.deliveryInformation = [
      { shippingFee: 4, comments: 'gate B', address: { name: 'Mei', phone: '019', address: '2 Jln Dua', city: 'PJ', postCode: '46000', country: 'MY' } },
    ];
    const model = await receiptOf(payload);
    expect(model).toMatchObject({
      shippingFeeName: 'Delivery Fee',
      shippingFeeValue: '4.00',
      showDeliveryOrContactInfo: true,
      deliveryOrContactInfo: {
        shippingToName: 'Shipping To',
        name: 'Name:  Mei',
        phone: 'Phone Number:  019',
        address: 'Address:  2 Jln Dua,PJ,46000,MY',
        notes: 'ring twice.\ngate B.',
        notesName: 'Note',
      },
    });
    // Both ends of the time window share one printed date, and the minutes are fixed while hour
    // and am or pm are left open.
    expect(model.preOrderDate).toMatch(/^Pre-Order Date: 2021\.03\.04 \d\d:00(am|pm) - \d\d:30(am|pm)$/);
    expect(model.payment[0].paymentMethodName).toBe('GRABPAY');
    // Building the receipt must leave the order's own delivery list at its original length,
    // because the same order object may be printed again.
    expect(payload.onlineTransaction.deliveryInformation).toHaveLength(1);
  });
});
