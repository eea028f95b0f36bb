import { createAction } from './createAction';

/** A push message `{extras, messageID}`, or from the poll `{orderId, onCheckingOrderingComplete, logOptions}`. */
export const handleRuvoOrderNotification = createAction<Record<string, any>>('handleRuvoOrderNotification');
export const checkUnPrintedRuvoOrdersBegin = createAction<Record<string, never>>('checkUnPrintedRuvoOrdersBegin');
export const setRuvoBadgeNumber = createAction<number>('setRuvoBadgeNumber');
export const uploadLog = createAction<{ level: string; logData: Record<string, any> }>('uploadLog');
export const reuploadLogsBegin = createAction<Record<string, never>>('reuploadLogsBegin');
export const initialLogNormalFields = createAction<void>('initialLogNormalFields');
