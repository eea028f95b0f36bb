/*
 * Renders a text field with an optional label, clear button, masking toggle and validation. The
 * text belongs to the field: typing, clearing and ref calls go through `apply`, which updates a
 * synchronous copy and then the React state. Rendering reads the state, while `getValue`,
 * `getError` and `validate` read the copy. Leaving or submitting the field validates first and
 * then tells the owner, so the owner's handler can already ask for the error.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FontAwesomeIcons, MaterialIcons } from '@/assets/icons';
import { kitTheme, scaleSizeH, scaleSizeW, testProps } from './support';
import type { Validator } from './validators';

/**
 * The omitted props are declared again in the field's own form; here `style` goes to the outer
 * view and `inputTextStyle` to the text.
 */
export interface GeneralTextInputProps extends Omit<TextInputProps, 'onChangeText' | 'onEndEditing' | 'value' | 'style'> {
  txd?: string;
  value?: string;
  showLabel?: string;
  showLabelStyle?: StyleProp<TextStyle>;
  hideError?: boolean;
  groupTitle?: string;
  required?: boolean;
  hideRequired?: boolean;
  /**
   * A list is tried in order, and the first failure supplies the message.
   */
  validator?: Validator | Validator[];
  secureTextEntry?: boolean;
  hideCleanButton?: boolean;
  renderClearIcon?: () => React.ReactNode;
  onClearValue?: () => void;
  createAdditionalButton?: () => React.ReactNode;
  hidden?: boolean;
  onChangeText?: (text: string) => void;
  onEndEditing?: (e: { nativeEvent: { text: string } }) => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
}

interface FieldState {
  value: string;
  errorMessage: string;
  secureTextEntry: boolean;
}

/** The kit's text field. It keeps its own text; owners listen through `onChangeText` and use a ref. */
export class GeneralTextInput extends React.PureComponent<GeneralTextInputProps, FieldState> {
  private input = React.createRef<React.ComponentRef<typeof TextInput>>();
  // Mirrors the state so that a read right after a change (validate, then getError) sees it.
  private now: FieldState;

  constructor(props: GeneralTextInputProps) {
    super(props);
    // Copy and state may start as one object because `apply` builds a new copy instead of changing
    // this one.
    this.now = { value: props.value ?? '', errorMessage: '', secureTextEntry: props.secureTextEntry ?? false };
    this.state = this.now;
  }

  override componentDidUpdate(prev: GeneralTextInputProps) {
    const { value } = this.props;
    // Takes over only a changed, non-empty value. Rendering again with the same `value` leaves
    // typed text alone, and an empty one does not clear the field; owners use `clear()` or
    // `setValue` for that.
    if (value !== prev.value && value) this.apply({ value });
  }

  private apply(part: Partial<FieldState>, after?: () => void) {
    // Merges into the copy first, so two calls in a row build on each other even though React may
    // apply the state later.
    this.now = { ...this.now, ...part };
    this.setState(part as FieldState, after);
  }

  focus = () => this.input.current?.focus();
  blur = () => this.input.current?.blur();
  /**
   * Empties text and error without calling `onChangeText` or `onClearValue`.
   */
  clear = () => this.apply({ value: '', errorMessage: '' });
  getValue = () => this.now.value;
  getError = () => this.now.errorMessage;
  getPending = () => false;
  /**
   * Leaves an existing error in place and does not notify the owner.
   */
  setValue = (text: string) => this.apply({ value: text });

  /**
   * Returns undefined when nothing failed, otherwise the message. That message may be an empty
   * string, so compare with undefined and not by truthiness.
   */
  validate = (): string | undefined => {
    const { validator, required } = this.props;
    const list = validator ? (Array.isArray(validator) ? validator : [validator]) : [];
    const text = this.now.value;
    // Empty text in an optional field passes unchecked. `required` merely makes the validators run
    // on empty text; rejecting it is up to one of them.
    if (list.length === 0 || !(required || (typeof text === 'string' && text !== ''))) return undefined;
    for (const check of list) {
      const result = check(text);
      // A validator that returns nothing counts as failed, with an empty message.
      if (!result?.ok) {
        const message = result?.message ?? '';
        this.apply({ errorMessage: message });
        return message;
      }
    }
    return undefined;
  };

  private onChange = (text: string) => {
    // Typing drops the old error at once. The owner is told after the state is applied, so its
    // handler finds the field already updated.
    this.apply({ value: text, errorMessage: '' }, () => this.props.onChangeText?.(text));
  };

  private onClear = () => {
    const { required, onClearValue, onChangeText } = this.props;
    // A required field keeps its error message when cleared this way, while an optional one loses
    // it.
    const part: Partial<FieldState> = required ? { value: '' } : { value: '', errorMessage: '' };
    // The owner hears through one callback only: `onClearValue` replaces `onChangeText` when
    // given. It runs right away, and `getValue()` already returns the empty text.
    if (onClearValue) {
      this.apply(part);
      onClearValue();
    } else {
      this.apply(part, () => onChangeText?.(''));
    }
  };

  // A browser input has no end-of-editing event of its own: leaving the field ends the editing.
  private onEndEditing = () => {
    this.validate();
    // Builds the event by hand from the synchronous copy, as the blur event that leads here is not
    // passed on.
    this.props.onEndEditing?.({ nativeEvent: { text: this.now.value } });
  };

  private onSubmit = (e: any) => {
    this.validate();
    this.props.onSubmitEditing?.(e);
  };

