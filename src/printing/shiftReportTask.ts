// The shift report on the receipt printer, at the end of a shift or when a manager asks for it.
import type { ActionOf, printShiftReport } from '@/state/actions';
import { PrintingBussinessType } from '@/state/constants/enums';
import { RNPrinter } from '@/platform/printer';
import { getReceiptPrinterId, noPrinterMessage } from './models/printUtils';
import { generateShiftReportPrintModel } from './models/shiftReportModel';
import { requestPrinting, showToast } from './printTaskHelpers';
import type { FlowTask } from '@/state/sagaUtils';

/**
 * Each early return ends the task before anything is sent: no report, no printer id, or no model.
 * A request that does go out is judged by its answer, and an errCode other than 0 is shown as a
 * toast.
 */
export function* pritnShiftReportSaga(action: ActionOf<typeof printShiftReport>): FlowTask<void> {
  const report = action?.payload;
  if (!report) return;
  RNPrinter.bindService();
  const printerId = yield* getReceiptPrinterId();
  if (!printerId) {
    yield* showToast(noPrinterMessage());
    return;
  }
  const model = yield* generateShiftReportPrintModel(report);
  // Unlike the missing printer, a report that gives no model ends the task without a toast.
  if (!model) return;
  const answer = yield* requestPrinting([{ printerId, businessType: PrintingBussinessType.SHIFT_REPORT, data: model }]);
  if (answer.errCode !== 0) yield* showToast(answer.errMessage);
}
