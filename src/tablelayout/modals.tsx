// The floor plan's small dialogs. Openers pass everything, handlers included, as route parameters;
// the dialogs answer only through those handlers and never touch the state store.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconClose, icons } from '@/assets/icons';
import { t } from '@/i18n';
import { testProps } from '@/state/utils';
import { readDigits, screenScale } from './model';
import { currentThemes } from '@/state/theme';

/**
 * Parameters may be missing altogether, so the dialogs that take props read them through
 * `route.params ?? {}` with a default or an optional call for each. The only navigation they need
 * is `goBack`.
 */
interface RouteProps<P> {
  navigation: { goBack: () => void };
  route: { params?: P };
}

/**
 * `isAdd` chooses both the wording and whether Delete is drawn. The name reaches
 * `onConfirmHandler` exactly as typed, untrimmed and possibly empty, so any rule about names
 * belongs to the opener.
 */
interface SectionParams {
  isAdd?: boolean;
  floorName?: string;
  onConfirmHandler?: (name: string) => void;
  onDeleteClick?: () => void;
}

interface ConfirmParams {
  title?: string;
  info?: string;
  okText?: string;
  cancelText?: string;
  /** Gets the typed text when the dialog asks for one. */
  onSubmitHandler?: (text: string | undefined) => void;
  /**
   * The presence of this handler, not of `cancelText`, decides whether the cancel button is drawn.
   */
  onCancelHandler?: () => void;
  style?: StyleProp<ViewStyle>;
  needTextInput?: boolean;
  textInputPlaceholder?: string;
}

interface TableEditParams {
  tableName?: string;
  /**
   * Number or text, because `readDigits` turns either into a whole number: '4' gives 4 and a
   * missing value gives 0.
   */
  paxNum?: number | string;
  /** The new name and seats, and the name the table had. */
  onConfirm?: (name: string, pax: number, previousName: string) => void;
  /**
   * Runs when the card is left by its backdrop or CANCEL. SAVE answers through `onConfirm` and
   * skips this one.
   */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Where the card stands beside its table, which its pointer follows. */
  isLeft?: boolean;
  isTop?: boolean;
}

/**
 * Taken once when the module loads, and needed by `ARROWS` and the styles below, so it must stay
 * above them. Lengths round up: on a 1366-wide window `s(48)` is 34.15 and becomes 35.
 */
const s = screenScale().s;
/**
 * Puts work off to the next animation frame, so its effect is not yet visible when the press
 * handler returns. The wrapper keeps the frame's timestamp from reaching `fn`.
 */
const afterFrame = (fn: () => void) => requestAnimationFrame(() => fn());

/** The hint card of the empty editor, pointing at the add-section control. */
export function ModalCreateFloor() {
  // Nothing here reacts to a press or closes the card; taking it away is up to whoever shows it.
  return (
    <View style={styles.hint} {...testProps('al_create_floor_hint')}>
      <Text style={styles.bold}>{t('Set Up Your Restaurant!')}</Text>
      <Text style={styles.grey}>{t('Click here to create your floor')}</Text>
      <View style={styles.hintArrow} />
    </View>
  );
}

/**
 * Names a new section or edits an existing one, holding the typed name locally until it is
 * confirmed. Closing with the icon calls no handler, so the draft is simply dropped.
 */
