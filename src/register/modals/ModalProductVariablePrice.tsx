// Price typed at the register (cash-register style), and quantity typed for a weighed product.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { t } from '@/i18n';
import { getTaxRateByIdWithStore } from '@/sale';
import { addPurchasedItem } from '@/state/actions';
import { localeNumber } from '@/state/utils';
import { ModalContainer } from '@/ui';
import { centsEntry, decimalEntry, EntryRefusal, WEIGHT_MAX, weightTooLarge } from '@/ui/entryBounds';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { getSimplifiedStr, HeaderTextButton, nextFrame, useAppDispatch, useStoreRecord, type DialogProduct } from './support';
import type { ChosenOption } from '@/state/saleRecords';
import { currentThemes } from '@/state/theme';


interface Props {
  navigation: { goBack(): void };
  route: { key: string; params?: { product?: DialogProduct; quantity?: number; options?: ChosenOption[]; notes?: string } };
}

/**
 * A no-break space, so a line wrap cannot part the currency from its amount or the weight from its
 * unit.
 */
const NBSP = '\u00a0';

/**
 * The common shell of the two entry modals below: they supply the field and the confirm step, and
 * this gives the title, the close control and the confirm button.
 */
function BottomPanel(props: { title: string; onClose: () => void; onConfirm: () => void; children: React.ReactNode }) {
  return (
    <ModalContainer
      title={props.title}
      onCloseHandler={props.onClose}
      useKeyboard
      contentStyle={styles.panel}
      headerRightButton={<HeaderTextButton label={t('CONFIRM')} onPress={props.onConfirm} testID="al_modal_confirm" />}
    >
      <View style={styles.body}>{props.children}</View>
    </ModalContainer>
  );
}

/**
 * The typed text passes through centsEntry into a held number, and the field is then rewritten
 * from that number. Confirming turns the held price into the one stored on the line, and either
 * adds the line or takes the price along to the serial number modal.
 */
export function ModalProductVariablePrice({ navigation, route }: Props) {
  const { product = {}, quantity, options, notes } = route.params ?? {};
  const dispatch = useAppDispatch();
  const store = useStoreRecord();
  // Resolved once, at opening.
  const [tax] = useState(() => getTaxRateByIdWithStore(store as any, product.taxCode));
  // The price itself, apart from the text in the field. As a ref it is already current when the
  // next-frame callback or confirm reads it, without waiting for a render.
  const price = useRef(0);
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);

  const onChangeText = (typed: string) => {
    const entry = centsEntry(text, typed);
    // A refused entry changes neither the text nor the held price. The field is controlled by
    // text, so it keeps the last accepted entry and the message appears beside it.
    if (entry.refusal !== undefined) {
      setRefusal(entry.refusal);
      return;
    }
    setRefusal(null);
    setText(typed);
    // The held price only grows while digits are added. An entry that is not larger sets it to 0:
    // with 12.5 held, a value of 125 is taken, while 1.25 clears the price.
    price.current = entry.value > price.current ? entry.value : 0;
    // The field shows the held price again on the next frame.
    nextFrame(() => setText(localeNumber(price.current)));
  };

  const confirm = () => {
    // A missing or non-numeric rate counts as 0, which keeps NaN out of the division below.
    const rate = Number(tax.taxRate) || 0;
    // When the store shows prices with tax, the typed price includes it and the tax is taken out
    // before storing: 11 typed at a rate of 0.1 gives 11 / 1.1 = 10. Otherwise the typed price is
    // stored as it is.
    const variablePrice = store.includingTaxInDisplay ? price.current / (1 + rate) : price.current;
    const common = { quantity: quantity ?? 1, options, notes: typeof notes === 'string' ? notes.trim() : notes, variablePrice, taxCode: tax.taxCode };
    // No line is added here for a serialized product. The price and the other entries travel on,
    // and the serial number modal dispatches the line once a number is chosen.
    if (product.isSerialized) {
      navigation.goBack();
      NavigationService.navigate({ routeName: 'ModalSerialNumberSelector', params: { product, ...common } });
      return;
    }
    dispatch(
      addPurchasedItem({
        productId: product.productId as string,
        ...common,
        notes,
        // The modal stays open, with the price still held, unless the action reports enable as
        // true.
        onBIRTaxRateDisableCallBack: (result: { enable?: boolean }) => result?.enable && navigation.goBack(),
      }),
    );
  };

  return (
    <BottomPanel title={getSimplifiedStr(product.title, 24, true)} onClose={() => navigation.goBack()} onConfirm={confirm}>
      <Text style={styles.label}>{t('Enter Price')}</Text>
      <TextInput
        placeholderTextColor={currentThemes.placeholderColor}
        accessibilityLabel="acc-txt-number-selector"
        testID="acc-txt-number-selector"
        style={styles.input}
        keyboardType="decimal-pad"
        placeholder="0.00"
        autoFocus
        returnKeyLabel={t('ADD')}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={confirm}
      />
      <EntryRefusal message={refusal} style={styles.refusal} />
    </BottomPanel>
  );
}

