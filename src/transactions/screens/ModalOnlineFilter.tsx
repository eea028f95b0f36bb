// The status filter sheet of the online orders tab; the owner opens it and hears of applied changes.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { BackHandler } from '@/platform/backHandler';
import { scaleSizeW, screenWidth } from '@/state/theme';
import { testProps } from '@/state/utils';

/**
 * Draws a sheet of radio entries and keeps the pending choice apart from the applied one. The
 * owner opens and closes it through the ref; taps on an entry or on reset move only the pending
 * position, and applying commits it and reports it. Closing in another way leaves the applied
 * position alone, and the next opening starts from it. Positions are indexes into `list`, so its
 * order must hold while the component is mounted.
 */
export interface FilterEntry {
  name: string;
  isSelect?: boolean;
  status?: string[];
}

export interface ModalOnlineFilterProps {
  list: readonly FilterEntry[];
  onItemSelect: (position: number) => void;
  isNeedVisiable?: boolean;
}

/**
 * `dismiss` takes effect on the next animation frame, so `isShown` can still be true right after
 * it.
 */
export interface ModalOnlineFilterHandle {
  toggle(): void;
  show(): void;
  dismiss(): void;
  isShown(): boolean;
}

export const ModalOnlineFilter = forwardRef<ModalOnlineFilterHandle, ModalOnlineFilterProps>(function ModalOnlineFilter(
  { list, onItemSelect, isNeedVisiable },
  ref,
) {
  // With the third entry selected this is 2; with none selected, -1 is raised to 0. The ref keeps
  // the first render's value, so later changes of `isSelect` do not move it.
  const defaultPosition = useRef(Math.max(0, list.findIndex((entry) => entry.isSelect))).current;
  const applied = useRef(defaultPosition);
  const [pending, setPending] = useState(defaultPosition);
  const [visible, setVisible] = useState(false);
  // Mirrors `visible` so that the handle can read the current value without waiting for a render.
  // Change both through `setShown` only.
  const visibleRef = useRef(false);
  const setShown = (value: boolean) => {
    visibleRef.current = value;
    setVisible(value);
  };

  const show = () => {
    // Drops a choice left unapplied when the sheet was last closed.
    setPending(applied.current);
    setShown(true);
  };
  const dismiss = () => requestAnimationFrame(() => setShown(false));
  useImperativeHandle(ref, () => ({
    toggle: () => (visibleRef.current ? dismiss() : show()),
    show,
    dismiss,
    isShown: () => visibleRef.current,
  }));

  useEffect(() => {
    if (!visible) return undefined;
    // Listens only while the sheet is open. Returning true consumes the press, so back closes the
    // sheet and goes no further.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setShown(false);
      return true;
    });
    return () => sub.remove();
  }, [visible]);

  // The component stays mounted while hidden, which is how the applied position survives closing.
  if (!visible) return null;
  const apply = () => {
    // With 0 applied and 2 pending the owner is told 2; applying 2 again only closes the sheet.
    if (pending !== applied.current) {
      applied.current = pending;
      onItemSelect(pending);
    }
    dismiss();
  };
  // Reset goes back to the position selected at mount, not the one last applied, and still needs
  // applying.
  return (
    <View style={styles.panel} testID="online-filter-sheet">
      <View style={styles.top}>
        <Text style={styles.heading}>{t('Status Selection')}</Text>
        <TouchableOpacity {...testProps('al_reset_btn')} onPress={() => setPending(defaultPosition)}>
          <Text style={styles.reset}>{t('Reset all filters')}</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.entries}>
        {list.map((entry, index) => (
          <TouchableOpacity key={`${index}-${entry.name}`} {...testProps(`al_${entry.name}_radio`)} style={styles.entry} onPress={() => setPending(index)}>
            <View
              accessibilityState={{ checked: index === pending }}
              style={[styles.radio, index === pending ? styles.radioOn : styles.radioOff]}
            />
            <Text style={styles.entryName}>{entry.name}</Text>
            {isNeedVisiable ? <View style={styles.dot} /> : null}
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity {...testProps('al_filterCancel_btn')} style={[styles.button, styles.outlined]} onPress={dismiss}>
          <Text>{t('CANCEL')}</Text>
        </TouchableOpacity>
        <TouchableOpacity {...testProps('al_filterApply_btn')} style={[styles.button, styles.applyButton]} onPress={apply}>
          <Text style={{ color: '#FFFFFF' }}>{t('APPLY')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * Entries are half the width and wrap, giving two to a row.
 */
const styles = StyleSheet.create({
  // Over the list column: 31 % of the screen less 68 units wide, 68 units in from the left.
  panel: { position: 'absolute', top: 210, left: scaleSizeW(68), width: screenWidth * 0.31 - scaleSizeW(68), backgroundColor: '#FFFFFF', padding: 16, zIndex: 10, shadowOpacity: 0.3, shadowRadius: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  heading: { fontWeight: 'bold' },
  reset: { color: '#FC7118' },
  entries: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  // A long title wraps inside its own column instead of running over the next radio mark.
  entryName: { flex: 1, paddingRight: 8 },
  radio: { width: 16, height: 16, flexShrink: 0, borderRadius: 8, borderWidth: 2, marginRight: 8 },
  radioOn: { borderColor: '#FF9419', backgroundColor: '#FF9419' },
  radioOff: { borderColor: '#9E9E9E' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#FC7118', marginLeft: 4 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, marginHorizontal: 4 },
  outlined: { borderWidth: 1, borderColor: '#DBDBDB' },
  applyButton: { backgroundColor: '#FC7118' },
});
