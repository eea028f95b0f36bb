import type { Store } from 'redux';
import { captureException } from '@/platform/crashReporter';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { soleHolder, type RegisterHold } from '@/platform/registerHold';
import { installSecret, type SecureStore } from '@/platform/secureStore';
import { PIN_HASH_KEY_NAME, pinHashKeyToKeep, setPinHashKey } from '@/db/pinHashKey';
import type { Action } from '../actions/createAction';
import type { RootState } from '../reducers';
import { restoreState } from './restoreAction';
import {
  API_TOKEN_KEY,
  fromSavedText,
  PERSIST_KEY,
  pickPersisted,
  SavedFormError,
  tokenOf,
  toSavedText,
  type PersistedSlices,
} from './savedForm';

export const PERSIST_DEBOUNCE_MS = 300;

export interface PersistOptions {
  storage: KeyValueStorage;
  secureStore: SecureStore;
  debounceMs?: number;
  /** Whether this tab owns the register: nothing is read before it does, nothing written after it lets go. */
  hold?: RegisterHold;
}

export interface Persistor {
  /** Settles once the restore action has been dispatched. */
  readonly restored: Promise<void>;
  /** Writes a pending change now instead of waiting for the debounce. */
  flush(): Promise<void>;
  /** Stops watching the store (pending change is dropped). */
  stop(): void;
}

export function persistStore(store: Store<RootState, Action>, options: PersistOptions): Persistor {
  const { storage, secureStore } = options;
  const debounceMs = options.debounceMs ?? PERSIST_DEBOUNCE_MS;
  const hold = options.hold ?? soleHolder;
  let isRestored = false;
  let seen: PersistedSlices = {};
  let writtenToken: string | undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing: Promise<void> = Promise.resolve();

  const changed = (slices: PersistedSlices) => slices.Storage !== seen.Storage || slices.Settings !== seen.Settings;
  // What the cashier set up (the activation, a setting) and the receipt sequence are written at
  // once: a reload right after the screen showed them must not forget them. The rest (sync times,
  // layouts) waits for the burst it comes in to end.
  const urgent = (slices: PersistedSlices) =>
    slices.Settings !== seen.Settings ||
    tokenOf(slices) !== tokenOf(seen) ||
    slices.Storage?.getIn(['storeInfo', 'registerObjectId']) !== seen.Storage?.getIn(['storeInfo', 'registerObjectId']) ||
    slices.Storage?.get('sequence') !== seen.Storage?.get('sequence');

  const write = async () => {
    // A tab that has handed the register over keeps its state to itself.
    if (!hold.isHeld()) return;
    // The state at the time of writing, not at the time of the change.
    const slices = pickPersisted(store.getState());
    const token = tokenOf(slices);
    try {
      if (token !== writtenToken) {
        if (token) await secureStore.setItem(API_TOKEN_KEY, token);
        else await secureStore.removeItem(API_TOKEN_KEY);
        writtenToken = token;
      }
      await storage.setItem(PERSIST_KEY, toSavedText(slices));
    } catch (error) {
      captureException(error, { where: 'persist write' });
    }
  };

  const runWrite = () => {
    timer = null;
    writing = writing.then(write);
    return writing;
  };

  const unsubscribe = store.subscribe(() => {
    if (!isRestored) return;
    const slices = pickPersisted(store.getState());
    if (!changed(slices)) return;
    const now = urgent(slices);
    seen = slices;
    if (timer) clearTimeout(timer);
    if (now) void runWrite();
    else timer = setTimeout(runWrite, debounceMs);
  });

  const readSaved = async () => {
    // Read only once this tab owns the register, after the tab before it has finished writing.
    await hold.whenHeld();
    // The three reads are independent: asked for together, the page waits for the slowest only.
    const reading = {
      token: secureStore.getItem(API_TOKEN_KEY).catch((error: unknown) => {
        // An unreadable token means signing the register in again; the rest still comes back.
        captureException(error, { where: 'persist read token' });
        return null;
      }),
      // Loaded once here, before anything opens the database, so PIN look-ups stay synchronous.
      pinKey: installSecret(secureStore, PIN_HASH_KEY_NAME, pinHashKeyToKeep),
      text: storage.getItem(PERSIST_KEY),
    };
    // None left unwatched when another rejects first.
    reading.text.catch(() => undefined);
    const token = await reading.token;
    writtenToken = token ?? undefined;
    const pinKey = await reading.pinKey;
    if (pinKey === null) captureException(new Error('The PIN hash key could not be loaded'), { where: 'persist read pin key' });
    setPinHashKey(pinKey);
    const text = await reading.text;
    try {
      return fromSavedText(text, token);
    } catch (error) {
      if (!(error instanceof SavedFormError)) throw error;
      captureException(error, { where: 'persist read' });
      // Kept aside so the next write cannot destroy what may still be recovered by hand.
      await storage.setItem(`${PERSIST_KEY}.unreadable`, text ?? '').catch(() => undefined);
      return {};
    }
  };

  const restored = readSaved()
    .catch((error) => {
      captureException(error, { where: 'persist read' });
      return {};
    })
    .then((slices) => {
      try {
        store.dispatch(restoreState(slices));
      } catch (error) {
        captureException(error, { where: 'persist restore' });
      } finally {
        seen = pickPersisted(store.getState());
        isRestored = true;
      }
    });

  return {
    restored,
    async flush() {
      await restored;
      if (timer) {
        clearTimeout(timer);
        await runWrite();
      } else {
        await writing;
      }
    },
    stop() {
      if (timer) clearTimeout(timer);
      timer = null;
      unsubscribe();
    },
  };
}
