// What the sign-in screen does with a PIN, its data-popup progress, and the clock in and out.
import { DatabaseManager, LocalDAO } from '@/db';
import { dayjs, t } from '@/i18n';
import { clockIn, clockOut, getClockedInEmployeeList, validateSignInPinCode } from '@/backoffice/typedHttpActions';
import { setCurrentEmployee } from '@/state/actions';
import type { Action } from '@/state/actions/createAction';
import type { TypedRequestCreator } from '@/state/actions/typedRequest';
import type { ClockInAnswer, ClockOutAnswer } from '@/backoffice/answers';
import { SyncType } from '@/state/constants/enums';
import { frameDone } from '@/platform/frames';
import { holdOffReload } from '@/platform/codeLoader';
import { tooManyTriesMessage } from './tooManyTries';
import { pinWaitMessage, wrongPins } from './pinTries';
import { failureText } from '@/backoffice/failureText';

type Rec = Record<string, unknown>;
type Dispatch = (action: Action) => unknown;

// ---- the data popup

const hasFields = (syncInfo: Rec | null | undefined) => !!syncInfo && Object.keys(syncInfo).length > 0;

/** Whether the store's data is there: then the screen opens straight to its tabs. */
export function initialProgress(syncInfo: Rec | null | undefined): number {
  if (hasFields(syncInfo) && syncInfo!.productInfoSync === true && syncInfo!.needFixsequential !== true) return 1;
  // The data sync runs only for a register that lacks products or was asked for a full sync;
  // waiting for reports of a sync that will not run would hold the popup up for good.
  if (hasFields(syncInfo) && syncInfo!.productInfoSync === true && syncInfo!.needToSyncAll !== true) return 1;
  return 0;
}

const OTHER_STEPS = [SyncType.SyncEmployee, SyncType.SyncPriceBook, SyncType.SyncQuickSelectLayout] as number[];

/** The progress reports of one sign-in's sync, applied in the order they arrive. */
export class SyncProgress {
  value: number;
  private lastProductPage = false;
  private readonly reported = new Set<number>();

  constructor(syncInfo: Rec | null | undefined) {
    this.value = initialProgress(syncInfo);
  }

  get done() {
    return this.value >= 1;
  }

  report(type: number, page: number | undefined, syncInfo: Rec | null | undefined): number {
    if (this.done) return this.value;
    if (type === SyncType.SyncProduct) {
      if ((page ?? 0) >= 0) this.value = Math.min(0.99, this.value + 0.01);
      else {
        this.lastProductPage = true;
        this.value = !hasFields(syncInfo) || syncInfo!.needFixsequential === true ? 0.99 : 1;
      }
    } else if (OTHER_STEPS.includes(type)) {
      this.reported.add(type);
      this.value = Math.min(1, this.value + 0.17);
    }
    return this.settle(syncInfo);
  }

  /**
   * The last product page may hold at 0.99 after the other steps have all reported; then no
   * report is left to complete it, so the data being there (or the hold clearing) completes it.
   */
  settle(syncInfo: Rec | null | undefined): number {
    if (this.done || !this.lastProductPage) return this.value;
    const holdCleared = hasFields(syncInfo) && syncInfo!.needFixsequential !== true;
    if (holdCleared || OTHER_STEPS.every((s) => this.reported.has(s))) this.value = 1;
    return this.value;
  }
}

// ---- requests answered through their callbacks

/** `quiet`: the request shows no toast of its own when it fails (the caller tells the cashier). */
function ask<P, A>(dispatch: Dispatch, creator: TypedRequestCreator<P, A>, payload: P, quiet = false): Promise<{ ok: boolean; answer: unknown }> {
  return new Promise((resolve) =>
    dispatch(
      creator({
        ...payload,
        ...(quiet ? { disableErrorInfo: true } : {}),
        onSuccess: { callback: (answer: unknown) => resolve({ ok: true, answer }) },
        onFailure: { callback: (answer: unknown) => resolve({ ok: false, answer }) },
      }),
    ),
  );
}

export interface PinScreenContext {
  dispatch: Dispatch;
  business: string;
  storeId: string;
  registerId: unknown;
  syncInfo: Rec;
  openInfo: (params: Rec) => void;
  goHome: () => void;
  /** The identity of the signed-in register for the support session and the crash reports. */
  identify?: (business: string, registerId: unknown) => void;
}


/** How long a PIN waits for a database still on its way before the pad says the register is not ready. */
export const DATABASE_WAIT_MS = 5000;

/**
 * Waits a while for the database; false when it is still not open (its code has not arrived), in
 * which case nobody can be looked up and a PIN is neither right nor wrong.
 */
export async function databaseOpen(waitMs = DATABASE_WAIT_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A page reloading for its missing code meanwhile would drop the PIN without a word: it waits
  // until the pad has answered.
  const release = holdOffReload();
  try {
    await Promise.race([DatabaseManager.whenReady(), new Promise((resolve) => (timer = setTimeout(resolve, waitMs)))]);
  } finally {
    clearTimeout(timer);
    release();
  }
  return Boolean(DatabaseManager.getDatabaseInstance());
}

