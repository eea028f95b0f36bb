// Picks the options, notes and quantity of a product with variations; adds a line or rewrites one.
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { t } from '@/i18n';
import { parse } from '@/sale';
import { addPurchasedItem, updatePurchasedItem } from '@/state/actions';
import { testProps } from '@/state/utils';
import { generateResponer, ModalContainer, NumberSelector } from '@/ui';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { getSimplifiedStr, HeaderTextButton, useAppDispatch, type DialogProduct, type ProductVariation, type VariationOption } from './support';
import type { SaleLine } from '@/state/saleRecords';


/**
 * One picked option as it travels from the option cells to submit, and on to the sale actions or
 * the next modal. The variationId stays on each entry because submit flattens all variations into
 * one list, and a later update groups them again by that id.
 */
export interface ChosenOption {
  variationId: string;
  optionId: string;
  optionValue: string;
  priceDiff?: number;
  quantity: number;
}

export const ProductOptionsType = Object.freeze({ SingleChoice: 0, MultipleChoice: 1 } as const);
/**
 * The undefined member stands for a variation type that is neither of the two known strings;
 * chooseOption leaves the list alone in that case.
 */
type OptionsType = (typeof ProductOptionsType)[keyof typeof ProductOptionsType] | undefined;

const typeOf = (variationType: unknown): OptionsType =>
  variationType === 'SingleChoice' ? ProductOptionsType.SingleChoice : variationType === 'MultipleChoice' ? ProductOptionsType.MultipleChoice : undefined;

/**
 * The identifier and price difference are copied out of the option here, so later steps work with
 * the entry alone and need not look the option up again.
 */
const asChosen = (variationId: string, option: VariationOption, quantity: number): ChosenOption => ({
  variationId,
  optionId: option._id,
  optionValue: option.value,
  priceDiff: option.priceDiff,
  quantity,
});

/** The variation's new list after a tap (count undefined) or a count change on one option. */
export function chooseOption(type: OptionsType, list: ChosenOption[], chosen: ChosenOption, count?: number): ChosenOption[] {
  // Every branch below returns the same array when nothing changes and a new one otherwise, never
  // editing in place. The caller compares references to decide whether to redraw, so a mutation
  // here would go unnoticed.
  const has = list.some((o) => o.optionId === chosen.optionId);
  if (type === ProductOptionsType.SingleChoice) {
    // A tap on the option already held leaves it held, so a single choice cannot be cleared by
    // tapping. A tap on another option replaces the whole list: with A held, tapping B gives only
    // B with quantity 1.
    if (count === undefined) return has ? list : [{ ...chosen, quantity: 1 }];
    if (count <= 0) return [];
    return has ? list : [{ ...chosen, quantity: count }];
  }
  if (type === ProductOptionsType.MultipleChoice) {
    // Here a tap toggles: with A and B held, tapping A leaves B, and tapping A again appends it
    // after B with quantity 1.
    if (count === undefined) return has ? list.filter((o) => o.optionId !== chosen.optionId) : [...list, { ...chosen, quantity: 1 }];
    // A count of zero or less means removal. If the option was not held, the same list goes back,
    // so no change is reported.
    if (count <= 0) return has ? list.filter((o) => o.optionId !== chosen.optionId) : list;
    // An option already held keeps its place in the list and only its count changes: A1, B1 with
    // count 3 on A gives A3, B1. A new option goes to the end.
    return has ? list.map((o) => (o.optionId === chosen.optionId ? { ...o, quantity: count } : o)) : [...list, { ...chosen, quantity: count }];
  }
  return list;
}

/** Four option cells a row across the frame less 30 units each side, 20 units apart. */
const OPTION_CONTENT_WIDTH = scaleSizeW(1430 - 60);
const OPTION_GAP = scaleSizeW(20);
/**
 * Three gaps are taken off before dividing, because the last cell of a row has none. At a scale of
 * 1 this is (1370 - 60) / 4 = 327.5, floored to 327, and 4 × 327 + 60 = 1368 fits. Rounding up
 * would give 1372 and push the fourth cell onto the next row.
 */
