// The settings screen's pages, each drawn again from the saved settings when its tab is shown.
import React from 'react';
import * as ReactNative from 'react-native';
import { ActivityIndicator, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { printReceipt, updateCustomerDisplaySettings, updateGeneralSettings, updatePrinterGeneralSettings, updateTableLayoutSettings } from '@/state/actions';
import type { GeneralSettings, PrinterGeneralSettings } from '@/state/selectors';
import { testProps } from '@/state/utils';
import { getSampleReceipt } from '@/printing/models/printUtils';
import { MaterialIcons } from '@/assets/icons';
import type { ModalInfoParams } from '@/ui/ModalInfo';
import { printerDisplayName, printerRoleText, roleRowsFor } from './printerRoles';
import { PrinterRow, SectionTitle, SettingsList, SwitchSettingItem } from './SettingsItems';
import { styles } from './settingsStyles';
import type { usePrinterSettings } from './usePrinterSettings';

/**
 * Takes plain actions only, which is all the pages send.
 */
export type SettingsDispatch = (action: { type: string; payload?: unknown }) => void;

/** After the running interactions and animations, as the device's interaction manager does. */
function afterInteractions(task: () => void) {
  // Read through the namespace with an optional type, so that where the manager is absent this is
  // undefined and the timer takes over.
  const manager = (ReactNative as { InteractionManager?: { runAfterInteractions(task: () => void): unknown } }).InteractionManager;
  // Either way the task does not run inside the caller: a timer of 0 still waits until the current
  // call has finished.
  if (manager) manager.runAfterInteractions(task);
  else setTimeout(task, 0);
}

/**
 * Each switch saves its own change and keeps nothing here; the new value comes back through
 * `general`. The switch for open orders writes two fields at once, so turning it on also turns the
 * shortcut on, and turning it off clears both. The shortcut can then be changed alone, but its row
 * exists only while open orders are on.
 */
export function GeneralPage({ general, tabShown, dispatch }: { general: GeneralSettings; tabShown: number; dispatch: SettingsDispatch }) {
  // With `tabShown` in the key, a press on the tab discards the old switches and mounts new ones
  // from the saved settings.
  return (
    <View key={`general-${tabShown}`}>
      <SwitchSettingItem
        title={t('Auto-Sync After Open Shift')}
        value={general.autoSyncAfterOpenShift}
        accessibilityLabel="al_auto_sync"
        callback={(v) => dispatch(updateGeneralSettings({ autoSyncAfterOpenShift: v }))}
      />
      <SectionTitle title={t('OPEN ORDER')} />
      <SwitchSettingItem
        title={t('Enable Open Order')}
        value={general.enableOpenOrders}
        accessibilityLabel="al_enable_open_order"
        callback={(v) => dispatch(updateGeneralSettings({ enableOpenOrders: v, enableOpenOrdersShortCut: v }))}
      />
      {general.enableOpenOrders ? (
        <SwitchSettingItem
          key={`shortcut-${general.enableOpenOrders}`}
          title={t('Add Shortcut Button To Checkout')}
          value={general.enableOpenOrdersShortCut}
          accessibilityLabel="al_add_open_order_shortcut"
          callback={(v) => dispatch(updateGeneralSettings({ enableOpenOrdersShortCut: v }))}
        />
      ) : null}
      <SectionTitle title={t('CUSTOMER MANAGEMENT')} />
      <SwitchSettingItem
        title={t('Add Customer Shortcut To Orders')}
        value={general.enableCustomerShortCut}
        accessibilityLabel="al_add_customer_shortcut"
        callback={(v) => dispatch(updateGeneralSettings({ enableCustomerShortCut: v }))}
      />
    </View>
  );
}

/**
 * Shows either the roles of one printer or the list of printers with the two buttons below it.
 * Search, selection and role changes belong to the hook; this page draws its state and passes
 * presses on. The list leaves out printers that are not online, and its positions count only the
 * rows shown: of an offline and two online printers, the online ones get 0 and 1.
 */
export function PrinterPage({
  printerSettings: { printers, printerSubSettings, selectedPrinterID, selectedPrinter, searching, startSearch, openPrinter, onRoleChange },
  printerGeneral,
  storeTags,
  tabShown,
  dispatch,
}: {
  /**
   * Typed as whatever the hook returns, so renaming a field there shows up here as a type error.
   */
  printerSettings: ReturnType<typeof usePrinterSettings>;
  printerGeneral: PrinterGeneralSettings;
  /**
   * Used twice, for the role rows of one printer and for the role text in the list, so both go by
   * the same set of tags.
   */
  storeTags: string[];
  tabShown: number;
  dispatch: SettingsDispatch;
}) {
  // The role page can be open with no selected printer to be found; it then shows an empty list.
  // Its key carries the printer's id, so another printer's roles start with fresh switches.
  return printerSubSettings ? (
    <SettingsList key={`roles-${selectedPrinterID}`} data={selectedPrinter ? roleRowsFor(selectedPrinter, storeTags) : []} onValueChangeHandler={onRoleChange} />
  ) : (
    <View style={styles.fill} key={`printers-${tabShown}`}>
      <ScrollView style={styles.fill}>
        <SwitchSettingItem
          title={t('Always Print Receipt')}
          value={printerGeneral.alwaysPrintReceipt}
          accessibilityLabel="al_always_print_receipt"
          callback={(v) => dispatch(updatePrinterGeneralSettings({ alwaysPrintReceipt: v }))}
        />
        <SectionTitle title={t('PRINTERS')} />
        {printers
          .filter((p) => p.isOnline)
          .map((p, index) => (
            <PrinterRow
              key={`${p.printerId}-${index}`}
              index={index}
              printerId={p.printerId ?? ''}
              name={printerDisplayName(p)}
              roleText={printerRoleText(p, storeTags)}
              callback={openPrinter}
            />
          ))}
        {searching ? (
          <View style={styles.searching}>
            <Text style={styles.info}>{t('Searching for Printers')}</Text>
            <ActivityIndicator />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={styles.button}
          onPress={() => dispatch(printReceipt({ onlineTransaction: getSampleReceipt() } as any))}
          {...testProps('al_print_test_receipt')}
        >
          <Text style={styles.buttonText}>{t('Print Test Receipt')}</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.button} onPress={startSearch} {...testProps('al_search_printer')}>
          <Text style={styles.buttonText}>{t('Search Printer')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `enabled` may be undefined when the setting was never saved, which shows as off. Only the key
 * depends on `tabShown`.
 */
export function CustomerDisplayPage({ enabled, tabShown, dispatch }: { enabled?: boolean; tabShown: number; dispatch: SettingsDispatch }) {
  return (
    <SwitchSettingItem
      key={`cfd-${tabShown}`}
      title={t('Enable Customer Display')}
      value={enabled}
      callback={(v) => dispatch(updateCustomerDisplaySettings({ enableCustomerDisplay: v }))}
    />
  );
}

/**
 * The layout switch is locked while any table has an open order, and a press on it then opens a
 * message instead. The row for editing the layout is not bound by this and stays usable.
 */
export function TableLayoutPage({
  enabled,
  openOrderCount,
  tabShown,
  dispatch,
  openInfo,
  onEditLayout,
}: {
  enabled?: boolean;
  /**
   * Counted by the settings screen when the tab is shown; here it matters only whether it is above
   * zero.
   */
  openOrderCount: number;
  tabShown: number;
  dispatch: SettingsDispatch;
  openInfo: (params: ModalInfoParams) => void;
  onEditLayout: () => void;
}) {
  // The count starts at 0 and arrives in an effect after the first draw. Going from 0 to 3 turns
  // the key from `table-1-false` into `table-1-true`, which mounts the switch anew in its locked
  // form. A step from 3 to 4 keeps the key and the mounted switch.
  return (
    <View key={`table-${tabShown}-${openOrderCount > 0}`}>
      <SwitchSettingItem
        title={t('Enable Table Layout')}
        value={enabled}
        disabled={openOrderCount > 0}
        onDisableClick={() => openInfo({ info: t('There are some tables still activated and didnt pay for the bill') })}
        callback={(v) =>
          afterInteractions(() => {
            // Saved later than the press, so code running right after it still reads the old
            // setting.
            dispatch(updateTableLayoutSettings({ enableTableLayout: v }));
            // Turning the layout on brings open orders and their shortcut with it; turning it off
            // leaves both as they are.
            if (v) dispatch(updateGeneralSettings({ enableOpenOrders: true, enableOpenOrdersShortCut: true }));
          })
        }
      />
      <TouchableOpacity style={styles.row} onPress={onEditLayout} {...testProps('al_edit_table_layout')}>
        <Text style={styles.rowTitle}>{t('Edit Table Layout')}</Text>
        <MaterialIcons name="chevron-right" size={24} color="#757575" />
      </TouchableOpacity>
    </View>
  );
}
