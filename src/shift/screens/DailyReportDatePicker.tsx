// The day picker of the POS daily report: linked year, month and day columns over the screen.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectTimezone } from '@/state/selectors';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import { t } from '@/i18n';
import { testProps } from '@/state/utils';

/** How many years before the current one the picker offers. */
export const PICKER_YEARS_BACK = 10;

/** The calendar year at `at` on the store's clock; the device's when the zone is unknown or unreadable. */
export function storeYear(at: Date, timezone?: string): number {
  if (timezone) {
    try {
      return Number(new Intl.DateTimeFormat('en-US', { timeZone: timezone, year: 'numeric' }).format(at));
    } catch {
      // A zone this device cannot read: its own calendar is the nearest there is.
    }
  }
  return at.getFullYear();
}

/**
 * The years offered, newest first: the store's current year and the ten before it. A fixed list
 * ran out (it ended at 2020), and no day of the current year could be picked.
 */
export function pickerYears(at: Date, timezone?: string): string[] {
  const year = storeYear(at, timezone);
  return Array.from({ length: PICKER_YEARS_BACK + 1 }, (_, i) => String(year - i));
}
export const PICKER_MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The days of a month; February of a year not chosen yet keeps its 29th, so any day can be picked first. */
export function daysOf(year: string | null, month: string | null): string[] {
  const m = Number(month);
  let count = 31;
  if ([4, 6, 9, 11].includes(m)) count = 30;
  else if (m === 2) count = year === null || Number(year) % 4 === 0 ? 29 : 28;
  return Array.from({ length: count }, (_, i) => pad(i + 1));
}

interface Props {
  onConfirm: (date: string) => void;
  onCancel: () => void;
}

/** Nothing is chosen when the picker opens; Confirm waits until the cashier has picked all three. */
export function DailyReportDatePicker({ onConfirm, onCancel }: Props) {
  const timezone = useSelector(selectTimezone);
  // Read once, when the picker opens.
  const [years] = useState(() => pickerYears(new Date(), timezone));
  const [year, setYear] = useState<string | null>(null);
  const [month, setMonth] = useState<string | null>(null);
  const [day, setDay] = useState<string | null>(null);
  const days = daysOf(year, month);
  // A shorter month keeps the last day it has.
  const shownDay = day === null ? null : days.includes(day) ? day : days[days.length - 1];
  const chosen = year !== null && month !== null && shownDay !== null;

  const column = (name: string, values: string[], selected: string | null, pick: (value: string) => void) => (
    <ScrollView style={styles.column}>
      {values.map((value) => (
        <TouchableOpacity
          key={value}
          style={[styles.cell, value === selected && styles.selected]}
          onPress={() => pick(value)}
          accessibilityState={{ selected: value === selected }}
          {...testProps(`al_picker_${name}_${value}`)}
        >
          <Text style={styles.cellText}>{value}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );

  return (
    <View style={styles.overlay} testID="daily_report_picker">
      <View style={styles.panel}>
        <View style={styles.toolbar}>
          <TouchableOpacity onPress={onCancel} {...testProps('al_picker_cancel')}>
            <Text style={styles.toolbarButton}>{t('Cancel')}</Text>
          </TouchableOpacity>
          <Text style={styles.toolbarTitle} />
          <TouchableOpacity
            disabled={!chosen}
            onPress={() => chosen && onConfirm(`${year}-${month}-${shownDay}`)}
            {...testProps('al_picker_confirm')}
          >
            <Text style={[styles.toolbarButton, !chosen && styles.toolbarButtonOff]}>{t('Confirm')}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.columns}>
          {column('year', years, year, setYear)}
          {column('month', PICKER_MONTHS, month, setMonth)}
          {column('day', days, shownDay, setDay)}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  panel: { backgroundColor: '#FFFFFF', height: scaleSizeH(520) },
  toolbar: { height: scaleSizeH(88), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: scaleSizeW(32), borderBottomWidth: 1, borderColor: '#D6D6D6' },
  toolbarTitle: { flex: 1 },
  toolbarButton: { fontSize: currentThemes.fontSize24, color: '#008EC4' },
  toolbarButtonOff: { color: '#C4C6D0' },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  cell: { height: scaleSizeH(64), alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: '#EAF6FB' },
  cellText: { fontSize: currentThemes.fontSize24, color: '#303030' },
});
