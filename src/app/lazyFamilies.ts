// The flow families a cashier needs only once signed in: the sale and what hangs off it (refunds,
// cancels, open orders, loyalty, e-wallet, manual returns), printing, the customer display, the
// tile editor and the online-order intake. They come in one file of their own, with the engine and
// the print models they pull in, fetched once the first screen is up (see rootSaga.ts).
export { cancelFlow, ewalletPaySaga, loyaltyFlow, manualReturnFlow, openOrderFlow, refundFlow, saleFlowSaga } from '@/sale';
export { printingFlow } from '@/printing';
export { customerDisplayFlow } from '@/devices';
export { quickLayoutFlow } from '@/register/quickLayout/quickLayoutFlow';
export { onlineOrderFlow } from '@/transactions/onlineOrderFlow';
