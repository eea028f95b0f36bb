// Imported first by the web entry: the SQLite engine and the stored database file start loading while
// the rest of the app boots, so the database opens synchronously once the saved slices are back.
// Outside production builds the database is also reachable from the page, so browser scenarios
// can write, flush, reload and read back without going through screens.
import { buildConfig } from '@/platform/buildConfig';
import { DatabaseManager, LocalDAO } from './index';
import { dbLog } from './log';

declare global {
  interface Window {
    __posDb?: { DatabaseManager: typeof DatabaseManager; LocalDAO: typeof LocalDAO };
  }
}

// A failed load is tried again by the open step, which reports its own failure.
DatabaseManager.load().catch((e) => dbLog('load', e));

if (typeof window !== 'undefined' && buildConfig.ENVIRONMENT !== 'PRO') {
  window.__posDb = { DatabaseManager, LocalDAO };
}
