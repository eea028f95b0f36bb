// The order-flow log: one JSON record per step an online order takes through the register, so an
// order can be followed by its id from the record that opens its workflow to the one that closes it.
import { writeFlowLog } from './logGate';

type Rec = Record<string, any>;

export const LoggingLevel = Object.freeze({ Debug: 'Debug', Info: 'Info', Error: 'Error' } as const);
export type LoggingLevelValue = (typeof LoggingLevel)[keyof typeof LoggingLevel];

export const LogEventType = Object.freeze({
  ReceiveNotification: 'ReceiveNotification',
  ServerRequest: 'ServerRequest',
  DatabaseOperation: 'DatabaseOperation',
  Print: 'Print',
  SkipPrintedOrder: 'SkipPrintedOrder',
} as const);

export const WorkflowStatus = Object.freeze({ Start: 'Start', End: 'End' } as const);
/**
 * The empty string stands for a step that neither opens nor closes a workflow; most builders write
 * it when the caller gives no status.
 */
export type WorkflowStatusValue = (typeof WorkflowStatus)[keyof typeof WorkflowStatus] | '';

export const LogCategory = Object.freeze({ Ruvo: 'Ruvo', Ecommerce: 'Ecommerce' } as const);

export const LogResult = Object.freeze({ Succeed: 'Succeed', Failed: 'Failed' } as const);

/**
 * Undefined is the empty string, so a caller can put the tag of an order without a kind into its
 * list unchecked; tagText leaves it out of the joined text.
 */
export const RuvoFlowTag = Object.freeze({
  Ruvo: 'Ruvo',
  Delivery: 'Delivery',
  DineIn: 'DineIn',
  SelfPickUp: 'SelfPickUp',
  PreOrder: 'PreOrder',
  OnDemandOrder: 'OnDemandOrder',
  Notification: 'Notification',
  ScheduledTask: 'ScheduledTask',
  Undefined: '',
} as const);
export type RuvoFlowTagValue = (typeof RuvoFlowTag)[keyof typeof RuvoFlowTag];

export const RuvoFlowAction = Object.freeze({
  ReceivedNotification: 'Received notification',
  GetOnlineOrderFromServer: 'Get online orders from server',
  GetOrderIdFromOrders: 'Get orderId from orders',
  GetOrderFromLocal: 'Get order from local',
  GetOrderDetailFromServer: 'Get order details from server',
  PrintKitchen: 'Print kitchen',
  PrintReceipt: 'Print receipt',
  PrintKitchenManually: 'Print kitchen manually',
  PrintReceiptManually: 'Print receipt manually',
  UpdateOrderStatusToServer: 'Update order status to server',
  UpdateOrderStatusToServerManually: 'Update order status to server manually',
  UpdateOrderStatusToLocal: 'Update order status to local',
  UpdateOrderStatusToLocalManually: 'Update order status to local manually',
  MerchantChangeStatus: 'Merchant change status',
  SkipConfirmedOrder: 'Skip confirmed order',
  ScheduledTaskRegisterIdIsNull: 'Scheduled task registerId is null',
  ScheduledTaskAlreadyRuning: 'Scheduled task is already running',
  GetOrderDetailError: 'Get order details error',
} as const);

export interface OrderInfo {
  orderId?: string;
  status?: string;
  displayedStatus?: string;
  toStatus?: string;
}

/** The flow-log context that travels with one online order. */
export interface LogOptions {
  /**
   * Passed on by reference and added to by tagText, so it must stay writable: pushing to a frozen
   * list would throw, and the record would be dropped.
   */
  tags: string[];
  orderInfo: OrderInfo;
  /**
   * Chooses the "manually" action names in the two print builders.
   */
  isManual?: boolean;
  isNeedLog?: boolean;
  /**
   * Of the two print builders only the kitchen one reads this, where it takes precedence over the
   * default for the print's outcome.
   */
  workflowStatus?: WorkflowStatusValue;
}

export interface FlowLogRecord extends Rec {
  time: string;
  timestamp: number;
  category: string;
  tag: string;
  action: string;
  actionExtraInfo?: { type: string };
  /**
   * Missing on receipt print records; elsewhere '' when the step neither opens nor closes a
   * workflow.
   */
  workflowStatus?: string;
  data: Rec;
}

/**
 * Without an argument each call makes its own list and orderInfo object, so two orders do not
 * share tags. A list that is passed in is kept, not copied.
 */
