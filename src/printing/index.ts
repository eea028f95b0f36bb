// Printing: the printing family and its tasks, and the saved printer list.
export {
  printingFlow,
  printReceiptSaga,
  openCashDrawerSaga,
  initPrinterSaga,
  searchPrinterSaga,
  printTodayRuvoPreOrderSaga,
} from './printingFlow';
export { printKictchenTicketSaga, printOpenOrderReceiptSaga, type KitchenAnswer } from './kitchenTasks';
export { pritnShiftReportSaga } from './shiftReportTask';
export {
  LIMITATION,
  RECEIPT_PRINTER_TAG,
  PrinterConnectTypes,
  mergePrintersWithSettings,
  hasOnlinePrinter,
  hasNoReceiptPrinter,
  hasNoKitchenPrinter,
  plainPrinters,
  kitchenTagsOf,
  receiptPrinterIdOf,
  builtInPrinterIdOf,
  printerIdsByTagOf,
  type PrinterSetting,
} from './printerList';
