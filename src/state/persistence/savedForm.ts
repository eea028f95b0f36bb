/*
 * Converts the two persisted slices to JSON text and back, while the API token travels separately.
 * On saving, `toSavedText` drops the token and `tokenOf` extracts it; on loading, `fromSavedText`
 * takes both parts and joins them again.
 */
import { fromJS, Map } from 'immutable';
import type { RootState } from '../reducers';
import type { RestoredSlices } from './restoreAction';

export const PERSIST_KEY = 'persist:root';
export const API_TOKEN_KEY = 'apiToken';
export const TOKEN_PATH = ['storeInfo', 'apiToken'];

export interface PersistedSlices {
  Storage?: Map<string, unknown>;
  Settings?: Map<string, unknown>;
}

export const pickPersisted = (state: RootState): PersistedSlices => ({
  Storage: state.get('Storage'),
  Settings: state.get('Settings'),
});

/** The plain form written to key-value storage: both slices, the API token left out. */
export function toSavedText(slices: PersistedSlices): string {
  // `deleteIn` returns a new map, so the live state keeps its token.
  const storage = slices.Storage?.hasIn(TOKEN_PATH) ? slices.Storage.deleteIn(TOKEN_PATH) : slices.Storage;
  return JSON.stringify({ Storage: storage?.toJS(), Settings: slices.Settings?.toJS() });
}

export const tokenOf = (slices: PersistedSlices): string | undefined => {
  const token = slices.Storage?.getIn(TOKEN_PATH);
  return typeof token === 'string' && token !== '' ? token : undefined;
};

export class SavedFormError extends Error {}

/** Reads the plain form back; the token from protected storage goes back into `storeInfo`. */
export function fromSavedText(text: string | null, token: string | null): RestoredSlices {
  if (text === null || text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new SavedFormError(`Saved state is not readable: ${(error as Error).message}`);
  }
  // Arrays and null also have typeof 'object', so both need their own check; text such as `[1]`
  // parses but is refused here.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new SavedFormError('Saved state is not a record');
  }
  const restored: RestoredSlices = {};
  const { Storage, Settings } = parsed as Record<string, unknown>;
  if (Storage && typeof Storage === 'object') {
    let storage = fromJS(Storage) as Map<string, unknown>;
    // Without a saved `storeInfo` the token is dropped, since `setIn` would otherwise create a
    // record holding nothing but the token.
    if (token && Map.isMap(storage.get('storeInfo'))) storage = storage.setIn(TOKEN_PATH, token);
    restored.Storage = storage;
  }
  if (Settings && typeof Settings === 'object') restored.Settings = fromJS(Settings) as Map<string, unknown>;
  return restored;
}
