// The printers page's state: the working copy of the printer list, the search for printers and the
// page of one printer's roles.
import React, { useEffect, useState } from 'react';
import { Linking, Text } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { t } from '@/i18n';
import { initPrinters, searchPrinters, updatePrinterGeneralSettings, updatePrinterTagsSettings } from '@/state/actions';
import { selectPrinterTagsSettings, type RootState } from '@/state/selectors';
import { testProps } from '@/state/utils';
import { hasOnlinePrinter, mergePrintersWithSettings, plainPrinters, type PrinterSetting } from '@/printing/printerList';
import type { ModalInfoParams } from '@/ui/ModalInfo';
import { mergerSettingsState, rolePageTitle, type RoleRow } from './printerRoles';
import { styles } from './settingsStyles';
import type { SettingsDispatch } from './SettingsPages';

/** The service's help article on kitchen printers, opened from the no-kitchen-tag explanation. */
export const KITCHEN_PRINTER_HELP_URL = 'https://help.tillvane.com/articles/set-up-kitchen-printers';

/**
 * Role switches go to the local copy and to the store together, while module reports reach the
 * copy through the store. storeTags decides whether a label printer gets a role page, and openInfo
 * shows the dialogs.
 */
export function usePrinterSettings(dispatch: SettingsDispatch, storeTags: string[], openInfo: (params: ModalInfoParams) => void) {
  // The store itself is needed because the search callbacks run long after the render that made
  // them and must read the list as it is then.
  const store = useStore<RootState>();
  const savedPrinters = useSelector(selectPrinterTagsSettings);
  const [printers, setPrinters] = useState<PrinterSetting[]>(() => plainPrinters(savedPrinters));
  const [printerSubSettings, setPrinterSubSettings] = useState(false);
  const [subSettingsTitle, setSubSettingsTitle] = useState('');
  const [selectedPrinterID, setSelectedPrinterID] = useState('');
  const [searching, setSearching] = useState(false);

  useEffect(() => {
    dispatch(initPrinters({}));
  }, [dispatch]);

  // The working copy follows the saved list, which the printer module's reports keep changing.
  useEffect(() => {
    setPrinters(plainPrinters(savedPrinters));
  }, [savedPrinters]);

  const startSearch = () =>
    requestAnimationFrame(() => {
      setSearching(true);
      // An open role page is closed, since its printer is about to go offline and may not come
      // back.
      setPrinterSubSettings(false);
      const current = plainPrinters(selectPrinterTagsSettings(store.getState()));
      // Merging with an empty report marks the saved printers offline but keeps their roles.
      // Without this step, a printer online before the search would still count as found when it
      // ends.
      dispatch(updatePrinterTagsSettings(mergePrintersWithSettings([], current)));
      dispatch(
        searchPrinters({
          onComplete: {
            callback: () => {
              // Reads the store again: `current` was taken before the module's reports and would
              // miss what they found.
              if (hasOnlinePrinter(selectPrinterTagsSettings(store.getState()))) {
                dispatch(updatePrinterGeneralSettings({ merchantHasPrinter: true }));
              } else {
                openInfo({
                  info: t('Result of search printers is Empty'),
                  okText: t('YES'),
                  cancelText: t('NO'),
                  onSubmitHandler: () => void dispatch(updatePrinterGeneralSettings({ merchantHasPrinter: true })),
                  onCancelHandler: () => void dispatch(updatePrinterGeneralSettings({ merchantHasPrinter: false })),
                });
              }
              // Cleared for both outcomes, without waiting for an answer to the dialog.
              setSearching(false);
            },
          },
        }),
      );
    });

  const openPrinter = (printerId: string) => {
    const printer = printers.find((p) => p.printerId === printerId);
    if (!printer) return;
    // Without store tags, the page could offer a receipt row at most, which the list never shows
    // as a role for label printers.
    if (printer.isLabelPrinter && storeTags.length === 0) {
      openInfo({
        infoFn: () => (
          <Text style={styles.info}>
            {t('There is no kitchen tags')}
            <Text
              style={styles.link}
              onPress={() => Linking.openURL(KITCHEN_PRINTER_HELP_URL).catch((error: unknown) => console.debug(error))}
              {...testProps('al_kitchen_help_link')}
            >
              {t('here')}
            </Text>
            .
          </Text>
        ),
      });
      return;
    }
    setSelectedPrinterID(printerId);
    setSubSettingsTitle(rolePageTitle(printer));
    setPrinterSubSettings(true);
  };

  const onRoleChange = (_title: string, value: boolean, row: RoleRow) => {
    // During a search the working copy has printers marked offline, and saving it could overwrite
    // a report that has just arrived.
    if (searching) return;
    const next = mergerSettingsState(printers, selectedPrinterID, row, value);
    // The same array back means the selected printer is gone, so nothing is saved.
    if (next === printers) return;
    // Set at once, so that a second switch builds on this one.
    setPrinters(next);
    dispatch(updatePrinterTagsSettings(next));
  };

  // Looked up on each render, so the role page follows reports and switches; undefined once the
  // printer leaves the list.
  const selectedPrinter = printers.find((p) => p.printerId === selectedPrinterID);

  return { printers, printerSubSettings, setPrinterSubSettings, subSettingsTitle, selectedPrinterID, selectedPrinter, searching, startSearch, openPrinter, onRoleChange };
}
