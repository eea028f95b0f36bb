// Picks the one serial number sold on a new line of a serialized product.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FontAwesomeIcons, MaterialIcons } from '@/assets/icons';
import { getSerialNumbersForProduct } from '@/backoffice/typedHttpActions';
import { t } from '@/i18n';
import { getChildProduct } from '@/sale';
import { addPurchasedItem } from '@/state/actions';
import { testProps } from '@/state/utils';
import { SubmitButton } from '@/ui';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { CartPopover, nextFrame, useAppDispatch, useSale, useStoreRecord, type DialogProduct } from './support';
import type { ChosenOption } from '@/state/saleRecords';
import { currentThemes } from '@/state/theme';

interface Row {
  label: string;
  /**
   * The row's position in the loaded list, used as its identity for selection. It is given once at
   * loading and stays the same when a search narrows the list.
   */
  value: number;
}

interface Props {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { key: string; params?: { product?: DialogProduct; quantity?: number; options?: ChosenOption[]; notes?: string; variablePrice?: number; taxCode?: string } };
}

/**
 * Reports its value and not its label, which lets the parent pass setSelected directly as the
 * handler.
 */
export function SerialNumberRow({ label, value, isSelected, onPress }: Row & { isSelected: boolean; onPress: (value: number) => void }) {
  return (
    <Pressable style={styles.row} onPress={() => onPress(value)} {...testProps(`al_sn_${label}`)}>
      <View style={[styles.radio, { borderColor: isSelected ? '#FF9419' : '#BDBDBD' }]}>{isSelected ? <View style={styles.radioDot} /> : null}</View>
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Loads the serial numbers once at opening, drops those already on the sale and shows the rest
 * with a search field. Confirming adds the line with the chosen number, together with the
 * quantity, options, notes and price brought by the earlier modals.
 */
export function ModalSerialNumberSelector({ navigation, route }: Props) {
  const { product = {}, quantity, options, notes, variablePrice } = route.params ?? {};
  const dispatch = useAppDispatch();
  const sale = useSale();
  const store = useStoreRecord();
  // The full list as loaded. Searching filters from it and submit looks the choice up in it;
  // shownRows is only what the list draws.
  const [allRows, setAllRows] = useState<Row[]>([]);
  const [shownRows, setShownRows] = useState<Row[]>([]);
  const [search, setSearch] = useState('');
  // Row values start at 0, so the first available number is selected as soon as the rows arrive.
  const [selected, setSelected] = useState(0);
  const list = useRef<FlatList<Row>>(null);
  // The sale and store as they were at opening. The loading effect runs once and reads them from
  // here, so later changes to either do not reload the list.
  const start = useRef({ sale, store });

  useEffect(() => {
    // The chosen options decide which product the numbers belong to, so the child product is
    // resolved first and its id is used for both the sold numbers and the request.
    const { resultProduct } = getChildProduct(product, options ?? []);
    const productId: string | undefined = resultProduct?.productId;
    // Without a resolved product there is nothing to request; the list stays empty and submit
    // shows its notice.
    if (!productId) return;
    const sold: string[] = start.current.sale.serialNumbers?.[productId] ?? [];
    dispatch(
      getSerialNumbersForProduct({
        productId,
        storeId: start.current.store._id,
        onSuccess: {
          callback: (answer: { res?: unknown } | undefined) => {
            // An answer without an array counts as no numbers, leaving an empty list in place of
            // an error.
            const numbers: unknown[] = Array.isArray(answer?.res) ? answer.res : [];
            // Filtering comes before numbering, so the values run from 0 without gaps. With A, B
            // and C loaded and A already on the sale, B gets 0 and C gets 1, and the initial
            // selection of 0 falls on B. Numbering first would leave 0 without a row.
            const rows = numbers.filter((sn) => !sold.includes(sn as string)).map((sn, value) => ({ label: String(sn), value }));
            setAllRows(rows);
            setShownRows(rows);
          },
        },
        onFailure: { callback: () => undefined },
      } as any),
    );
  }, []);

  // Going back waits for the next frame, so the press or callback that asked for it finishes
  // first.
  const close = () => nextFrame(() => navigation.goBack());
  const applySearch = (text: string) => {
    const trimmed = text.trim();
    // The trimmed text is also what the field shows, so spaces at either end disappear as they are
    // typed.
    setSearch(trimmed);
    // Filters the full list and not the rows on display, so shortening the search brings rows
    // back. The match is case-sensitive and may fall anywhere in the number: "23" finds "1234".
    setShownRows(allRows.filter((row) => row.label.includes(trimmed)));
    // A list scrolled far down would otherwise keep its offset and could hide the first matches.
    list.current?.scrollToOffset?.({ offset: 0, animated: false });
  };
  const submit = () => {
    // Looked up in the full list, so a selected row stays selected when the search hides it.
    const row = allRows.find((r) => r.value === selected);
    // Happens when no rows were loaded: still waiting, a failed request, or every number already
    // on the sale. The notice opens and nothing is dispatched.
    if (!row) {
      navigation.navigate('ModalInfo', { info: t('Choosing this item without a SN would not add it to purchase list') });
      return;
    }
    dispatch(
      addPurchasedItem({
        productId: product.productId as string,
        quantity: quantity ?? 1,
        options,
        notes,
        variablePrice,
        sn: row.label,
        // The popover closes only when the action reports enable as true, so after a refusal
        // another number can be picked.
        onBIRTaxRateDisableCallBack: (result: { enable?: boolean }) => result?.enable && close(),
      }),
    );
  };

  // The labels serve as list keys, so they need to be distinct. With keyboardShouldPersistTaps set
  // to "never", a tap on a row while the keyboard is up only closes the keyboard; the next tap
  // selects the row.
  return (
    <CartPopover width={300} height={600} onClose={close} style={styles.card}>
      <Text style={styles.title}>{t('Select serial number')}</Text>
      <View style={styles.search}>
        <MaterialIcons name="search" size={scaleSizeW(24)} color="#9E9E9E" />
        <TextInput
          placeholderTextColor={currentThemes.placeholderColor}
          {...testProps('al_sn_search')}
          style={styles.searchInput}
          placeholder={t('Search')}
          autoCapitalize="none"
          returnKeyType="search"
          value={search}
          onChangeText={applySearch}
        />
        {search !== '' ? (
          <Pressable onPress={() => applySearch('')} {...testProps('al_sn_clear')}>
            <FontAwesomeIcons name="times-circle" size={scaleSizeW(25)} color="#cccccc" />
          </Pressable>
        ) : null}
      </View>
      <FlatList
        ref={list}
        style={styles.list}
        data={shownRows}
        keyExtractor={(row) => row.label}
        keyboardShouldPersistTaps="never"
        renderItem={({ item }) => <SerialNumberRow {...item} isSelected={item.value === selected} onPress={setSelected} />}
      />
      <View style={styles.footer}>
        <SubmitButton style={[styles.button, styles.cancel]} onPress={close} testID="al_sn_cancel">
          {t('Cancel')}
        </SubmitButton>
        <SubmitButton style={styles.button} onPress={submit} testID="al_sn_ok">
          {t('OK')}
        </SubmitButton>
      </View>
    </CartPopover>
  );
}

/**
 * The ring and the dot have fixed sizes with a radius of half their side, which makes them
 * circles; change size and radius together.
 */
const styles = StyleSheet.create({
  card: { padding: 0 },
  title: { fontSize: scaleSizeW(28), fontWeight: '600', color: '#303030', padding: scaleSizeW(16) },
  search: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSizeW(16), borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  searchInput: { flex: 1, height: scaleSizeH(60), marginHorizontal: scaleSizeW(8) },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSizeW(16), height: scaleSizeH(64) },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: scaleSizeW(12) },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FF9419' },
  rowText: { fontSize: scaleSizeW(24), color: '#303030' },
  footer: { flexDirection: 'row' },
  button: { flex: 1, margin: 0, borderRadius: 0 },
  cancel: { backgroundColor: '#BDBDBD' },
});
