// The cash movements of the current shift, latest first, grouped by day and employee.
import React, { useEffect, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import { localeNumber } from '@/state/utils';
import { ModalContainer } from '@/ui';
import type { SavedShift, ShiftCashMovement } from '../ShiftReport';
import { employeeName, formatDate, nextFrame, readLastShift } from '../screenSupport';
import { OTHER_REASON } from './CashPayInOut';
import { sheet } from './OpenCloseShift';

/**
 * Turns the last saved shift into titled sections and shows them in a SectionList. The shift is
 * read once, a frame after mounting, so the list starts empty and does not follow later changes
 * while it is up. movementSections does the ordering and grouping without touching the saved
 * lists, and the component adds just the colour, sign and wording of each row.
 */
export interface MovementSection {
  title: string;
  data: ShiftCashMovement[];
}

/** Pay-outs then pay-ins, each latest first; a section per day and employee, in order of first appearance. */
export function movementSections(shift: SavedShift | undefined): MovementSection[] {
  // No shift gives no sections, and the list stays blank.
  if (!shift) return [];
  // Array.from makes a copy, so reverse does not turn round the shift's own list; a missing list
  // counts as empty. Payouts a, b and payins c come out as b, a, c.
  const latestFirst = (list: Iterable<ShiftCashMovement> | null | undefined) => Array.from(list ?? []).reverse();
  const ordered = [...latestFirst(shift.payouts), ...latestFirst(shift.payins)];
  const sections: MovementSection[] = [];
  const byTitle = new Map<string, MovementSection>();
  // Remembers the name per employee id, so employeeName is asked once for each person and not for
  // every movement.
  const names = new Map<string, string>();
  for (const entry of ordered) {
    const who = String(entry.actedBy ?? '');
    // An employee without a known name gets a space, which keeps the word undefined out of the
    // title.
    if (!names.has(who)) names.set(who, employeeName(who) ?? ' ');
    const title = `${formatDate(entry.createdDate, 'DD MMM YYYY')} - By ${names.get(who)}`;
    // The lookup goes by title and not by the previous entry, so a pay-in joins the section that a
    // pay-out of the same day and employee opened earlier. The map and the array hold the same
    // object, so the push below reaches both.
    let section = byTitle.get(title);
    if (!section) {
      section = { title, data: [] };
      byTitle.set(title, section);
      sections.push(section);
    }
    section.data.push(entry);
  }
  return sections;
}

export function PayInOutList({ navigation }: { navigation: { goBack: () => void } }) {
  const [sections, setSections] = useState<MovementSection[]>([]);
  // The arrow passes nextFrame's result back to React as the effect's cleanup.
  useEffect(() => nextFrame(() => setSections(movementSections(readLastShift()))), []);

  return (
    <ModalContainer title={t('Pay In/Out')} noTitleDivider noScroll onCloseHandler={() => navigation.goBack()} contentStyle={sheet.card} mainContentStyle={styles.fill}>
      <SectionList
        sections={sections}
        keyExtractor={(item, index) => `${String(item.createdDate)}-${index}`}
        renderSectionHeader={({ section }) => (
          <View style={styles.header}>
            <Text style={styles.headerText}>{section.title}</Text>
          </View>
        )}
        renderItem={({ item }) => {
          // Matches the 1 that CashPayInOut records for a pay-in; any other value is shown as a
          // pay-out, in red and with a minus sign.
          const isPayIn = item.payType === 1;
          return (
            <View style={styles.row} testID="payinout_row">
              <View style={[styles.dot, { backgroundColor: isPayIn ? '#00A86B' : '#FF2825' }]} />
              <Text style={styles.time}>{formatDate(item.createdDate, 'h:mm A')}</Text>
              <Text style={styles.reason}>{`${isPayIn ? t('Pay In') : t('Pay Out')} : ${item.type === OTHER_REASON ? (item.comment ?? '') : (item.type ?? '')}`}</Text>
              <Text style={styles.amount}>{`${isPayIn ? '' : '-'}${localeNumber(item.amount)}`}</Text>
            </View>
          );
        }}
      />
    </ModalContainer>
  );
}

/**
 * The dot is round because its radius, 8, is half its side of 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: scaleSizeH(98), justifyContent: 'flex-end', paddingHorizontal: scaleSizeW(60), paddingBottom: scaleSizeH(16) },
  headerText: { fontSize: currentThemes.fontSize20, color: '#9F9F9F' },
  row: { height: scaleSizeH(80), flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSizeW(60) },
  dot: { width: scaleSizeW(16), height: scaleSizeW(16), borderRadius: scaleSizeW(8), marginRight: scaleSizeW(24) },
  time: { width: scaleSizeW(160), fontSize: currentThemes.fontSize24, color: '#303030' },
  reason: { flex: 1, fontSize: currentThemes.fontSize24, color: '#303030' },
  amount: { fontSize: currentThemes.fontSize24, color: '#303030' },
});
