// The customer form: creates a customer in the back office or updates one, then hands the saved
// record to the caller and closes.
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '@/i18n';
import { selectBusinessName } from '@/state/selectors';
import { testProps } from '@/state/utils';
import { addCustomer } from '@/backoffice/typedHttpActions';
import { Alert } from '@/platform/alertHost';
import { ModalContainer, SubmitButton, SubmitFooter } from '@/ui';
import { IconClose, IconDown } from '@/assets/icons';
import { BirthdayPicker } from './BirthdayPicker';
import { addTag, canSave, formatDate, initialForm, saveBody, savedRecord, tagsToSend, validateForm, type Customer, type CustomerForm } from './customerModel';
import { currentThemes } from '@/state/theme';
import { nextFrame } from '@/platform/frames';

type Nav = { goBack(): void };
/**
 * When both are given, customer wins: initialForm reads phone only when there is no customer. With
 * neither, the form opens empty for a new customer.
 */
export interface NewCustomerParams {
  customer?: Customer;
  phone?: string;
  /**
   * Runs only after the back office accepts the save, and before the screen goes back. It receives
   * the values that were sent, as savedRecord picks them from the body, so figures such as
   * totalSpent are absent and a caller that shows them has to merge.
   */
  onCustomerInfoHandler?: (customer: Customer) => void;
}

/** A version 4 UUID; replaceable so that tests can name the ids they expect. */
export const customerIds = { next: (): string => crypto.randomUUID() };


/**
 * The form keys edited through a plain text input. Birthday and tags have controls of their own,
 * and customerId is never shown.
 */
type TextKey = 'firstName' | 'lastName' | 'mobileNumber' | 'email' | 'memberId' | 'street1' | 'street2' | 'city' | 'state' | 'postalCode';

