/*
 * Draws a menu in a transparent modal at the top right, opened and closed by its owner through a
 * ref. The open flag lives here; the owner calls `show()`, and `dismiss()` is shared by the ref,
 * the backdrop and the system's close request. Pressing an entry just runs its `onClick`, so a
 * handler that should leave the menu has to dismiss it itself.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { MaterialIcons } from '@/assets/icons';
import { kitColors, kitTheme, scaleSizeH, scaleSizeW, testProps } from './support';

export interface MoreActionItem {
  /**
   * The label, the React key and the end of the test id in one, so names must be unique within a
   * list, dividers included. An item without a name gets a key from its index and no test id.
   */
  name?: string;
  /**
   * A string is taken as a `MaterialIcons` glyph name and turns grey with `disabled`. A ready node
   * is drawn as it is and keeps its own colours.
   */
  icon?: React.ReactNode | string;
  onClick?: () => void;
  disabled?: boolean;
  isDivider?: boolean;
  isShowBackGroundClolr?: boolean;
}

export interface ModalMoreActionProps {
  list: MoreActionItem[];
  /**
   * In design units before scaling; 480 when left out.
   */
  width?: number;
}

export interface ModalMoreActionHandle {
  show(): void;
  dismiss(): void;
}

/** A drop-down action menu. Entries do not close it: each screen's `onClick` calls `dismiss()`. */
export const ModalMoreAction = forwardRef<ModalMoreActionHandle, ModalMoreActionProps>(function ModalMoreAction({ list, width }, ref) {
  const [visible, setVisible] = useState(false);
  const dismiss = () => setVisible(false);
  // The empty dependency list keeps one handle for the life of the component. That works because
  // both methods touch only the state setter, which React keeps stable; a method that read props
  // here would see those of the first render.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), dismiss }), []);

  // Gone at once when dismissed: a hidden menu that is still mounted keeps the keyboard focus trapped
  // for a few frames, taking it from the field of the screen its entry opened.
  if (!visible) return null;
  // `visible` is constant because the early return above does the switching. The list lies inside
  // the backdrop's touchable, so a press on a divider, which takes no touches itself, dismisses
  // the menu too.
  return (
    <Modal transparent animationType="none" visible onRequestClose={dismiss}>
      <TouchableWithoutFeedback onPress={dismiss} testID="al_more_action_backdrop">
        <View style={styles.layer}>
          <View style={[styles.list, { width: scaleSizeW(width ?? 480) }]}>
            {list.map((item, index) => {
              if (item.isDivider) return <View key={item.name ?? `divider${index}`} style={styles.divider} />;
              const key = item.name ?? `divider${index}`;
              let icon: React.ReactNode = null;
              if (typeof item.icon === 'string') {
                icon = <MaterialIcons name={item.icon} size={scaleSizeW(24)} color={item.disabled ? '#BDBDBD' : '#757575'} />;
              } else if (item.icon) icon = item.icon;
              return (
                <TouchableOpacity
                  key={key}
                  disabled={item.disabled}
                  onPress={() => item.onClick?.()}
                  style={[styles.row, item.isShowBackGroundClolr && styles.highlight]}
                  {...(item.name ? testProps('al_action_' + item.name) : {})}
                >
                  <View style={styles.icon}>{icon}</View>
                  <Text style={[styles.label, item.disabled && styles.labelDisabled]}>{item.name}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
});

/**
 * `list` is placed against `layer`, which has to fill the modal for the offsets to count from the
 * screen's corner. The shadow fields serve iOS and `elevation` serves Android.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  list: {
    position: 'absolute',
    top: scaleSizeH(50),
    right: scaleSizeW(30),
    backgroundColor: '#FFF',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: { height: scaleSizeH(88), flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSizeW(24) },
  highlight: { backgroundColor: kitColors.Manatee },
  icon: { width: scaleSizeW(56), alignItems: 'flex-start', justifyContent: 'center' },
  label: { fontSize: kitTheme.mediumFontSize, color: '#303030' },
  labelDisabled: { color: '#C4C6D0' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: kitTheme.splitLineColor },
});

export default ModalMoreAction;
