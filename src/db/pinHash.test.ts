/*
 * Exercises PIN hashing through an in-memory database: employees are saved and looked up with
 * `LocalDAO` while the installation key is set, changed or cleared, and the stored text is
 * compared with the unkeyed form. The key lives in a module variable and not in the database, so a
 * new database does not reset it and it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from './manager';
import { LocalDAO } from './localDAO';
import { newPinHashKey, setPinHashKey, unkeyedPinHash } from './pinHash';
import { configureStore } from '@/state/store';
import { createMemoryKeyValueStorage } from '@/platform/keyValueStorage';
import { createMemorySecureStore } from '@/platform/secureStore';

const storedPin = (employeeId: string) => String(LocalDAO.getEmployeeById(employeeId)!.pin);

beforeEach(async () => {
  await DatabaseManager.openInMemory();
});
afterEach(() => setPinHashKey(null));

describe('PIN hashes keyed with the installation secret', () => {
  it('the database file alone no longer gives the PIN away; the register with its key still finds it', () => {
    setPinHashKey(newPinHashKey());
    LocalDAO.saveEmployee({ employeeId: 'e1', pin: '1234', modifiedTime: '2026-01-01T00:00:00.000Z' });
    const db = DatabaseManager.getDatabaseInstance()!;
    // What someone holding only the file can compute from its salt does not match what it stores.
    expect(storedPin('e1')).not.toBe(unkeyedPinHash(db, '1234'));
    expect(LocalDAO.getEmployeeByPinCode('1234')?.employeeId).toBe('e1');
    // Under another key the same PIN gives a different hash, so the stored one is no longer found.
    setPinHashKey(newPinHashKey());
    expect(LocalDAO.getEmployeeByPinCode('1234')).toBeUndefined();
  });

  it('a hash written before the key still signs in, and is rewritten keyed on that sign-in', () => {
    // No key is loaded at this point, so the PIN is stored in the unkeyed form, as the check below
    // confirms.
    LocalDAO.saveEmployee({ employeeId: 'e1', pin: '1234', modifiedTime: '2026-01-01T00:00:00.000Z' });
    const db = DatabaseManager.getDatabaseInstance()!;
    expect(storedPin('e1')).toBe(unkeyedPinHash(db, '1234'));
    setPinHashKey(newPinHashKey());
    expect(LocalDAO.getEmployeeByPinCode('4321')).toBeUndefined();
    expect(LocalDAO.getEmployeeByPinCode('1234')?.employeeId).toBe('e1');
    expect(storedPin('e1')).not.toBe(unkeyedPinHash(db, '1234'));
    // This second look-up has to match the keyed form, since the first one replaced the unkeyed
    // text.
    expect(LocalDAO.getEmployeeByPinCode('1234')?.employeeId).toBe('e1');
  });

  it('the key is made once, kept in the encrypted store and loaded again at the next start', async () => {
    const secureStore = createMemorySecureStore();
    // Plays one start of the app. Ordinary storage is new at each call and only `secureStore` is
    // shared, so nothing else can carry the key across. The first start is stopped before the
    // second begins.
    const start = async () => {
      const { persistor, sagaTask } = configureStore({ rootSaga: function* () {}, storage: createMemoryKeyValueStorage(), secureStore });
      await persistor.restored;
      persistor.stop();
      sagaTask.cancel();
    };
    await start();
    const key = secureStore.snapshot().pinHashKey;
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    LocalDAO.saveEmployee({ employeeId: 'e1', pin: '1234', modifiedTime: '2026-01-01T00:00:00.000Z' });
    // Forgets the key in use as a restart would; otherwise the look-up below could succeed without
    // the key having been loaded again.
    setPinHashKey(null);
    await start();
    expect(secureStore.snapshot().pinHashKey).toBe(key);
    expect(LocalDAO.getEmployeeByPinCode('1234')?.employeeId).toBe('e1');
  });
});
