// Picks a product for a free cell of the quick-select grid.
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';
import { NavigationService } from '@/ui/navigation/NavigationService';
import { FontAwesomeIcons, IconSearch } from '@/assets/icons';
import { AddProduct, AddProductArrow } from '@/assets/illustrations';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { addProductToQuickLayoutBegin } from '@/state/actions';
import { plain, selectQuickLayout, type RootState } from '@/state/selectors';
import { testProps } from '@/state/utils';
import { ModalContainer } from '@/ui';
import { scaleSizeH, scaleSizeW } from '@/ui/support';
import { ProductList, groupProducts, type ProductSection } from '../modals/product';
import { HeaderTextButton, nextFrame, useAppDispatch } from '../modals/support';
import { currentThemes } from '@/state/theme';

type Rec = Record<string, any>;

/**
 * `replace` is optional, and `onAdd` has a second path for a navigator without it.
 */
interface Props {
  navigation: { goBack(): void; replace?(name: string, params?: object): void };
  route: { key: string; params?: { row?: number; column?: number; categoryIndex?: number } };
}

/**
 * Products already on the grid are filtered out of both the full list and the search results. A
 * pick dispatches the product with the cell it was opened for and then closes; the header button
 * leaves for the product form instead.
 */
export function AddProductToTile({ navigation, route }: Props) {
  const { row, column, categoryIndex } = route.params ?? {};
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Taken once at opening: products placed or synced meanwhile are not reflected.
  const placed = useMemo(() => {
    // Collects the product ids from all tabs, not just the one being filled, so a product placed
    // on another tab isn't offered here either. A tab without `items` adds nothing.
    const layout = plain(selectQuickLayout(store.getState()), []);
    return new Set(layout.flatMap((c) => (c?.items ?? []).map((i) => i?.productId)));
  }, [store]);
  // The initialiser runs once per opening, so the database isn't asked again on each keystroke. It
  // decides between the invitation to add a first product and the searchable list.
  const [hasProduct] = useState(() => LocalDAO.haveProduct());
  const [full, setFull] = useState<ProductSection[]>([]);
  // Null means that no search is in force and the full list shows; an empty array means a search
  // without hits, which shows 'No data'.
  const [result, setResult] = useState<ProductSection[] | null>(null);
  const [search, setSearch] = useState('');

  // Takes any iterable, since the spread turns it into an array before filtering; undefined gives
  // an empty list.
  const unplaced = (list: Iterable<Rec> | undefined) => [...(list ?? [])].filter((p) => !placed.has(p.productId));
  // The empty dependency list loads the products once, after the first render. Later searches
  // leave `full` alone, so clearing a search needs no new read.
  useEffect(() => setFull(groupProducts(unplaced(LocalDAO.getEditableProduct()))), []);

  // Goes back on the next frame and not within the press itself; a pick closes the same way.
  const close = () => nextFrame(() => navigation.goBack());
  const onAdd = () => {
    // Replacing takes this modal off the stack, so going back from the product form doesn't land
    // here again. The other branch gets the same result in two steps, and needs `goBack` first:
    // after `navigate` it would close the form just opened.
    if (navigation.replace) navigation.replace('AddOrUpdateProduct');
    else {
      navigation.goBack();
      NavigationService.navigate({ routeName: 'AddOrUpdateProduct' });
    }
  };
  const onSubmitSearch = () => {
    // The search runs on submit; typing alone changes just the text. Submitting an empty text
    // returns to the full list without a query.
    if (search === '') setResult(null);
    else setResult(groupProducts(unplaced(LocalDAO.searchEditableProduct(search))));
  };
  // Both states have to be reset: clearing the text alone would leave the old hits on show under
  // an empty field.
  const onClear = () => {
    setSearch('');
    setResult(null);
  };
  const onPick = (product: Rec | undefined) => {
    // The list may call back without a product; then nothing is dispatched and the modal stays
    // open.
    if (!product) return;
    // The casts pass the route's optional params on unchecked, so whoever opens this modal to pick
    // a product has to supply the row, column and tab index.
    dispatch(addProductToQuickLayoutBegin({ productId: product.productId, row: row as number, column: column as number, categoryIndex: categoryIndex as number }));
    close();
  };

  // An empty search result still takes precedence, since `??` falls through to the full list on
  // null and not on an empty array.
  const shown = result ?? full;
  return (
    <ModalContainer
      title={t('Add Item to Tile')}
      noScroll
      onCloseHandler={close}
      mainContentStyle={styles.fill}
      headerRightButton={<HeaderTextButton label={t('ADD')} onPress={onAdd} testID="al_tile_add_product" />}
    >
      {!hasProduct ? (
        <View style={styles.empty}>
          <AddProduct width={scaleSizeW(360)} height={scaleSizeH(240)} />
          <Text style={styles.bold}>{t('Nothing to assign yet')}</Text>
          <Text style={styles.hint}>{t('Tap here to add your first product')}</Text>
          <AddProductArrow width={scaleSizeW(452)} height={scaleSizeH(486)} style={styles.arrow} />
        </View>
      ) : (
        <View style={styles.fill}>
          <View style={styles.search}>
            <IconSearch width={scaleSizeW(32)} height={scaleSizeH(32)} color="#8D90A3" />
            <TextInput
              placeholderTextColor={currentThemes.placeholderColor}
              {...testProps('al_tile_search')}
              style={styles.searchInput}
              placeholder={t('Search Items')}
              returnKeyType="search"
              autoCapitalize="none"
              value={search}
              onChangeText={setSearch}
              onSubmitEditing={onSubmitSearch}
            />
            {search !== '' ? (
              <Pressable onPress={onClear} {...testProps('al_tile_search_clear')}>
                <FontAwesomeIcons name="times-circle" size={scaleSizeW(24)} color="#cccccc" />
              </Pressable>
            ) : null}
          </View>
          {shown.length === 0 ? <Text style={styles.hint}>{t('No data')}</Text> : <ProductList sections={shown} currentItem={null} onItemPressHandler={onPick} />}
        </View>
      )}
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700', fontSize: scaleSizeW(28), color: '#303030', marginTop: scaleSizeH(20) },
  hint: { fontSize: scaleSizeW(24), color: '#8D90A3', textAlign: 'center', marginTop: scaleSizeH(12) },
  arrow: { position: 'absolute', top: scaleSizeH(80), right: scaleSizeW(70), pointerEvents: 'none' },
  search: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaleSizeW(20), borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  searchInput: { flex: 1, height: scaleSizeH(64), marginHorizontal: scaleSizeW(10) },
});
