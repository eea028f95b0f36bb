// One day of the store's receipt book as the back office compiled it, for stores in the
// Philippines. Shown only, never printed.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { dayjs, t } from '@/i18n';
import { getPOSBookDailyReport } from '@/backoffice/typedHttpActions';
import { plain, selectEmployeeId, selectStoreInfo, type StoreRecord } from '@/state/selectors';
import { currentThemes, scaleSizeW } from '@/state/theme';
import { storeAddress } from '@/state/utils/storeHeader';
import { ModalContainer } from '@/ui';
import { useAppDispatch } from '../screenSupport';

/**
 * Fetches the receipts of one day and lays them out as a table under the store's registration
 * details. The ISO string made from the route's date drives the request, so another date fetches
 * again. The answer goes through receiptsOf, which finds the list, and dailyRow, which turns each
 * receipt into cells; state holds just those finished strings. Absent fields become blanks, N/A or
 * 0.00, so an incomplete record still fills its row.
 */
interface Props {
  navigation: { goBack: () => void };
  route: { params?: { date?: string; isMonthlyReport?: boolean } };
}

/**
 * The order is a contract with dailyRow: its cells meet these ten titles by position alone, so a
 * column added or moved here must change there too.
 */
export const DAILY_HEADER = [
  'OR No.',
  'Trx No.',
  "Buyer's ID No.",
  "Buyer's Name",
  "Buyer's Address",
  "Buyer's TIN",
  'Total Sales',
  'VATable Sales',
  'VAT Exempt Sales',
  'Zero Rated Sales',
];

/**
 * Takes numbers or numeric text, so '12.5' gives 12.50; undefined, null, empty or unreadable
 * values give 0.00 and never NaN.
 */
const fixed2 = (value: unknown): string => {
  const n = Number(value);
  return (Number.isFinite(n) && value !== null && value !== '' ? n : 0).toFixed(2);
};
/**
 * Tests for undefined and null, not for falsiness, so a 0 is still shown as 0.
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The four empty cells hold the places of the buyer columns; without them the amounts would slide
 * under the wrong titles.
 */
export function dailyRow(record: Record<string, any>): string[] {
  return [
    record.orNumber === undefined || record.orNumber === null || record.orNumber === '' ? 'N/A' : String(record.orNumber),
    shown(record.trxNumber),
    '',
    '',
    '',
    '',
    fixed2(record.total),
    fixed2(record.taxableSales),
    fixed2(record.taxExemptedSales),
    fixed2(record.zeroRatedSales),
  ];
}

/** The receipts of the answer: a list under `res` of the answer's body. */
function receiptsOf(result: any): Record<string, any>[] {
  const body = result?.res;
  if (Array.isArray(body?.res)) return body.res;
  if (Array.isArray(body)) return body;
  // An answer of any other shape, or none at all, leaves the table with its header row alone.
  return [];
}

export function BirReport({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const storeInfo = plain(useSelector(selectStoreInfo), {});
  const employeeId = useSelector(selectEmployeeId);
  const [rows, setRows] = useState<string[][]>([]);
  const day = dayjs(route.params?.date ?? '', 'YYYY-MM-DD');
  // toISOString throws on an invalid date, so a missing or unreadable route date has to be caught
  // before it.
  const isoDate = day.isValid() ? day.toDate().toISOString() : '';

  useEffect(() => {
    // Cleared on unmount and when the date changes, so a late answer for the earlier day cannot
    // replace the rows of the new one.
    let live = true;
    dispatch(getPOSBookDailyReport({ date: isoDate, onSuccess: { callback: (result: any) => live && setRows(receiptsOf(result).map(dailyRow)) } }));
    return () => {
      live = false;
    };
  }, [dispatch, isoDate]);

  const store = storeInfo.store ?? {};
  const registerId = shown(storeInfo.registerId);
  const field = (name: keyof StoreRecord) => shown(store[name]);
  const dayText = day.isValid() ? day.format('MMMM DD, YYYY') : '';
  const address = storeAddress(store);

  return (
    <ModalContainer title={t('Monthly Report')} onCloseHandler={() => navigation.goBack()} noScroll contentStyle={styles.card} mainContentStyle={styles.fill}>
      <ScrollView testID="bir_report">
        <Text style={styles.line}>{`Report Date: ${dayText}`}</Text>
        <Text style={styles.line}>{`Report TIme: ${day.isValid() ? day.format('HH:mm') : ''}`}</Text>
        <View style={styles.centre}>
          {[field('name'), address, `VAT REG TIN:${field('gstIdNo')}`, `ACCRED NO:${field('birAccrNo')}`, dayText, 'System Version: 2.7', `UserID:${shown(employeeId)}`].map((text, i) => (
            <Text key={i} style={[styles.line, styles.bold, styles.centred]}>
              {text}
            </Text>
          ))}
        </View>
        <Text style={[styles.line, styles.bold]}>{`Branch:${registerId} ${field('name')}`}</Text>
        <Text style={[styles.line, styles.bold]}>{`Terminal:${registerId} Terminal${registerId}  SERIAL: ${field('serialNo')} MIN: ${field('minNo')}  PTU:${field('ptu')}`}</Text>
        <Text style={[styles.line, styles.bold]}>{`Date: ${dayText}`}</Text>
        <ScrollView horizontal>
          <View style={styles.table}>
            {[DAILY_HEADER, ...rows].map((cells, r) => (
              <View key={r} style={styles.tableRow} testID={r === 0 ? 'bir_header' : 'bir_row'}>
                {cells.map((cell, c) => (
                  <View key={c} style={styles.cell}>
                    <Text style={styles.cellText}>{cell}</Text>
                  </View>
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    </ModalContainer>
  );
}

/**
 * The table draws the top and left edges and each cell its right and bottom ones, so neighbours
 * share a single line. The fixed cell width keeps header and rows aligned: ten cells of 150 make
 * 1500, hence the horizontal scroll.
 */
const styles = StyleSheet.create({
  card: { flex: 1, width: '100%', backgroundColor: '#FFFFFF' },
  fill: { flex: 1, paddingHorizontal: scaleSizeW(32) },
  line: { fontSize: currentThemes.fontSize18, color: '#303030', marginVertical: 2 },
  bold: { fontWeight: 'bold' },
  centre: { alignItems: 'center', marginVertical: 12 },
  centred: { textAlign: 'center' },
  table: { marginVertical: 16, borderTopWidth: 1, borderLeftWidth: 1, borderColor: '#303030' },
  tableRow: { flexDirection: 'row' },
  cell: { width: 150, height: 40, borderRightWidth: 1, borderBottomWidth: 1, borderColor: '#303030', alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 16, textAlign: 'center', color: '#303030' },
});
