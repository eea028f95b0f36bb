// What the register's start needs from the browser before anything else: the Web Lock that says
// whether this tab has the register, and the connections to the saved state's storage. The entry
// point asks for them before the register's modules are fetched and run, so the browser grants the
// lock and opens the files meanwhile, and the saved state is read the moment the store is made.
import { registerHold } from '@/platform/registerHold';
import { createDefaultKeyValueStorage, type KeyValueStorage } from '@/platform/keyValueStorage';
import { createDefaultSecureStore, type SecureStore } from '@/platform/secureStore';

let storage: KeyValueStorage | undefined;
let secureStore: SecureStore | undefined;

/** This page's storage of the saved slices and the sale in progress. */
export const pageStorage = (): KeyValueStorage => (storage ??= createDefaultKeyValueStorage());
/** This page's protected storage (the API token, the PIN hash key). */
export const pageSecureStore = (): SecureStore => (secureStore ??= createDefaultSecureStore());

export function askForStartingNeeds(): void {
  registerHold();
  pageStorage();
  pageSecureStore();
}
