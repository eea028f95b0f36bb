// The root flow task: one family per area of the register, started in a fixed order while the
// store is created and before the saved slices come back, so every watcher is already waiting.
import { call, fork } from 'redux-saga/effects';
import { captureException } from '@/platform/crashReporter';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { dataSync, uploadRetry } from '@/backoffice/sync';
import { logUploadWatcher } from '@/backoffice/logs/logUpload';
import { appStateWorkers, locationFlow, startUp, toastAutoHide } from '@/app/startup';
import { updateCheck } from '@/app/updateCheck';
import { storeTimezoneCheck } from '@/app/timezoneCheck';
import { ShiftFlow } from '@/shift';
import { quickLayoutFlow } from '@/register/quickLayout/quickLayoutFlow';
import { fixSequenceNumberTransactionWatcher } from '@/backoffice/repair';
import { cashierAccessFlow, employeeActivity } from '@/staff';
import { printingFlow } from '@/printing';
import { customerDisplayFlow } from '@/devices';
import { onlineOrderFlow } from '@/transactions/onlineOrderFlow';
import { cancelFlow, ewalletPaySaga, loyaltyFlow, manualReturnFlow, openOrderFlow, refundFlow, saleFlowSaga } from '@/sale';

export type FlowFamily = () => Generator<any, any, any>;

export interface RootFamily {
  readonly name: string;
  readonly saga: FlowFamily;
}

// Open slots: each keeps its family's place in the order until the family itself lands here.

export const rootFamilies: readonly RootFamily[] = [
  { name: 'toastAutoHide', saga: toastAutoHide },
  { name: 'requestWatchers', saga: requestWatchers as FlowFamily },
  { name: 'dataSync', saga: dataSync },
  { name: 'cancelFlow', saga: cancelFlow },
  { name: 'loyaltyFlow', saga: loyaltyFlow },
  { name: 'manualReturnFlow', saga: manualReturnFlow },
  { name: 'openOrderFlow', saga: openOrderFlow },
  { name: 'refundFlow', saga: refundFlow },
  { name: 'saleFlowSaga', saga: saleFlowSaga },
  { name: 'ShiftFlow', saga: ShiftFlow },
  { name: 'printingFlow', saga: printingFlow },
  { name: 'customerDisplayFlow', saga: customerDisplayFlow },
  { name: 'updateCheck', saga: updateCheck as FlowFamily },
  { name: 'startUp', saga: startUp },
  { name: 'storeTimezoneCheck', saga: storeTimezoneCheck as FlowFamily },
  { name: 'cashierAccessFlow', saga: cashierAccessFlow },
  { name: 'location', saga: locationFlow },
  { name: 'quickLayoutFlow', saga: quickLayoutFlow },
  { name: 'employeeActivity', saga: employeeActivity },
  { name: 'fixSequenceNumberTransactionWatcher', saga: fixSequenceNumberTransactionWatcher },
  { name: 'appStateWorkers', saga: appStateWorkers },
  { name: 'onlineOrderFlow', saga: onlineOrderFlow },
  { name: 'ewalletPaySaga', saga: ewalletPaySaga },
  { name: 'logUploadWatcher', saga: logUploadWatcher },
  { name: 'uploadRetry', saga: uploadRetry },
];

/** A family that fails while setting itself up stops alone; the others keep running. */
function* runFamily(family: RootFamily): Generator<any, any, any> {
  try {
    yield call(family.saga);
  } catch (error) {
    captureException(error, { family: family.name });
  }
}

export function createRootSaga(families: readonly RootFamily[] = rootFamilies) {
  return function* rootSaga(): Generator<any, any, any> {
    for (const family of families) yield fork(runFamily, family);
  };
}

export const rootSaga = createRootSaga();

export default rootSaga;
