// The add or edit form of a product: saved through the back office, whose answer is then kept in
// the local database so the register can sell it at once.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '@/i18n';
import { LocalDAO } from '@/db';
import { selectEmployeeId, selectStore } from '@/state/selectors';
import { checkNumberInput, checkNumberInputWithoutDefault, getTaxCodeList, getTaxCodeObject, localeNumber, testProps, type TaxCode } from '@/state/utils';
import { addProductAction, updateProductAction } from '@/backoffice/typedHttpActions';
import { failureText } from '@/backoffice/failureText';
import { Alert } from '@/platform/alertHost';
import { SubmitButton, SubmitFooter } from '@/ui';
import { IconClose } from '@/assets/icons';
import { EntryRefusal, isPlainDecimal, MONEY_MAX } from '@/ui/entryBounds';
import { fieldText, pricesFromExcluded, pricesFromIncluded, productUpload, ratePercent, type Product, type ProductForm } from './productModel';
import { currentThemes } from '@/state/theme';
import { toPlain } from '@/state/utils/plain';

type Nav = { goBack(): void };
/**
 * Without a product the form adds one and starts from barcode and name. With a product those two
 * are ignored and the fields come from the product itself. quantity is used in both cases. After a
 * successful save, reloadData is called for an add and refreshCurrentItem for an edit.
 */
export interface AddOrUpdateProductParams {
  product?: Product;
  quantity?: number | null;
  barcode?: string;
  name?: string;
  reloadData?: (productId?: string) => void;
  refreshCurrentItem?: (productId: string) => void;
}

const plain = toPlain;

/**
 * Both prices live in one form object. Typing changes only the field typed in; leaving a price
 * field or choosing a tax code then recomputes the pair. Saving dispatches the request with two
 * callback holders, and the form closes from the success callback, not from the press itself.
 */
