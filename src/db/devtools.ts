// Outside production builds the database is reachable from the page, so browser scenarios can
// write, flush, reload and read back without going through screens.
import { buildConfig } from '@/app/buildConfig';
import { DatabaseManager, LocalDAO } from './index';

declare global {
  interface Window {
    __posDb?: { DatabaseManager: typeof DatabaseManager; LocalDAO: typeof LocalDAO };
  }
}

if (typeof window !== 'undefined' && buildConfig.ENVIRONMENT !== 'PRO') {
  window.__posDb = { DatabaseManager, LocalDAO };
}
