/*
 * Lets the user set a quantity by typing or with minus and plus buttons, and offers two small
 * switches between amount and percentage. Buttons, ref methods and typed whole numbers go through
 * `change`, which normalises, checks the range and asks the decrease gate; typed decimals are
 * bounded by `decimalEntry` and go straight to `take`. `take` stores and reports an accepted
 * value, while `hold` keeps a refused text on screen with its message and leaves the value alone.
 * The value and its text live together in a ref that is written before the state, so calls between
 * two renders see the latest one. Of the switches, one keeps its own side and the other is driven
 * by its owner.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { checkNumberInput, getVariableFixedNumber } from '@/state/utils';
import { MaterialIcons } from '@/assets/icons';
import { decimalEntry, EntryRefusal, isPlainDecimal, QUANTITY_MAX, quantityTooLarge, withDecimalPoint } from './entryBounds';
import { kitTheme, scaleSizeH, scaleSizeW, t, testProps } from './support';
import { nextFrame } from '@/platform/frames';

/**
 * The default for `max`. `QUANTITY_MAX` still caps the working limit, but this number's ten digits
 * also set how many characters the field accepts by default.
 */
export const NUMBER_SELECTOR_MAX = 2147483647;

export interface NumberSelectorProps {
  /**
   * Read once, at mount, and not checked against the limits. A later change of this prop does not
   * move the field; use `setValue` on the ref.
   */
  defaultValue?: number;
  min?: number;
  max?: number;
  /**
   * 0 means whole units, where a typed point is refused. Above 0 decimals are accepted and
   * `normalise` leaves the rounding to `getVariableFixedNumber`.
   */
  fixedCount?: number;
  /**
   * False removes the refusal message along with the field and leaves just the buttons.
   */
  showTextInput?: boolean;
  /**
   * Called for each accepted value, also when it equals the one before. Refused texts and the
   * tidying on blur do not call it.
   */
  onChangeValue?: (value: number) => void;
  /** Gate of every decrease: call `proceed` to let it happen; never calling it refuses. */
  onBeforeDecrementHandler?: (proceed: () => void) => void;
  activeColor?: string;
  disabledColor?: string;
  disableBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
}

export interface NumberSelectorHandle {
  setValue(v: unknown): void;
  increment(): void;
  decrement(): void;
  /**
   * With `min` above 0 this changes nothing, as 0 then fails the range check in `change`.
   */
  clear(): void;
}

/** Whole numbers keep only their digits: a sign or a point is dropped like any other character. */
function normalise(v: unknown, fixedCount: number): number {
  if (fixedCount > 0) return getVariableFixedNumber(v, fixedCount);
  // "1 200" gives 1200, but "1.5" gives 15, so typed text must have its point refused before it
  // gets here.
  const digits = String(v).replace(/[^0-9]/g, '');
  // Input without a digit counts as 0: null becomes the text "null", which leaves nothing after
  // the filter.
  if (digits === '') return 0;
  const n = Number(digits);
  return Number.isNaN(n) ? 0 : n;
}