export function AddOrUpdateProduct({ navigation, route }: { navigation: Nav; route: { params?: AddOrUpdateProductParams } }) {
  const params = route.params ?? {};
  const { product } = params;
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const store = plain(useSelector(selectStore)) ?? {};
  const employeeId = useSelector(selectEmployeeId) as string | undefined;
  // A missing or unreadable rate turns into NaN, which the fallback makes 0.
  const defaultTax = Number(store.tax) || 0;
  const taxCodes = useMemo(() => getTaxCodeList(store.taxCodes, defaultTax), [store.taxCodes, defaultTax]);

  // The initializer runs only on mount, so later changes of the route params do not reach the
  // form. The price with tax starts undefined and is filled in by the mount effect below.
  const [form, setForm] = useState<ProductForm>(() => ({
    name: product ? String(product.title ?? '') : (params.name ?? ''),
    sku: product ? (product.skuId ?? '') : '',
    priceExcludeTax: product ? product.unitPrice : undefined,
    priceIncludeTax: undefined,
    quantity: params.quantity,
    barcode: product ? (product.barcode ?? '') : (params.barcode ?? ''),
    taxcode: product ? getTaxCodeObject(product.taxCode, store.taxCodes, defaultTax) : getTaxCodeObject(undefined, [], defaultTax),
  }));
  const [showTaxCode, setShowTaxCode] = useState(false);
  // Holds the message under each price field by its key; null means the last text was accepted.
  const [refusals, setRefusals] = useState<Record<string, string | null>>({});
  const [saving, setSaving] = useState(false);
  // A ref and not state, because a second press can arrive before the render that disables the
  // button. The ref changes at once, so onSave returns on that second press and one save is sent.
  const enableSaveBtn = useRef(true);
  // The form can be closed while a save is still running, so a late failure checks this before it
  // touches state.
  const mounted = useRef(true);

  // Runs once, to work out the price with tax from the starting price and code. The flag is set to
  // true here as well as at its creation, because React's strict mode runs the cleanup and then
  // the effect again in development, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    setForm((f) => ({ ...f, ...pricesFromExcluded(f.priceExcludeTax, f.taxcode) }));
    return () => {
      mounted.current = false;
    };
  }, []);

  // The updater reads the newest form, so a keystroke queued just before the field is left is
  // counted. Submitting and then leaving the field can run this twice.
  const fromExcluded = () => setForm((f) => ({ ...f, ...pricesFromExcluded(f.priceExcludeTax, f.taxcode) }));
  const fromIncluded = () => setForm((f) => ({ ...f, ...pricesFromIncluded(f.priceIncludeTax, f.taxcode) }));
  // Takes the price before tax as the basis, even if the price with tax was the one typed last.
  // The new code is passed directly because f.taxcode still holds the old one at this point.
  const chooseCode = (code: TaxCode) => {
    setShowTaxCode(false);
    setForm((f) => ({ ...f, taxcode: code, ...pricesFromExcluded(f.priceExcludeTax, code) }));
  };

  // The back office's own words are not shown: a text of the tables stands for them.
  const failed = (failure: { message?: unknown; status?: unknown }) => {
    // Allows another try after a failure. The success path leaves this closed, since the form goes
    // away.
    enableSaveBtn.current = true;
    // Only the state change depends on the form still being shown; the alert below appears either
    // way.
    if (mounted.current) setSaving(false);
    Alert.alert(failureText(failure) || t('Saving Product fail'), undefined, [{ text: t('OK') }]);
  };

  const onSave = () => {
    if (!enableSaveBtn.current) return;
    enableSaveBtn.current = false;
    setSaving(true);
    // The button is already disabled for an empty name, so this covers a press that gets here all
    // the same. Both the ref and the saving flag are put back, or the corrected form could not be
    // saved.
    if (form.name === '') {
      Alert.alert(`${t('PRODUCT NAME')} ${t('Required')}`, undefined, [{ text: t('OK') }]);
      enableSaveBtn.current = true;
      setSaving(false);
      return;
    }
    const body = productUpload(form, store._id, product);
    // The body is spread first so that the trackInventory below replaces its text with a boolean:
    // 'true' gives true, and anything else gives false.
    const payload = {
      ...body,
      // The request writes the flag as text itself.
      trackInventory: body.trackInventory === 'true',
      employeeId,
      onSuccess: {
        callback: ({ res }: { res?: Product }) => {
          if (res) LocalDAO.saveProduct(res);
          const id = res?._id;
          // The opening screen is told before the form closes. Either callback may be absent.
          if (product) params.refreshCurrentItem?.(id);
          else params.reloadData?.(id);
          navigation.goBack();
        },
      },
      onFailure: { callback: (failure: { message?: unknown; status?: unknown }) => failed(failure) },
    };
    // Both requests share the payload. An edit adds the productId from the original product,
    // because the form does not hold it.
    dispatch(product ? updateProductAction({ ...payload, productId: product.productId }) : addProductAction(payload));
  };

  // Called as a plain function, not rendered as a component: a component defined inside the form
  // would be a new type on each render, and the input would lose its focus while typing. Quantity
  // passes no onLeave, as it plays no part in the tax sums.
  const numberField = (key: 'priceExcludeTax' | 'priceIncludeTax' | 'quantity', label: string, placeholder: string, onLeave?: () => void) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        placeholderTextColor={currentThemes.placeholderColor}
        style={styles.input}
        keyboardType="decimal-pad"
        placeholder={placeholder}
        value={fieldText(form[key])}
        onChangeText={(text) => {
          // A price is refused with a message, not quietly changed, when it has a sign or a comma or is too large.
          if (key !== 'quantity') {
            // The order of the tests matters. Number('1,5') is NaN, and NaN > MONEY_MAX is false,
            // so without the first test such a text would pass the limit and count as accepted.
            const refusal = !isPlainDecimal(text)
              ? t('EntryDigitsAndPoint')
              : Number(text) > MONEY_MAX
                ? t('EntryAmountTooLarge', { max: localeNumber(MONEY_MAX) })
                : null;
            // Written on each change of a price, so null removes an earlier message as soon as an
            // acceptable text is typed.
            setRefusals((r) => ({ ...r, [key]: refusal }));
            // Leaves the form at its last accepted value, which the controlled input goes back to.
            // If the field holds 12 and a comma is typed, it stays at 12 with the message below
            // it.
            if (refusal) return;
          }
          // The checker hands the value to store to its callback. Quantity uses a different
          // checker and skips the refusals above.
          (key === 'quantity' ? checkNumberInputWithoutDefault : checkNumberInput)(text, (value) => setForm((f) => ({ ...f, [key]: value })));
        }}
        onSubmitEditing={onLeave}
        onBlur={onLeave}
        {...testProps(`al_product_${key}`)}
      />
      <EntryRefusal message={refusals[key]} style={styles.refusal} />
    </View>
  );

  // The text goes into the form as typed, with no check or trimming here.
  const textField = (key: 'name' | 'sku' | 'barcode', label: string, placeholder: string) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput placeholderTextColor={currentThemes.placeholderColor} style={styles.input} placeholder={placeholder} value={form[key]} onChangeText={(text) => setForm((f) => ({ ...f, [key]: text }))} {...testProps(`al_product_${key}`)} />
    </View>
  );

  // Save is barred by an empty name or a running save, but not by a refusal message, since the
  // form then still holds the last accepted price.
  return (
    <View style={styles.backdrop}>
      <View style={styles.panel} {...testProps('al_addOrUpdateProduct')}>
        <View style={styles.titleBar}>
          <TouchableOpacity onPress={() => navigation.goBack()} {...testProps('al_product_close')}>
            <IconClose width={24} height={24} />
          </TouchableOpacity>
          <Text style={styles.title}>{product ? t('Edit Product') : t('Add Product')}</Text>
        </View>
        <ScrollView style={{ flex: 1 }}>
          <View style={styles.row}>
            {textField('name', t('PRODUCT NAME'), t('Required *'))}
            {textField('sku', t('SKU'), t('Optional - Unique'))}
          </View>
          <View style={styles.row}>
            {numberField('priceExcludeTax', t('PRICE EX TAX'), '0.00', fromExcluded)}
            <View style={styles.field}>
              <Text style={styles.label}>{t('TAX CODE')}</Text>
              <TouchableOpacity style={styles.input} onPress={() => setShowTaxCode((v) => !v)} {...testProps('al_product_taxcode')}>
                <Text>{`${form.taxcode.name} ${ratePercent(form.taxcode.rate)}`}</Text>
              </TouchableOpacity>
              {showTaxCode ? (
                <ScrollView style={styles.codeList}>
                  {taxCodes.map((code, i) => (
                    <TouchableOpacity
                      key={`${code._id}:${i}`}
                      style={[styles.codeRow, code._id === form.taxcode._id && styles.codeChosen]}
                      onPress={() => chooseCode(code)}
                      {...testProps(`al_product_taxcode_${code._id || 'default'}`)}
                    >
                      <Text>{`${code.name}: ${ratePercent(code.rate)}`}</Text>
                    </TouchableOpacity>
                  ))}
                </ScrollView>
              ) : null}
            </View>
            {numberField('priceIncludeTax', t('TAX - IN PRICE'), '0.00', fromIncluded)}
          </View>
          <View style={styles.row}>
            {textField('barcode', t('BARCODE'), t('Optional'))}
            {numberField('quantity', t('QUANTITY'), t('Optional'))}
          </View>
        </ScrollView>
        <SubmitFooter>
          <View style={{ flex: 1 }} {...testProps('al_product_save')}>
            <SubmitButton style={footerButton} disabled={form.name === '' || saving} onPress={onSave}>
              {t('Save')}
            </SubmitButton>
          </View>
        </SubmitFooter>
      </View>
    </View>
  );
}

/**
 * The backdrop places the panel at the bottom middle. The code list stops at 160 high, a little
 * over four rows of 36, and scrolls beyond that.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end', alignItems: 'center' },
  panel: { width: '74%', height: '92%', backgroundColor: '#FFF' },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D6D6D6' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  row: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 12 },
  field: { flex: 1, marginHorizontal: 8 },
  label: { fontSize: 12, color: '#757575', marginBottom: 4 },
  input: { height: 40, borderWidth: StyleSheet.hairlineWidth, borderColor: '#D6D6D6', paddingHorizontal: 8, justifyContent: 'center' },
  codeList: { maxHeight: 160, borderWidth: StyleSheet.hairlineWidth, borderColor: '#D6D6D6' },
  codeRow: { height: 36, justifyContent: 'center', paddingHorizontal: 8 },
  codeChosen: { backgroundColor: '#E3F2FD' },
  refusal: { textAlign: 'left' },
});

// The footer's button keeps its own bar height: the kit button's `flex: 1` would take a height
// basis of 0 in the footer's column and squeeze the label into its line height.
const footerButton = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } as const;
