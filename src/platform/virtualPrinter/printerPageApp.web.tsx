// The virtual printers' paper rolls, outside the register app; started by printerPage.web.ts.
import React from 'react';
import { createRoot } from 'react-dom/client';
import { followDeviceLanguage, t } from '@/i18n';
import { PrinterPage } from './PrinterPage';
// Without a Thai font on the machine, the slips of a Thai store would show every letter as a box.
import '@/assets/fonts/thaiFont.web';

followDeviceLanguage();
document.title = t('Virtual printers');
createRoot(document.getElementById('printer-root') as HTMLElement).render(<PrinterPage />);