export const NumberSelector = forwardRef<NumberSelectorHandle, NumberSelectorProps>(function NumberSelector(props, ref) {
  const {
    defaultValue = 0,
    min = 0,
    max = NUMBER_SELECTOR_MAX,
    fixedCount = 0,
    showTextInput = true,
    activeColor = '#000',
    disabledColor = '#C8C7CC',
    disableBackgroundColor = '#FFF',
  } = props;
  const [shown, setShown] = useState({ value: defaultValue, text: String(defaultValue) });
  const [refusal, setRefusal] = useState<string | null>(null);
  // Whatever the owner allows, a quantity stays within what a sale can count exactly.
  const top = Math.min(max, QUANTITY_MAX);
  // The working copy of `shown`. State changes only at the next render, so two `increment()` calls
  // in a row from 4 would both read 4 there; through the ref they give 5 and then 6.
  const current = useRef(shown);
  // True while the field shows a refused text; `onBlur` needs it to know that text and value
  // differ.
  const held = useRef(false);
  // A gate may call `proceed` long after the press. Reading the callbacks through this ref makes
  // the late `take` report to the owner's current handler, not to the one from the render of the
  // press.
  const propsRef = useRef(props);
  propsRef.current = props;

  // The ref is written before the owner is told, so an owner that calls the handle from inside
  // `onChangeValue` already works from the new value. A good entry also clears the message of an
  // earlier refused one.
  const take = (value: number, text: string) => {
    setRefusal(null);
    held.current = false;
    current.current = { value, text };
    setShown(current.current);
    propsRef.current.onChangeValue?.(value);
  };

  // A refused text stays in the field as typed, beside its message, while the value stays where it
  // was: put back to the last good text, the field would take the next digit into another number
  // ("1." refused back to "1", then "5" made 15).
  const hold = (entered: string, message: string) => {
    setRefusal(message);
    held.current = true;
    current.current = { value: current.current.value, text: entered };
    setShown(current.current);
  };

  const change = (proposed: unknown, alreadyAllowed = false) => {
    const result = normalise(proposed, fixedCount);
    // Out of range means no change and no message. Callers that owe the user an explanation have
    // to check first, as `onChangeText` does for the upper limit.
    if (typeof result !== 'number' || Number.isNaN(result) || result < min || result > top) return;
    if (result < current.current.value && !alreadyAllowed) {
      const gate = propsRef.current.onBeforeDecrementHandler ?? ((proceed: () => void) => proceed());
      gate(() => take(result, String(result)));
      return;
    }
    take(result, String(result));
  };

  // No dependency list, so the handle is rebuilt at each render and its methods see the current
  // `min`, `max` and `fixedCount`.
  useImperativeHandle(ref, () => ({
    setValue: (v) => change(v),
    increment: () => change(current.current.value + 1),
    decrement: () => change(current.current.value - 1),
    // One answer of the gate covers the clearing: a manager is not asked twice for it.
    clear: () => {
      const gate = propsRef.current.onBeforeDecrementHandler ?? ((proceed: () => void) => proceed());
      gate(() => change(0, true));
    },
  }));

  const onChangeText = (entered: string) => {
    // A decimal comma reads as the point; a sign or a letter is refused with a message, never
    // dropped from what was typed.
    const text = withDecimalPoint(entered);
    // Has to run before any path that reaches `normalise`, which would silently strip the
    // characters refused here.
    if (!isPlainDecimal(text)) {
      hold(entered, t('EntryDigitsAndPoint'));
      return;
    }
    if (fixedCount === 0 && text.includes('.')) {
      // Whole units only: "1.5" must not become 15 by losing its point.
      hold(entered, t('EntryWholeNumber'));
      return;
    }
    if (fixedCount > 0) {
      // Typed decimals are bounded only by what a sale can count, not by `max` (the buttons are).
      const entry = decimalEntry(text, QUANTITY_MAX, quantityTooLarge);
      // Three outcomes: a refusal is held with its message, a number is stored with its plain
      // text, and a string is stored as text with its parsed number as the value. Text that
      // `parseFloat` cannot read counts as 0.
      if (entry.refusal !== undefined) hold(entered, entry.refusal);
      else if (typeof entry.value === 'number') take(entry.value, String(entry.value));
      else take(parseFloat(entry.value) || 0, entry.value);
      return;
    }
    checkNumberInput(text, (typed) => {
      if (typed === '-' || typed === null) return;
      // Checked here because `change` would drop the number without a word, and the field, which
      // is drawn from `shown.text`, would fall back to the old text with no reason given.
      if (normalise(typed, 0) > top) hold(entered, quantityTooLarge(top));
      else change(typed);
    });
  };

  const onBlur = () => {
    // Leaving the field shows the value it holds, never a refused text.
    const { value, text } = current.current;
    // The second case tidies a zero that is not written as "0", such as "0." or an emptied field.
    // The value itself does not change, so the owner is not told.
    if (held.current || (value === 0 && text !== '0')) {
      held.current = false;
      current.current = { value, text: String(value) };
      setShown(current.current);
    }
  };

  const minusOff = shown.value <= min;
  const plusOff = shown.value >= top;
  // Room for the largest typed weight ("99999.99"); anything longer is refused with a message.
  const maxLength = Math.max(7, String(Math.trunc(Math.abs(max))).length, fixedCount > 0 ? 8 : 0);

  return (
    <View style={[styles.frame, props.style]}>
      {showTextInput ? (
        <TextInput
          {...testProps('al_number_selector_input')}
          style={[styles.input, props.textInputStyle]}
          keyboardType="decimal-pad"
          returnKeyType="next"
          maxLength={maxLength}
          value={shown.text}
          onChangeText={onChangeText}
          onBlur={onBlur}
        />
      ) : null}
      {showTextInput ? <EntryRefusal message={refusal} /> : null}
      <View style={styles.buttons}>
        <TouchableOpacity
          {...testProps('al_number_selector_minus')}
          disabled={minusOff}
          style={[styles.button, styles.divider, minusOff && { backgroundColor: disableBackgroundColor }]}
          onPress={() => change(current.current.value - 1)}
        >
          <MaterialIcons name="remove" size={scaleSizeW(24)} color={minusOff ? disabledColor : activeColor} />
        </TouchableOpacity>
        <TouchableOpacity
          {...testProps('al_number_selector_plus')}
          disabled={plusOff}
          style={[styles.button, plusOff && { backgroundColor: disableBackgroundColor }]}
          onPress={() => change(current.current.value + 1)}
        >
          <MaterialIcons name="add" size={scaleSizeW(24)} color={plusOff ? disabledColor : activeColor} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

export interface CommonNumberPercentSwitchProps {
  /**
   * True starts on the currency side, false on the percent side. Later changes of this prop are
   * ignored.
   */
  defaultValue?: boolean;
  currency?: string;
  onValueChange?: (isCurrency: boolean) => void;
  disabled?: boolean;
  backgroundActive?: string;
  backgroundInactive?: string;
  activeTextStyle?: StyleProp<TextStyle>;
  inactiveTextStyle?: StyleProp<TextStyle>;
}


/** Amount or percentage; keeps its own side, seeded once. */
export function CommonNumberPercentSwitch({
  defaultValue = false,
  currency,
  onValueChange,
  disabled = false,
  backgroundActive = '#121838',
  backgroundInactive = 'white',
  activeTextStyle = segment.activeText,
  inactiveTextStyle = segment.inactiveText,
}: CommonNumberPercentSwitchProps) {
  const [isCurrency, setIsCurrency] = useState(Boolean(defaultValue));
  // The choice is reported a frame after the press, so the callback is read from a ref to reach
  // the one from the latest render.
  const report = useRef(onValueChange);
  report.current = onValueChange;
  // Drawing and reporting wait for the same frame callback, so the highlight does not move before
  // the owner is told. Pressing the side already chosen reports it again.
  const choose = (side: boolean) =>
    nextFrame(() => {
      setIsCurrency(side);
      report.current?.(side);
    });
  // `side` is both what a press reports and what the highlight is compared with, so exactly one of
  // the two cells is active.
  const cell = (side: boolean, label: string | undefined, id: string) => {
    const active = isCurrency === side;
    return (
      <TouchableOpacity
        {...testProps(id)}
        disabled={disabled}
        onPress={() => choose(side)}
        style={[segment.cell, { backgroundColor: active ? backgroundActive : backgroundInactive }]}
      >
        <Text style={active ? activeTextStyle : inactiveTextStyle}>{label}</Text>
      </TouchableOpacity>
    );
  };
  return (
    <View style={[segment.frame, { width: scaleSizeW(184), height: scaleSizeH(64) }]}>
      {cell(true, currency, 'al_onPressCurrency')}
      {cell(false, '%', 'al_onPressPercent')}
    </View>
  );
}

export interface NumberPercentSwitchProps {
  /**
   * The owner must pass the reported side back here; a press alone does not move the highlight.
   * Left out, it shows the percent side.
   */
  value?: boolean;
  currency?: string;
  onValueChange?: (isCurrency: boolean) => void;
  backgroundActive?: string;
  backgroundInactive?: string;
  activeTextStyle?: StyleProp<TextStyle>;
  inactiveTextStyle?: StyleProp<TextStyle>;
}

/** The same pair, drawn from `value` alone. */
export function NumberPercentSwitch({
  value = false,
  currency,
  onValueChange = () => {},
  backgroundActive = 'white',
  backgroundInactive = '#ECECEC',
  activeTextStyle = segment.lightActiveText,
  inactiveTextStyle = segment.lightInactiveText,
}: NumberPercentSwitchProps) {
  // Reports within the press itself, with no wait for a frame, since there is no state of its own
  // to change.
  const cell = (side: boolean, label: string | undefined, id: string) => {
    const active = value === side;
    return (
      <TouchableOpacity
        {...testProps(id)}
        onPress={() => onValueChange(side)}
        style={[segment.lightCell, { backgroundColor: active ? backgroundActive : backgroundInactive }]}
      >
        <Text style={active ? activeTextStyle : inactiveTextStyle}>{label}</Text>
      </TouchableOpacity>
    );
  };
  return (
    <View style={[segment.frame, { width: scaleSizeW(100), height: scaleSizeH(40) }]}>
      {cell(true, currency, 'al_onPressCurrency')}
      {cell(false, '%', 'al_onPressPercent')}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: '#D6D6D6', flexDirection: 'column' },
  input: { height: scaleSizeH(72), textAlign: 'center', fontSize: kitTheme.mediumFontSize, color: '#303030', borderBottomWidth: 1, borderBottomColor: '#D6D6D6' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: scaleSizeH(72), alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: 1, borderRightColor: '#D6D6D6' },
});

/**
 * The switches name these styles as parameter defaults although they are declared further down.
 * That works because defaults are evaluated when a component is called, after the module has
 * loaded; reading them at module level above this line would throw.
 */
const segment = StyleSheet.create({
  frame: { flexDirection: 'row', borderWidth: 1, borderColor: '#D6D6D6', borderRadius: 4, overflow: 'hidden' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lightCell: { width: scaleSizeW(50), height: scaleSizeH(45), alignItems: 'center', justifyContent: 'center' },
  activeText: { color: 'white', fontSize: scaleSizeW(28) },
  inactiveText: { color: '#9092A5', fontSize: scaleSizeW(28) },
  lightActiveText: { color: kitTheme.buttonBackgroundColor, fontSize: kitTheme.mediumFontSize, fontWeight: '500' },
  lightInactiveText: { color: kitTheme.inActiveButtonBackgroundColor, fontSize: kitTheme.mediumFontSize, fontWeight: '500' },
});

export default NumberSelector;
