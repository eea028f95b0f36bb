// Test support for flows against the local back office: the office for a whole test file, and a
// register on a fresh in-memory database bound to the café's demo store.
import { afterAll, beforeAll, vi } from 'vitest';
import type { Saga } from 'redux-saga';
import { DatabaseManager, LocalDAO } from '@/db';
import { setStore } from '@/backoffice/environment';
import { backOfficeForFile, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { findDemoBusiness } from '../../../tools/backoffice/demoData';
import { useSyncDatabase } from './dao';
import { startRegister, type Register } from './registerHarness';
import { createMemoryFileStore, setThumbnailFileStore } from './thumbnailFiles';

export const cafe = findDemoBusiness('kopikita')!;

/** The back office for the file's tests, with debug lines kept quiet; the request pipeline lets go of the last register's store. */
export function syncBackOfficeForFile(): () => TestBackOffice {
  const office = backOfficeForFile();
  beforeAll(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterAll(() => setStore(null));
  return office;
}

/**
 * A register with these flow families on a fresh in-memory database, activated for the café;
 * `signedIn` signs its first employee in, as the screens that reach the back office are.
 */
export async function cafeRegister(office: TestBackOffice, families: Saga[], { signedIn = false } = {}): Promise<Register> {
  await DatabaseManager.openInMemory();
  useSyncDatabase({ dao: LocalDAO, database: DatabaseManager });
  setThumbnailFileStore(createMemoryFileStore());
  const reg = await startRegister({ families });
  setStore(reg.store);
  reg.dispatch('setStoreInfo', await office.activate('kopikita'));
  if (signedIn) reg.dispatch('setCurrentEmployee', { employeeId: cafe.employees[0].employeeId });
  return reg;
}
