// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';
import { afterEach, describe, expect, it } from 'vitest';
import { startRegister, type Register } from '@/backoffice/sync/registerHarness';
import { openAlerts, resetAlerts } from '@/platform/alertHost';
import { Sync } from './Sync';
import { drawnPicture, drawnPictures } from '@/assets/icons/drawnPictures.testSupport';
import { scaleSizeH, scaleSizeW } from '@/state/theme';

type Rec = Record<string, any>;

/**
 * The order in which a full run sends them. The two names ending in Begin have no row and no share
 * in the percentage, so the ten steps give eight rows, or seven without syncTableLayoutAction.
 */
const STEPS = [
  'syncTransactionsAction',
  'syncShiftsAction',
  'syncProductsAction',
  'syncEmployeesAction',
  'syncEmployeeActivityBegin',
  'syncStoreInfoAction',
  'syncQuickSelectLayoutAction',
  'syncTableLayoutAction',
  'syncPriceBookAction',
  'syncPromotionsBegin',
];

interface Sent {
  type: string;
  answer: (result: Rec) => Promise<void>;
}

/** Stands in for the sync tasks: keeps each step's callback for the test to answer. */
function stepsAnsweredByTest(sent: Sent[]) {
  // Handed to startRegister as a saga family in place of the real tasks. Nothing answers by
  // itself, so a run stays at 0% until a test calls answer on an entry of sent.
  return function* steps(): Generator<any, void, any> {
    yield takeEvery(STEPS, (action: any) => {
      sent.push({
        type: action.type,
        answer: (result) =>
          act(async () => {
            // Calls back the way a finished task would. The optional chaining lets a step sent
            // without a callback be answered with no effect.
            action.payload?.onComplete?.callback?.(result);
            // The sales and shift answers land on the next frame.
            await new Promise((r) => requestAnimationFrame(() => r(undefined)));
          }),
      });
    });
  };
}

let reg: Register | undefined;
afterEach(() => {
  cleanup();
  resetAlerts();
  reg = undefined;
});

/**
 * Builds a register, puts the store and route name in place and only then renders, because the
 * screen picks its steps from that state as it mounts. Opening the drawer is recorded in routes
 * under the name drawer, so one list shows the order of all navigation.
 */
async function mount(options: { params?: Rec; tableLayoutEnabled?: boolean; currentRoute?: string } = {}) {
  const sent: Sent[] = [];
  reg = await startRegister({ families: [stepsAnsweredByTest(sent)] });
  reg.dispatch('setStoreInfo', { name: 'cafe', registerObjectId: 'reg-1', store: { _id: 's1', tableLayoutEnabled: !!options.tableLayoutEnabled } });
  if (options.currentRoute) reg.dispatch('setCurrentRouteName', options.currentRoute);
  const routes: { name: string; params?: Rec }[] = [];
  const navigation = { navigate: (name: string, params?: Rec) => void routes.push({ name, params }), openDrawer: () => void routes.push({ name: 'drawer' }) };
  const route = { key: 'Sync-1', name: 'Sync', params: options.params as any };
  render(
    <Provider store={reg.store}>
      <Sync navigation={navigation} route={route} />
    </Provider>,
  );
  // One timer turn inside act lets the work started by mounting finish, so a run that begins on
  // opening is already in sent when mount returns.
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  return { sent, routes, register: reg };
}

const stepTypes = (sent: Sent[]) => sent.map((s) => s.type);
const percent = () => screen.queryByTestId('al_sync_percent')?.textContent ?? null;
const button = () => screen.getByTestId('al_sync_again');
/**
 * Pairs each row's slot with the state of its mark, both read from test ids: al_sync_row_product
 * gives product, and al_sync_failed_product inside it splits on the underscore to give failed. The
 * info button's id ends in the same slot, so the selector has to exclude it. A row without a mark
 * gives none.
 */
const marks = () =>
  screen.getAllByTestId(/^al_sync_row_/).map((row) => {
    const slot = row.getAttribute('data-testid')!.replace('al_sync_row_', '');
    const mark = row.querySelector('[data-testid^="al_sync_"][data-testid$="_' + slot + '"]:not([data-testid^="al_sync_info"])');
    return [slot, mark ? mark.getAttribute('data-testid')!.split('_')[2] : 'none'];
  });
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
/**
 * Answers one step after another over a copy of the list, so steps sent meanwhile are not answered
 * too. The result is worked out before the answer is delivered, which lets a test change the store
 * first.
 */
const answerAll = async (sent: Sent[], result: (type: string) => Rec = () => ({ result: true })) => {
  for (const s of [...sent]) if (!s.type.endsWith('Begin')) await s.answer(result(s.type));
};

