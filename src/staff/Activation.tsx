// The activation screen: store name, e-mail and password bind this device to one register.
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ActivateLogo, icons } from '@/assets/icons';
import { useDispatch } from 'react-redux';
import { BackHandler } from '@/platform/backHandler';
import { t } from '@/i18n';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import {
  activationFields,
  canContinue,
  firstFailure,
  STORE_DOMAIN_SUFFIX,
  submitActivation,
  type ActivationField,
  type ActivationForm,
  type ActivationOutcomes,
} from './activation';
import type { ScreenNavigation } from '@/ui/screenNavigation';

/**
 * What the screen can do to a field through its ref. The error text is state of the field, not of
 * the form, so the screen needs setMessage to show a failure found on submission.
 */
interface FieldHandle {
  validate(): string | undefined;
  focus(): void;
  setMessage(message?: string): void;
}

/**
 * The text is owned by the screen and comes back down as value; the field reports edits through
 * onChangeText and keeps no copy to edit.
 */
interface FieldProps {
  field: ActivationField;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
  suffix?: string;
}

/**
 * Shows one labelled input with its error beside the label. Errors come from two sources, the
 * field's own validators and the screen through the ref, and share one message, so the later one
 * replaces the earlier.
 */
const FormField = forwardRef<FieldHandle, FieldProps>(function FormField({ field, value, onChangeText, onSubmitEditing, suffix }, ref) {
  const [message, setMessage] = useState<string | undefined>();
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);
  // Refreshed on each render, so validate reads the value last rendered even when called through
  // an older closure.
  const latest = useRef(value);
  latest.current = value;
  // Shows the first failing validator's message and also returns it. When none fails, the
  // undefined result clears a message shown before.
  const validate = () => {
    const m = firstFailure(field.validators, latest.current);
    setMessage(m);
    return m;
  };
  // There is no dependency list, so the handle is rebuilt on each render. Focusing does nothing if
  // the input is not mounted.
  useImperativeHandle(ref, () => ({ validate, focus: () => input.current?.focus(), setMessage }));
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{field.label}</Text>
        {message ? (
          <Text style={styles.fieldError} {...testProps(`al_${field.id}_error`)}>
            {message}
          </Text>
        ) : null}
      </View>
      <View style={styles.inputRow}>
        <TextInput
          placeholderTextColor={currentThemes.placeholderColor}
          ref={input}
          style={styles.input}
          value={value}
          placeholder={field.placeholder}
          secureTextEntry={!!field.secure}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="done"
          onChangeText={(text) => {
            // Typing removes the error at once, including one set by the screen; the validators
            // run again on blur or submit.
            setMessage(undefined);
            onChangeText(text);
          }}
          onBlur={validate}
          onSubmitEditing={() => {
            // Checked before focus moves on, so the error shows even if there is no next field to
            // go to.
            validate();
            onSubmitEditing();
          }}
          {...testProps(`al_${field.id}`)}
        />
        {suffix ? <Text style={styles.suffix}>{suffix}</Text> : null}
      </View>
    </View>
  );
});

