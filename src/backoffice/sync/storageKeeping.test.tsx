// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askToKeepStorage, resetStorageKeeping, storageKeeping } from '@/platform/storagePersistence';
import { startRegister } from './registerHarness';
import { dataSync } from './index';
import { Sync } from '@/backoffice/syncScreen/Sync';

/** The browser's storage manager as a test sets it up, counting the questions it is asked. */
function browserStorage(answers: { persisted?: boolean | Error; persist?: boolean | Error } | null) {
  // Both storage functions increment this same object, so a test can read the counts later or wait
  // for them to change.
  const asked = { persisted: 0, persist: 0 };
  // An Error turns into a rejected promise. Any other value is coerced to a boolean, so an answer
  // left out of the set-up counts as false.
  const reply = (value: boolean | Error | undefined) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(!!value));
  const storage =
    answers === null
      ? undefined
      : {
          // The comma expression counts the question before building the reply, so a question that
          // is rejected is counted too.
          persisted: () => (asked.persisted++, reply(answers.persisted)),
          persist: () => (asked.persist++, reply(answers.persist)),
        };
  // `configurable` lets the next test and the afterEach hook define the property again; without
  // it, redefining it with another value would throw.
  Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
  return asked;
}

beforeEach(() => resetStorageKeeping());
afterEach(() => {
  cleanup();
  Object.defineProperty(navigator, 'storage', { value: undefined, configurable: true });
});

describe('asking the browser to keep the register storage', () => {
  // The last column is how often `persist` may be called. It is 0 when `persisted` already answers
  // true, because nothing is left to ask, and 0 again when there is no storage object.
  it.each([
    ['already kept (an installed app)', { persisted: true }, 'granted', 0],
    ['granted when asked', { persisted: false, persist: true }, 'granted', 1],
    ['refused when asked', { persisted: false, persist: false }, 'notGranted', 1],
    ['the question fails', { persisted: false, persist: new Error('SecurityError') }, 'unknown', 1],
    ['no Storage API', null, 'unknown', 0],
  ] as const)('%s: %s', async (_label, answers, expected, persistCalls) => {
    const asked = browserStorage(answers);
    expect(await askToKeepStorage()).toBe(expected);
    expect(storageKeeping()).toBe(expected);
    expect(asked.persist).toBe(persistCalls);
  });

  it('is asked at start-up and again at each activation, not on a store sync', async () => {
    const asked = browserStorage({ persisted: false, persist: false });
    const reg = await startRegister({ families: [dataSync] });
    // The watcher asks on its own during start-up, so the test polls for the count instead of
    // awaiting a result.
    await vi.waitFor(() => expect(asked.persist).toBe(1));
    // This payload has no apiToken, so `isActivation` turns it down. The next dispatch carries a
    // non-empty one and raises the count from 1 to 2.
    reg.dispatch('setStoreInfo', { allStores: [], store: { _id: 's1' } });
    reg.dispatch('setStoreInfo', { name: 'cafe', apiToken: 'token-2', registerObjectId: 'r1', store: { _id: 's1' } });
    await vi.waitFor(() => expect(asked.persist).toBe(2));
    // `waitFor` returns as soon as the count reaches 2; the short pause gives an unwanted third
    // question time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked.persist).toBe(2);
  });

  it.each([
    ['granted', { persisted: true }, 'Data kept on this device', 'Sales are kept on this device until they are sent: the browser will not clear them.'],
    ['notGranted', { persisted: false, persist: false }, 'The browser may clear this data', 'The browser may clear this register'],
    ['unknown', null, 'Storage not confirmed', 'This browser cannot say whether it keeps this register'],
  ] as const)('the Sync screen says so when the answer is %s, and explains on a tap', async (state, answers, short, long) => {
    browserStorage(answers);
    // No saga family is started here, so the test itself decides when the browser is asked and can
    // look at the screen before the answer.
    const reg = await startRegister({ families: [] });
    reg.dispatch('setStoreInfo', { name: 'cafe', registerObjectId: 'reg-1', store: { _id: 's1' } });
    const routes: { name: string; params?: any }[] = [];
    render(
      <Provider store={reg.store}>
        <Sync navigation={{ navigate: (name, params) => routes.push({ name, params }) }} route={{ key: 'Sync-1', name: 'Sync' }} />
      </Provider>,
    );
    // Before the browser has answered the screen says nothing about it.
    expect(screen.queryByTestId(/^al_sync_storage_/)).toBeNull();
    // `act` lets the screen re-render with the answer before the next query, and `void` makes the
    // callback resolve to nothing.
    await act(async () => void (await askToKeepStorage()));
    expect(screen.getByTestId(`al_sync_storage_${state}`).textContent).toBe(short);
    fireEvent.click(screen.getByTestId(`al_sync_storage_${state}`));
    expect(routes).toEqual([{ name: 'ModalInfo', params: { isShowTitle: true, title: short, info: expect.stringContaining(long) } }]);
  });
});
