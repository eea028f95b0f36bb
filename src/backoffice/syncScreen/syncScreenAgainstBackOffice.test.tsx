// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { dataSync } from '@/backoffice/sync';
import { Sync } from './Sync';
import { syncBackOfficeForFile, cafeRegister } from '@/backoffice/sync/syncTestSupport';

const office = syncBackOfficeForFile();

afterEach(async () => {
  cleanup();
  await office().clearFaults();
});

async function mountSignedIn() {
  const reg = await cafeRegister(office(), [requestWatchers, dataSync], { signedIn: true });
  render(
    <Provider store={reg.store}>
      <Sync navigation={{ navigate: () => {} }} route={{ key: 'Sync-1', name: 'Sync' }} />
    </Provider>,
  );
  return reg;
}

const failedRows = () => screen.queryAllByTestId(/^al_sync_failed_/).map((e) => e.getAttribute('data-testid'));

describe('Sync screen over the real sync tasks', () => {
  it('a full run against the back office reaches Synced with every row ticked', async () => {
    await mountSignedIn();
    await waitFor(() => expect(screen.getByTestId('al_Synced')).toBeTruthy(), { timeout: 10000 });
    expect(failedRows()).toEqual([]);
    expect(screen.getByTestId('al_sync_again').textContent).toBe('SYNC AGAIN');
  });

  it('a product download the server refuses crosses that row only', async () => {
    await office().fault({ path: '/api/syncProducts', status: 500, json: { message: 'Business is null' } });
    await mountSignedIn();
    await waitFor(() => expect(screen.getByTestId('al_Synced')).toBeTruthy(), { timeout: 10000 });
    expect(failedRows()).toEqual(['al_sync_failed_product']);
  });
});
