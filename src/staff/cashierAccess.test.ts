/*
 * Checks when a cashier's action goes ahead, when it waits for a manager PIN, and which callback
 * answers the caller. `ask` starts a register with the given store settings, sends one
 * authorization request and collects the answers in the order they come. Navigation is recorded
 * rather than shown, so a test plays the manager by calling the `onDismissHandler` found in the
 * recorded modal's params. The database and the recorder are renewed before each test, and each
 * `ask` has its own register and answer list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestAuthorizedAction } from '@/state/actions';
import { AuthorizationType, CashierActions } from '@/state/constants/enums';
import { cashierAccessFlow } from './cashierAccessFlow';
import { openStaffDatabase, recordNavigation, settle, startStaffRegister, type NavRecorder } from './staffTestSupport';

type Answer = { via: 'success' | 'failure'; result: any };

let nav: NavRecorder;
beforeEach(async () => {
  await openStaffDatabase();
  nav = recordNavigation();
});
// Detached after each test, so the next recorder starts without this one still listening.
afterEach(() => nav.detach());

/**
 * Passing undefined leaves `cashierAccesses` out of the store settings altogether, which is a
 * different case from an empty object.
 */
async function ask(cashierAccesses: Record<string, string> | undefined, request: Record<string, any>) {
  const register = await startStaffRegister([cashierAccessFlow], cashierAccesses ? { cashierAccesses } : {});
  const answers: Answer[] = [];
  // Later spreads win: `request` can replace the default type or employee, and `extra` can replace
  // the action for a second send. All sends of one `ask` push into the same `answers`.
  const send = (extra: Record<string, any> = {}) =>
    register.store.dispatch(
      requestAuthorizedAction({
        type: AuthorizationType.Cashier,
        employeeId: 'C1',
        onSuccess: { callback: (result: any) => answers.push({ via: 'success', result }) },
        onFailure: { callback: (result: any) => answers.push({ via: 'failure', result }) },
        ...request,
        ...extra,
      } as any),
    );
  send();
  await settle();
  return { answers, send, register };
}

/**
 * '1' asks for a manager and '0' does not. The two deletion keys differ on purpose: a saved order
 * needs the PIN while a new sale passes.
 */
const guarded = { refund: '1', cancel: '1', discount: '0', reprintReceipt: '1', openCloseShift: '1', viewEditTransaction: '1', deleteItemOfSaved: '1', deleteItemOfNew: '0' };

describe('which cashier actions need a manager', () => {
  it.each([
    ['Refund', { name: CashierActions.Refund }, true],
    ['Cancel', { name: CashierActions.Cancel }, true],
    ['Discount with "0"', { name: CashierActions.Discount }, false],
    ['Reprint', { name: CashierActions.RePrint }, true],
    ['e-mailing a receipt reads the reprint key', { name: CashierActions.ReSend }, true],
    ['OpenCloseShift', { name: CashierActions.OpenCloseShift }, true],
    ['ViewEditTransaction', { name: CashierActions.ViewEditTransaction }, true],
    ['deleting in a saved open order', { name: CashierActions.DeleteOrder, content: { isSaved: true } }, true],
    ['deleting in a new sale', { name: CashierActions.DeleteOrder, content: { isNew: true } }, false],
    ['deleting without saying which', { name: CashierActions.DeleteOrder }, true],
  ])('%s', async (_label, request, needsPin) => {
    const { answers } = await ask(guarded, request);
    if (needsPin) {
      // No answer yet is the right result here: neither callback runs until the modal is
      // dismissed.
      expect(answers).toEqual([]);
      expect(nav.last()?.name).toBe('ModalManagerPin');
    } else {
      expect(answers).toEqual([{ via: 'success', result: { ok: true } }]);
      expect(nav.navigations).toEqual([]);
    }
  });

  it('a store without cashier settings lets every action through', async () => {
    // Each round starts a register of its own but shares `nav`, so the single check after the loop
    // covers all actions.
    for (const name of Object.values(CashierActions)) {
      // Callers of a deletion always say which kind it is.
      const { answers } = await ask(undefined, { name, content: { isSaved: true } });
      expect(answers).toEqual([{ via: 'success', result: { ok: true } }]);
    }
    expect(nav.navigations).toEqual([]);
  });

  it('a manager passes a guarded action without the modal', async () => {
    // `employeeId` replaces the C1 that `ask` sends by default; with the same settings C1 would
    // get the modal.
    const { answers } = await ask(guarded, { name: CashierActions.Refund, employeeId: 'M1' });
    expect(answers).toEqual([{ via: 'success', result: { ok: true } }]);
    expect(nav.navigations).toEqual([]);
  });

  it.each([
    ['an unknown action', { name: 'Teleport' }],
    ['an edit-mode request', { name: CashierActions.Refund, type: AuthorizationType.EditMode }],
  ])('%s gets no answer', async (_label, request) => {
    const { answers } = await ask({}, request);
    // Not even the failure callback runs, so a caller must not count on an answer to such a
    // request.
    expect(answers).toEqual([]);
    expect(nav.navigations).toEqual([]);
  });
});

describe('the manager-PIN answer', () => {
  it.each([
    ['a manager PIN', { ok: true }, { via: 'success', result: { ok: true } }],
    ['the close key', { ok: false }, { via: 'failure', result: { ok: false, message: '' } }],
  ])('%s answers the caller', async (_label, modalResult, expected) => {
    const { answers } = await ask(guarded, { name: CashierActions.Cancel });
    // Stands for the modal closing with this result. A refusal reaches the failure callback with
    // an empty `message` added, so the caller can read that field as a string.
    nav.last()!.params!.onDismissHandler(modalResult);
    await settle();
    expect(answers).toEqual([expected]);
  });

  it('a newer request replaces one still waiting, which never answers', async () => {
    const { answers, send } = await ask(guarded, { name: CashierActions.Cancel });
    // Kept before the second send, because `nav.last()` will then give the newer modal.
    const first = nav.last()!.params!.onDismissHandler;
    send({ name: CashierActions.Refund });
    await settle();
    // A late approval of the replaced Cancel must not count, neither for Cancel nor for the Refund
    // now waiting; `answers` stays empty until the newer handler is called.
    first({ ok: true });
    await settle();
    expect(answers).toEqual([]);
    nav.last()!.params!.onDismissHandler({ ok: true });
    await settle();
    expect(answers).toEqual([{ via: 'success', result: { ok: true } }]);
  });

  it('reads the settings afresh for each request', async () => {
    const { answers, send, register } = await ask({ refund: '0' }, { name: CashierActions.Refund });
    expect(answers).toHaveLength(1);
    // Changes the setting in the running register. The same Refund that passed with '0' must now
    // open the modal, so the count stays at 1; settings read once at start would give a second
    // answer.
    register.store.dispatch({ type: 'setStoreInfo', payload: { store: { _id: 'S1', cashierAccesses: { refund: '1' } } } });
    send();
    await settle();
    expect(answers).toHaveLength(1);
    expect(nav.last()?.name).toBe('ModalManagerPin');
  });
});
