// The per-device settings: general switches, printer search and roles, the customer display, the
// floor plan, and the online-ordering menu's stock marks.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '@/i18n';
import { buildConfig } from '@/platform/buildConfig';
import { LocalDAO } from '@/db';
import {
  plain,
  selectBusinessName,
  selectSettings,
  selectStore,
  selectTableLayout,
  type GeneralSettings,
  type PrinterGeneralSettings,
  type SettingsSlice,
  type StoreRecord,
} from '@/state/selectors';
import { testProps } from '@/state/utils';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { kitchenTagsOf } from '@/printing/printerList';
import { TopMainBar } from '@/ui/Bars';
import { IconLeft, IconMenu } from '@/assets/icons';
import type { ModalInfoParams } from '@/ui/ModalInfo';
import { SETTINGS_TABS, settingsTabsFor } from './printerRoles';
import { RuvoMenu } from './RuvoMenu';
import { styles } from './settingsStyles';
import { CustomerDisplayPage, GeneralPage, PrinterPage, TableLayoutPage, type SettingsDispatch } from './SettingsPages';
import { usePrinterSettings } from './usePrinterSettings';
import { useRuvoMenuPage } from './useRuvoMenuPage';

export { KITCHEN_PRINTER_HELP_URL } from './usePrinterSettings';

/**
 * A navigator without a drawer may leave `openDrawer` out; pressing the menu icon then does
 * nothing.
 */
export interface SettingsNavigation {
  navigate(routeName: string, params?: object): void;
  openDrawer?: () => void;
}

/**
 * Picks the page, the title and the back arrow from the selected tab and from what the two hooks
 * report. Settings travel in a circle: a page dispatches a change, the state keeps it, and the
 * selectors here hand it back as props. The printer and menu hooks hold the working state of their
 * own pages.
 */
