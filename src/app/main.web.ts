// The entry point. The Thai texts are a download of their own, fetched only for a Thai device, and the
// register's modules load once the device's table is in: texts they work out as they load (status titles
// and the like) are then in the device's language from the start.
import { getDeviceLanguageTag } from '@/platform/deviceProfile';
import { loadTextTable } from '@/i18n/translate';

void loadTextTable(getDeviceLanguageTag()).then(() => import('./start.web'));
