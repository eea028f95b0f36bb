import { describe, expect, it } from 'vitest';
import { buildKitchenTickets, buildOpenOrderBill, toPrintStoreInfo, type PrintJob, type ReceiptRecord } from './index';

const info = toPrintStoreInfo({ registerId: 3, name: 'cafe', store: { name: 'Cafe One', currency: 'MYR', country: 'MY' } });
const order: ReceiptRecord = {
  transactionId: 'T1',
  transactionType: 'Sale',
  tableId: '7',
  items: [{ title: 'Nasi', quantity: 2, kitchenPrinter: 'Kitchen', receipt: { price: 5, amount: 10 } }],
  receipt: { total: 10 },
};

describe('the print models name their fields', () => {
  it('so a misspelt field of a model, its source record or a print job does not compile', () => {
    const bill = buildOpenOrderBill(order, {
      info,
      enableTakeaway: false,
      roundAllTransactions: false,
      roundingTo: 0,
      cashier: 'Aisyah',
      gstEffective: false,
      sstEffective: false,
    });
    expect(bill.tableNumber).toBe('Table #7');
    // @ts-expect-error the bill's field is "tableNumber"
    expect(bill.tableNo).toBeUndefined();
    // @ts-expect-error a sale record has "receiptNumber", not "recieptNumber"
    expect(order.recieptNumber).toBeUndefined();
    // @ts-expect-error only a Philippine receipt has the 12% VAT lines
    expect(bill.less12vat).toBeUndefined();

    const printers = [{ printerId: 'K1', isOnline: true, tags: ['Kitchen'] }];
    const [ticket] = buildKitchenTickets(order, { store: { kitchenPrinters: 'Kitchen' }, enableTakeaway: false, printers, now: new Date(0) }).jobs;
    const [ticketLine] = ticket.data.purchasedItems ?? [];
    expect(ticketLine.quantityStr).toBe('2');
    // @ts-expect-error a ticket line's quantity text is "quantityStr"
    expect(ticketLine.quantityText).toBeUndefined();
    const job: PrintJob = { printerId: 'P1', businessType: 'TRANSACTION', data: bill };
    // @ts-expect-error a kitchen ticket's layout does not read a receipt
    const wrong: PrintJob = { printerId: 'P1', businessType: 'KITCHEN_TICKET', data: bill };
    expect(wrong.data).toBe(job.data);
  });
});