export function NewCustomer({ navigation, route }: { navigation: Nav; route: { params?: NewCustomerParams } }) {
  const params = route.params ?? {};
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const businessName = useSelector(selectBusinessName) as string | undefined;
  // The initialiser runs on the first render only, so a new customer's id is drawn once and stays
  // the same for the life of the form. A retry after a failed save therefore sends the same
  // customerId again. When a customer is passed in, its own id is used and no new one is drawn.
  const [form, setForm] = useState<CustomerForm>(() => initialForm(params, customerIds.next));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Kept apart from drawn state so that two presses within one frame still send one request.
  const enableSaveBtn = useRef(true);
  // Only the title depends on this. Creating and updating go through the same addCustomer action,
  // and the difference in the body comes from what initialForm put into the form.
  const isUpdate = !!params.customer;

  // Builds the change handler for one key. The updater form of setForm works on the latest state,
  // so edits that arrive before the next render do not overwrite each other.
  const set = (key: TextKey) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  const close = () => nextFrame(() => navigation.goBack());

  // Closes the guard, validates, builds one body and dispatches it. The guard opens again on a
  // refused form or a failed request, but not after success, because the screen is then left.
  const onSave = () => {
    if (!enableSaveBtn.current) return;
    enableSaveBtn.current = false;
    const problem = validateForm(form);
    if (problem) {
      // Save is disabled while canSave is false, so the usual case here is a malformed e-mail,
      // whose title joins the field's label and the pattern message.
      Alert.alert(problem === 'Tip content' ? t('Tip content') : `${t('EMAIL')} ${t('Email Pattern')}`, undefined, [{ text: t('OK') }]);
      // Nothing was sent, so no callback will reopen the guard. Without this line the user could
      // correct the form and still not save.
      enableSaveBtn.current = true;
      return;
    }
    // Worked out here and passed to saveBody, because setForm does not change the form this
    // handler already holds. With tags ['a'] and 'b' still in the input, the request carries ['a',
    // 'b'].
    const tags = tagsToSend(form);
    // The lengths differ only when pending text joined the list. That text then becomes a chip and
    // leaves the input, so after a failed save the screen shows the tags that were sent. A pending
    // repeat leaves the form untouched.
    if (tags.length !== form.tags.length) setForm((f) => ({ ...f, tags, tagstr: '' }));
    const body = saveBody(form, businessName ?? '', tags, new Date());
    dispatch(
      addCustomer({
        ...body,
        onSuccess: {
          // Uses the body captured at the press, so the caller gets what was sent even if a field
          // was edited while the request was under way.
          callback: () => {
            params.onCustomerInfoHandler?.(savedRecord(body));
            navigation.goBack();
          },
        },
        onFailure: {
          // The typed values are still in state, so reopening the guard is all a second attempt
          // needs.
          callback: () => {
            enableSaveBtn.current = true;
          },
        },
      }),
    );
  };

  // Called as a function rather than rendered as a component: a component type created anew on
  // each render would remount its input and lose focus while typing. A key the record lacks shows
  // as empty text but stays undefined until edited, and saveBody then leaves it out.
  const field = (key: TextKey, label: string, placeholder?: string, keyboardType: KeyboardTypeOptions = 'default') => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        placeholderTextColor={currentThemes.placeholderColor}
        style={styles.input}
        value={form[key] ?? ''}
        placeholder={placeholder}
        keyboardType={keyboardType}
        onChangeText={set(key)}
        {...testProps(`al_newCustomer_${key}`)}
      />
    </View>
  );

  // A mobile number, first name or e-mail is enough; a last name alone keeps Save disabled. The
  // e-mail's format is not checked here, so a bad address still reaches the alert in onSave.
  const saveEnabled = useMemo(() => canSave(form), [form]);

  return (
    <ModalContainer
      title={isUpdate ? t('Update Customer') : t('New Customer')}
      onCloseHandler={close}
      useKeyboard
      extraScrollHeight={50}
      renderExtraFooter={() => (
        <SubmitFooter>
          <View style={{ flex: 1 }} {...testProps('al_newCustomer_save')}>
            <SubmitButton style={footerButton} disabled={!saveEnabled} onPress={onSave}>
              {t('Save')}
            </SubmitButton>
          </View>
        </SubmitFooter>
      )}
    >
      <View style={styles.row}>
        {field('firstName', t('FIRST NAME'), t('What should we call you'))}
        {field('lastName', t('LAST NAME'), t('Family name, surname'))}
      </View>
      <View style={styles.row}>
        {field('mobileNumber', t('MOBILE NUMBER'), t('Phone Number'))}
        {field('email', `${t('EMAIL')} ${t('ADDRESS')}`, 'name@example.com', 'email-address')}
      </View>
      <View style={styles.row}>
        <View style={styles.field}>
          <Text style={styles.label}>{t('DATE OF BIRTH')}</Text>
          <TouchableOpacity style={styles.dateBox} onPress={() => setPickerOpen(true)} {...testProps('al_newCustomer_birthday')}>
            <Text style={form.birthday ? styles.value : styles.placeholder}>{form.birthday ? formatDate(form.birthday, 'DD MMM YYYY') : t('Select')}</Text>
            <IconDown width={16} height={16} color="#9E9E9E" />
          </TouchableOpacity>
        </View>
        {field('memberId', t('ID'), t('MyKad,or Passport'))}
      </View>
      <View style={styles.row}>
        <View style={styles.field}>
          <Text style={styles.label}>{t('TAGS')}</Text>
          <View style={styles.tags}>
            {form.tags.map((tag, i) => (
              <View key={`${i}:${tag}`} style={styles.chip} {...testProps(`al_newCustomer_tag_${i}`)}>
                <Text style={styles.chipText}>{tag}</Text>
                <TouchableOpacity
                  onPress={() => setForm((f) => ({ ...f, tags: f.tags.filter((_, j) => j !== i) }))}
                  {...testProps(`al_newCustomer_tag_remove_${i}`)}
                >
                  <IconClose width={12} height={12} color="#FFF" />
                </TouchableOpacity>
              </View>
            ))}
            <TextInput
              placeholderTextColor={currentThemes.placeholderColor}
              style={styles.tagInput}
              value={form.tagstr}
              placeholder={form.tags.length === 0 ? t('Type something to add tag') : undefined}
              onChangeText={(text) => setForm((f) => ({ ...f, tagstr: text }))}
              onSubmitEditing={() => setForm((f) => ({ ...f, ...addTag(f.tags, f.tagstr) }))}
              {...testProps('al_newCustomer_tagInput')}
            />
          </View>
        </View>
      </View>
      <View style={styles.row}>
        {field('street1', t('ADDRESS LINE 1'))}
        {field('street2', t('ADDRESS LINE 2'))}
      </View>
      <View style={styles.row}>
        {field('city', t('CITY'))}
        {field('state', t('STATE'))}
        {field('postalCode', t('POSTCODE'))}
      </View>
      {pickerOpen ? (
        <BirthdayPicker
          value={form.birthday}
          onCancel={() => setPickerOpen(false)}
          onConfirm={(date) => {
            // The birthday changes only on confirm. Cancelling unmounts the picker and leaves the
            // earlier value in place.
            setForm((f) => ({ ...f, birthday: date }));
            setPickerOpen(false);
          }}
        />
      ) : null}
    </ModalContainer>
  );
}

/**
 * Fields share a row equally through flex: 1, so a row of two gives each half the space and the
 * city, state and postcode row gives each a third.
 */
const styles = StyleSheet.create({
  // The sheet's scrolling body centres its children; the rows take its whole width.
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: 16, marginTop: 12 },
  field: { flex: 1, marginHorizontal: 8 },
  label: { fontSize: 12, color: '#757575', marginBottom: 4 },
  input: { height: 40, borderWidth: StyleSheet.hairlineWidth, borderColor: '#D6D6D6', paddingHorizontal: 8 },
  dateBox: { height: 40, borderWidth: StyleSheet.hairlineWidth, borderColor: '#D6D6D6', paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { color: '#303030' },
  placeholder: { color: '#9E9E9E' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: '#D6D6D6', minHeight: 40, padding: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#008EC4', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2, margin: 2 },
  chipText: { color: '#FFF', marginRight: 4 },
  tagInput: { flex: 1, minWidth: 120, height: 32 },
});

// The footer's button keeps its own bar height: the kit button's `flex: 1` would take a height
// basis of 0 in the footer's column and squeeze the label into its line height.
const footerButton = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const;