/**
 * Keeps two values: text is the last accepted weight, used for the amount and for confirming, and
 * shown is what stands in the field. They differ only while a refused entry is on display, and
 * leaving the field sets shown back to text.
 */
export function ModalProductVariableWeight({ navigation, route }: Props) {
  const { product = {} } = route.params ?? {};
  const dispatch = useAppDispatch();
  const store = useStoreRecord();
  const [text, setText] = useState<string | number>(0);
  // A refused text stays in the field as typed, beside its message, and the weight stays the last
  // one taken: put back, the field would take the next digit into another weight than the one typed.
  const [shown, setShown] = useState<string | number>(0);
  const [refusal, setRefusal] = useState<string | null>(null);

  const onChangeText = (typed: string) => {
    const entry = decimalEntry(typed, WEIGHT_MAX, weightTooLarge);
    // An accepted entry also clears the message left by an earlier refusal.
    setRefusal(entry.refusal ?? null);
    // An accepted entry is shown as decimalEntry returned it, not as typed. After 1.5 is accepted,
    // a refused text appears in the field while text remains 1.5.
    setShown(entry.refusal === undefined ? entry.value : typed);
    if (entry.refusal === undefined) setText(entry.value);
  };

  const confirm = () => {
    const quantity = Number(text);
    // The starting 0 stops here, as does text that is not a number, since NaN > 0 is false. The
    // modal stays open and nothing is dispatched.
    if (!(quantity > 0)) return;
    // The weight goes along as the quantity, and the serial number modal adds the line.
    if (product.isSerialized) {
      navigation.goBack();
      NavigationService.navigate({ routeName: 'ModalSerialNumberSelector', params: { product, quantity } });
      return;
    }
    dispatch(
      addPurchasedItem({
        productId: product.productId as string,
        quantity,
        onBIRTaxRateDisableCallBack: (result: { enable?: boolean }) => result?.enable && navigation.goBack(),
      }),
    );
  };

  const unit = product.unit ?? '';
  // Only for display, and not part of the dispatched line. A unit price of 4 and a weight of 1.5
  // show 6; a missing price or a text that is not yet a number counts as 0, so NaN never appears.
  const amount = Number(product.unitPrice ?? 0) * (Number(text) || 0);
  return (
    <BottomPanel title={getSimplifiedStr(product.title, 24, true)} onClose={() => navigation.goBack()} onConfirm={confirm}>
      <Text style={styles.label}>{`${t('Enter Quantity')}${unit ? `(${unit})` : ''}`}</Text>
      <TextInput
        accessibilityLabel="acc-txt-number-selector"
        testID="acc-txt-number-selector"
        style={styles.input}
        keyboardType="decimal-pad"
        autoFocus
        returnKeyLabel={t('ADD')}
        value={String(shown)}
        onChangeText={onChangeText}
        onBlur={() => setShown(text)}
        onSubmitEditing={confirm}
      />
      <EntryRefusal message={refusal} style={styles.refusal} />
      <Text style={styles.line} testID="al_weight_amount">
        {`${store.currency ?? ''}${NBSP}${localeNumber(product.unitPrice)}/${unit}${NBSP}x${NBSP}`}
        <Text style={styles.bold}>{`${Number(text) || 0}${NBSP}${unit}`}</Text>
        {`${NBSP}=${NBSP}`}
        <Text style={styles.bold}>{`${store.currency ?? ''}${NBSP}${localeNumber(amount)}`}</Text>
      </Text>
    </BottomPanel>
  );
}

const styles = StyleSheet.create({
  // At the bottom of the screen and centred across it: the frame centres its panel, the auto top margin moves it down.
  panel: { marginTop: 'auto', height: scaleSizeH(928) },
  body: { alignItems: 'center', paddingVertical: scaleSizeH(40) },
  label: { fontSize: scaleSizeW(28), color: '#60636B', marginBottom: scaleSizeH(16) },
  input: { width: '60%', fontSize: scaleSizeW(80), textAlign: 'center', color: '#303030', borderBottomWidth: 1, borderBottomColor: '#D6D6D6' },
  line: { marginTop: scaleSizeH(20), fontSize: scaleSizeW(28), color: '#303030' },
  bold: { fontWeight: '700' },
  refusal: { fontSize: scaleSizeW(28), marginTop: scaleSizeH(16) },
});
