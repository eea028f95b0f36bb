// The audit log of cashier actions that touch money or a sale after the fact. Each trigger action
// becomes one record in the local database, stamped with the signed-in employee and the time; the
// sync uploads the records and clears them.
import { LocalDAO } from '@/db';
import {
  employeeApprovePaymentManually,
  employeeDeleteTransaction,
  employeeOpenCashDrawer,
  employeePrintHalfReceipt,
  employeePrintReceipt,
  employeeReduceItem,
  employeeRemoveItem,
} from '@/state/actions';
import { selectOf, takeLatestSafe, type FlowTask } from '@/state/sagaUtils';
import { selectEmployeeId } from '@/state/selectors';

/** A trigger's payload as read here, and the details written: only known fields are taken out. */
type Rec = Record<string, unknown>;

export const EmployeeActivityName = Object.freeze({
  ReduceItem: 'reduce_item',
  RemoveItem: 'remove_item',
  PrintReceipt: 'print_receipt',
  PrintHalfReceipt: 'print_half_receipt',
  DeleteTransaction: 'delete_transaction',
  OpenCashDrawer: 'open_cash_drawer',
  ManualApprove: 'manual_approve',
} as const);

export { DrawerReason } from '@/state/constants/enums';

/** Fields in their recorded order; a field the trigger did not give stays out of the text. */
function details(pairs: [string, unknown][]): Rec | null {
  const out: Rec = {};
  for (const [name, value] of pairs) if (value !== undefined) out[name] = value;
  return Object.keys(out).length > 0 ? out : null;
}

const lineDetails = (p: Rec) =>
  details([
    ['transactionId', p.transactionId],
    ['productName', p.productName],
    ['productId', p.productId],
    ['qty', p.quantity],
  ]);

/** What each trigger records: its activity name and the details taken from its payload. */
export const ACTIVITY_TRIGGERS: readonly { trigger: string; action: string; details: (payload: Rec) => Rec | null }[] = [
  { trigger: String(employeeReduceItem), action: EmployeeActivityName.ReduceItem, details: lineDetails },
  { trigger: String(employeeRemoveItem), action: EmployeeActivityName.RemoveItem, details: lineDetails },
  {
    trigger: String(employeePrintReceipt),
    action: EmployeeActivityName.PrintReceipt,
    details: (p) => details([['transactionId', p.transactionId], ['isReprint', p.isReprint]]),
  },
  {
    trigger: String(employeePrintHalfReceipt),
    action: EmployeeActivityName.PrintHalfReceipt,
    details: (p) => details([['transactionId', p.transactionId]]),
  },
  {
    trigger: String(employeeDeleteTransaction),
    action: EmployeeActivityName.DeleteTransaction,
    details: (p) =>
      details([
        ['transactionId', p.transactionId],
        ['isOpenOrder', p.isOpenOrder],
        ['amount', p.amount],
      ]),
  },
  {
    trigger: String(employeeOpenCashDrawer),
    action: EmployeeActivityName.OpenCashDrawer,
    details: (p) => details([['reason', p.reason]]),
  },
  {
    trigger: String(employeeApprovePaymentManually),
    action: EmployeeActivityName.ManualApprove,
    details: (p) =>
      details([
        ['transactionId', p.transactionId],
        ['paymentOption', p.paymentId === undefined || p.paymentId === null ? p.paymentId : String(p.paymentId)],
      ]),
  },
];


/** Stores one record; a record the database refuses is logged there and the action goes on. */
export function* saveEmployeeActivity(action: string, activityDetails: Rec | null): FlowTask<boolean> {
  const user = yield* selectOf(selectEmployeeId);
  return LocalDAO.saveEmployeeActivity({
    action,
    additionalInfo: activityDetails ? JSON.stringify(activityDetails) : null,
    user,
    time: new Date().toISOString(),
  });
}

export function* employeeActivity(): FlowTask<void> {
  for (const entry of ACTIVITY_TRIGGERS) {
    // Recording never waits, so latest-only still records every action.
    yield takeLatestSafe(entry.trigger, function* record(a: { payload?: Rec }): FlowTask<void> {
      yield* saveEmployeeActivity(entry.action, entry.details(a?.payload ?? {}));
    });
  }
}

export default employeeActivity;
