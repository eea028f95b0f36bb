// Called first by the web entry: the database code is fetched once the first screen is drawn (or
// after `latestMs` in any case), and opened by the start-up step that was waiting for it.
// Outside production builds the database is also reachable from the page once it is in, so browser
// scenarios can write, flush, reload and read back without going through screens.
import { buildConfig } from '@/platform/buildConfig';
import type * as Layer from './layer';
import { holdDatabaseLayerUntil, onDatabaseLayer } from './onDemand';

declare global {
  interface Window {
    __posDb?: { DatabaseManager: (typeof Layer)['DatabaseManager']; LocalDAO: (typeof Layer)['LocalDAO'] };
  }
}

export function setUpBrowserDatabase(firstScreenDrawn: Promise<unknown>, latestMs = 3000): void {
  holdDatabaseLayerUntil(Promise.race([firstScreenDrawn, new Promise((resolve) => setTimeout(resolve, latestMs))]));
  if (typeof window !== 'undefined' && buildConfig.ENVIRONMENT !== 'PRO') {
    onDatabaseLayer(({ DatabaseManager, LocalDAO }) => {
      window.__posDb = { DatabaseManager, LocalDAO };
    });
  }
}
