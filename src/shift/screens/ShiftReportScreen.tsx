// The figures of the current shift for a manager; while the shift is open also the place to pay
// cash in or out and open the drawer, once it is closed the place to print the report.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { IconMenu, IconMore, IconQuestion } from '@/assets/icons';
import { IconCactus } from '@/assets/illustrations';
import { dayjs, t } from '@/i18n';
import { BackHandler } from '@/platform/backHandler';
import { generateShiftReport, openDrawer, printShiftReport } from '@/state/actions';
import { monthFullNames } from '@/state/constants/enums';
import { plain, selectCountry, selectStore, type RootState } from '@/state/selectors';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import { TopMainBar } from '@/ui/Bars';
import { ModalMoreAction, type ModalMoreActionHandle } from '@/ui/ModalMoreAction';
import type { ShiftReport } from '../ShiftReport';
import { afterInteractions, employeeName, nextFrame, selectShiftOpenStatus, useAppDispatch } from '../screenSupport';
import { DailyReportDatePicker } from './DailyReportDatePicker';
import { cardFigures, cashDrawerTab, paymentsTab, summaryTab, type FigureRow, type StoreOption } from './reportRows';

/**
 * Asks for the shift report, keeps it in state together with the shift status it belongs to, and
 * draws the header, tabs and buttons from that pair. refresh is the single way to new figures: it
 * runs on mount, on every status change and after a cash movement recorded from here. reportRows
 * turns the report into the rows and the total of the chosen tab, so this code deals with layout
 * and navigation. For stores in the Philippines a menu also opens the day picker, whose date is
 * passed on to BirReport.
 */
interface Props {
  navigation: {
    navigate: (route: string, params?: Record<string, unknown>) => void;
    openDrawer?: () => void;
    /**
     * Optional, like openDrawer above; the calls below use ?. and do nothing when the navigator
     * does not supply it.
     */
    addListener?: (event: 'blur' | 'focus', cb: () => void) => () => void;
  };
}

/**
 * The position is the value of selectedTab, and the choice between summaryTab, cashDrawerTab and
 * paymentsTab goes by the same numbers, so a reordering has to be made in both places. The names
 * are translation keys as well.
 */
const TABS = ['Summary', 'Cash Drawer', 'Payments'] as const;

/**
 * Only the month comes from monthFullNames, looked up by dayjs's zero-based month; the rest is
 * formatted by dayjs. For 5 March 2024 at 14:30 the parts are 'Tuesday, 5', the entry at index 2
 * and '2024 - 2:30 PM'.
 */
export function reportHeaderDate(value: unknown): string {
  // dayjs reads undefined as the present moment, so without this check a shift lacking its time
  // would show the current one.
  if (value === undefined || value === null || value === '') return '';
  const d = dayjs(value as dayjs.ConfigType);
  return `${d.format('dddd, D')} ${monthFullNames[d.month()]} ${d.format('YYYY - h:mm A')}`;
}

/**
 * One line of figures. The before slot sits left of the amount and carries the button to the cash
 * movements; style comes last and so can override the bold title.
 */
export function SalesSummaryItem(props: { title: string; content: string; isShowBackgroundColor?: boolean; isBold?: boolean; style?: StyleProp<TextStyle>; before?: React.ReactNode }) {
  return (
    <View style={[styles.row, props.isShowBackgroundColor && styles.shaded]} testID="report_row">
      <Text style={[styles.rowTitle, props.isBold && styles.bold, props.style]}>{props.title}</Text>
      <View style={styles.rowRight}>
        {props.before}
        <Text style={styles.rowContent}>{props.content}</Text>
      </View>
    </View>
  );
}

/**
 * Stands outside the ScrollView, so the tab's total stays in view while the rows scroll.
 */
export function DetailTitle({ title, content }: { title: string; content: string }) {
  return (
    <View style={styles.total} testID="report_total">
      <Text style={styles.totalTitle}>{title}</Text>
      <Text style={styles.totalContent}>{content}</Text>
    </View>
  );
}

