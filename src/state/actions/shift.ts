import { createAction, type CallbackHolder } from './createAction';

export const getCurrentShiftStatus = createAction<Record<string, never>>('getCurrentShiftStatus');
/** The counted opening amount. */
export const openShift = createAction<number>('openShift');
/** The counted closing amount. */
export const closeShift = createAction<number>('closeShift');
export const setShiftStatus = createAction<boolean>('setShiftStatusType');
export const payInOut = createAction<{
  payType: 0 | 1;
  type: string;
  amount: number;
  comment?: string;
  onComplete?: CallbackHolder;
}>('payInOut');
export const generateShiftReport = createAction<{ onComplete?: CallbackHolder }>('generateShiftReport');
export const checkAutoOpenDrawer = createAction<void>('checkAutoOpenDrawer');
export const requestAuthorizedAction = createAction<{
  employeeId?: string;
  type: string;
  name: string;
  /** What the access is about: deleting a line of a new or of a saved order. */
  content?: { isNew?: boolean; isSaved?: boolean } | null;
  onSuccess?: CallbackHolder<{ ok: boolean }>;
  onFailure?: CallbackHolder<{ ok: boolean; message?: string }>;
}>('requestAuthorizedAction');

/** The line as the sale holds it; the activity log leaves out what the line does not have. */
type LineActivity = { transactionId: string; productId?: string | null; productName?: string | null; quantity?: number | null };

export const employeeReduceItem = createAction<LineActivity>('employeeReduceItem');
export const employeeRemoveItem = createAction<LineActivity>('employeeRemoveItem');
export const employeeDeleteTransaction = createAction<{ transactionId: string; isOpenOrder: boolean; amount: number }>(
  'employeeDeleteTransaction',
);
export const employeePrintReceipt = createAction<{ transactionId: string; isReprint?: boolean }>('employeePrintReceipt');
export const employeePrintHalfReceipt = createAction<{ transactionId: string }>('employeePrintHalfReceipt');
export const employeeOpenCashDrawer = createAction<{ reason: string }>('employeeOpenCashDrawer');
export const employeeApprovePaymentManually = createAction<{ transactionId: string; paymentId: string | number }>(
  'employeeApprovePaymentManually',
);