export const OPTION_CELL_WIDTH = Math.floor((OPTION_CONTENT_WIDTH - 3 * OPTION_GAP) / 4);
/**
 * Positions count from 0, so 3, 7, 11 and so on end a row and drop the right margin. With that
 * margin a full row would be wider than the space worked out above and would wrap after three
 * cells.
 */
const cellBox = (position: number) => ({
  width: OPTION_CELL_WIDTH,
  marginRight: position % 4 === 3 ? 0 : OPTION_GAP,
  marginBottom: OPTION_GAP,
});

interface SectionProps {
  variation: ProductVariation;
  /**
   * Read only as the starting list. Once the section is mounted it keeps its own list, and a new
   * value in this prop does not replace it.
   */
  options: ChosenOption[];
  onOptionValuesChange: (variationId: string, list: ChosenOption[]) => void;
}

/**
 * Draws one variation and keeps its current picks. Each change goes two ways: into local state,
 * which redraws the cells of this section, and to the parent through the callback, which stores it
 * for submit without drawing the other sections again.
 */
export const ProductOptions = memo(function ProductOptions({ variation, options, onOptionValuesChange }: SectionProps) {
  const [list, setList] = useState(options);
  const [ready, setReady] = useState(false);
  const type = typeOf(variation.variationType);
  // The title first; the cells from the next frame on.
  useEffect(() => {
    const id = requestAnimationFrame(() => setReady(true));
    // Unmounting before the frame arrives cancels it, so setReady is not called for a section that
    // is gone.
    return () => cancelAnimationFrame(id);
  }, []);
  // A call without a count is a plain tap; a call with one sets the option's quantity. The 1 given
  // to asChosen is only a filler, since chooseOption writes the quantity itself on each entry it
  // adds.
  const report = (option: VariationOption, count?: number) => {
    const next = chooseOption(type, list, asChosen(variation._id, option, 1), count);
    // The same reference means chooseOption found nothing to change, so neither the redraw nor the
    // report to the parent is needed.
    if (next === list) return;
    setList(next);
    onOptionValuesChange(variation._id, next);
  };
  const title = `${variation.variationType === 'SingleChoice' ? 'Single choice' : 'Multiple choice'} ${variation.name ?? ''}  `.toUpperCase();
  // Counts the cells drawn in this render and starts again at 0 on the next one. Each cell must
  // advance it exactly once, or cellBox would drop the margin on the wrong column.
  let position = 0;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {ready ? (
        <View style={styles.cells}>
          {(variation.optionValues ?? []).map((option) => {
            const picked = list.find((o) => o.optionId === option._id);
            // A tap on the face adds one to the held quantity, so 2 becomes 3, while the selector
            // below reports the count it was set to. The quantity is also the selector's key: when
            // it changes, a new selector mounts with the new defaultValue, which keeps both
            // controls on the same number.
            if (variation.allowMultiQty) {
              return (
                <View key={option._id} style={[styles.countCell, cellBox(position++)]}>
                  <Pressable style={[styles.countFace, picked && styles.chosen]} onPress={() => report(option, (picked?.quantity ?? 0) + 1)} {...testProps(`al_option_${option._id}`)}>
                    <Text style={[styles.cellText, picked && styles.chosenText]} {...testProps('quantity_choice_text_value')}>
                      {`${picked?.quantity ?? 0} ${getSimplifiedStr(option.value, 12, true)}`}
                    </Text>
                  </Pressable>
                  <NumberSelector key={picked?.quantity ?? 0} defaultValue={picked?.quantity ?? 0} min={0} showTextInput={false} onChangeValue={(n) => report(option, n)} />
                </View>
              );
            }
            return (
              <Pressable key={option._id} onPress={() => report(option)} style={[styles.cell, cellBox(position++), picked && styles.chosen]} {...testProps(`al_option_${option._id}`)}>
                <Text style={[styles.cellText, picked && styles.chosenText]} {...testProps('choice_text_value')}>
                  {getSimplifiedStr(option.value, 20, true)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

interface Props {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
  route: { key: string; params?: { product?: DialogProduct; selectedItemIndex?: number; selectedItem?: SaleLine; selectedOptionValues?: ChosenOption[] } };
}

/**
 * The picks, notes and quantity live in refs that the controls write into, and submit reads them
 * at the end. Depending on the product, submit rewrites the existing line, adds a new one, or
 * passes everything to the price or serial number modal, which then finishes the job.
 */
export function ModalProductOptionsSelector({ navigation, route }: Props) {
  const { product = {}, selectedItemIndex, selectedItem, selectedOptionValues } = route.params ?? {};
  // Tested by type and not by truthiness, because index 0 is a valid first line.
  const isUpdate = typeof selectedItemIndex === 'number';
  const dispatch = useAppDispatch();
  // The result is forced to an array, since valid JSON may still hold an object or null, and both
  // the seeding below and the drawing iterate over it.
  const variations: ProductVariation[] = useMemo(() => {
    const parsed = parse(product.variationsJson, []);
    return Array.isArray(parsed) ? parsed : [];
  }, [product.variationsJson]);

  // Kept outside the drawn state: a note or a count redraws only its own control.
  const choices = useRef<Map<string, ChosenOption[]> | null>(null);
  // Filled during the first render, before the sections are created, because they take their
  // starting lists from this map. Later renders find it filled and leave the user's picks alone.
  if (!choices.current) {
    const start = new Map<string, ChosenOption[]>();
    if (isUpdate) {
      // The line's options arrive as one flat list and are regrouped by variation: V1:a, V1:b,
      // V2:c becomes V1 with a and b, and V2 with c. Product defaults are not applied to an
      // existing line, so an option the user removed earlier does not come back.
      for (const option of selectedOptionValues ?? []) start.set(option.variationId, [...(start.get(option.variationId) ?? []), option]);
    } else {
      // A new line starts with the default options at quantity 1. A variation without defaults
      // gets an empty list, which also fixes its place in the map.
      for (const v of variations) start.set(v._id, (v.optionValues ?? []).filter((o) => o.isDefault).map((o) => asChosen(v._id, o, 1)));
    }
    choices.current = start;
  }
  const notes = useRef<string>(isUpdate ? String(selectedItem?.notes ?? '').trim() : '');
  const quantity = useRef<number>(isUpdate ? (selectedItem?.quantity ?? 1) : 1);
  const running = useRef(false);

  // Writing to the ref causes no render here; the section has already redrawn itself.
  const onOptionValuesChange = (variationId: string, list: ChosenOption[]) => {
    choices.current!.set(variationId, list);
  };

  const close = () => navigation.goBack();
  // Closes this modal before opening the next, so the two do not stack. The next one is opened
  // through NavigationService, not through the navigation prop of the screen being closed.
  const handOver = (routeName: string, params: object) => {
    close();
    NavigationService.navigate({ routeName, params });
  };

  const submit = () => {
    if (running.current) return;
    // Written as a negated comparison so that NaN is refused along with 0 and negative numbers; a
    // plain "<= 0" would let NaN through.
    if (!(quantity.current > 0)) {
      navigation.navigate('ModalInfo', { info: t('Quantity cannot be 0') });
      return;
    }
    running.current = true;
    // The map keeps insertion order and replacing a list does not move it, so the options of a new
    // line follow the order of the product's variations.
    const options = [...choices.current!.values()].flat();
    // The modal closes only when the action reports enable as true; otherwise it stays open with
    // the entries intact.
    const taken = (result?: { enable?: boolean }) => {
      if (result?.enable) close();
    };
    // Updating comes first, so an existing line is rewritten directly even when its product has a
    // variable price or a serial number. For a new line the price is asked before the serial
    // number; a product needing both goes through the price modal, which opens the serial one
    // itself.
    if (isUpdate) {
      dispatch(updatePurchasedItem({ itemIndex: selectedItemIndex, notes: notes.current, quantity: quantity.current, options, onBIRQuantityDisableCallBack: taken } as any));
    } else if (product.priceType === 'variable') {
      handOver('ModalProductVariablePrice', { product, quantity: quantity.current, options, notes: notes.current.trim() });
    } else if (product.isSerialized) {
      handOver('ModalSerialNumberSelector', { product, quantity: quantity.current, options, notes: notes.current.trim() });
    } else {
      dispatch(addPurchasedItem({ productId: product.productId as string, quantity: quantity.current, options, notes: notes.current.trim(), onBIRTaxRateDisableCallBack: taken }));
    }
    running.current = false;
  };

  const startOf = (variationId: string) => choices.current!.get(variationId) ?? [];
  // A finger that slides on the button and lifts submits too, as a tap would.
  const submitNow = useRef(submit);
  // The slide responder is created once, so it would keep calling the submit of the first render.
  // Refreshing this ref on each render lets it reach the current one.
  submitNow.current = submit;
  const [slide] = useState(() => generateResponer(() => submitNow.current()));

  return (
    <ModalContainer
      title={getSimplifiedStr(product.title, 24, true)}
      onCloseHandler={close}
      useKeyboard
      contentStyle={styles.frame}
      headerRightButton={<HeaderTextButton label={isUpdate ? t('UPDATE') : t('ADD')} onPress={submit} responder={slide} testID="al_modal_option_add_update" />}
    >
      {variations.map((variation) => (
        <ProductOptions key={variation._id} variation={variation} options={startOf(variation._id)} onOptionValuesChange={onOptionValuesChange} />
      ))}
      <Text style={styles.sectionTitle}>{t('NOTES AND QUANTITY')}</Text>
      <View style={styles.notesRow}>
        <TextInput
          {...testProps('al_modal_option_notes')}
          style={styles.notes}
          multiline
          defaultValue={notes.current}
          onChangeText={(text) => {
            notes.current = text;
          }}
        />
        <View style={styles.quantity}>
          <NumberSelector
            defaultValue={quantity.current}
            min={0}
            fixedCount={product.priceType === 'weight' ? 2 : 0}
            showTextInput
            onChangeValue={(n) => {
              // The selector allows 0, so that value can be held here; submit is where it is
              // refused.
              quantity.current = n;
            }}
          />
        </View>
      </View>
    </ModalContainer>
  );
}

/**
 * The frame width of 1430 and the section padding of 30 are the figures behind
 * OPTION_CONTENT_WIDTH. Changing either here without the constant breaks the fit of four cells to
 * a row.
 */
const styles = StyleSheet.create({
  frame: { width: scaleSizeW(1430), height: '100%' },
  section: { alignSelf: 'stretch', paddingHorizontal: scaleSizeW(30), paddingTop: scaleSizeH(20) },
  sectionTitle: { fontSize: scaleSizeW(24), color: '#8D90A3', fontWeight: '600', marginVertical: scaleSizeH(12), paddingHorizontal: scaleSizeW(30) },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { height: scaleSizeH(60), borderWidth: 1, borderColor: '#D6D6D6', alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  countCell: { height: scaleSizeH(190), borderWidth: 1, borderColor: '#D6D6D6', backgroundColor: 'white', overflow: 'hidden' },
  countFace: { flex: 1, justifyContent: 'center' },
  chosen: { backgroundColor: 'black' },
  cellText: { color: '#303030', fontSize: scaleSizeW(24), padding: scaleSizeW(8) },
  chosenText: { color: 'white' },
  notesRow: { alignSelf: 'stretch', flexDirection: 'row', paddingHorizontal: scaleSizeW(30), gap: scaleSizeW(20) },
  notes: { flex: 2, minHeight: scaleSizeH(120), borderWidth: 1, borderColor: '#D6D6D6', padding: scaleSizeW(12) },
  quantity: { flex: 1 },
});