describe('full mode', () => {
  // One answer is worth 100 divided by the row count, rounded: 100 / 7 = 14.29 shows 14%, and 100
  // / 8 = 12.5 shows 13%.
  it.each([
    { tableLayoutEnabled: false, rows: 7, afterOne: '14%', tableStep: false },
    { tableLayoutEnabled: true, rows: 8, afterOne: '13%', tableStep: true },
  ])('table layout $tableLayoutEnabled: $rows rows, each answer its share, Synced only after the last', async ({ tableLayoutEnabled, rows, afterOne, tableStep }) => {
    const { sent } = await mount({ tableLayoutEnabled });
    expect(stepTypes(sent)).toEqual(STEPS.filter((s) => tableStep || s !== 'syncTableLayoutAction'));
    expect(marks()).toHaveLength(rows);
    expect(marks().every(([, m]) => m === 'pending')).toBe(true);
    expect(percent()).toBe('0%');
    expect(button().textContent).toBe('SYNCING ...');
    expect(isDisabled(button())).toBe(true);

    const answered = sent.filter((s) => !s.type.endsWith('Begin'));
    // The third step, products, is answered first: progress has to count answers whatever order
    // they come in.
    await answered[2].answer({ result: true });
    expect(percent()).toBe(afterOne);
    // Leaves out the products step already answered and the last one, so the run is one answer
    // short of complete and the button must still be disabled.
    for (const s of answered.slice(0, -1)) if (s !== answered[2]) await s.answer({ result: true });
    expect(screen.queryByTestId('al_Synced')).toBeNull();
    expect(isDisabled(button())).toBe(true);

    await answered[answered.length - 1].answer({ result: true });
    expect(screen.getByTestId('al_Synced').textContent).toBe('Synced');
    expect(button().textContent).toBe('SYNC AGAIN');
    expect(isDisabled(button())).toBe(false);
    expect(marks().every(([, m]) => m === 'done')).toBe(true);
  });

  it('a failed step gets a cross and the offline dialog whatever its message; the run still completes and runs again', async () => {
    const { sent, routes } = await mount();
    // The message deliberately has nothing to do with the network; the dialog opened further down
    // must still show the offline text.
    await answerAll(sent, (type) => (type === 'syncProductsAction' ? { result: false, message: 'Business is null' } : { result: true }));
    // The gauge is full, but a row shows a cross: it must not say "Synced".
    expect(screen.queryByTestId('al_Synced')).toBeNull();
    expect(screen.getByTestId('al_sync_not_synced').textContent).toBe('Not Synced');
    expect(Object.fromEntries(marks()).product).toBe('failed');
    expect(screen.getAllByTestId(/^al_sync_info_/).map((e) => e.getAttribute('data-testid'))).toEqual(['al_sync_info_product']);
    const look = (row: string) =>
      drawnPictures(screen.getByTestId(`al_sync_row_${row}`)).map((p) => ({ name: p.name, width: p.width, height: p.height, paints: p.paints }));
    const mark = { width: scaleSizeW(35), height: scaleSizeH(35), paints: ['#393939'] };
    expect(look('product')).toEqual([
      { name: 'IconClose', ...mark },
      { name: 'IconInfo', width: scaleSizeW(40), height: scaleSizeH(40), paints: ['#303030'] },
    ]);
    expect(look('employee')).toEqual([{ name: 'IconTick', ...mark }]);
    expect(drawnPicture(screen.getByTestId('al_navigator_leftIcons_0'), 'IconMenu').paints).toEqual(['#FC7118']);

    fireEvent.click(screen.getByTestId('al_sync_info_product'));
    expect(routes).toEqual([{ name: 'ModalInfo', params: { isShowTitle: true, title: 'Error', info: 'The internet connection appears to be offline' } }]);
    fireEvent.click(screen.getByTestId('al_navigator_leftIcons_0'));
    await waitFor(() => expect(routes.map((r) => r.name)).toEqual(['ModalInfo', 'drawer']));

    fireEvent.click(button());
    // Two runs of nine: all ten steps less the table layout, which this store has switched off.
    await waitFor(() => expect(sent).toHaveLength(18));
    expect(stepTypes(sent.slice(9))).toEqual(stepTypes(sent.slice(0, 9)));
    expect(marks().every(([, m]) => m === 'pending')).toBe(true);
    expect(percent()).toBe('0%');
  });

  it('the store step switching table layout on shows its row pending; the next run counts and sends it', async () => {
    const { sent, register } = await mount();
    await answerAll(sent, (type) => {
      // Dispatched before the store step's own answer arrives, so the eighth row appears while a
      // run counted over seven is still going. That run can therefore end as Synced with the new
      // row pending.
      if (type === 'syncStoreInfoAction') register.dispatch('setStoreInfo', { name: 'cafe', registerObjectId: 'reg-1', store: { _id: 's1', tableLayoutEnabled: true } });
      return { result: true };
    });
    expect(screen.getByTestId('al_Synced')).toBeTruthy();
    expect(Object.fromEntries(marks()).tableLayout).toBe('pending');

    fireEvent.click(button());
    await waitFor(() => expect(sent.length).toBeGreaterThan(9));
    expect(stepTypes(sent.slice(9))).toEqual(STEPS);
    // Index 9 is the first step of the second run. One answer out of eight now shows 13%, where a
    // total kept from the first run would show 14%.
    await sent[9].answer({ result: true });
    expect(percent()).toBe('13%');
  });

  it('an employee sync naming the signed-in employee as deleted ticks its row and leads to sign-in', async () => {
    const { sent, routes } = await mount();
    // Only this step is answered, so the tick and the 14% (one of seven) show that the deletion
    // notice still counts as a successful step.
    await sent.find((s) => s.type === 'syncEmployeesAction')!.answer({ result: true, currentEmployeeDeleted: true, currentEmployeeName: 'Aisyah Rahman' });
    expect(Object.fromEntries(marks()).employee).toBe('done');
    expect(percent()).toBe('14%');
    const [alert] = openAlerts();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text), alert.options?.cancelable]).toEqual(['', 'Aisyah Rahman is deleted!', ['OK'], false]);
    // The alert host only holds the alert, so the test presses OK itself. As the alert is not
    // cancelable, that button is what leads on to sign-in.
    alert.buttons[0].onPress?.();
    expect(routes).toEqual([{ name: 'SignIn', params: undefined }]);
  });
});