export function ModalCreateNewSection({ navigation, route }: RouteProps<SectionParams>) {
  const { isAdd = false, floorName = '', onConfirmHandler, onDeleteClick } = route.params ?? {};
  // The parameter only seeds the field at mount; a later change of `floorName` does not overwrite
  // what was typed.
  const [name, setName] = useState<string>(floorName);
  return (
    <View style={styles.dimmed}>
      <View style={styles.sectionCard}>
        <View style={styles.sectionHeader}>
          <TouchableOpacity onPress={() => navigation.goBack()} {...testProps('al_section_close')}>
            <IconClose width={s(48)} height={s(48)} />
          </TouchableOpacity>
          <Text style={styles.bold}>{isAdd ? t('Create New Section') : t('Edit Section')}</Text>
          <TouchableOpacity
            style={styles.confirm}
            onPress={() =>
              afterFrame(() => {
                // Handler and `goBack` share one frame callback, in this order, so the opener has
                // its answer before the dialog is told to leave.
                onConfirmHandler?.(name);
                navigation.goBack();
              })
            }
            {...testProps('al_section_confirm')}
          >
            <Text style={styles.white}>{isAdd ? t('CONFIRM') : t('SAVE')}</Text>
          </TouchableOpacity>
        </View>
        <Text style={[styles.grey, styles.floorLabel]}>{t('Floor Name')}</Text>
        <TextInput
          style={styles.bigInput}
          value={name}
          onChangeText={setName}
          autoCapitalize="none"
          autoFocus={isAdd}
          {...testProps('al_section_name')}
        />
        {!isAdd ? (
          <TouchableOpacity
            style={styles.delete}
            onPress={() => {
              // Unlike confirming, deleting acts within the press itself and asks nothing first.
              // An opener that wants a question must put it inside its handler.
              onDeleteClick?.();
              navigation.goBack();
            }}
            {...testProps('al_section_delete')}
          >
            <Text style={styles.white}>{t('Delete')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A general question or message box whose buttons depend on the handlers passed. Title, info and
 * button texts are drawn as given, so openers translate them beforehand; only the placeholder goes
 * through `t` here.
 */
export function ModalTableLayout({ navigation, route }: RouteProps<ConfirmParams>) {
  const { title = '', info = '', okText = 'OK', cancelText = 'Cancel', onSubmitHandler, onCancelHandler, style, needTextInput = false, textInputPlaceholder } =
    route.params ?? {};
  const [text, setText] = useState('');
  // Only the closing waits for a frame. Both buttons call their handler first, during the press,
  // so the handler runs while this dialog is still open.
  const close = () => afterFrame(() => navigation.goBack());
  return (
    <View style={[styles.dimmed, styles.centre]}>
      <View style={[styles.confirmCard, style]} {...testProps('al_table_layout_dialog')}>
        <Text style={[styles.bold, styles.centredText]} {...testProps('al_table_layout_title')}>
          {title}
        </Text>
        <Text style={[styles.grey, styles.centredText]}>{info}</Text>
        {needTextInput ? (
          <TextInput placeholderTextColor={currentThemes.placeholderColor} multiline style={styles.multiline} placeholder={textInputPlaceholder ? t(textInputPlaceholder) : undefined} value={text} onChangeText={setText} />
        ) : null}
        <View style={styles.footer}>
          {onCancelHandler ? (
            <TouchableOpacity
              style={[styles.footerButton, styles.whiteButton]}
              onPress={() => {
                onCancelHandler();
                close();
              }}
              {...testProps('al_table_layout_cancel')}
            >
              <Text>{cancelText}</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            style={[styles.footerButton, styles.orange]}
            onPress={() => {
              // With an input field, untouched text arrives as an empty string; without one the
              // handler gets `undefined`. That lets it tell "nothing typed" from "not asked".
              onSubmitHandler?.(needTextInput ? text : undefined);
              close();
            }}
            {...testProps('al_table_layout_ok')}
          >
            <Text style={styles.white}>{okText}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * Keyed by "isLeft,isTop". A card left of its table carries the pointer on its right edge, at 398
 * of its 400 width; otherwise the pointer hangs outside the left edge. With `cardPlacement` on a
 * 1920-wide window, a raised card puts the pointer's top 98 below the block's middle (128 + 20 -
 * 365 + 315) and a lowered one 108 (128 - 40 + 20), so it points at nearly the same height either
 * way.
 */
const ARROWS = {
  'false,false': { left: -s(14), top: s(20) },
  'false,true': { left: -s(14), top: s(315) },
  'true,false': { left: s(398), top: s(20) },
  'true,true': { left: s(398), top: s(315) },
} as const;

/**
 * Edits copies of the name and seats and hands them over only on SAVE. It does not check for
 * repeated names: `renameTable` does that with the previous name it is given.
 */
export function ModalTableEdit({ navigation, route }: RouteProps<TableEditParams>) {
  const { tableName = '', paxNum = 0, onConfirm, onClose, style, isLeft = false, isTop = false } = route.params ?? {};
  const [name, setName] = useState<string>(String(tableName));
  // Kept as a number, so the field always redraws cleaned input: '12a' shows 12, '07' shows 7, and
  // an emptied field shows 0.
  const [pax, setPax] = useState<number>(readDigits(paxNum));
  // Shared by the backdrop and CANCEL, so both ways out tell the opener before leaving.
  const close = () => {
    onClose?.();
    navigation.goBack();
  };
  return (
    <View style={StyleSheet.absoluteFill}>
      <TouchableWithoutFeedback onPress={close} {...testProps('al_table_edit_backdrop')}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <View style={[styles.editCard, style]} {...testProps('al_table_edit_card')}>
        <Image
          source={isLeft ? icons.arrowRight : icons.arrow}
          style={{ position: 'absolute', width: s(13), height: s(28), ...ARROWS[`${Boolean(isLeft)},${Boolean(isTop)}` as keyof typeof ARROWS] }}
        />
        <Text style={styles.grey}>{t('Table Name')}</Text>
        <TextInput style={styles.input} value={name} maxLength={10} autoCapitalize="none" onChangeText={setName} {...testProps('al_table_edit_name')} />
        <Text style={styles.grey}>{t('Number of Pax')}</Text>
        <TextInput
          style={styles.input}
          keyboardType="numeric"
          maxLength={3}
          value={String(pax)}
          onChangeText={(text) => setPax(readDigits(text))}
          {...testProps('al_table_edit_pax')}
        />
        <View style={[styles.footer, styles.editFooter]}>
          <TouchableOpacity style={[styles.footerButton, styles.whiteButton]} onPress={close} {...testProps('al_table_edit_cancel')}>
            <Text>{t('CANCEL')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.footerButton, styles.orange]}
            onPress={() => {
              // The third argument is the name from the parameters, not the edited one.
              // `renameTable` compares the two, so saving an unchanged name does not count as a
              // clash with itself.
              onConfirm?.(name, pax, tableName);
              navigation.goBack();
            }}
            {...testProps('al_table_edit_save')}
          >
            <Text style={styles.white}>{t('SAVE')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes are design units scaled at load time. The 400 by 365 of `editCard` must agree with
 * `cardPlacement` and `ARROWS`, or card and pointer drift from the table. `hintArrow` is a box of
 * no size whose transparent side borders cut its white top border into a downward triangle.
 */
const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    right: s(32),
    bottom: s(144),
    width: s(373),
    height: s(125),
    backgroundColor: '#FFFFFF',
    borderRadius: s(8),
    justifyContent: 'center',
    paddingHorizontal: s(24),
  },
  hintArrow: {
    position: 'absolute',
    right: s(40),
    bottom: -s(12),
    width: 0,
    height: 0,
    borderLeftWidth: s(12),
    borderRightWidth: s(12),
    borderTopWidth: s(12),
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFFFFF',
  },
  bold: { fontWeight: 'bold', color: '#303030' },
  grey: { color: '#60636B' },
  white: { color: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center', marginTop: s(24) },
  dimmed: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  sectionCard: { width: '75%', height: '80%', backgroundColor: '#FFFFFF', borderRadius: s(8) },
  sectionHeader: {
    height: s(108),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#D6D6D6',
    paddingLeft: s(24),
  },
  confirm: { width: s(180), height: s(108), backgroundColor: '#FC7118', alignItems: 'center', justifyContent: 'center' },
  floorLabel: { marginTop: s(48), marginHorizontal: s(48), marginBottom: s(16) },
  bigInput: { fontSize: s(48), textAlign: 'center', marginHorizontal: s(48), borderBottomWidth: 1, borderBottomColor: '#D6D6D6' },
  delete: { position: 'absolute', left: 0, right: 0, bottom: 0, height: s(108), backgroundColor: '#E94E4E', alignItems: 'center', justifyContent: 'center' },
  confirmCard: { width: s(720), height: s(330), backgroundColor: '#FFFFFF', borderRadius: s(8), justifyContent: 'space-between' },
  multiline: { marginHorizontal: s(24), minHeight: s(80), borderWidth: 1, borderColor: '#D6D6D6' },
  footer: { flexDirection: 'row', height: s(96) },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  whiteButton: { backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#D6D6D6' },
  orange: { backgroundColor: '#FC7118' },
  // The card's buttons close it at its foot, below the fields.
  editFooter: { marginTop: 'auto' },
  editCard: { position: 'absolute', width: s(400), height: s(365), backgroundColor: '#FFFFFF', borderRadius: s(8), padding: s(24) },
  input: { borderBottomWidth: 1, borderBottomColor: '#D6D6D6', marginBottom: s(16) },
});