  override render() {
    // The component stays mounted while hidden, so its text survives and `getValue` keeps working;
    // `focus` and `blur` do nothing because the input is gone.
    if (this.props.hidden) return <View />;
    const {
      txd,
      value: _value,
      showLabel,
      showLabelStyle,
      hideError = true,
      groupTitle,
      required,
      hideRequired = true,
      validator: _validator,
      secureTextEntry: secureProp,
      hideCleanButton = false,
      renderClearIcon,
      onClearValue: _onClearValue,
      createAdditionalButton,
      hidden: _hidden,
      onChangeText: _onChangeText,
      onEndEditing: _onEndEditing,
      onSubmitEditing: _onSubmitEditing,
      onBlur: _ownersBlur,
      style,
      contentStyle,
      inputContainerStyle,
      inputTextStyle,
      editable = true,
      multiline = false,
      autoCorrect = false,
      autoCapitalize = 'none',
      ...rest
    } = this.props;
    const { value, errorMessage, secureTextEntry } = this.state;
    // Errors show only when `hideError` is explicitly false, and they appear in the label row, so
    // a field without `showLabel` displays none. A label "Name" with the message "Too short" reads
    // "Name: Too short".
    const showError = Boolean(errorMessage) && hideError === false;
    const a11y = txd ? testProps('al_' + txd) : {};

    // `rest` is spread first on the input, so the field's own handlers, value and colours win over
    // it. With `hideRequired` false the star's cell is drawn even for optional fields, which keeps
    // the inputs aligned. The eye button depends on the prop, but the masking itself follows the
    // state that the button toggles.
    return (
      <View style={style}>
        {groupTitle ? (
          <View style={styles.groupBar}>
            <Text style={styles.groupTitle}>{groupTitle}</Text>
          </View>
        ) : null}
        {showLabel ? (
          <View style={styles.labelRow}>
            {showError ? <FontAwesomeIcons name="exclamation-circle" size={kitTheme.mediumFontSize} color="red" /> : null}
            <Text style={[styles.label, showLabelStyle, showError && styles.labelError]} testID={txd ? `${txd}_label` : undefined}>
              {showLabel}
              {showError ? `: ${errorMessage}` : ''}
            </Text>
          </View>
        ) : null}
        <View style={[styles.fieldRow, contentStyle]}>
          {hideRequired === false ? (
            <View style={styles.requiredCell}>{required ? <Text style={styles.required}>*</Text> : null}</View>
          ) : null}
          <View style={[styles.textCell, inputContainerStyle]}>
            <TextInput
              {...rest}
              ref={this.input}
              testID={txd}
              accessibilityLabel={(a11y as { accessibilityLabel?: string }).accessibilityLabel}
              value={value}
              editable={editable}
              multiline={multiline}
              autoCorrect={autoCorrect}
              autoCapitalize={autoCapitalize}
              secureTextEntry={secureTextEntry}
              placeholderTextColor={kitTheme.placeholderColor}
              underlineColorAndroid="transparent"
              onChangeText={this.onChange}
              onSubmitEditing={this.onSubmit}
              onBlur={this.onEndEditing}
              style={[styles.input, !hideCleanButton && styles.inputWithClear, inputTextStyle]}
            />
            {hideCleanButton ? null : (
              <TouchableOpacity style={styles.clearButton} onPress={this.onClear} testID={txd ? `${txd}_clear` : 'al_input_clear'}>
                {value ? (renderClearIcon ? renderClearIcon() : <MaterialIcons name="clear" size={scaleSizeW(24)} color="#303030" />) : null}
              </TouchableOpacity>
            )}
          </View>
          {createAdditionalButton ? createAdditionalButton() : null}
          {secureProp ? (
            <TouchableOpacity
              style={styles.eyeButton}
              onPress={() => this.apply({ secureTextEntry: !this.now.secureTextEntry })}
              testID={txd ? `${txd}_eye` : 'al_input_eye'}
            >
              <MaterialIcons name={secureTextEntry ? 'visibility-off' : 'visibility'} size={scaleSizeW(36)} color="#1F2230" />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * `inputWithClear` pads the text by the width of `clearButton`, which lies over the input, so the
 * two values of 50 belong together. The line under `fieldRow` can be removed through
 * `contentStyle`.
 */
const styles = StyleSheet.create({
  groupBar: { alignSelf: 'stretch', backgroundColor: '#999999', paddingVertical: scaleSizeH(8), paddingHorizontal: scaleSizeW(16) },
  groupTitle: { color: '#1F2230', fontSize: kitTheme.mediumFontSize },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#959595', fontSize: kitTheme.mediumFontSize },
  labelError: { color: 'red', marginLeft: scaleSizeW(6) },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: scaleSizeH(40), borderBottomWidth: 1, borderBottomColor: kitTheme.borderBottomColor },
  requiredCell: { width: scaleSizeW(100), alignItems: 'center', justifyContent: 'center' },
  required: { color: 'red', fontSize: kitTheme.mediumFontSize },
  textCell: { flex: 1, justifyContent: 'center' },
  input: { flex: 1, fontSize: kitTheme.smallFontSize, color: '#333333', letterSpacing: 1 },
  inputWithClear: { paddingRight: scaleSizeW(50) },
  clearButton: { position: 'absolute', right: 3, top: 0, bottom: 0, width: scaleSizeW(50), alignItems: 'center', justifyContent: 'center' },
  eyeButton: { width: scaleSizeW(50), alignItems: 'center', justifyContent: 'center' },
});

export default GeneralTextInput;
