// The shift report on the receipt printer, at the end of a shift or when a manager asks for it.
import type { Action } from '@/state/actions';
import { PrintingBussinessType } from '@/state/constants/enums';
import { RNPrinter } from '@/platform/printer';
import { getReceiptPrinterId, noPrinterMessage } from './models/printUtils';
import { askPrinter, showToast } from './printTaskHelpers';

type Rec = Record<string, any>;

/** Builds the printed report from a shift's figures (a task step: it may read the store). */
export type ShiftReportModelBuilder = (report: any) => Generator<any, Rec | null | undefined, any>;

let buildShiftReportModel: ShiftReportModelBuilder | null = null;

/** Hands the task its model builder. */
export function useShiftReportModelBuilder(builder: ShiftReportModelBuilder | null): void {
  buildShiftReportModel = builder;
}

export function* pritnShiftReportSaga(action: Action): Generator<any, void, any> {
  const report = action?.payload;
  if (!report) return;
  RNPrinter.bindService();
  const printerId: string = yield* getReceiptPrinterId();
  if (!printerId) {
    yield* showToast(noPrinterMessage());
    return;
  }
  if (!buildShiftReportModel) return;
  const model = yield* buildShiftReportModel(report);
  if (!model) return;
  const answer = yield* askPrinter(RNPrinter.requestPrinting, [{ printerId, businessType: PrintingBussinessType.SHIFT_REPORT, data: model }]);
  if (answer.errCode !== 0) yield* showToast(answer.errMessage);
}