export const newLogOptions = (tags: string[] = []): LogOptions => ({ tags, orderInfo: {} });

const ORDER_INFO_FIELDS = ['orderId', 'status', 'displayedStatus', 'toStatus'] as const;

/**
 * Copies the listed fields only, so anything else a caller hangs on the order info stays out of
 * the record. A field that is undefined leaves no key, but null is copied.
 */
function orderInfoFields(orderInfo: OrderInfo | undefined | null): Rec {
  const out: Rec = {};
  if (!orderInfo || typeof orderInfo !== 'object') return out;
  for (const key of ORDER_INFO_FIELDS) if (orderInfo[key] !== undefined) out[key] = orderInfo[key];
  return out;
}

/** The caller's list itself gains "Ruvo", so the order's later records carry it without adding it again. */
function tagText(tags: string[] | undefined | null): string {
  if (!Array.isArray(tags)) return RuvoFlowTag.Ruvo;
  if (!tags.includes(RuvoFlowTag.Ruvo)) tags.push(RuvoFlowTag.Ruvo);
  // The filter works on the text, not on the list: ['ScheduledTask', '', 'PreOrder', 'Ruvo'] gives
  // 'ScheduledTask,PreOrder,Ruvo' and keeps its empty item.
  return tags.filter((tag) => typeof tag === 'string' && tag.length > 0).join(',');
}

/**
 * Fields are assigned one by one because their order is the key order of the record, with data
 * last. The optional ones are added only when given, so that no key holds undefined.
 */
function buildRecord(tags: string[] | undefined | null, action: string, rest: Omit<FlowLogRecord, 'time' | 'timestamp' | 'category' | 'tag' | 'action'>): FlowLogRecord {
  // Read once, so that time and timestamp name the same instant.
  const now = new Date();
  const record: FlowLogRecord = { time: now.toISOString(), timestamp: now.getTime(), category: LogCategory.Ruvo, tag: tagText(tags), action } as FlowLogRecord;
  if (rest.actionExtraInfo) record.actionExtraInfo = rest.actionExtraInfo;
  // The test is against undefined, not for truth: '' is written, and only a builder that passes no
  // status, like the receipt one, gets a record without the key.
  if (rest.workflowStatus !== undefined) record.workflowStatus = rest.workflowStatus;
  record.data = rest.data;
  return record;
}

// A log record must never break the order it describes.
function emit(build: () => FlowLogRecord): void {
  // The record is built inside the try, which is why callers hand over a function: an error while
  // assembling it, such as structuredClone meeting a function in a server answer, is caught just
  // like one from writing it.
  try {
    writeFlowLog(build());
  } catch (error) {
    console.log('flow log record dropped', error instanceof Error ? error.message : error);
  }
}

/**
 * Keeps 0 and false, which || would lose: a print result's errCode 0 has to stay 0.
 */
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/**
 * The order fields come first and extras is always present, '' when nothing is passed. A null
 * workflow status becomes '' too.
 */
export function logRuvoEvent(action: string, tags?: string[] | null, workflowStatus?: string | null, orderInfo?: OrderInfo | null, extras?: unknown): void {
  emit(() =>
    buildRecord(tags, action, { workflowStatus: workflowStatus || '', data: { ...orderInfoFields(orderInfo), extras: orEmpty(extras) } }),
  );
}

export function logSucceedServerRequest(action: string, tags?: string[] | null, workflowStatus?: string | null, orderInfo?: OrderInfo | null, extras?: unknown): void {
  emit(() =>
    buildRecord(tags, action, {
      actionExtraInfo: { type: 'ServerRequest' },
      workflowStatus: workflowStatus || '',
      data: { ...orderInfoFields(orderInfo), result: LogResult.Succeed, extras: orEmpty(extras) },
    }),
  );
}

