// The online-order intake: orders of the online-ordering platform arrive by push message or by
// the register's own poll, meet in one queue, and are handled one at a time: skipped when this
// register takes no QR orders or the order is already confirmed here, otherwise fetched, printed in
// the kitchen (delivery and self pick-up also get a receipt), confirmed to the server and recorded
// locally. Every step writes an order-flow log record.
import { buffers, type Channel } from 'redux-saga';
import { actionChannel, call, fork, put, take } from 'redux-saga/effects';
import { requestAndWait, type RequestOutcome } from '@/backoffice/requestWatchers';
import { getOnlineOrderDetails, getOnlineOrderList, updateOnlineOrderStatus } from '@/backoffice/typedHttpActions';
import { CALL_ID } from '@/backoffice/callId';
import { DatabaseManager, LocalDAO } from '@/db';
import { monotonicNow } from '@/platform/monotonicClock';
import { printKictchenTicketSaga, printReceiptSaga, type KitchenAnswer } from '@/printing';
import {
  checkUnPrintedRuvoOrdersBegin,
  handleRuvoOrderNotification,
  printKitchenTicket,
  printReceipt,
  setRuvoBadgeNumber,
  setSyncInfo,
} from '@/state/actions';
import type { OnlineOrderNotification } from '@/state/actions/onlineOrders';
import {
  selectBusinessName,
  selectEmployeeId,
  selectIsRuvoEnabled,
  selectQRRegisters,
  selectRegisterObjectId,
  selectStoreId,
  selectSyncInfo,
} from '@/state/selectors';
import { QUEUE_INITIAL_SIZE, runGuarded, selectOf, takeLatestSafe, type Flow, type FlowTask } from '@/state/sagaUtils';
import type { ActionOf } from '@/state/actions/createAction';
import type { OnlineOrderAnswer, OnlineOrderListAnswer } from '@/backoffice/answers';
import { merchantHasPrinterFollower } from './logGate';
import {
  logDBOperationEvent,
  logFailedServerRequest,
  logReceieveNotification,
  logRuvoEvent,
  logSucceedServerRequest,
  newLogOptions,
  RuvoFlowAction,
  RuvoFlowTag,
  WorkflowStatus,
  type LogOptions,
  type OrderInfo,
} from './orderFlowLog';
import {
  getDisplayedStatus,
  getPreOrderTag,
  getRuvoOrderShippingTag,
  isReadyToPrint,
  isSelfPickUp,
  type OnlineOrder,
} from './onlineOrderKinds';
import { toPlain } from '@/state/utils';

type Rec = Record<string, unknown>;

/**
 * A push is handled as an order only when both of these channel codes match; the first is also the
 * channel the poll asks for.
 */
export const ORDER_CHANNEL_QR_CODE = 3;
export const PUSH_CHANNEL_ECOMMERCE = 1;
/** A poll still marked running blocks new polls for this long after its start. */
export const POLL_BLOCK_MS = 600000;
/**
 * These are the statuses the list request asks for. The answer is still filtered by isReadyToPrint
 * before anything is queued.
 */
export const POLL_STATUSES = ['paid', 'logisticsConfirmed', 'accepted'] as const;
const CONFIRMED = 'confirmed';

/** The push message as the push service hands it over. */
export interface OrderPushMessage {
  messageID?: number | string;
  extras?: { payload?: string; orderChannel?: number | string; pushChannel?: number | string };
}

/** Called once per polled order with its outcome (truthy for success). May be a generator function. */
export type OrderCompletion = (result: boolean) => unknown;

/**
 * One order on its way through the intake. A polled order has an empty messageId and usually a
 * completion; a push has its message id and no completion. The logOptions object is shared and
 * extended along the way, so later records include tags added earlier.
 */
export interface OrderJob {
  messageId: string;
  orderId?: unknown;
  orderChannel?: number;
  pushChannel?: number;
  onCheckingOrderingComplete?: OrderCompletion;
  logOptions: LogOptions;
}

// ---- printing

export type KitchenPrintAnswer = KitchenAnswer;

