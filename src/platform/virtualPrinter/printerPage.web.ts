// The entry of /printer.html. As on the register's own page, the page's modules load once the device's
// text table is in (the Thai one is fetched only for a Thai device).
import { getDeviceLanguageTag } from '@/platform/deviceProfile';
import { loadTextTable } from '@/i18n/translate';
import { followBuildSwaps } from '@/platform/offlineCache';

followBuildSwaps();

void loadTextTable(getDeviceLanguageTag()).then(() => import('./printerPageApp.web'));