describe('opened after a shift change', () => {
  // Reports the dialog as the current route and then the screen; it is this change from one to the
  // other that the screen waits for.
  const shiftDialogCloses = (register: Register) =>
    act(async () => {
      register.dispatch('setCurrentRouteName', 'OpenCloseShift');
      register.dispatch('setCurrentRouteName', 'Sync');
    });

  it('shift mode waits for the shift dialog to close, then sends only the two uploads at 50 each', async () => {
    const { sent, register } = await mount({ params: { syncAll: false } });
    expect(sent).toEqual([]);
    // Rows outside shift mode show as done from the start although nothing was sent for them; only
    // the two uploads are pending.
    expect(Object.fromEntries(marks())).toMatchObject({ transaction: 'pending', shift: 'pending', product: 'done', pricebook: 'done' });

    await shiftDialogCloses(register);
    expect(stepTypes(sent)).toEqual(['syncTransactionsAction', 'syncShiftsAction']);
    // A failed answer still moves the gauge by its 50, so the run can reach its end, but the
    // failure keeps it from saying Synced.
    await sent[0].answer({ result: false, message: 'fetch timeout' });
    expect(percent()).toBe('50%');
    await sent[1].answer({ result: true });
    expect(screen.queryByTestId('al_Synced')).toBeNull();
    expect(screen.getByTestId('al_sync_not_synced')).toBeTruthy();
    expect(Object.fromEntries(marks())).toMatchObject({ transaction: 'failed', shift: 'done', employee: 'done' });

    // SYNC AGAIN repeats the mode of the last run.
    fireEvent.click(button());
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(stepTypes(sent.slice(2))).toEqual(['syncTransactionsAction', 'syncShiftsAction']);
  });

  it('pushed by the shift dialog after the navigator already reports it as current, it runs at once', async () => {
    // The route name is set before rendering, so no later change will come to start the run; the
    // screen has to notice on mounting that it is already current.
    const { sent } = await mount({ params: { syncAll: false }, currentRoute: 'Sync' });
    expect(stepTypes(sent)).toEqual(['syncTransactionsAction', 'syncShiftsAction']);
  });

  // With syncAll true the nine steps go out once in total. Without params the screen makes a full
  // run on opening, and the closing dialog then adds the two uploads, giving 11.
  it.each([
    { params: { syncAll: true }, expected: 9 },
    { params: undefined, expected: 9 + 2 },
  ])('route params $params: the dialog closing onto the screen runs the mode the route asks for', async ({ params, expected }) => {
    const { sent, register } = await mount({ params });
    await shiftDialogCloses(register);
    expect(sent).toHaveLength(expected);
    if (!params) expect(stepTypes(sent.slice(9))).toEqual(['syncTransactionsAction', 'syncShiftsAction']);
  });
});
