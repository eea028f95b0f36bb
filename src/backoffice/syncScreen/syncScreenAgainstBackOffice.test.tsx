// @vitest-environment jsdom
import React from 'react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { dataSync } from '@/backoffice/sync';
import { Sync } from './Sync';
import { syncBackOfficeForFile, cafeRegister } from '@/backoffice/sync/syncTestSupport';

const office = syncBackOfficeForFile();

// Faults live in the shared back office, so one left in place would make the next test's run fail
// as well.
afterEach(async () => {
  cleanup();
  await office().clearFaults();
});

/**
 * Uses the real request watchers and sync tasks, so the steps travel to the test back office.
 * Navigation is ignored here; the test that needs it renders for itself.
 */
async function mountSignedIn() {
  const reg = await cafeRegister(office(), [requestWatchers, dataSync], { signedIn: true });
  render(
    <Provider store={reg.store}>
      <Sync navigation={{ navigate: () => {} }} route={{ key: 'Sync-1', name: 'Sync' }} />
    </Provider>,
  );
  return reg;
}

/**
 * The query form returns an empty list when no row has failed, where getAllByTestId would throw.
 */
const failedRows = () => screen.queryAllByTestId(/^al_sync_failed_/).map((e) => e.getAttribute('data-testid'));

describe('Sync screen over the real sync tasks', () => {
  it('a full run against the back office reaches Synced with every row ticked', async () => {
    await mountSignedIn();
    // The run makes real requests, so the wait is allowed up to ten seconds.
    await waitFor(() => expect(screen.getByTestId('al_Synced')).toBeTruthy(), { timeout: 10000 });
    expect(failedRows()).toEqual([]);
    expect(screen.getByTestId('al_sync_again').textContent).toBe('SYNC AGAIN');
  });

  it('a product download the server refuses crosses that row only', async () => {
    await office().fault({ path: '/api/syncProducts', status: 500, json: { message: 'Business is null' } });
    await mountSignedIn();
    await waitFor(() => expect(screen.getByTestId('al_sync_not_synced')).toBeTruthy(), { timeout: 10000 });
    // Comparing the whole list proves both halves: the product row failed and no other row did.
    expect(failedRows()).toEqual(['al_sync_failed_product']);
    expect(screen.queryByTestId('al_Synced')).toBeNull();
  });

  it('a store answer the register refuses crosses its row, says Not Synced and explains with the reason', async () => {
    // The request itself succeeds with 200; it is the empty paymentOptions list that makes the
    // register refuse the answer.
    await office().fault({ path: '/api/syncStoreInfo', status: 200, json: { _id: 'my-store-1', taxCodes: [{ _id: 'sst6', rate: 0.06 }], paymentOptions: [], roundingTo: 0.05 } });
    const routes: { name: string; params?: { info?: string } }[] = [];
    const reg = await cafeRegister(office(), [requestWatchers, dataSync], { signedIn: true });
    // Taken before rendering, because mounting starts the run. The same text afterwards shows that
    // the refused answer left the stored store untouched.
    const kept = JSON.stringify(reg.state().getIn(['Storage', 'storeInfo']));
    render(
      <Provider store={reg.store}>
        <Sync navigation={{ navigate: (name, params) => routes.push({ name, params }) }} route={{ key: 'Sync-1', name: 'Sync' }} />
      </Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('al_sync_not_synced')).toBeTruthy(), { timeout: 10000 });
    expect(failedRows()).toEqual(['al_sync_failed_storeInfo']);
    expect(JSON.stringify(reg.state().getIn(['Storage', 'storeInfo']))).toBe(kept);
    fireEvent.click(screen.getByTestId('al_sync_info_storeInfo'));
    // The fixed explanation comes first, then the specific reason on a line of its own.
    expect(routes.at(-1)?.params?.info).toBe(
      "The back office sent an answer the register cannot use, so nothing was changed.\nUnexpected answer from the server: the store's paymentOptions is an empty list",
    );
  });
});