/**
 * The local employee with this PIN; when employees were never synced, the server is asked first. A PIN
 * typed while the database is still on its way waits for it. `refused` hears the server's reason
 * when it was not a wrong PIN (too many tries: the register must wait).
 */
export async function findEmployeeForSignIn(
  pin: string,
  ctx: PinScreenContext,
  refused?: (message: string) => void,
): Promise<ReturnType<typeof LocalDAO.getEmployeeByPinCode>> {
  await DatabaseManager.whenReady();
  const employee = LocalDAO.getEmployeeByPinCode(pin);
  if (employee) return employee;
  if (!ctx.syncInfo?.employeeInfoSync) {
    // Its answer carries no employee record to sign in with; either way the PIN is refused here.
    // The pad says why in its own line (in the register's language), so the request shows no toast.
    const { ok, answer } = await ask(ctx.dispatch, validateSignInPinCode, { business: ctx.business, pin }, true);
    if (!ok) {
      const failure = (answer ?? {}) as { status?: unknown; message?: unknown };
      const wait = tooManyTriesMessage(failure);
      if (wait) refused?.(wait);
      // A back office that could not be reached or failed is not a wrong PIN.
      else if (!(typeof failure.status === 'number' && failure.status >= 400 && failure.status < 500) && typeof failure.message === 'string' && failure.message)
        refused?.(failureText(failure, { withToken: false }));
    }
  }
  return undefined;
}

export async function signInWithPin(pin: string, ctx: PinScreenContext, onSuccess: () => void, onFailure: (m: string) => void) {
  try {
    await frameDone();
    const wait = pinWaitMessage();
    if (wait) return onFailure(wait);
    if (!(await databaseOpen())) return onFailure(t('Register not ready'));
    let refusal: string | undefined;
    const employee = await findEmployeeForSignIn(pin, ctx, (message) => (refusal = message));
    if (!employee) {
      // A refusal (a wait the back office asks for, a back office that failed) judged no PIN.
      if (refusal) return onFailure(refusal);
      wrongPins().noteWrong();
      return onFailure(t('WrongPINCode'));
    }
    ctx.dispatch(setCurrentEmployee({ employeeId: employee.employeeId }));
    if (employee.isCashier === false) {
      await frameDone();
      ctx.openInfo({ info: t('Not enable to Sign In') });
      return;
    }
    ctx.identify?.(ctx.business, ctx.registerId);
    onSuccess();
    ctx.goHome();
  } catch (error) {
    console.warn('signInAction exception', error);
  }
}

// ---- clock in and out

export interface ClockedInEntry {
  id?: string;
  clockInTime?: string;
  clockOutTime?: string | null;
  employeeInfo?: { id?: string; firstName?: string; lastName?: string };
}

export const displayName = (e: { firstName?: string; lastName?: string }) => `${e.firstName ?? ''} ${e.lastName ?? ''}`;

export const isClockedIn = (list: readonly ClockedInEntry[], employeeId: unknown) =>
  list.some((entry) => entry?.employeeInfo?.id !== undefined && String(entry.employeeInfo.id) === String(employeeId));

export interface ClockContext extends PinScreenContext {
  clockedIn: readonly ClockedInEntry[];
  listStatus: string | undefined;
  now?: () => Date;
}

export const refreshClockedIn = (dispatch: Dispatch, storeId: string) => dispatch(getClockedInEmployeeList({ storeId }));

export async function clockInOrOut(pin: string, ctx: ClockContext, onSuccess: () => void, onFailure: (m: string) => void) {
  try {
    const wait = pinWaitMessage();
    if (wait) return onFailure(wait);
    if (!(await databaseOpen())) return onFailure(t('Register not ready'));
    const employee = LocalDAO.getEmployeeByPinCode(pin);
    if (!employee) {
      wrongPins().noteWrong();
      return onFailure(t('WrongPINCode'));
    }
    // Without a loaded list nobody can tell in from out; the pad keeps its digits.
    if (ctx.listStatus !== 'success') return;
    const name = displayName(employee as Rec);
    const time = (ctx.now?.() ?? new Date()).toISOString();
    const base = { employeeId: employee.employeeId, storeId: ctx.storeId };
    let text: string;
    if (isClockedIn(ctx.clockedIn, employee.employeeId)) {
      const { ok, answer } = await ask(ctx.dispatch, clockOut, { ...base, clockOutTime: time });
      if (!ok) return;
      text = t('clocked out at', { name, time: dayjs((answer as { res?: ClockOutAnswer } | undefined)?.res?.employeeClockOut?.clockOutTime).format('h:mm A') });
    } else {
      const { ok, answer } = await ask(ctx.dispatch, clockIn, { ...base, clockInTime: time });
      if (!ok) return;
      text = t('clocked in at', { name, time: dayjs((answer as { res?: ClockInAnswer } | undefined)?.res?.employeeClockIn?.clockInTime).format('h:mm A') });
    }
    refreshClockedIn(ctx.dispatch, ctx.storeId);
    await frameDone();
    ctx.openInfo({ info: text, onSubmitHandler: () => onSuccess() });
  } catch (error) {
    console.warn('onSubmitClockInOutHandler exception', error);
  }
}