/** What the log service is told about a failed request; the register's token never goes with it. */
export function failedExtraInfo(failure: Rec | undefined | null): Rec {
  // A missing failure still gives the full shape: code '0', empty message, a request with only an
  // empty url, and {} as the answer.
  const f = failure ?? {};
  const requestBody: Rec = {};
  const options = f.fetchOptions;
  if (options && typeof options === 'object') {
    if (options.method !== undefined) requestBody.method = String(options.method).toUpperCase();
    if (options.headers && typeof options.headers === 'object') {
      // Header names are compared in lower case, since their case carries no meaning in HTTP. The
      // filter builds a new object, so the headers of the request itself are not changed.
      requestBody.headers = Object.fromEntries(Object.entries(options.headers).filter(([key]) => key.toLowerCase() !== 'tillvane-token'));
    }
    // Copied as it was sent, so a JSON body stays text.
    if (options.body !== undefined) requestBody.body = options.body;
  }
  requestBody.url = typeof f.fetchUrl === 'string' ? f.fetchUrl : '';
  // Only an object is kept as the answer; text or null becomes {}. It is cloned deeply, so later
  // changes to the answer do not reach the record.
  const res = f.res;
  return {
    httpStatusCode: f.status === undefined || f.status === null || f.status === '' ? '0' : String(f.status),
    message: typeof f.message === 'string' ? f.message : '',
    requestBody,
    responseBody: res && typeof res === 'object' ? structuredClone(res) : {},
  };
}

/**
 * The message is written twice, as the reason beside the result and inside failedExtraInfo with
 * the request it belongs to.
 */
export function logFailedServerRequest(action: string, tags?: string[] | null, failure?: Rec | null, workflowStatus?: string | null, orderInfo?: OrderInfo | null): void {
  emit(() =>
    buildRecord(tags, action, {
      actionExtraInfo: { type: 'ServerRequest' },
      workflowStatus: workflowStatus || '',
      data: {
        ...orderInfoFields(orderInfo),
        result: LogResult.Failed,
        reason: typeof failure?.message === 'string' ? failure.message : '',
        failedExtraInfo: failedExtraInfo(failure),
      },
    }),
  );
}

/**
 * Opens a workflow, so the status is fixed to Start. The transaction id goes under orderId, the
 * key the other records name their order by.
 */
export function logReceieveNotification({ tags, transactionId }: { tags?: string[] | null; transactionId?: unknown }): void {
  emit(() => buildRecord(tags, RuvoFlowAction.ReceivedNotification, { workflowStatus: WorkflowStatus.Start, data: { orderId: transactionId } }));
}

/**
 * Has neither result nor extras; the order fields are the whole data, with toStatus as the status
 * being written.
 */
export function logDBOperationEvent(action: string, tags?: string[] | null, workflowStatus?: string | null, orderInfo?: OrderInfo | null): void {
  emit(() =>
    buildRecord(tags, action, { actionExtraInfo: { type: 'DBOperation' }, workflowStatus: workflowStatus || '', data: orderInfoFields(orderInfo) }),
  );
}

/**
 * Unlike orderInfoFields, this writes '' for what is missing, so print records have the same six
 * keys even without order info or a print result. toStatus is not carried over.
 */
function printData(success: boolean, logOptions: Partial<LogOptions> | undefined | null, printResult: Rec | undefined | null): Rec {
  const info = logOptions?.orderInfo ?? {};
  return {
    result: success ? LogResult.Succeed : LogResult.Failed,
    errCode: orEmpty(printResult?.errCode),
    reason: orEmpty(printResult?.errMessage),
    orderId: orEmpty(info.orderId),
    status: orEmpty(info.status),
    displayedStatus: orEmpty(info.displayedStatus),
  };
}

/**
 * Passes no workflow status, so the record has no such key even if the log options hold a mark.
 */
export function logPrintReceiptEvent(success: boolean, logOptions?: Partial<LogOptions> | null, printResult?: Rec | null): void {
  emit(() =>
    buildRecord(logOptions?.tags ?? [], logOptions?.isManual ? RuvoFlowAction.PrintReceiptManually : RuvoFlowAction.PrintReceipt, {
      actionExtraInfo: { type: 'Print' },
      data: printData(success, logOptions, printResult),
    }),
  );
}

/**
 * The caller's mark comes first; without one a failure ends the workflow and a success gives ''.
 * The print result's data goes into extras as it is, and '' stands in when the result has no such
 * field.
 */
export function logPrintKitchenEvent(success: boolean, logOptions?: Partial<LogOptions> | null, printResult?: Rec | null): void {
  emit(() =>
    buildRecord(logOptions?.tags ?? [], logOptions?.isManual ? RuvoFlowAction.PrintKitchenManually : RuvoFlowAction.PrintKitchen, {
      actionExtraInfo: { type: 'Print' },
      workflowStatus: logOptions?.workflowStatus || (success ? '' : WorkflowStatus.End),
      data: {
        ...printData(success, logOptions, printResult),
        extras: printResult && typeof printResult === 'object' && 'data' in printResult ? printResult.data : '',
      },
    }),
  );
}
