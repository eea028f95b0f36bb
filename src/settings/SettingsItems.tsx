// The rows of the settings pages: switch rows, the role list of one printer and the printer rows.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { CommonToggleSwitch, screenSwitchLook } from '@/ui/ToggleSwitch';
import { IconRight } from '@/assets/icons';
import { scaleSizeH, scaleSizeW, setSpText } from '@/state/theme';
import { testProps } from '@/state/utils';

/**
 * `onDisableClick` is for a press on a locked switch, so that a page can explain why it cannot be
 * changed.
 */
export interface SwitchSettingItemProps {
  title: string;
  value?: boolean;
  callback?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  disabled?: boolean;
  onDisableClick?: () => void;
}

/**
 * The saved value goes in only as the switch's default. Pages that need the switch to start again
 * from a saved value do so by changing a React key above this row.
 */
export function SwitchSettingItem({ title, value, callback, style, accessibilityLabel, disabled, onDisableClick }: SwitchSettingItemProps) {
  // Without a label of its own the row is labelled by its title: "Kopi" gives `al_switch_Kopi`. A
  // page that passes a translated title and no label thus gets one that changes with the language.
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.title}>{title}</Text>
      <CommonToggleSwitch
        {...screenSwitchLook}
        changeValueImmediately={false}
        defaultValue={!!value}
        disabled={disabled}
        onValueChange={(next) => callback?.(next)}
        onDisablePressHandler={() => onDisableClick?.()}
        accessibilityLabel={accessibilityLabel ?? `al_switch_${title}`}
      />
    </View>
  );
}

export interface SwitchPrinterItemProps {
  title: string;
  defaultValue?: boolean;
  callback?: (value: boolean) => void;
}

/**
 * The simpler row used by `SettingsList`: it cannot be locked, and its label always comes from the
 * title.
 */
export function SwitchPrinterItem({ title, defaultValue, callback }: SwitchPrinterItemProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <CommonToggleSwitch {...screenSwitchLook} changeValueImmediately={false} defaultValue={!!defaultValue} onValueChange={(next) => callback?.(next)} accessibilityLabel={`al_switch_${title}`} />
    </View>
  );
}

export interface SettingsListRow {
  title: string;
  value: boolean;
}

/**
 * Generic over the row, so the handler gets back the caller's own type with whatever it carries
 * beyond title and value, and need not look the row up by its title.
 */
export interface SettingsListProps<R extends SettingsListRow> {
  data: R[];
  /** Called with the row's title, the new value and the row itself. */
  onValueChangeHandler: (title: string, value: boolean, row: R) => void;
}

/**
 * Rows are keyed by position, so different data under the same list key would reuse the mounted
 * switches. `PrinterPage` avoids that by putting the printer's id in the list's key.
 */
export function SettingsList<R extends SettingsListRow>({ data, onValueChangeHandler }: SettingsListProps<R>) {
  return (
    <View>
      {data.map((row, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <SwitchPrinterItem title={row.title} defaultValue={row.value} callback={(value) => onValueChangeHandler(row.title, value, row)} />
        </View>
      ))}
    </View>
  );
}

/**
 * `index` serves only the test id; the printer is identified to the callback by `printerId`.
 */
export interface PrinterRowProps {
  index: number;
  printerId: string;
  name: string;
  roleText: string;
  callback: (printerId: string) => void;
}

export function PrinterRow({ index, printerId, name, roleText, callback }: PrinterRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={() => callback(printerId)} {...testProps(`al_printer_item_${index}`)}>
      <Text style={styles.title}>{name}</Text>
      <View style={styles.rowEnd}>
        <Text style={styles.value}>{roleText}</Text>
        <IconRight width={scaleSizeW(48)} height={scaleSizeH(48)} color="#8D90A3" />
      </View>
    </TouchableOpacity>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.section}>{title}</Text>;
}

/**
 * Shared with the menu page, so its rows look the same. The scaling functions run once, when the
 * module loads, so these sizes do not follow a later change of the screen.
 */
export const settingsStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: scaleSizeH(110),
    paddingHorizontal: scaleSizeW(32),
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: setSpText(24), color: '#303030' },
  value: { fontSize: setSpText(22), color: '#9E9E9E', marginRight: scaleSizeW(12) },
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginLeft: scaleSizeW(32) },
  section: { fontSize: setSpText(20), color: '#757575', marginTop: scaleSizeH(40), marginBottom: scaleSizeH(12), marginLeft: scaleSizeW(32) },
});
/**
 * Assigned below the components that use it, which works because they read it only when they
 * render.
 */
const styles = settingsStyles;
