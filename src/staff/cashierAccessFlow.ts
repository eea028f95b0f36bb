// Guards single cashier actions: the store's cashier-access settings say which need a manager's
// PIN; a manager, or an action that needs none, passes at once, anyone else is asked for the PIN.
import { call } from 'redux-saga/effects';
import { LocalDAO } from '@/db';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { requestAuthorizedAction } from '@/state/actions';
import { AuthorizationType, CashierActions } from '@/state/constants/enums';
import { selectOf, takeLatestSafe, type FlowTask } from '@/state/sagaUtils';
import { selectStore, type RootState } from '@/state/selectors';
import { safeCallback } from '@/state/utils';

export interface AuthorizationRequest {
  employeeId?: string;
  type: string;
  name: string;
  content?: { isNew?: boolean; isSaved?: boolean } | null;
  onSuccess?: { callback?: ((r: { ok: boolean }) => void) | null };
  onFailure?: { callback?: ((r: { ok: boolean; message?: string }) => void) | null };
}

/** Marks a deletion whose kind the caller did not say: it always needs the PIN. */
export const ALWAYS_GUARDED = Symbol('always guarded');

/** The `cashierAccesses` key of one action; undefined for an action this flow does not know. */
export function accessKeyOf(name: string, content?: AuthorizationRequest['content']): string | typeof ALWAYS_GUARDED | undefined {
  switch (name) {
    case CashierActions.DeleteOrder:
      if (content?.isNew) return 'deleteItemOfNew';
      if (content?.isSaved) return 'deleteItemOfSaved';
      return ALWAYS_GUARDED;
    case CashierActions.Discount:
      return 'discount';
    case CashierActions.Refund:
      return 'refund';
    case CashierActions.Cancel:
      return 'cancel';
    case CashierActions.RePrint:
    case CashierActions.ReSend:
      return 'reprintReceipt';
    case CashierActions.OpenCloseShift:
      return 'openCloseShift';
    case CashierActions.ViewEditTransaction:
      return 'viewEditTransaction';
    default:
      return undefined;
  }
}

// Read afresh for every request, so a store sync changes the rules for the next one.
const selectCashierAccess = (key: string) => (state: RootState) => selectStore(state).get('cashierAccesses')?.get(key);

export const MANAGER_PIN_ROUTE = 'ModalManagerPin';

/**
 * Opens the manager-PIN modal and waits for its answer. A modal closed by the system back button
 * never answers; the request then waits until the next one replaces it.
 */
export function askManagerPin(): Promise<{ ok: boolean; message?: string }> {
  return new Promise((resolve) => {
    NavigationService.navigate({ routeName: MANAGER_PIN_ROUTE, params: { onDismissHandler: (result?: { ok: boolean; message?: string } | null) => resolve(result ?? { ok: false }) } });
  });
}

export function* doCashierAction(request: AuthorizationRequest, needsPin: boolean): FlowTask<void> {
  const employee = LocalDAO.getEmployeeById(request.employeeId);
  if (!needsPin || employee?.isManager === true) {
    safeCallback(request.onSuccess, { ok: true });
    return;
  }
  const result = (yield call(askManagerPin)) as { ok?: boolean; message?: string } | undefined;
  if (result?.ok === true) safeCallback(request.onSuccess, { ok: true });
  else safeCallback(request.onFailure, { ok: false, message: result?.message ?? '' });
}

export function* requestCashierActionSaga(request: AuthorizationRequest): FlowTask<void> {
  const key = accessKeyOf(request.name, request.content);
  if (key === undefined) return;
  const needsPin = key === ALWAYS_GUARDED ? true : (yield* selectOf(selectCashierAccess(key))) === '1';
  yield call(doCashierAction, request, needsPin);
}

export function* requestAuthorizedActionSaga(action: { payload?: AuthorizationRequest }): FlowTask<void> {
  const request = action?.payload;
  if (!request || request.type !== AuthorizationType.Cashier) return;
  yield call(requestCashierActionSaga, request);
}

export function* cashierAccessFlow(): FlowTask<void> {
  yield takeLatestSafe(String(requestAuthorizedAction), requestAuthorizedActionSaga);
}

export default cashierAccessFlow;
