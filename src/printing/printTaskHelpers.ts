// Small steps every printing task shares.
import { call, put } from 'redux-saga/effects';
import { toggleToastInfo } from '@/state/actions';
import type { PrinterAnswer } from '@/platform/printer';

export function* showToast(text: unknown): Generator<any, void, any> {
  yield put(toggleToastInfo({ visible: true, text: String(text ?? '') }));
}

/** The module's answer; a promise that fails counts as a failed print with the error's message. */
export function* askPrinter(operation: (arg: any) => Promise<PrinterAnswer>, arg: any): Generator<any, PrinterAnswer, any> {
  try {
    const answer: PrinterAnswer | undefined = yield call(operation, arg);
    return answer ?? { errCode: -1, errMessage: 'No answer from the printer' };
  } catch (error) {
    return { errCode: -1, errMessage: error instanceof Error ? error.message : String(error) };
  }
}
