// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { BackHandler } from '@/platform/backHandler';
import { startRegister, type Answer, type Register, type Responder } from '@/backoffice/sync/registerHarness';
import { fixSequenceNumberTransactionWatcher } from './fixSequenceNumberTransaction';
import { ModalFixingData } from './ModalFixingData';

// Each test gets its own empty in-memory database, so sales saved by one case are not candidates
// in the next.
beforeEach(async () => {
  DatabaseManager.close();
  await DatabaseManager.openInMemory();
});
afterEach(() => {
  // The dialog is unmounted first, while the back handler it registered with still exists in its
  // old state.
  cleanup();
  BackHandler.reset();
});

/**
 * Sale n is created at minute n past nine, so the sales have distinct, rising times. Months count
 * from zero, so 11 is December.
 */
const sale = (n: number) => ({
  transactionId: `tx-${n}`,
  receiptNumber: `R${n}`,
  transactionType: 'Sale',
  total: 5,
  items: [],
  payments: [],
  createdDate: new Date(Date.UTC(2026, 11, 1, 9, n)).toISOString(),
});

/**
 * Sales are saved before the dialog appears, and the store info supplies the business name and
 * register id that the repair sends with its requests.
 */
async function mount(responders: Record<string, Responder>, sales: number) {
  for (let n = 1; n <= sales; n++) expect(LocalDAO.saveTransaction(sale(n))).toBe(true);
  const reg: Register = await startRegister({ families: [fixSequenceNumberTransactionWatcher], responders });
  reg.dispatch('setStoreInfo', { name: 'cafe', registerObjectId: 'reg-1', store: { _id: 's1' } });
  let wentBack = 0;
  const focus: (() => void)[] = [];
  const navigation = {
    goBack: () => void wentBack++,
    addListener: (type: string, cb: () => void) => {
      // No real navigator runs here, so focus callbacks are collected and fired by hand after the
      // render, as if the screen had just come to the front.
      if (type === 'focus') focus.push(cb);
      return () => {};
    },
  };
  render(
    <Provider store={reg.store}>
      <ModalFixingData navigation={navigation} />
    </Provider>,
  );
  act(() => focus.forEach((f) => f()));
  // Returned as a function because a plain number would be fixed at 0 when mount returns.
  return { reg, wentBack: () => wentBack };
}

/**
 * The test id sits on the View around the button, so the pressable element is its first child.
 */
const startButton = () => screen.getByTestId('SubmitButton-Fix-Data').firstElementChild as HTMLElement;
const disabled = () => startButton().getAttribute('aria-disabled') === 'true';
const status = () => screen.getByTestId('al_fixing_status').textContent;
/**
 * Reads the rounded percentage given to accessibility, so a fraction of 0.25 is seen as 25.
 */
const bar = () => Number(screen.getByTestId('al_fixing_progress').getAttribute('aria-valuenow'));
const toasts = (reg: Register) => reg.ofType('toggleToast').filter((a) => a.payload?.visible).map((a) => a.payload.text);

describe('repair dialog', () => {
  it('runs, refuses to close while running, then shows the outcome with the bar back at 0', async () => {
    let release: (a: Answer) => void = () => {};
    // The first server check hangs on this promise, which holds the repair in its running state
    // until release is called.
    const held = new Promise<Answer>((r) => (release = r));
    const { reg, wentBack } = await mount({ getTransactions: () => held }, 2);
    expect(screen.getByText("Please don't close the app while fixing data.")).toBeTruthy();
    expect(disabled()).toBe(false);

    await act(async () => void fireEvent.click(startButton()));
    await waitFor(() => expect(status()).toBe('Verifying data'));
    expect(bar()).toBe(25);
    expect(disabled()).toBe(true);

    fireEvent.click(screen.getByTestId('al_modal_close'));
    act(() => void BackHandler.pressBack());
    expect(wentBack()).toBe(0);
    expect(BackHandler.hasExited()).toBe(false);
    // One toast for the close button and one for the back button, both refused by the same check.
    expect(toasts(reg)).toEqual(["Please don't close the app while fixing data.", "Please don't close the app while fixing data."]);

    // A 500 is neither a match nor a 404, so the check aborts the run instead of treating the sale
    // as broken.
    await act(async () => release({ ok: false, status: 500, message: 'Server Error.:network' }));
    await waitFor(() => expect(status()).toBe('Verifying data with server failed.'));
    expect(bar()).toBe(0);
    expect(disabled()).toBe(false);

    fireEvent.click(screen.getByTestId('al_modal_close'));
    expect(wentBack()).toBe(1);
    // Idle, the back button is no longer held here and does its standard step.
    act(() => void BackHandler.pressBack());
    // Still the two from before: leaving while idle adds no toast.
    expect(toasts(reg)).toHaveLength(2);
  });

  // The two cases reach the status line by different routes: without sales the text comes from the
  // outcome's error, while after a full repair there is no error and the last progress text
  // remains.
  it.each([
    { label: 'no sales', sales: 0, responders: {} as Record<string, Responder>, shown: 'No data need to be fixed.' },
    {
      label: 'a full repair',
      sales: 2,
      responders: {
        // The first sale already gets a 404, so the search stops there and both sales are
        // uploaded.
        getTransactions: (): Answer => ({ ok: false, status: 404, message: 'Transaction not found' }),
        uploadFixingData: (): Answer => ({ ok: true, body: {} }),
        fixData: (): Answer => ({ ok: true, body: {} }),
        // The id matches the first saved sale. The body is a bare array, the shape the download
        // step expects to find under asArray.
        downloadFixedData: (): Answer => ({ ok: true, body: [{ transactionId: 'tx-1', receiptNumber: '00000000001', sequenceNumber: 1 }] }),
        deleteFixedData: (): Answer => ({ ok: true, body: {} }),
      } as Record<string, Responder>,
      shown: 'Fixing data is done',
    },
  ])('$label: the last line shows "$shown" and the button is free again', async ({ sales, responders, shown }) => {
    await mount(responders, sales);
    await act(async () => void fireEvent.click(startButton()));
    await waitFor(() => expect(disabled()).toBe(false));
    expect(status()).toBe(shown);
    expect(bar()).toBe(0);
  });
});
