// The per-device settings: general switches, printer search and roles, the customer display, the
// floor plan, and the online-ordering menu's stock marks.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import * as ReactNative from 'react-native';
import { Linking, ScrollView, StyleSheet, Text, TouchableOpacity, View, ActivityIndicator } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { t } from '@/i18n';
import { buildConfig } from '@/platform/buildConfig';
import { LocalDAO } from '@/db';
import {
  initPrinters,
  printReceipt,
  searchPrinters,
  toggleToastInfo,
  updateCustomerDisplaySettings,
  updateGeneralSettings,
  updatePrinterGeneralSettings,
  updatePrinterTagsSettings,
  updateTableLayoutSettings,
} from '@/state/actions';
import {
  plain,
  selectBusinessName,
  selectPrinterTagsSettings,
  selectSettings,
  selectStore,
  selectTableLayout,
  type GeneralSettings,
  type PrinterGeneralSettings,
  type RootState,
  type SettingsSlice,
  type StoreRecord,
} from '@/state/selectors';
import { testProps } from '@/state/utils';
import { scaleSizeH, scaleSizeW, setSpText } from '@/state/theme';
import { getRuvoMenu, modifyRuvoItemStatus, modifyRuvoVariationStatus } from '@/backoffice/typedHttpActions';
import { isAllInStock, isVariationInStock } from '@/transactions/onlineOrderKinds';
import { getSampleReceipt } from '@/printing/models/printUtils';
import { hasOnlinePrinter, kitchenTagsOf, mergePrintersWithSettings, plainPrinters, type PrinterSetting } from '@/printing/printerList';
import { TopMainBar } from '@/ui/Bars';
import { IconLeft, IconMenu, MaterialIcons } from '@/assets/icons';
import type { ModalInfoParams } from '@/ui/ModalInfo';
import {
  SETTINGS_TABS,
  mergerSettingsState,
  printerDisplayName,
  printerRoleText,
  roleRowsFor,
  rolePageTitle,
  settingsTabsFor,
  type RoleRow,
} from './printerRoles';
import { PrinterRow, SectionTitle, SettingsList, SwitchSettingItem } from './SettingsItems';
import { RuvoMenu, rowId, type MenuSection } from './RuvoMenu';

type Rec = Record<string, any>;

/** The service's help article on kitchen printers, opened from the no-kitchen-tag explanation. */
export const KITCHEN_PRINTER_HELP_URL = 'https://help.tillvane.com/articles/set-up-kitchen-printers';

export interface SettingsNavigation {
  navigate(routeName: string, params?: object): void;
  openDrawer?: () => void;
}

/** After the running interactions and animations, as the device's interaction manager does. */
function afterInteractions(task: () => void) {
  const manager = (ReactNative as { InteractionManager?: { runAfterInteractions(task: () => void): unknown } }).InteractionManager;
  if (manager) manager.runAfterInteractions(task);
  else setTimeout(task, 0);
}


interface MenuPage {
  dataSource: MenuSection[];
  allInStock: boolean;
  isVariationProductPage: boolean;
  selectedItemId?: unknown;
  selectedItemTitle?: string;
}

const EMPTY_MENU: MenuPage = { dataSource: [], allInStock: false, isVariationProductPage: false };

function variationPage(product: Rec): MenuPage {
  const variations: Rec[] = Array.isArray(product?.variations) ? product.variations : [];
  return {
    dataSource: variations.map((v) => ({ title: v.name, data: Array.isArray(v.optionValues) ? v.optionValues : [] })),
    allInStock: isVariationInStock(variations),
    isVariationProductPage: true,
    selectedItemId: rowId(product),
    selectedItemTitle: product?.title,
  };
}

const allRowIds = (sections: MenuSection[]) => sections.flatMap((s) => s.data.map(rowId));

