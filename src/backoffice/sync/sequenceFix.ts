// Gives the closed sales that lack a receipt number the next sequential numbers, oldest first,
// from whichever start is further on: the register's own or the server's.
import { delay, put, select } from 'redux-saga/effects';
import { asList, syncDao } from './dao';
import { registerPrefix } from '@/common/numbering';
import { selectSequence, selectStoreInfo, toPlain } from './stateAccess';
import { sendRequest } from './request';
import type { ActivationAnswer, SequentialStartAnswer } from '@/backoffice/answers';
import type { FlowTask } from '@/state/sagaUtils';

/**
 * Register 12 with number 7 gives 011 followed by 00000007. Padding only fills up and never cuts,
 * so a number of more than eight digits makes the receipt number longer.
 */
export const receiptNumberOf = (registerId: unknown, sequenceNumber: number): string =>
  `${registerPrefix(registerId)}${String(sequenceNumber).padStart(8, '0')}`;

/** 0, empty and non-numbers count as no start. */
const startNumber = (value: unknown): number | undefined => {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) || n === 0 ? undefined : n;
};

/**
 * Used for dates. Unlike `startNumber` it would let 0 through, because only undefined, null and
 * empty text count as missing.
 */
const present = <T>(value: T): value is NonNullable<T> => value !== undefined && value !== null && value !== '';

export function* syncSequentialStartInfoSaga(): FlowTask<void> {
  const storeInfo = toPlain<ActivationAnswer | undefined>(yield select(selectStoreInfo)) ?? {};
  if (!storeInfo.sequentialReceiptNumber) {
    yield put({ type: 'setSyncInfo', payload: { needFixsequential: false } });
    return;
  }
  // Where the register goes on counting, as it keeps it.
  const sequence = toPlain<SequentialStartAnswer | undefined>(yield select(selectSequence)) ?? {};
  const localStart = startNumber(sequence.receiptNumberStart);
  const localDate = sequence.receiptDateStart;
  const collection = syncDao().getTransactionsWithEmptyReceiptNumber();
  const unnumbered = asList(collection);
  // Both halves of the local start are needed to skip the server. A number without a date still
  // leads to a request, even when no sale waits for a number.
  if (localStart !== undefined && present(localDate) && unnumbered.length === 0) {
    yield put({ type: 'setSyncInfo', payload: { needFixsequential: false } });
    return;
  }
  const res = yield* sendRequest('syncSequentialStartInfo', {
    businessName: storeInfo.name,
    registerObjectId: storeInfo.registerObjectId,
  });
  // A failed request comes back as `ok: false`, so it takes the same path as an unusable start:
  // nothing is renumbered.
  const serverStart = res.ok ? startNumber(res.data.receiptNumberStart) : undefined;
  if (res.ok && serverStart !== undefined && present(res.data.receiptDateStart)) {
    let next: number;
    let date: string | undefined;
    // Taking the larger start avoids reusing numbers already given out: local 600 against server
    // 500 goes on from 600. On a tie the server's pair is used. Number and date are taken from the
    // same side.
    if (localStart !== undefined && localStart > serverStart) {
      next = localStart;
      date = localDate;
    } else {
      next = serverStart;
      date = res.data.receiptDateStart;
    }
    if (unnumbered.length > 0) {
      // Ids are collected before the first update, since each update changes which sales still
      // lack a number.
      const ids = unnumbered.map((t) => t.transactionId);
      for (let i = 0; i < ids.length; i++) {
        const now = new Date().toISOString();
        syncDao().updateTransaction(ids[i], {
          receiptNumber: receiptNumberOf(storeInfo.registerId, next),
          sequenceNumber: next,
          modifiedDate: now,
        });
        next += 1;
        date = now;
        // Stored after each sale and not once at the end, so a stop halfway leaves the sequence
        // past the numbers already used: once 500 is given, 501 is stored.
        yield put({ type: 'initSequenceNumber', payload: { receiptNumberStart: next, receiptDateStart: date } });
        // Gives other tasks a turn between two updates; after the last sale there is nothing to
        // wait for.
        if (i < ids.length - 1) yield delay(10);
      }
      // Names no sale, so this starts a bulk upload, which picks up the sales whose `modifiedDate`
      // was just moved. The task does not wait for it.
      yield put({ type: 'syncTransactionsAction', payload: { onComplete: {} } });
    } else {
      yield put({ type: 'initSequenceNumber', payload: { receiptNumberStart: next, receiptDateStart: date } });
    }
  }
  // Reached after a failed or unusable answer as well, so the flag does not mean that the
  // numbering succeeded.
  yield put({ type: 'setSyncInfo', payload: { needFixsequential: false } });
}
