// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { setStore } from '@/backoffice/environment';
import { requestWatchers } from '@/backoffice/requestWatchers';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { dataSync } from '@/backoffice/sync';
import { useSyncDatabase } from '@/backoffice/sync/dao';
import { startRegister } from '@/backoffice/sync/registerHarness';
import { createMemoryFileStore, setThumbnailFileStore } from '@/backoffice/sync/thumbnailFiles';
import { findDemoBusiness } from '../../../tools/backoffice/demoData';
import { Sync } from './Sync';

let office: TestBackOffice;
const demo = findDemoBusiness('kopikita')!;

beforeAll(async () => {
  office = await startTestBackOffice();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(async () => {
  setStore(null);
  await office.close();
});
afterEach(async () => {
  cleanup();
  await office.clearFaults();
});

async function mountSignedIn() {
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
  setThumbnailFileStore(createMemoryFileStore());
  const reg = await startRegister({ families: [requestWatchers, dataSync] });
  setStore(reg.store);
  reg.dispatch('setStoreInfo', await office.activate('kopikita'));
  reg.dispatch('setCurrentEmployee', { employeeId: demo.employees[0].employeeId });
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
    await office.fault({ path: '/api/syncProducts', status: 500, json: { message: 'Business is null' } });
    await mountSignedIn();
    await waitFor(() => expect(screen.getByTestId('al_Synced')).toBeTruthy(), { timeout: 10000 });
    expect(failedRows()).toEqual(['al_sync_failed_product']);
  });
});