/** A printing action as the intake builds it: always with its payload. */
type PrintAction<C extends (...args: never[]) => { type: string; payload?: unknown }> = {
  type: string;
  payload: NonNullable<ReturnType<C>['payload']>;
};

/**
 * The printing tasks the intake calls directly; each gets the printing action it would otherwise take.
 * A stand-in task may yield what it likes and is handed back the effect's result.
 */
export interface OnlineOrderPrintTasks {
  printKitchenTicket(
    action: PrintAction<typeof printKitchenTicket>,
  ): Flow<KitchenPrintAnswer | undefined> | Promise<KitchenPrintAnswer | undefined>;
  printReceipt(action: PrintAction<typeof printReceipt>): Flow<unknown> | Promise<unknown>;
}

// The printing family's own tasks; tests may hand in others to script the printer's timing.
const printingFamilyTasks: OnlineOrderPrintTasks = {
  printKitchenTicket: (action) => printKictchenTicketSaga(action),
  printReceipt: (action) => printReceiptSaga(action),
};

let printTasks: OnlineOrderPrintTasks = printingFamilyTasks;

/** Replaces the printing tasks the intake calls; no argument restores the printing family's. */
export function useOnlineOrderPrintTasks(tasks?: Partial<OnlineOrderPrintTasks>): void {
  printTasks = { ...printingFamilyTasks, ...(tasks ?? {}) };
}

// ---- poll state, for the life of the app

const pollState = { running: false, startedAt: 0 };
/**
 * The clock is replaceable so that tests can pass the poll's blocking time without waiting.
 */
let now: () => number = monotonicNow;

/**
 * Returns a copy, so a caller cannot change the running poll's state through it.
 */
export const intakePollState = () => ({ ...pollState });

/** Tests only. */
export function resetIntake(clock?: () => number): void {
  pollState.running = false;
  pollState.startedAt = 0;
  now = clock ?? monotonicNow;
  printTasks = printingFamilyTasks;
}

// ---- helpers

const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const asText = (value: unknown) => (isBlank(value) ? '' : String(value));

/**
 * Blank values are caught first because Number turns null and an empty string into 0. Unusable
 * input becomes -1, which matches neither channel code: '3' gives 3, 'x' gives -1.
 */
function channelOf(value: unknown): number {
  if (isBlank(value)) return -1;
  const n = Number(value);
  return Number.isFinite(n) ? n : -1;
}

/** The data of a push message, as the platform writes it. */
interface PushPayload {
  orderId?: string;
  ruvoBadgeNumber?: number | string;
  [field: string]: unknown;
}

/**
 * Broken JSON, arrays, null and plain values all become an empty object, so the caller can read
 * fields without further checks.
 */
