// The wheel of the date of birth: year, month and day columns, the days following the month.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { testProps } from '@/state/utils';
import { PICKER_MONTHS, PICKER_YEARS, pickerDays } from './customerModel';

/**
 * The value and the confirmed date share one form, year-month-day with two-digit month and day, as
 * in 1990-05-09.
 */
export interface BirthdayPickerProps {
  value?: string;
  onConfirm(date: string): void;
  onCancel(): void;
}

/**
 * Holds no choice of its own: it highlights the item equal to selected and reports a tap through
 * onPick. The comparison is on text, so both sides need the same zero padding; '5' would not light
 * up '05'.
 */
function Column({ id, items, selected, onPick }: { id: string; items: string[]; selected: string; onPick(v: string): void }) {
  return (
    <ScrollView style={styles.column}>
      {items.map((v) => (
        <TouchableOpacity key={v} style={[styles.row, v === selected && styles.selected]} onPress={() => onPick(v)} {...testProps(`al_picker_${id}_${v}`)}>
          <Text style={styles.text}>{v}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

export function BirthdayPicker({ value, onConfirm, onCancel }: BirthdayPickerProps) {
  // A missing value or one in another form gives null, and the columns then start at the first
  // listed year, the first month and day 01.
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
  // A year the list lacks falls back to the first one, while the month and day of the value are
  // kept. The starting value is read only when the picker mounts.
  const [year, setYear] = useState(parts && PICKER_YEARS.includes(parts[1]) ? parts[1] : PICKER_YEARS[0]);
  const [month, setMonth] = useState(parts ? parts[2] : PICKER_MONTHS[0]);
  // Remembers the day last picked, even while a shorter month shows another. With 31 picked,
  // moving from January to February shows the month's last day, and moving on to March shows 31
  // again.
  const [day, setDay] = useState(parts ? parts[3] : '01');
  // Worked out anew on each render, so a change of year alone also refits the days, as for
  // February in a leap year.
  const days = pickerDays(year, month);
  // A day the new month lacks falls back to the month's last day.
  const shownDay = days.includes(day) ? day : days[days.length - 1];
  // Confirm sends the day on show and not the remembered one, so the date handed out matches what
  // the columns highlight.
  return (
    <View style={styles.sheet} {...testProps('al_birthday_picker')}>
      <View style={styles.toolbar}>
        <TouchableOpacity onPress={onCancel} {...testProps('al_picker_cancel')}>
          <Text style={styles.button}>{t('Cancel')}</Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={() => onConfirm(`${year}-${month}-${shownDay}`)} {...testProps('al_picker_confirm')}>
          <Text style={styles.button}>{t('Confirm')}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.columns}>
        <Column id="year" items={PICKER_YEARS} selected={year} onPick={setYear} />
        <Column id="month" items={PICKER_MONTHS} selected={month} onPick={setMonth} />
        <Column id="day" items={days} selected={shownDay} onPick={setDay} />
      </View>
    </View>
  );
}

/**
 * A row is 18 high and the columns 180, so ten values are in view and the rest scroll.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFF' },
  toolbar: { height: 65 / 2, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, backgroundColor: 'rgb(239,239,244)' },
  button: { fontSize: 14, color: '#007AFF' },
  columns: { flexDirection: 'row', height: 180, backgroundColor: '#FFF' },
  column: { flex: 1 },
  row: { height: 36 / 2, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: '#EEE' },
  text: { fontSize: 14 },
});
