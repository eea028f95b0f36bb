// The entry point. The Thai texts are a download of their own, fetched only for a Thai device, and the
// register's modules load once the device's table is in: texts they work out as they load (status titles
// and the like) are then in the device's language from the start.
import { getDeviceLanguageTag } from '@/platform/deviceProfile';
import { loadTextTable } from '@/i18n/translate';
import { askForStartingNeeds } from './pageStorage';

askForStartingNeeds();

// A table that cannot be fetched must not keep the register from starting: it then reads English.
void loadTextTable(getDeviceLanguageTag())
  .catch(() => undefined)
  .then(() => import('./start.web'));
