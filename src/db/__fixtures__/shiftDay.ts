// One shift's worth of saved transactions around a 10:00 to 18:00 shift: sales on both bounds, a
// cancelled sale, an open order, a pre-order typed in lower case, a return, a sale whose
// cancelled flag was never written, and sales just outside the shift.
const at = (time: string) => `2024-03-01T${time}+08:00`;

export const SHIFT_START = new Date(at('10:00:00.000'));
export const SHIFT_END = new Date(at('18:00:00.000'));

const cash = (amount: number, roundedAmount?: number) => ({ paymentMethodId: 0, amount, roundedAmount });
const card = (amount: number) => ({ paymentMethodId: 1, amount });

export const shiftDay = [
  { transactionId: 'early', transactionType: 'Sale', createdDate: at('09:59:59.999'), total: 9, discount: 9, payments: [cash(9)] },
  {
    transactionId: 's1',
    transactionType: 'Sale',
    createdDate: at('10:00:00.000'),
    total: 20,
    discount: 2,
    roundedAmount: -0.02,
    serviceCharge: 1,
    payments: [cash(10), card(10)],
  },
  { transactionId: 's2', transactionType: 'Sale', createdDate: at('18:00:00.000'), total: 15, payments: [cash(15, 0.05)] },
  {
    transactionId: 'c1',
    transactionType: 'Sale',
    createdDate: at('12:00:00.000'),
    isCancelled: true,
    cancelledAt: at('12:30:00.000'),
    total: 30,
    discount: 3,
    roundedAmount: 0.02,
    serviceCharge: 2,
    payments: [cash(30)],
  },
  {
    transactionId: 'c2',
    transactionType: 'Sale',
    createdDate: at('17:00:00.000'),
    isCancelled: true,
    cancelledAt: at('18:30:00.000'),
    total: 5,
    payments: [cash(5)],
  },
  { transactionId: 'o1', transactionType: 'Sale', createdDate: at('13:00:00.000'), isOpen: true, total: 40, discount: 4, roundedAmount: 0.01, payments: [cash(5)] },
  { transactionId: 'p1', transactionType: 'preOrder', createdDate: at('14:00:00.000'), total: 50, discount: 5, payments: [cash(50)] },
  { transactionId: 'r1', transactionType: 'Return', createdDate: at('15:00:00.000'), total: 8, discount: 1, roundedAmount: 0.01, payments: [cash(8)] },
  { transactionId: 'n1', transactionType: 'Sale', createdDate: at('16:00:00.000'), isCancelled: null, total: 60, discount: 6, payments: [cash(60)] },
  { transactionId: 'late', transactionType: 'Sale', createdDate: at('18:00:00.001'), total: 70, payments: [cash(70)] },
];