export function Settings({ navigation }: { navigation: SettingsNavigation }) {
  const dispatch: SettingsDispatch = useDispatch();
  // Missing settings become an empty object, so the switches fed from them get undefined and show
  // as off.
  const settings: Partial<SettingsSlice> = plain(useSelector(selectSettings)) ?? {};
  const storeRecord: StoreRecord = plain(useSelector(selectStore), {});
  const businessName = useSelector(selectBusinessName) ?? '';
  const tableLayout = plain(useSelector(selectTableLayout), []);

  // Worked out once, on mount. A store record that changes later does not alter the tabs, so
  // `selectedTab` keeps pointing at the same one while the screen is open.
  const [tabs] = useState(() => settingsTabsFor(storeRecord));
  const [selectedTab, setSelectedTab] = useState(0);
  const [openOrderCount, setOpenOrderCount] = useState(0);
  // Goes up with each tab press, even on the tab already open. Pages put it in their keys, so a
  // press mounts them anew with the saved values.
  const [tabShown, setTabShown] = useState(0);

  const storeTags = useMemo(() => kitchenTagsOf(storeRecord.kitchenPrinters), [storeRecord.kitchenPrinters]);
  const tab = tabs[selectedTab];
  const general: GeneralSettings = settings.generalSettings ?? {};
  const printerGeneral: PrinterGeneralSettings = settings.printerGeneralSettings ?? {};
  const openInfo = (params: ModalInfoParams) => navigation.navigate('ModalInfo', params);
  const printerSettings = usePrinterSettings(dispatch, storeTags, openInfo);
  const { printerSubSettings, setPrinterSubSettings, subSettingsTitle } = printerSettings;
  const { menu, menuRef, setMenu, loadMenu, clickVariationProduct, changeRuvoItemStatus, changeRuvoVariationStatus, changeAllItemStatus } = useRuvoMenuPage(
    dispatch,
    businessName,
  );

  // Adds up the open orders of the tables in all sections, counting a missing section list or
  // table list as empty. Tables with 2, 0 and 1 open orders give 3.
  const countOpenOrders = useCallback(() => {
    let count = 0;
    for (const section of Array.isArray(tableLayout) ? tableLayout : []) {
      for (const table of Array.isArray(section?.tables) ? section.tables : []) {
        // Read from the local database at the moment of counting, so the number does not follow
        // orders opened or closed afterwards.
        count += LocalDAO.getOpenOrderByTableId(table?.tableName)?.length ?? 0;
      }
    }
    return count;
  }, [tableLayout]);

  // Other tabs skip the count and leave the last number standing; only the table layout page uses
  // it.
  useEffect(() => {
    if (tab === SETTINGS_TABS.TableLayout) setOpenOrderCount(countOpenOrders());
    // Counted afresh each time the tab is shown.
  }, [tab, tabShown]);

  // ---- tabs and header
  const selectTab = (index: number) => {
    setSelectedTab(index);
    setTabShown((n) => n + 1);
    // Leaves an option page that was open. Otherwise its title, which wins over the tab's name,
    // and its back arrow would stay on the next tab. The rest of the menu is carried over from the
    // ref.
    setMenu({ ...menuRef.current, isVariationProductPage: false, selectedItemId: undefined, selectedItemTitle: undefined });
    // The menu is asked for on every press of its tab, so its stock marks are loaded afresh each
    // time.
    if (tabs[index] === SETTINGS_TABS.RuvoMenu) loadMenu();
  };
  // The tab is part of the test because `selectTab` leaves `printerSubSettings` as it is. Without
  // it, an open role page would put its title and back arrow on the other tabs as well.
  const onRolePage = tab === SETTINGS_TABS.Printer && printerSubSettings;
  let rightTitle = t(tab);
  // The title is chosen in order: the product whose options are open, then the printer role page,
  // then the tab's own name.
  if (menu.selectedItemTitle) rightTitle = menu.selectedItemTitle;
  else if (onRolePage) rightTitle = subSettingsTitle;
  // The arrow shows only on a role page or on an option page. The first goes back to the printer
  // list; for the second the menu is loaded again.
  const onBack = () => {
    if (onRolePage) setPrinterSubSettings(false);
    else loadMenu();
  };

  // ---- pages
  const menuPage = (
    <RuvoMenu
      dataSource={menu.dataSource}
      isAllInStock={menu.allInStock}
      isVariationProductPage={menu.isVariationProductPage}
      changeAllItemStatus={changeAllItemStatus}
      changeItemStatus={changeRuvoItemStatus}
      changeVariationsStatus={changeRuvoVariationStatus}
      clickVariationProduct={clickVariationProduct}
    />
  );

  // An element is made for every tab on each render, but only the selected one is mounted.
  // Changing tabs therefore unmounts the page left behind, along with any state inside it.
  const pages: Record<string, React.ReactNode> = {
    [SETTINGS_TABS.General]: <GeneralPage general={general} tabShown={tabShown} dispatch={dispatch} />,
    [SETTINGS_TABS.Printer]: <PrinterPage printerSettings={printerSettings} printerGeneral={printerGeneral} storeTags={storeTags} tabShown={tabShown} dispatch={dispatch} />,
    [SETTINGS_TABS.CustomerDisplay]: <CustomerDisplayPage enabled={settings.customerDisplaySettings?.enableCustomerDisplay} tabShown={tabShown} dispatch={dispatch} />,
    [SETTINGS_TABS.TableLayout]: (
      <TableLayoutPage
        enabled={settings.tableLayoutSettings?.enableTableLayout}
        openOrderCount={openOrderCount}
        tabShown={tabShown}
        dispatch={dispatch}
        openInfo={openInfo}
        onEditLayout={() => navigation.navigate('TableLayoutEdit')}
      />
    ),
    [SETTINGS_TABS.RuvoMenu]: menuPage,
  };

  return (
    <View style={styles.screen}>
      <TopMainBar
        leftIcon={<IconMenu />}
        leftText={t('Settings')}
        onLeftClick={() => navigation.openDrawer?.()}
        rightTitle={rightTitle}
        rightBackIconShow={onRolePage || menu.isVariationProductPage}
        rightBackIcon={<IconLeft width={scaleSizeW(48)} height={scaleSizeH(49)} color="#8D90A3" />}
        onRightBackClick={onBack}
      />
      <View style={styles.body}>
        <View style={styles.tabs}>
          {tabs.map((key, index) => (
            <TouchableOpacity
              key={key}
              style={[styles.tab, index === selectedTab && styles.tabSelected]}
              onPress={() => selectTab(index)}
              {...testProps(`al_leftTab_${t(key)}`)}
            >
              <Text style={[styles.tabText, index === selectedTab && styles.tabTextSelected]}>{t(key)}</Text>
            </TouchableOpacity>
          ))}
          <Text style={styles.version}>{t('Version with number', { version: buildConfig.Tillvane_App_Version ?? '' })}</Text>
        </View>
        <View style={styles.content}>{pages[tab]}</View>
      </View>
    </View>
  );
}

export default Settings;