function parsePushPayload(text: unknown): PushPayload {
  if (typeof text !== 'string') return {};
  try {
    const parsed = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Repairs and returns the object it was given instead of a copy. Tags and order details added
 * later are therefore seen by whoever else holds it; a new object is made only when none came.
 */
function ensureLogOptions(value: unknown): LogOptions {
  const options = (value && typeof value === 'object' ? value : newLogOptions()) as LogOptions;
  if (!Array.isArray(options.tags)) options.tags = [];
  if (!options.orderInfo || typeof options.orderInfo !== 'object') options.orderInfo = {};
  return options;
}

/**
 * Adding a tag twice has no effect, which lets the queue add the scheduled-task tag although the
 * poll has already set it.
 */
const addTag = (options: LogOptions, tag: string) => {
  if (!options.tags.includes(tag)) options.tags.push(tag);
};

function withoutCallId(payload: Rec): Rec {
  const { [CALL_ID]: _id, ...rest } = payload ?? {};
  return rest;
}

/**
 * Pushed orders have no completion, so this does nothing for them. Using call means a generator
 * completion runs to its end before the order goes on.
 */
function* report(job: Pick<OrderJob, 'onCheckingOrderingComplete'>, value: boolean): FlowTask<void> {
  if (typeof job.onCheckingOrderingComplete === 'function') yield call(job.onCheckingOrderingComplete, value);
}

/**
 * Orders are refused only when a register list exists, this register's id is known and the id is
 * not listed. An empty list or an unknown id means they are taken. Ids are compared as text, so 7
 * matches '7'.
 */
function* registerTakesQrOrders(): FlowTask<{ registerObjectId: string | undefined; takes: boolean }> {
  const qrRegisters: unknown[] = toPlain(yield* selectOf(selectQRRegisters)) ?? [];
  const registerObjectId = yield* selectOf(selectRegisterObjectId);
  const list = Array.isArray(qrRegisters) ? qrRegisters.map(String) : [];
  return { registerObjectId, takes: !(list.length > 0 && !isBlank(registerObjectId) && !list.includes(String(registerObjectId))) };
}

// ---- the poll

interface Batch {
  /**
   * One slot for each ready order, in answer order. It receives the order's created time on
   * success and stays undefined otherwise.
   */
  slots: (string | undefined)[];
}

/**
 * Builds the callback through which an order reports back to its poll. It does two separate
 * things: it lets new polls start once the batch is past its middle, and it moves the sync time
 * forward when the whole batch has succeeded.
 */
function completionFor(batch: Batch, position: number, createdTime: unknown): OrderCompletion {
  return function* onCheckingOrderingComplete(result: boolean): FlowTask<void> {
    // A success without a created time leaves the slot empty, which later holds the sync time back
    // just as a failure does.
    if (result) batch.slots[position] = isBlank(createdTime) ? undefined : String(createdTime);
    const size = batch.slots.length;
    // Success does not matter here. With 4 orders the third one frees the poll (2 × 3 > 4), with 5
    // also the third (6 > 5), and a single order does so at once.
    if (2 * (position + 1) > size) pollState.running = false;
    // Orders report in queue order, so the last position decides. One empty slot keeps the old
    // sync time, and the next poll then asks from the same point again, bringing back the orders
    // that failed. Otherwise the last order's created time is stored.
    if (position === size - 1 && batch.slots.every((slot) => !isBlank(slot))) {
      yield put(setSyncInfo({ lastQRSyncTime: batch.slots[position] }));
    }
  };
}

/**
 * Asks the server for waiting orders and queues the ready ones. It ends after queuing, without
 * waiting for the orders to be handled, so the running mark stays set until the completions clear
 * it.
 */
export function* checkUnPrintedRuvoOrdersBeginSaga(_action?: unknown): FlowTask<void> {
  const qrRegisters: unknown[] = toPlain(yield* selectOf(selectQRRegisters)) ?? [];
  const registerObjectId = yield* selectOf(selectRegisterObjectId);
  const enabled = yield* selectOf(selectIsRuvoEnabled);
  if (!enabled) return;
  // Stricter than the check made for each order: without a register id the poll does not run at
  // all, and only a log record is left.
  if (isBlank(registerObjectId)) {
    logRuvoEvent(RuvoFlowAction.ScheduledTaskRegisterIdIsNull, [RuvoFlowTag.Ruvo, RuvoFlowTag.ScheduledTask]);
    return;
  }
  const list = Array.isArray(qrRegisters) ? qrRegisters.map(String) : [];
  if (list.length > 0 && !list.includes(String(registerObjectId))) return;
  const startedAt = now();
  // The limit itself still blocks: 600000 ms after the start a poll is turned away, one
  // millisecond later it goes ahead. This keeps a batch that never reports from stopping the polls
  // for good.
  if (pollState.running && startedAt - pollState.startedAt <= POLL_BLOCK_MS) {
    logRuvoEvent(RuvoFlowAction.ScheduledTaskAlreadyRuning, [RuvoFlowTag.Ruvo, RuvoFlowTag.ScheduledTask]);
    return;
  }
  // The start time also identifies this poll. The finally block below compares it so that it does
  // not clear the mark of a newer poll.
  pollState.startedAt = startedAt;
  pollState.running = true;

  // Becomes true for a failed answer as well. From then on the mark is cleared by the early exits
  // below or by the completions.
  let answered = false;
  let outcome!: RequestOutcome<OnlineOrderListAnswer>;
  try {
    const syncInfo = toPlain<{ lastQRSyncTime?: string } | undefined>(yield* selectOf(selectSyncInfo));
    // The stored time of the last fully handled batch; without sync info an empty text is sent.
    const watermark = syncInfo ? syncInfo.lastQRSyncTime : '';
    outcome = (yield call(requestAndWait, getOnlineOrderList, {
      businessName: yield* selectOf(selectBusinessName),
      status: [...POLL_STATUSES],
      storeId: yield* selectOf(selectStoreId),
      channel: ORDER_CHANNEL_QR_CODE,
      syncTime: watermark,
    })) as RequestOutcome<OnlineOrderListAnswer>;
    answered = true;
  } finally {
    // A poll replaced or broken before its answer must not hold off the polls after it.
    if (!answered && pollState.startedAt === startedAt) pollState.running = false;
  }

  if (!outcome.ok) {
    // Nothing was queued, so no completion will run and the mark has to be cleared here. The same
    // holds for an answer without ready orders.
    pollState.running = false;
    logFailedServerRequest(RuvoFlowAction.GetOnlineOrderFromServer, [RuvoFlowTag.ScheduledTask], outcome.payload, WorkflowStatus.Start);
    return;
  }
  const results: OnlineOrder[] = Array.isArray(outcome.payload.results) ? outcome.payload.results : [];
  // Filtering comes before positions are given out, so orders that are not ready neither take a
  // slot nor hold back the sync time.
  const ready = results.filter((order) => order && isReadyToPrint(order));
  if (ready.length === 0) {
    pollState.running = false;
    return;
  }
  logSucceedServerRequest(RuvoFlowAction.GetOnlineOrderFromServer, [RuvoFlowTag.ScheduledTask], undefined, undefined, ready);
  // The slots must exist at full length before the first order is queued, because the completions
  // work out the middle and the end from that length.
  const batch: Batch = { slots: ready.map(() => undefined) };
  for (let i = 0; i < ready.length; i++) {
    const order = ready[i];
    const orderInfo: OrderInfo = { orderId: order.orderId, status: order.status };
    const displayedStatus = getDisplayedStatus(order);
    if (displayedStatus !== undefined) orderInfo.displayedStatus = displayedStatus;
    // The order takes the same action as a push, so both sources line up in one queue. It carries
    // only the id; the details are fetched when its turn comes.
    yield put(
      handleRuvoOrderNotification({
        orderId: order.orderId,
        onCheckingOrderingComplete: completionFor(batch, i, order.createdTime),
        logOptions: { tags: [RuvoFlowTag.ScheduledTask, getRuvoOrderShippingTag(order), getPreOrderTag(order)], orderInfo },
      }),
    );
  }
}

// ---- the queue

function* handleQueueEntry(action: { payload?: OnlineOrderNotification }): FlowTask<void> {
  const entry: OnlineOrderNotification = action?.payload ?? {};
  const logOptions = ensureLogOptions(entry.logOptions);
  // The message id tells the sources apart: an entry with one is read as a push, whose order id
  // sits inside the JSON payload, and the rest as polled orders.
  if (!isBlank(entry.messageID)) {
    const extras: OrderPushMessage['extras'] & Rec = entry.extras ?? {};
    const parsed = parsePushPayload(extras.payload);
    const orderChannel = channelOf(extras.orderChannel);
    const pushChannel = channelOf(extras.pushChannel);
    const { orderId, ruvoBadgeNumber } = parsed;
    const badge = Number(ruvoBadgeNumber);
    // The badge is updated before the channel check, so a message that is not a QR order can still
    // change it. An absent, zero or negative number leaves it alone.
    if (Number.isFinite(badge) && badge > 0) yield put(setRuvoBadgeNumber(badge));
    if (pushChannel !== PUSH_CHANNEL_ECOMMERCE || orderChannel !== ORDER_CHANNEL_QR_CODE) return;
    addTag(logOptions, RuvoFlowTag.Notification);
    logReceieveNotification({ tags: logOptions.tags, transactionId: orderId });
    logOptions.orderInfo.orderId = orderId;
    // The call blocks until the order is done, which keeps the queue at one order at a time.
    yield call(checkTableOrderingBeginSaga, {
      payload: { messageId: String(entry.messageID), orderId, orderChannel, pushChannel, logOptions },
    });
    return;
  }
  // Without an order id there is nothing to look up, so the entry ends here.
  if (isBlank(entry.orderId)) return;
  addTag(logOptions, RuvoFlowTag.ScheduledTask);
  logRuvoEvent(RuvoFlowAction.GetOrderIdFromOrders, logOptions.tags, WorkflowStatus.Start, logOptions.orderInfo);
  // The empty message id marks the order as polled, and the completion goes along so that the
  // result gets back to its batch.
  yield call(checkTableOrderingBeginSaga, {
    payload: { messageId: '', orderId: String(entry.orderId), onCheckingOrderingComplete: entry.onCheckingOrderingComplete, logOptions },
  });
}

export function* handleRuvoOrder(): FlowTask<void> {
  // The channel is opened before the loop, so actions that arrive while an order is being printed
  // are kept in order. The buffer grows when full instead of dropping entries.
  const queue = (yield actionChannel(String(handleRuvoOrderNotification), buffers.expanding(QUEUE_INITIAL_SIZE))) as Channel<ActionOf<typeof handleRuvoOrderNotification>>;
  while (true) {
    const action = (yield take(queue)) as ActionOf<typeof handleRuvoOrderNotification>;
    // An order pushed while the database is still on its way waits for it, in its place in the queue.
    yield call(DatabaseManager.whenReady);
    // One broken entry ends alone; the queue goes on with the next.
    yield call(runGuarded, handleQueueEntry, [action], action);
  }
}

// ---- one order

export function* checkTableOrderingBeginSaga({ payload: job }: { payload: OrderJob }): FlowTask<void> {
  const logOptions = ensureLogOptions(job.logOptions);
  // These are references into logOptions, so tags added further down also appear in records
  // written through these names.
  const { tags, orderInfo } = logOptions;
  // For a push this is the first look at the register list; a polled order has passed one already,
  // but the settings may have changed while it was queued.
  const { takes } = (yield call(registerTakesQrOrders)) as { takes: boolean };
  if (!takes) {
    yield call(report, job, false);
    return;
  }
  logOptions.isNeedLog = true;

  const hasId = !isBlank(job.orderId);
  const local = hasId ? LocalDAO.getRuvoNotificationById(String(job.orderId)) : undefined;
  if (local) {
    orderInfo.status = local.status as string | undefined;
    logDBOperationEvent(RuvoFlowAction.GetOrderFromLocal, tags, undefined, orderInfo);
  }
  // The order was handled here before, so it is not printed again and counts as a success for its
  // batch. If the server has not been told yet, only that upload is repeated.
  if (local && local.status === CONFIRMED) {
    yield call(report, job, true);
    const uploaded = !!local.uploaded;
    logRuvoEvent(RuvoFlowAction.SkipConfirmedOrder, tags, uploaded ? WorkflowStatus.End : '', orderInfo, uploaded);
    if (!uploaded) {
      yield call(UpdateOrderStatus, { messageId: job.messageId, orderId: job.orderId, currentStatus: CONFIRMED, isReupload: true, logOptions });
    }
    return;
  }

  const outcome = (yield call(requestAndWait, getOnlineOrderDetails, { orderId: hasId ? String(job.orderId) : undefined })) as RequestOutcome<OnlineOrderAnswer>;
  // A failed request leaves the order unprinted and unconfirmed; reporting false keeps the sync
  // time back so that a later poll can list it again.
  if (!outcome.ok) {
    logFailedServerRequest(RuvoFlowAction.GetOrderDetailFromServer, tags, outcome.payload, WorkflowStatus.End, orderInfo);
    yield call(report, job, false);
    return;
  }
  // The call id belongs to the request bookkeeping and is taken off before the answer is used as
  // an order.
  const order: OnlineOrder = { ...(withoutCallId(outcome.payload) as OnlineOrderAnswer), isRemote: true };
  const receiptNumber = asText(order.receiptNumber);
  // The answer must be for the order that was asked for. Both sides are compared as text, so the
  // number 1001 matches '1001', and blank values count as an empty text.
  if (receiptNumber !== asText(job.orderId)) {
    logRuvoEvent(RuvoFlowAction.GetOrderDetailError, tags, WorkflowStatus.End, orderInfo, receiptNumber);
    yield call(report, job, false);
    return;
  }
  addTag(logOptions, getRuvoOrderShippingTag(order));
  addTag(logOptions, getPreOrderTag(order));
  // The fetched status replaces the one from the poll or the local record, so the following
  // records show the current one.
  orderInfo.status = order.status;
  const displayedStatus = getDisplayedStatus(order);
  // Deleted rather than left alone, or a displayed status from the poll would outlive the order's
  // change.
  if (displayedStatus === undefined) delete orderInfo.displayedStatus;
  else orderInfo.displayedStatus = displayedStatus;
  // The order carries its log options along, and the kitchen ticket and the upload after it read
  // them from there.
  order.logOptions = logOptions;

  // The order may have changed between listing and fetching, and a push has not been checked
  // before, so readiness is decided on the fetched details.
  const ready = isReadyToPrint(order);
  logSucceedServerRequest(RuvoFlowAction.GetOrderDetailFromServer, tags, ready ? '' : WorkflowStatus.End, orderInfo);
  if (!ready) {
    yield call(report, job, false);
    return;
  }
  yield call(checkKitchenTicket, {
    messageId: job.messageId,
    orderId: job.orderId,
    onlineOrder: order,
    onCheckingOrderingComplete: job.onCheckingOrderingComplete,
  });
}

/**
 * Prints the order and lets the kitchen result alone decide whether it is confirmed. The steps run
 * in a fixed order: kitchen ticket, receipt if needed, report to the poll, then the upload.
 */
export function* checkKitchenTicket({
  messageId,
  orderId,
  onlineOrder,
  onCheckingOrderingComplete,
}: {
  messageId: string;
  orderId: unknown;
  onlineOrder: OnlineOrder;
  onCheckingOrderingComplete?: OrderCompletion;
}): FlowTask<void> {
  // The ticket reads the choices under options while the order has them under selectedOptions. The
  // items are replaced on the order itself, so the receipt gets them in this form too; an order
  // without items gets an empty list.
  onlineOrder.items = (onlineOrder.items ?? []).map((item) => ({ ...item, options: item?.selectedOptions }));
  let status = false;
  try {
    const answer = (yield call(printTasks.printKitchenTicket as (action: unknown) => unknown,
      printKitchenTicket({
        items: onlineOrder.items,
        pickUpId: onlineOrder.pickUpId,
        tableId: onlineOrder.tableId,
        isRuvoOrder: true,
        comment: onlineOrder.comment,
        shippingType: onlineOrder.shippingType ?? '',
        transactionId: asText(orderId),
        logOptions: onlineOrder.logOptions as Rec | undefined,
        salesChannel: onlineOrder.salesChannel ?? 0,
      }),
    )) as KitchenPrintAnswer | undefined;
    // Only an explicit true counts; no answer, or one without a status, leaves the order
    // unconfirmed.
    status = answer?.status === true;
  } catch (error) {
    // A print task that breaks has printed nothing for sure: the order stays unconfirmed and comes back.
    console.log('kitchen print failed', error instanceof Error ? error.message : error);
  }
  // The receipt does not depend on the kitchen result, and an error while printing it is only
  // logged, so it cannot change the status.
  if (onlineOrder.shippingType === 'delivery' || isSelfPickUp(onlineOrder)) {
    try {
      yield call(printTasks.printReceipt as (action: unknown) => unknown,
        printReceipt({ onlineTransaction: onlineOrder, transactionId: asText(onlineOrder.receiptNumber), isReprint: false, isNeedLog: true }),
      );
    } catch (error) {
      console.log('receipt print failed', error instanceof Error ? error.message : error);
    }
  }
  // Reported before the upload, so for the poll an order is done once its ticket is printed, even
  // if the server cannot be reached afterwards.
  yield call(report, { onCheckingOrderingComplete }, status);
  if (status) {
    yield call(UpdateOrderStatus, {
      messageId,
      orderId,
      currentStatus: onlineOrder.status,
      isReupload: false,
      logOptions: ensureLogOptions(onlineOrder.logOptions),
    });
  }
}

// ---- status upload

export function* UpdateOrderStatus({
  messageId,
  orderId,
  isReupload,
  logOptions,
}: {
  messageId: string;
  orderId: unknown;
  currentStatus?: string;
  isReupload: boolean;
  logOptions: LogOptions;
}): FlowTask<void> {
  yield call(updateOnlineOrderStatusSaga, { orderId, messageId, isReupload, logOptions });
}

/**
 * Tells the server that the order is confirmed and records the result locally. The local record is
 * what later stops the order from being printed again, so it is written after a failed upload too,
 * marked as not uploaded.
 */
export function* updateOnlineOrderStatusSaga({
  orderId,
  messageId,
  isReupload,
  logOptions,
}: {
  orderId: unknown;
  messageId: string;
  isReupload: boolean;
  logOptions: LogOptions;
}): FlowTask<void> {
  const options = ensureLogOptions(logOptions);
  const outcome = (yield call(requestAndWait, updateOnlineOrderStatus, {
    orderId: isBlank(orderId) ? undefined : String(orderId),
    status: CONFIRMED,
    businessName: yield* selectOf(selectBusinessName),
    employeeId: yield* selectOf(selectEmployeeId),
  })) as RequestOutcome;
  // Set before the outcome is examined, so the records of success and failure both name the
  // intended status.
  options.orderInfo.toStatus = CONFIRMED;
  const hasId = !isBlank(orderId);
  if (outcome.ok) {
    logSucceedServerRequest(RuvoFlowAction.UpdateOrderStatusToServer, options.tags, undefined, options.orderInfo);
    // The local record is kept under the order id; without one the upload is logged but nothing is
    // stored.
    if (hasId) {
      // The final true marks the upload as done, so if the order arrives again it is skipped
      // without another request.
      LocalDAO.updateRuvoNotification(String(orderId), CONFIRMED, messageId, true);
      logDBOperationEvent(RuvoFlowAction.UpdateOrderStatusToLocal, options.tags, WorkflowStatus.End, options.orderInfo);
    }
    return;
  }
  // The order is still stored as confirmed below, with uploaded false. When it arrives again, the
  // confirmed branch retries the upload without printing.
  logFailedServerRequest(RuvoFlowAction.UpdateOrderStatusToServer, options.tags, outcome.payload, undefined, options.orderInfo);
  if (hasId) {
    // A failed re-upload keeps the record as it was: still confirmed, still waiting for its upload.
    if (!isReupload) LocalDAO.updateRuvoNotification(String(orderId), CONFIRMED, messageId, false);
    logDBOperationEvent(RuvoFlowAction.UpdateOrderStatusToLocal, options.tags, WorkflowStatus.End, options.orderInfo);
  }
}

// ---- the family

export function* onlineOrderFlow(): FlowTask<void> {
  // Forked, since the follower never returns and would otherwise keep the next two steps from
  // starting.
  yield fork(merchantHasPrinterFollower);
  yield takeLatestSafe(String(checkUnPrintedRuvoOrdersBegin), checkUnPrintedRuvoOrdersBeginSaga);
  // Also an endless loop. It shares no task with the poll above, so a new poll request does not
  // interrupt an order that is being printed.
  yield fork(handleRuvoOrder);
}

export default onlineOrderFlow;