export function ShiftReportScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The live status, used just to trigger a refresh; what is drawn goes by view.open, which
  // changes together with the report.
  const status = useSelector(selectShiftOpenStatus) === true;
  const country = useSelector(selectCountry);
  const paymentOptions: StoreOption[] = plain(useSelector(selectStore).get('paymentOptions'), []);
  // The three values change in one step. didUpdate tells a report that has not arrived yet from an
  // answer without a report, and that decides whether the empty page may be shown. The initial
  // open is read from the store so that an open shift gets its layout from the first render.
  const [view, setView] = useState<{ report: ShiftReport | null; open: boolean; didUpdate: boolean }>(() => ({
    report: null,
    open: selectShiftOpenStatus(store.getState()) === true,
    didUpdate: false,
  }));
  const [selectedTab, setSelectedTab] = useState(0);
  const [pickerVisible, setPickerVisible] = useState(false);
  const menu = useRef<ModalMoreActionHandle>(null);
  // A ref and not state, because callbacks that finish later must see the present value and
  // changing it needs no render.
  const mounted = useRef(true);

  // Waits for running interactions and then one more frame before it asks for the report. Its
  // identity is stable as long as dispatch and store are, so it can be an effect dependency
  // without looping and can be passed to CashPayInOut as the success callback.
  const refresh = useCallback(() => {
    afterInteractions(() =>
      nextFrame(() => {
        // The wait is not cancelled on unmount, so a screen closed meanwhile is caught here before
        // any report is generated.
        if (!mounted.current) return;
        dispatch(
          generateShiftReport({
            onComplete: {
              callback: (report: ShiftReport | null) => {
                // Checked a second time, since the screen may go away while the report is being
                // made.
                if (!mounted.current) return;
                // The status is shown together with the report of that status, never ahead of it.
                setView({ report, open: selectShiftOpenStatus(store.getState()) === true, didUpdate: true });
              },
            },
          }),
        );
      }),
    );
  }, [dispatch, store]);

  // Sets the flag to true again on every run, because React may run the cleanup and then the
  // effect anew on the same component, as Strict Mode does in development; the ref would otherwise
  // stay false and refresh would do nothing. It stands before the refreshing effect, as effects
  // run in order.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // On mount, and again on every change of the shift status while the screen is shown.
  useEffect(() => {
    // status is not used inside but has to stay in the dependencies: it is what makes an opened or
    // closed shift load its new report.
    refresh();
  }, [status, refresh]);

  // Leaving for another screen closes the picker, so it is not still open on return. addListener's
  // result goes back to React as the cleanup that unsubscribes.
  useEffect(() => navigation.addListener?.('blur', () => setPickerVisible(false)), [navigation]);
  // The picker lies over the screen like a sheet: the back key puts it away and stays on the report.
  useEffect(() => {
    // The back key is listened to only while the picker is open; otherwise it keeps its usual
    // effect.
    if (!pickerVisible) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setPickerVisible(false);
      // True marks the key press as handled, so no other handler goes on to leave the screen.
      return true;
    });
    // Runs when the picker closes or the screen unmounts, so listeners do not pile up over
    // repeated openings.
    return () => sub.remove();
  }, [pickerVisible]);

  const { report, open, didUpdate } = view;
  const menuIcon = (
    <View {...testProps('al_shiftreport_menu')}>
      <IconMenu />
    </View>
  );
  const openMenu = () => navigation.openDrawer?.();

  // With the shift closed and no report there are no figures to draw. Until the first answer just
  // the bar appears, so the empty page does not flash up before a report arrives. An open shift
  // without a report goes on to the full layout with a null report. Every hook stands above this
  // point, as React needs the same hooks on each render and the returns from here on would skip
  // later ones.
  if (!report && !open) {
    return (
      <View style={styles.container}>
        <TopMainBar leftIcon={menuIcon} onLeftClick={openMenu} leftText={t('Shift Report')} />
        {didUpdate ? (
          <View style={styles.empty} testID="shiftreport_empty">
            <IconCactus />
            <Text style={styles.emptyTitle}>{t('Shift Report Unavailable')}</Text>
            <Text style={styles.emptyText}>{t('Open your shift to see your sales and cash drawer reports here')}</Text>
            <TouchableOpacity style={styles.wideButton} onPress={() => navigation.navigate('Home')} {...testProps('al_back_to_register')}>
              <Text style={styles.buttonText}>{t('Back To Register')}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  }

  // The employee who matters depends on the status shown: the opener while the shift is open, the
  // closer afterwards.
  const actorId = report ? (open ? report.openBy : report.closeBy) : undefined;
  // A null report passes this check, so the layout of an open shift still appears while its report
  // is loading.
  if (report && !actorId) return null;
  const actorName = actorId ? employeeName(actorId) : undefined;
  // An employee whose name is not found is left out of the line and the time stays. Without a
  // report the line is empty.
  const actorLine = report
    ? `${open ? t('Opened by') : t('Close by')}${actorName ? ` ${actorName}` : ''}  ${reportHeaderDate(open ? report.openTime : report.closeTime)}`
    : '';
  const isPH = country === 'PH';

  // All three functions accept a null report and return the same shape, rows and a total, so the
  // markup below does not depend on the tab.
  const tab = selectedTab === 0 ? summaryTab(report) : selectedTab === 1 ? cashDrawerTab(report) : paymentsTab(report, paymentOptions);
  const card = cardFigures(report);
  // Only rows flagged showsMovements get the question mark that leads to the list of cash
  // movements; for the others the slot stays empty.
  const movementsButton = (row: FigureRow) =>
    row.showsMovements ? (
      <TouchableOpacity onPress={() => navigation.navigate('PayInOutList')} {...testProps('al_payinout_list')}>
        <View style={styles.question}>
          <IconQuestion />
        </View>
      </TouchableOpacity>
    ) : null;
  // The buttons are placed as arrays, so each needs a key; the test id serves as one and must
  // differ within a row.
  const button = (label: string, onPress: () => void, id: string) => (
    <TouchableOpacity key={id} style={styles.cardButton} onPress={onPress} {...testProps(id)}>
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.container}>
      <TopMainBar
        leftIcon={menuIcon}
        onLeftClick={openMenu}
        leftText={t('Shift Report')}
        rightText={actorLine}
        rightTextId="shiftreport_actor"
        rightIsIcon={isPH}
        rightIcon={
          <View {...testProps('al_shiftreport_more')}>
            <IconMore />
          </View>
        }
        onRightClick={() => menu.current?.show()}
      />
      {isPH ? (
        <ModalMoreAction
          ref={menu}
          list={[
            {
              name: t('POS Daily Report'),
              // Puts the menu away before the picker appears, so that the two do not lie over each
              // other.
              onClick: () => {
                menu.current?.dismiss();
                setPickerVisible(true);
              },
            },
          ]}
        />
      ) : null}
      <View style={styles.columns}>
        <View style={styles.tabs}>
          {TABS.map((name, index) => (
            <TouchableOpacity key={name} style={[styles.tab, selectedTab === index && styles.tabSelected]} onPress={() => setSelectedTab(index)} {...testProps(`al_tab_${index}`)}>
              <Text style={[styles.tabText, selectedTab === index && styles.tabTextSelected]}>{t(name)}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.right}>
          <View style={styles.card}>
            <Text style={styles.banner} testID="shiftreport_banner">
              {open ? t('Shift Opened') : t('Shift Closed')}
            </Text>
            <View style={styles.figures}>
              {[
                ['TRANSACTIONS', card.transactions],
                ['AVERAGE ORDER VALUE', card.average],
                ['TOTAL NET SALES', card.net],
              ].map(([label, value]) => (
                <View key={label} style={styles.figure}>
                  <Text style={styles.figureLabel}>{t(label)}</Text>
                  <Text style={styles.figureValue} testID={`figure_${label}`}>
                    {value}
                  </Text>
                </View>
              ))}
            </View>
            <View style={styles.buttons}>
              {open
                ? [
                    button(t('PAY IN'), () => navigation.navigate('CashPayInOut', { type: 'Payin', successCallBack: refresh }), 'al_pay_in'),
                    button(t('PAY OUT'), () => navigation.navigate('CashPayInOut', { type: 'Payout', successCallBack: refresh }), 'al_pay_out'),
                    button(t('OPEN CASH DRAWER'), () => nextFrame(() => dispatch(openDrawer('open_cash_drawer'))), 'al_open_drawer'),
                  ]
                : [button(t('PRINT SHIFT REPORT'), () => dispatch(printShiftReport(report)), 'al_print_report')]}
            </View>
          </View>
          <ScrollView style={styles.list}>
            {tab.rows.map((row, index) => (
              <SalesSummaryItem key={row.title + index} title={row.title} content={row.content} isShowBackgroundColor={index % 2 === 1} before={movementsButton(row)} />
            ))}
          </ScrollView>
          <DetailTitle title={tab.total.title} content={tab.total.content} />
        </View>
      </View>
      {pickerVisible ? (
        <DailyReportDatePicker
          onCancel={() => setPickerVisible(false)}
          onConfirm={(date) => {
            setPickerVisible(false);
            // The picker's date has the form YYYY-MM-DD, for example 2024-03-05, which is the
            // format BirReport parses.
            navigation.navigate('BirReport', { date, isMonthlyReport: false });
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the row and total components above the screen as well; they read it when they render,
 * after the module has finished loading, so its place at the end does no harm. Sizes go through
 * scaleSizeW and scaleSizeH, while the tabs take 31% of the width and the figures the rest.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#F5F5F5' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: currentThemes.fontSize36, color: '#303030', marginTop: scaleSizeH(24) },
  emptyText: { fontSize: currentThemes.fontSize24, color: '#9F9F9F', marginTop: scaleSizeH(16) },
  wideButton: { marginTop: scaleSizeH(40), width: scaleSizeW(480), height: scaleSizeH(96), backgroundColor: currentThemes.buttonBackgroundColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: currentThemes.fontSize24, fontWeight: 'bold' },
  columns: { flex: 1, flexDirection: 'row' },
  tabs: { width: '31%', backgroundColor: '#FFFFFF' },
  tab: { height: scaleSizeH(96), justifyContent: 'center', paddingHorizontal: scaleSizeW(40) },
  tabSelected: { backgroundColor: '#008EC4' },
  tabText: { fontSize: currentThemes.fontSize24, color: '#303030' },
  tabTextSelected: { color: '#FFFFFF' },
  right: { flex: 1, padding: scaleSizeW(32) },
  card: { backgroundColor: '#FFFFFF', paddingBottom: scaleSizeH(24) },
  banner: { backgroundColor: '#E8F7F1', color: '#00A86B', fontSize: currentThemes.fontSize20, paddingVertical: scaleSizeH(12), textAlign: 'center' },
  figures: { flexDirection: 'row', paddingVertical: scaleSizeH(24) },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: currentThemes.fontSize18, color: '#9F9F9F' },
  figureValue: { fontSize: currentThemes.fontSize36, color: '#303030' },
  buttons: { flexDirection: 'row', paddingHorizontal: scaleSizeW(24) },
  cardButton: { flex: 1, height: scaleSizeH(88), marginHorizontal: scaleSizeW(8), backgroundColor: currentThemes.buttonBackgroundColor, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: '#FFFFFF', marginTop: scaleSizeH(24) },
  row: { height: scaleSizeH(64), flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSizeW(32) },
  shaded: { backgroundColor: '#F7F7F7' },
  rowTitle: { flex: 1, fontSize: currentThemes.fontSize20, color: '#303030' },
  bold: { fontWeight: 'bold' },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  rowContent: { fontSize: currentThemes.fontSize20, color: '#303030', textAlign: 'right' },
  question: { marginRight: scaleSizeW(12), paddingHorizontal: scaleSizeW(8) },
  total: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderTopWidth: 4, borderTopColor: '#FC7118', paddingHorizontal: scaleSizeW(32), height: scaleSizeH(88) },
  totalTitle: { flex: 1, fontSize: currentThemes.fontSize24, color: '#303030', fontWeight: 'bold' },
  totalContent: { fontSize: currentThemes.fontSize30, color: '#303030', fontWeight: 'bold' },
});