export function Activation({ navigation, route }: { navigation: ScreenNavigation; route?: { params?: { again?: boolean } } }) {
  const dispatch = useDispatch();
  // Opened from an activated register to activate it again: back returns to it unchanged.
  const again = route?.params?.again === true;
  // Built once per mount, so the field objects and their validators stay the same while the user
  // types.
  const fields = useMemo(activationFields, []);
  // Keyed by field id and empty at first; a field not yet typed in is drawn as empty text.
  const [formValues, setFormValues] = useState<ActivationForm>({});
  // Handles by field id, used to move focus and to deliver error messages. A ref serves here
  // because changes to it need no redraw.
  const refs = useRef<Record<string, FieldHandle | null>>({});

  // On a first activation no handler is added, so the hardware back button keeps its usual
  // behaviour. The listener is removed on unmount, or when its inputs change, using the same
  // function it was added with.
  useEffect(() => {
    if (!again) return undefined;
    // Taken from the first draw on: the screen is already in front when it mounts.
    const onBack = () => {
      // Returning false passes the press on, so a screen opened on top, such as the register
      // choice, can deal with it. Returning true below ends the handling here.
      if (!navigation.isFocused()) return false;
      navigation.navigate('SignIn');
      return true;
    };
    BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => BackHandler.removeEventListener('hardwareBackPress', onBack);
  }, [again, navigation]);

  // The ways out of a submission, handed to submitActivation so that it can ask for a register,
  // report a refusal or finish without knowing about navigation.
  const outcomes: ActivationOutcomes = {
    dispatch,
    chooseRegister: (data, selectCallback) => navigation.navigate('RegisterSelectModal', { data, selectCallback }),
    showRefusal: (title) => navigation.navigate('ModalInfo', { title, isShowTitle: true, notShowInfo: true }),
    activated: () => navigation.navigate('SignIn'),
  };

  // Failures come back with a field id and land in that field; an id without a mounted field is
  // ignored.
  const userClickedLogin = () => submitActivation(formValues, outcomes, (id, message) => refs.current[id]?.setMessage(message));

  // Worked out from the form on each render, so the button follows the typing without state of its
  // own.
  const enabled = canContinue(formValues);
  // Relies on the order in which activationFields returns them: store, e-mail, password. A
  // different order would put the domain suffix and the focus chain on the wrong inputs.
  const [storeField, emailField, passwordField] = fields;
  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and React would remount the inputs and lose focus at each keystroke. Without a next
  // field, submitting only validates.
  const fieldView = (field: ActivationField, next?: ActivationField, suffix?: string) => (
    <FormField
      key={field.id}
      ref={(r) => {
        // This callback is new on each render, so React calls it with null and then with the
        // handle again; readers therefore use optional access.
        refs.current[field.id] = r;
      }}
      field={field}
      value={formValues[field.id] ?? ''}
      suffix={suffix}
      onChangeText={(text) => setFormValues((v) => ({ ...v, [field.id]: text }))}
      onSubmitEditing={() => next && refs.current[next.id]?.focus()}
    />
  );

  return (
    <View style={styles.screen} testID="al_screen_Activation">
      <Image source={icons.backdrop} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.card}>
        <View style={styles.tabBar}>
          <View style={styles.tab}>
            <Text style={styles.tabLabel}>{t('ACTIVATE REGISTER')}</Text>
          </View>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <ActivateLogo width={scaleSizeW(360)} height={scaleSizeH(240)} style={styles.logo} />
          <Text style={styles.title}>{t('Activate your register')}</Text>
          {fieldView(storeField, emailField, STORE_DOMAIN_SUFFIX)}
          <View style={styles.pair}>
            <View style={styles.half}>{fieldView(emailField, passwordField)}</View>
            <View style={styles.half}>{fieldView(passwordField)}</View>
          </View>
          <TouchableOpacity
            disabled={!enabled}
            onPress={userClickedLogin}
            style={[styles.button, !enabled && styles.buttonDisabled]}
            {...testProps('al_activation_continue')}
          >
            <Text style={styles.buttonText}>{t('Continue')}</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Evaluated once when the module loads, so the scaled sizes and theme colours are fixed from then
 * on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  card: { width: scaleSizeW(1100), maxHeight: '92%', backgroundColor: '#FFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderColor: '#E0E0E4', paddingHorizontal: scaleSizeW(40) },
  tab: { borderBottomWidth: 4, borderColor: currentThemes.buttonBackgroundColor, paddingVertical: scaleSizeH(24) },
  tabLabel: { fontSize: scaleSizeH(28), fontWeight: '700', color: '#303030' },
  body: { alignItems: 'stretch', paddingHorizontal: scaleSizeW(80), paddingBottom: scaleSizeH(48) },
  logo: { alignSelf: 'center' },
  title: { textAlign: 'center', fontSize: scaleSizeH(40), color: '#303030', marginBottom: scaleSizeH(24) },
  field: { marginBottom: scaleSizeH(24) },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { fontSize: scaleSizeH(22), color: '#8D90A3', fontWeight: '600' },
  fieldError: { fontSize: scaleSizeH(22), color: '#E53A3A' },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: '#D6D6D6' },
  input: { flex: 1, fontSize: scaleSizeH(30), paddingVertical: scaleSizeH(12), color: '#303030' },
  suffix: { fontSize: scaleSizeH(30), color: '#8D90A3' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  button: { backgroundColor: currentThemes.buttonBackgroundColor, borderRadius: 6, alignItems: 'center', paddingVertical: scaleSizeH(24) },
  buttonDisabled: { backgroundColor: currentThemes.inActiveButtonBackgroundColor },
  buttonText: { color: '#FFF', fontSize: scaleSizeH(30), fontWeight: '700' },
});

export default Activation;
