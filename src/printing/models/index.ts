// Print models: the data of every print job, built from saved records, the store record and the
// calculation engine's receipt figures. Builders marked "task" read the state store and run with
// `call`/`yield*` inside a flow task; the others are plain functions.
//
// Receipts (business type TRANSACTION):
//   generateReceiptModel(action)        task -> ReceiptModel | undefined  (PH layout for PH stores, else the other)
//   generateMYReceiptModel(action)      task -> ReceiptModel | undefined  action.payload: {transactionId?, customer?, onlineTransaction?}
//   generatePHReceiptModel(action)      task -> ReceiptModel | undefined  action.payload as above plus isReprint?
// Open-order bill (TRANSACTION):
//   generateOpenOrderBill({transactionId?})  task -> {transactionId, bill} | undefined  (no id: the sale on the register)
//   buildOpenOrderBill(record, ctx)           plain, for a record already carrying receipt figures
// Kitchen tickets (KITCHEN_TICKET):
//   generateKitchenTickets(request)     task -> KitchenTicketPlan {error?, printedLines, jobs, summaryJobs, storeTags}
//   buildKitchenTickets(request, ctx)   plain; getKitchenPrinter(line, defaultTag, isRuvoOrder)
// Shift report (SHIFT_REPORT):
//   generateShiftReportPrintModel(report)    task -> model | undefined
//   buildShiftReportPrintModel(report, ctx)  plain
// Print utilities: getStoreInfo (task), toPrintStoreInfo, formatDateString, copyStoredTransaction,
//   getReceiptPrinterId / getBuiltInPrinterId / getPrinterIdsByTag / hasNoKitchenPrinterTag (tasks)
//   and their plain forms over a printer list, getSampleReceipt, checkIsThaiVatRegisted, noPrinterMessage.
// Types: every model and print job in ./types (PrintJob<B> pairs a business type with its model), the
//   records the models are built from in ./sourceRecords.
import { generateMYReceiptModel } from './myReceipt';
import { generatePHReceiptModel } from './phReceipt';
import type { ReceiptModel } from './types';
import type { ReceiptRequest } from './sourceRecords';
import type { RootState } from '@/state/reducers';
import { selectOf, type FlowTask } from '@/state/sagaUtils';

export * from './types';
export * from './printUtils';
export type * from './sourceRecords';
export { generateMYReceiptModel, applyTaxMarkers, customerBlock } from './myReceipt';
export { generatePHReceiptModel, middleOrderTableLine, phReceiptTitle } from './phReceipt';
export { buildKitchenTickets, generateKitchenTickets, getKitchenPrinter } from './kitchenTicket';
export type { KitchenTicketContext, KitchenTicketPlan, KitchenTicketRequest } from './kitchenTicket';
export { buildOpenOrderBill, generateOpenOrderBill } from './openOrderBill';
export type { OpenOrderBill, OpenOrderBillContext } from './openOrderBill';
export { buildShiftReportPrintModel, generateShiftReportPrintModel, readShiftReportFigures, shiftPaymentIds } from './shiftReportModel';
export type { ShiftReportFigures, ShiftReportPrintContext } from './shiftReportModel';
export { cashbackUrlFor, MINUS_MARK } from './receiptParts';

/** The receipt in the layout of the store's country. */
export function* generateReceiptModel(action: { payload?: ReceiptRequest } | null | undefined): FlowTask<ReceiptModel | undefined> {
  const country = yield* selectOf((state: RootState) => state.getIn(['Storage', 'storeInfo', 'store', 'country']));
  if (country === 'PH') return yield* generatePHReceiptModel(action);
  return yield* generateMYReceiptModel(action);
}
