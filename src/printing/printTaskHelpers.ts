// Small steps every printing task shares.
import { call, put } from 'redux-saga/effects';
import { toggleToastInfo } from '@/state/actions';
import { RNPrinter, type PrinterAnswer } from '@/platform/printer';
import type { PrintJob } from './models/types';
import type { FlowTask } from '@/state/sagaUtils';

export function* showToast(text: unknown): FlowTask<void> {
  yield put(toggleToastInfo({ visible: true, text: String(text ?? '') }));
}

/** The module's answer; a promise that fails counts as a failed print with the error's message. */
export function* askPrinter<A>(operation: (arg: A) => Promise<PrinterAnswer>, arg: A): FlowTask<PrinterAnswer> {
  try {
    const answer = (yield call(operation, arg)) as PrinterAnswer | undefined;
    return answer ?? { errCode: -1, errMessage: 'No answer from the printer' };
  } catch (error) {
    return { errCode: -1, errMessage: error instanceof Error ? error.message : String(error) };
  }
}

/** One print request to the module, each job with the model its business type's layout reads. */
export function* requestPrinting(jobs: PrintJob[]): FlowTask<PrinterAnswer> {
  return yield* askPrinter(RNPrinter.requestPrinting, jobs);
}
