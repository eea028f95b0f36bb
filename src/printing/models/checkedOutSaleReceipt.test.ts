/*
 * Takes one sale through the sale flow and checks its two printouts: the bill while it is open and
 * the receipt after checkout. The steps build on each other, since the bill reads the sale on the
 * register, the payment settles the billed total, and the receipt is looked up by the transaction
 * id of the finished sale.
 */
import { afterEach, expect, it } from 'vitest';
import { addPurchasedItem, checkoutTransaction, makePayment } from '@/state/actions';
import { checkoutTransactionSaga } from '@/sale/payment';
import { holder, product } from '@/sale/testSupport';
import { generateOpenOrderBill, generateReceiptModel } from './index';
import { printRegister, type PrintRegister, type Rec } from './modelTestSupport';

let reg: PrintRegister;
afterEach(() => reg?.stop());

it('prints the receipt of a sale rung up, paid in cash and checked out by the sale flow', async () => {
  reg = await printRegister({
    employeeId: 'E1',
    store: { sstIdNo: 'SST-1', autoOrderId: true },
    seed: { products: [product('A', { title: 'Kopi', unitPrice: 4.5, taxCode: 'T6' }), product('B', { title: 'Roti', unitPrice: 3, taxCode: 'T0' })] },
  });
  reg.employee('E1', 'Aisyah', 'Rahman');
  // Two Kopi make 9.00 with 0.54 tax at 6%, one Roti adds 3.00 at 0%: 12.00 + 0.54 = 12.54.
  reg.dispatch(addPurchasedItem({ productId: 'A', quantity: 2 }));
  reg.dispatch(addPurchasedItem({ productId: 'B', quantity: 1 }));
  const open = await reg.run(generateOpenOrderBill, {});
  expect(open.bill).toMatchObject({ cashierInfo: 'Cashier: Aisyah Rahman', total: 'MYR 12.54' });

  const { answers, onComplete } = holder();
  reg.dispatch(makePayment({ paymentId: 0, paymentType: 'Cash', dueAmount: 12.54, unRoundedAmount: 12.54, tenderedAmount: 20, onComplete } as never));
  expect(answers[0]).toMatchObject({ result: true });
  // Kept for its transaction id, receipt number and pick-up id, which the receipt is compared with
  // after checkout.
  const sale = reg.session();
  await reg.run(checkoutTransactionSaga, checkoutTransaction({}));

  const model = await reg.run(generateReceiptModel, { payload: { transactionId: sale.transactionId } });
  expect(model).toMatchObject({
    receiptTitle: 'INVOICE',
    receiptNumber: `Receipt #: ${sale.receiptNumber}`,
    cashierInfo: 'Cashier: Aisyah Rahman',
    orderNoName: 'Order #',
    orderNo: sale.pickUpId,
    subtotal: 'MYR 12.00',
    tax: 'MYR 0.54',
    total: 'MYR 12.54',
    taxSummaryItems: [
      { title: '*SST @ 6.0%', amount: '9.00', tax: '0.54' },
      { title: '**Zero @ 0.0%', amount: '3.00', tax: '0.00' },
    ],
  });
  // The stars tie each line to its tax summary row: one for SST, two for Zero.
  expect(model.purchasedItems.map((l: Rec) => [l.itemName, l.quantity, l.total])).toEqual([
    ['*Kopi', '2', '9.00'],
    ['**Roti', '1', '3.00'],
  ]);
  // The amount is the cash handed over, not the total: 20.00 - 12.54 = 7.46 change.
  expect(model.payment).toMatchObject([{ paymentMethodName: 'CASH', amount: 'MYR 20.00', changeValue: 'MYR 7.46' }]);
});
