import { createAction } from './createAction';

/** An online order to look at: a push message `{extras, messageID}`, or from the poll `{orderId, onCheckingOrderingComplete, logOptions}`. */
export interface OnlineOrderNotification {
  /** The push message's data, as the push service sends it. */
  extras?: Record<string, unknown>;
  /** The push service's id of the message, as it sends it. */
  messageID?: unknown;
  orderId?: unknown;
  /** Run once the order is handled, told whether it was. */
  onCheckingOrderingComplete?: (handled: boolean) => unknown;
  logOptions?: object;
}

export const handleRuvoOrderNotification = createAction<OnlineOrderNotification>('handleRuvoOrderNotification');
export const checkUnPrintedRuvoOrdersBegin = createAction<Record<string, never>>('checkUnPrintedRuvoOrdersBegin');
export const setRuvoBadgeNumber = createAction<number>('setRuvoBadgeNumber');
/** One log record for the back office; its fields are the log's own. */
export const uploadLog = createAction<{ level: string; logData: Record<string, unknown> }>('uploadLog');
export const reuploadLogsBegin = createAction<Record<string, never>>('reuploadLogsBegin');
export const initialLogNormalFields = createAction<void>('initialLogNormalFields');