export function Settings({ navigation }: { navigation: SettingsNavigation }) {
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const store = useStore<RootState>();
  const settings: Partial<SettingsSlice> = plain(useSelector(selectSettings)) ?? {};
  const savedPrinters = useSelector(selectPrinterTagsSettings);
  const storeRecord: StoreRecord = plain(useSelector(selectStore), {});
  const businessName = useSelector(selectBusinessName) ?? '';
  const tableLayout = plain(useSelector(selectTableLayout), []);

  const [tabs] = useState(() => settingsTabsFor(storeRecord));
  const [selectedTab, setSelectedTab] = useState(0);
  const [printers, setPrinters] = useState<PrinterSetting[]>(() => plainPrinters(savedPrinters));
  const [printerSubSettings, setPrinterSubSettings] = useState(false);
  const [subSettingsTitle, setSubSettingsTitle] = useState('');
  const [selectedPrinterID, setSelectedPrinterID] = useState('');
  const [searching, setSearching] = useState(false);
  const [menu, setMenuState] = useState<MenuPage>(EMPTY_MENU);
  const [openOrderCount, setOpenOrderCount] = useState(0);
  const [tabShown, setTabShown] = useState(0);
  const menuRef = useRef(menu);
  const setMenu = (next: MenuPage) => {
    menuRef.current = next;
    setMenuState(next);
  };

  const storeTags = useMemo(() => kitchenTagsOf(storeRecord.kitchenPrinters), [storeRecord.kitchenPrinters]);
  const tab = tabs[selectedTab];
  const general: GeneralSettings = settings.generalSettings ?? {};
  const printerGeneral: PrinterGeneralSettings = settings.printerGeneralSettings ?? {};

  useEffect(() => {
    dispatch(initPrinters({}));
  }, [dispatch]);

  // The working copy follows the saved list, which the printer module's reports keep changing.
  useEffect(() => {
    setPrinters(plainPrinters(savedPrinters));
  }, [savedPrinters]);

  const countOpenOrders = useCallback(() => {
    let count = 0;
    for (const section of Array.isArray(tableLayout) ? tableLayout : []) {
      for (const table of Array.isArray(section?.tables) ? section.tables : []) {
        count += LocalDAO.getOpenOrderByTableId(table?.tableName)?.length ?? 0;
      }
    }
    return count;
  }, [tableLayout]);

  useEffect(() => {
    if (tab === SETTINGS_TABS.TableLayout) setOpenOrderCount(countOpenOrders());
    // Counted afresh each time the tab is shown.
  }, [tab, tabShown]);

  const openInfo = (params: ModalInfoParams) => navigation.navigate('ModalInfo', params);

  // ---- online menu
  const loadMenu = () => {
    dispatch(
      getRuvoMenu({
        onSuccess: {
          callback: (answer: Rec) => {
            const collections: Rec[] = Array.isArray(answer?.res?.productlist) ? answer.res.productlist : [];
            setMenu({
              dataSource: collections.map((c) => ({ title: c.name, data: Array.isArray(c.products) ? c.products : [] })),
              allInStock: isAllInStock(collections),
              isVariationProductPage: false,
            });
          },
        },
      }),
    );
  };
  const clickVariationProduct = (product: Rec) => setMenu(variationPage(product));
  const changeRuvoItemStatus = (isSoldOut: boolean, productId: unknown) =>
    dispatch(modifyRuvoItemStatus({ businessName, productIds: [productId], isSoldOut, onSuccess: { callback: loadMenu } }));
  const changeRuvoVariationStatus = (isSoldOut: boolean, optionId: unknown) =>
    dispatch(
      modifyRuvoVariationStatus({
        businessName,
        productId: menuRef.current.selectedItemId,
        isSoldOut,
        optionIds: [optionId],
        onSuccess: {
          callback: (answer: Rec) => {
            const updated = answer?.res?.updatedProduct;
            if (updated) setMenu({ ...variationPage(updated), selectedItemId: menuRef.current.selectedItemId ?? rowId(updated) });
          },
        },
      }),
    );
  const changeAllItemStatus = (isSoldOut: boolean) => {
    const page = menuRef.current;
    if (page.isVariationProductPage) {
      dispatch(
        modifyRuvoVariationStatus({
          businessName,
          productId: page.selectedItemId,
          isSoldOut,
          optionIds: allRowIds(page.dataSource),
          onSuccess: {
            callback: () => {
              dispatch(toggleToastInfo({ visible: true, text: t('Change Succeed') }));
              loadMenu();
            },
          },
        }),
      );
    } else {
      dispatch(modifyRuvoItemStatus({ businessName, productIds: allRowIds(page.dataSource), isSoldOut, onSuccess: { callback: loadMenu } }));
    }
  };

  // ---- tabs and header
  const selectTab = (index: number) => {
    setSelectedTab(index);
    setTabShown((n) => n + 1);
    setMenu({ ...menuRef.current, isVariationProductPage: false, selectedItemId: undefined, selectedItemTitle: undefined });
    if (tabs[index] === SETTINGS_TABS.RuvoMenu) loadMenu();
  };
  const onRolePage = tab === SETTINGS_TABS.Printer && printerSubSettings;
  let rightTitle = t(tab);
  if (menu.selectedItemTitle) rightTitle = menu.selectedItemTitle;
  else if (onRolePage) rightTitle = subSettingsTitle;
  const onBack = () => {
    if (onRolePage) setPrinterSubSettings(false);
    else loadMenu();
  };

  // ---- printers
  const startSearch = () =>
    requestAnimationFrame(() => {
      setSearching(true);
      setPrinterSubSettings(false);
      const current = plainPrinters(selectPrinterTagsSettings(store.getState()));
      dispatch(updatePrinterTagsSettings(mergePrintersWithSettings([], current)));
      dispatch(
        searchPrinters({
          onComplete: {
            callback: () => {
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
              setSearching(false);
            },
          },
        }),
      );
    });

  const openPrinter = (printerId: string) => {
    const printer = printers.find((p) => p.printerId === printerId);
    if (!printer) return;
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
    if (searching) return;
    const next = mergerSettingsState(printers, selectedPrinterID, row, value);
    if (next === printers) return;
    setPrinters(next);
    dispatch(updatePrinterTagsSettings(next));
  };

  // ---- pages
  const generalPage = (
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

  const selectedPrinter = printers.find((p) => p.printerId === selectedPrinterID);
  const printerPage = onRolePage ? (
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

  const customerDisplayPage = (
    <SwitchSettingItem
      key={`cfd-${tabShown}`}
      title={t('Enable Customer Display')}
      value={settings.customerDisplaySettings?.enableCustomerDisplay}
      callback={(v) => dispatch(updateCustomerDisplaySettings({ enableCustomerDisplay: v }))}
    />
  );

  const tableLayoutPage = (
    <View key={`table-${tabShown}-${openOrderCount > 0}`}>
      <SwitchSettingItem
        title={t('Enable Table Layout')}
        value={settings.tableLayoutSettings?.enableTableLayout}
        disabled={openOrderCount > 0}
        onDisableClick={() => openInfo({ info: t('There are some tables still activated and didnt pay for the bill') })}
        callback={(v) =>
          afterInteractions(() => {
            dispatch(updateTableLayoutSettings({ enableTableLayout: v }));
            if (v) dispatch(updateGeneralSettings({ enableOpenOrders: true, enableOpenOrdersShortCut: true }));
          })
        }
      />
      <TouchableOpacity style={styles.row} onPress={() => navigation.navigate('TableLayoutEdit')} {...testProps('al_edit_table_layout')}>
        <Text style={styles.rowTitle}>{t('Edit Table Layout')}</Text>
        <MaterialIcons name="chevron-right" size={24} color="#757575" />
      </TouchableOpacity>
    </View>
  );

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

  const pages: Record<string, React.ReactNode> = {
    [SETTINGS_TABS.General]: generalPage,
    [SETTINGS_TABS.Printer]: printerPage,
    [SETTINGS_TABS.CustomerDisplay]: customerDisplayPage,
    [SETTINGS_TABS.TableLayout]: tableLayoutPage,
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { width: scaleSizeW(480), backgroundColor: '#FFFFFF', paddingTop: scaleSizeH(24) },
  tab: { height: scaleSizeH(100), justifyContent: 'center', paddingHorizontal: scaleSizeW(32) },
  tabSelected: { backgroundColor: '#FFF3E9' },
  tabText: { fontSize: setSpText(24), color: '#303030' },
  tabTextSelected: { color: '#FC7118' },
  version: { marginTop: scaleSizeH(24), marginLeft: scaleSizeW(32), fontSize: setSpText(20), color: '#9E9E9E' },
  content: { flex: 1, padding: scaleSizeW(24) },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: scaleSizeH(24) },
  button: {
    flex: 1,
    marginHorizontal: scaleSizeW(12),
    height: scaleSizeH(88),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#FC7118',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  buttonText: { fontSize: setSpText(22), color: '#FC7118', fontWeight: '600' },
  searching: { flexDirection: 'row', alignItems: 'center', padding: scaleSizeW(24) },
  info: { fontSize: setSpText(22), color: '#303030' },
  link: { color: '#FC7118', textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: scaleSizeH(110), paddingHorizontal: scaleSizeW(32), backgroundColor: '#FFFFFF' },
  rowTitle: { fontSize: setSpText(24), color: '#303030' },
});

export default Settings;
