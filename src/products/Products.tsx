// The product management screen: the sellable catalogue by initial, keyword and barcode search,
// the catalog look-up of unknown barcodes, and the way into the add and edit form.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '@/i18n';
import { LocalDAO } from '@/db';
import { selectEmployeeId, selectNetInfo, selectStore } from '@/state/selectors';
import { testProps, type TaxCode } from '@/state/utils';
import { getStocksForProduct, searchCatalogByBarCode } from '@/backoffice/typedHttpActions';
import { Alert } from '@/platform/alertHost';
import { SCANNER_EVENT, ScannerSubscription } from '@/platform/scanner';
import { isParentProduct } from '@/sale/lineTexts';
import { TopMainBar } from '@/ui';
import { ModalMoreAction, type ModalMoreActionHandle } from '@/ui/ModalMoreAction';
import type { ModalInfoParams } from '@/ui/ModalInfo';
import { IconAdd, IconEdit, IconFilledClose, IconMenu, IconMore, IconSearchLabel } from '@/assets/icons';
import { ArtworkAddProduct } from '@/assets/illustrations';
import { ProductDetail, ProductList, type ProductListHandle, type StockRequest } from '@/register/modals/product';
import { getSimplifiedStr, groupProducts, type Product, type ProductSection } from './productModel';
import { SEARCH_MAX_LENGTH } from '@/ui/entryBounds';
import { currentThemes, scaleSizeH, scaleSizeW } from '@/state/theme';
import { nextFrame } from '@/platform/frames';
import { toPlain } from '@/state/utils/plain';

/**
 * Shared by the screen's own navigation and the one a dialog hands to its submit handler. The
 * optional methods are tested for or called with `?.`, so an object without them still works here.
 */
type Nav = {
  navigate(name: string, params?: Record<string, unknown>): void;
  replace?(name: string, params?: Record<string, unknown>): void;
  openDrawer?(): void;
};

const plain = toPlain;
/** A database record that is still there (not deleted since it was read). */
const isLive = (p: unknown): p is Product => {
  // An object without an `isValid` method, such as a plain copy, counts as live; null and
  // undefined do not.
  const record = p as { isValid?: () => boolean } | null | undefined;
  return !!record && (typeof record.isValid !== 'function' || record.isValid());
};

/**
 * A reload fills `dataList`, and a successful search lays `searchResult` over it without touching
 * it, so clearing the search needs no new read. The chosen product is held twice: as state for
 * drawing and as a ref for callbacks that outlive a render. Database reads that change the
 * selection wait for a frame, then pass through `select`. The forms opened from here get
 * `refreshData` or `refreshCurrentItem` as a callback, which is how their changes come back to
 * this screen.
 */
export function Products({ navigation, route }: { navigation: Nav; route?: { params?: { barcode?: string } } }) {
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const storeRecord = useSelector(selectStore);
  // One copy per change of the store record, so the detail panel keeps its props while typing.
  const store = useMemo(() => plain(storeRecord) ?? {}, [storeRecord]);
  const storeTaxCodes = store.taxCodes;
  // The fallback array is made inside the memo, so a store without tax codes still hands the
  // detail panel the same empty list on later renders.
  const taxCodes: TaxCode[] = useMemo(() => (Array.isArray(storeTaxCodes) ? storeTaxCodes : []), [storeTaxCodes]);
  // A missing or non-numeric tax gives NaN, which becomes 0 here.
  const defaultTax = Number(store.tax) || 0;
  const storeId: string | undefined = store._id;
  const currentEmployeeId = useSelector(selectEmployeeId) as string | undefined;
  const netInfoType = useSelector(selectNetInfo) as string | undefined;

  const [currentItem, setCurrentItem] = useState<Product | undefined>(undefined);
  const [dataList, setDataList] = useState<ProductSection[]>([]);
  // Stays false until the first reload has run, so an empty `dataList` before that is not taken
  // for an empty catalogue.
  const [hasDidMounted, setHasDidMounted] = useState(false);
  // Undefined means no search is in force and the full list shows. A search that finds nothing
  // never stores an empty list here.
  const [searchResult, setSearchResult] = useState<ProductSection[] | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  // The last stock answer together with the product it belongs to. Nothing drawn here depends on
  // it, so a ref avoids a redraw.
  const stock = useRef<{ productId?: string; quantity?: number }>({});
  // The same choice as `currentItem`, readable from callbacks created once, where the state
  // variable would be stuck at its first value.
  const current = useRef<Product | undefined>(undefined);
  const menu = useRef<ModalMoreActionHandle>(null);
  // Lowered on unmount; work put off to the next frame checks it before touching state.
  const mounted = useRef(true);
  const list = useRef<ProductListHandle | null>(null);
  const scrollTarget = useRef<string | undefined>(undefined);

  // The one place that writes both the ref and the state, so they cannot drift apart. The state
  // gets a new object each time, so choosing the same record again after an edit still redraws the
  // title and panel.
  const select = (product: Product | undefined) => {
    current.current = product;
    setCurrentItem(product ? { ...product } : undefined);
  };

  // Reloads the whole list and settles the selection. With an id, as after a product is added,
  // that product is chosen; without one, the present choice is read again by its id. If neither
  // gives a live record, the first row of the first section is taken, and an empty catalogue
  // leaves nothing chosen. Having no dependencies keeps the function the same between renders,
  // which is why it reads refs and not state.
  const refreshData = useCallback((productId?: string) => {
    nextFrame(() => {
      // The screen may have been left between the request and this frame.
      if (!mounted.current) return;
      const all = [...(LocalDAO.getSellableProduct() ?? [])];
      const sections = groupProducts(all);
      // Read again by id, since the record held in the ref may be outdated or deleted by now.
      let chosen: Product | undefined = productId ? LocalDAO.getProductById(productId) : current.current && LocalDAO.getProductById(current.current.productId);
      if (!isLive(chosen)) chosen = sections[0]?.data[0];
      select(chosen);
      setDataList(sections);
      setHasDidMounted(true);
      // The search is dropped together with the reload: its sections come from an earlier read,
      // and the newly chosen row might not be among them.
      setSearchResult(undefined);
      setSearchText('');
      // Scrolled to once the list draws the new sections: the row may be far outside the rows drawn.
      scrollTarget.current = chosen?.productId;
    });
  }, []);

  // Reads a single product again and selects it, leaving the sections, the search and the scroll
  // position alone. A product that is gone leaves the present selection in place.
  const refreshCurrentItem = useCallback((productId: string) => {
    nextFrame(() => {
      if (!mounted.current) return;
      const found = LocalDAO.getProductById(productId);
      if (isLive(found)) select(found);
    });
  }, []);

  // Coming from a dialog, the form takes the dialog's place, so going back does not land on the
  // question again. Without a dialog it is opened over this screen.
  const openForm = (params: Record<string, unknown>, dialogNavigation?: Nav) => {
    if (dialogNavigation?.replace) dialogNavigation.replace('AddOrUpdateProduct', params);
    else navigation.navigate('AddOrUpdateProduct', params);
  };

  // Both outcomes end in the add form, so a failed look-up never blocks adding the product. A
  // success also fills the name, with an empty string when the answer has no title; a failure
  // passes the barcode alone.
  const fetchFromCatalog = (_notes: unknown, dialogNavigation: Nav | undefined, barcode: string) => {
    dispatch(
      searchCatalogByBarCode({
        barcode,
        onSuccess: { callback: ({ res }: { res?: { title?: string } }) => openForm({ barcode, name: res?.title ?? '', reloadData: refreshData }, dialogNavigation) },
        onFailure: { callback: () => openForm({ barcode, reloadData: refreshData }, dialogNavigation) },
      }),
    );
    // The dialog stays until the form replaces it.
    return true;
  };

  // Needs no request, so the form replaces the dialog at once, with the searched text as the
  // suggested name.
  const onReplaceToAddProduct = (_notes: unknown, dialogNavigation: Nav | undefined, name: string) => {
    openForm({ name, reloadData: refreshData }, dialogNavigation);
    return true;
  };

  // The question is the same for a missed keyword and a missed barcode; the caller supplies what
  // accepting it does. Cancelling changes nothing.
  const cantFind = (text: string, onSubmitHandler: ModalInfoParams['onSubmitHandler']) =>
    navigation.navigate('ModalInfo', {
      title: `${t('Cant find')} ${text}`,
      isShowTitle: true,
      info: t('Would you like to add this product to your store'),
      okText: t('ADD PRODUCT'),
      onCancelHandler: () => undefined,
      onSubmitHandler,
    } satisfies ModalInfoParams);

  // On a miss the list stays as it was, including an earlier search result, and the dialog opens
  // over it.
  const searchProductWithKeyword = (text: string) => {
    const found = [...(LocalDAO.searchProduct(text) ?? [])];
    if (found.length > 0) setSearchResult(groupProducts(found));
    else cantFind(text, (notes, nav) => onReplaceToAddProduct(notes, nav, text));
  };

  // The barcode look-up decides the branch, but the rows shown come from the keyword search. A
  // code that is found here and missed there therefore ends in the keyword dialog, which offers
  // the code as a name and does not ask the catalog.
  const onBarcodeSearch = (code: string) => {
    const found = LocalDAO.getProductByBarcode(code);
    if (found) {
      setSearchText(code);
      searchProductWithKeyword(code);
    } else cantFind(code, (notes, nav) => fetchFromCatalog(notes, nav, code));
  };
  // The scanner listener is registered once per mount. Going through this ref, renewed on each
  // render, it calls the newest handler and not the one from the first render.
  const barcodeHandler = useRef(onBarcodeSearch);
  barcodeHandler.current = onBarcodeSearch;

  useEffect(() => {
    // Raised here and not just at creation: React's strict mode runs the cleanup and then this
    // effect again, and a flag left lowered would silence all later reloads.
    mounted.current = true;
    const barcode = route?.params?.barcode;
    // There is no dialog to replace in this case, so the form opens by `navigate` once the look-up
    // has answered.
    if (barcode) fetchFromCatalog(undefined, undefined, barcode);
    refreshData();
    const sub = ScannerSubscription.addListener(SCANNER_EVENT, (event: { barcode?: string }) => {
      if (event?.barcode) barcodeHandler.current(event.barcode);
    });
    // The listener must go with the screen, or a scan would still open dialogs for a screen that
    // is no longer there.
    return () => {
      mounted.current = false;
      sub.remove();
    };
  }, []);

  // The checks run from the general to the particular: a live product, a connection, then the two
  // kinds of product that are edited elsewhere. The menu is closed first, so it does not stay open
  // over a message or the form. The product comes from the ref, so the newest selection is the one
  // edited.
  const onEditingProductHandler = () => {
    menu.current?.dismiss();
    const product = current.current;
    if (!isLive(product) || !product.productId) return;
    // Just the type 'none' refuses; a connection type that is not known yet lets the edit through.
    if (netInfoType === 'none') {
      navigation.navigate('ModalInfo', { info: t('Please connect to the internet to use this function') } satisfies ModalInfoParams);
      return;
    }
    const shortTitle = getSimplifiedStr(product.title, 40, true);
    if (product.parentProductId) {
      Alert.alert(shortTitle, t('Please edit child product in back office!'), [{ text: t('OK') }]);
      return;
    }
    if (isParentProduct(product as any)) {
      Alert.alert(shortTitle, t('Please edit parent product in back office!'), [{ text: t('OK') }]);
      return;
    }
    // The stock answer may still belong to the product selected before. With stock known for A and
    // B now chosen, B opens with no quantity instead of A's figure.
    const quantity = stock.current.productId === product.productId ? stock.current.quantity : undefined;
    // The form gets a copy, so its edits do not write into the record, and a callback that
    // refreshes this one product without reloading the list.
    navigation.navigate('AddOrUpdateProduct', { product: { ...product }, quantity, refreshCurrentItem });
  };

  const onAddingProductHandler = () => navigation.navigate('AddOrUpdateProduct', { reloadData: refreshData });

  // The list hands over the product read again by the row's id.
  const onRowPress = (fresh: Product | undefined) => {
    // A tap on the row already chosen does nothing, and neither does one whose product could not
    // be read again.
    if (fresh && fresh.productId !== current.current?.productId) refreshCurrentItem(fresh.productId);
  };
  // Stable, so the detail panel asks the stock only when the product shown changes.
  const requestStock = useCallback((payload: StockRequest) => dispatch(getStocksForProduct(payload)), [dispatch]);
  // The id is stored with the figure so that an edit can tell whose stock it is. A null quantity
  // becomes undefined, which is not the same as a stock of 0.
  const onStockLoaded = useCallback((quantity: number | null, productId: string) => {
    stock.current = { productId, quantity: quantity ?? undefined };
  }, []);

  // After a reload has been drawn: the chosen row, by its place among the rows shown.
  useEffect(() => {
    // Taken and cleared at once, so one reload scrolls at most once. On the first render there is
    // no target yet and nothing happens.
    const productId = scrollTarget.current;
    scrollTarget.current = undefined;
    if (!productId || !list.current) return;
    // Filtered exactly as the drawn sections are, since the indexes below must count the same
    // rows. A section left without rows keeps its place, so later section indexes do not shift.
    const live = dataList.map((section) => section.data.filter(isLive));
    const sectionIndex = live.findIndex((rows) => rows.some((p) => p.productId === productId));
    // The chosen product was looked up by id and need not be among the sellable ones, in which
    // case there is no row to scroll to.
    if (sectionIndex < 0) return;
    const itemIndex = live[sectionIndex].findIndex((p) => p.productId === productId);
    list.current.scrollToLocation({ sectionIndex, itemIndex, viewPosition: 0.5, animated: false });
  }, [dataList]);

  // Waits for the first load, so the normal screen shows in the meantime and the empty state does
  // not flash up.
  if (hasDidMounted && dataList.length === 0) {
    return (
      <View style={styles.screen} {...testProps('al_products_empty')}>
        <TopMainBar leftIcon={<IconMenu />} onLeftClick={() => navigation.openDrawer?.()} leftText={t('No Product')} />
        <View style={styles.empty}>
          <ArtworkAddProduct width={scaleSizeW(360)} height={scaleSizeH(240)} />
          <Text style={styles.emptyHeading}>{t('Add New Product')}</Text>
          <Text style={styles.emptyText}>{t('ProductsNullTips')}</Text>
          <TouchableOpacity style={styles.addButton} onPress={onAddingProductHandler} {...testProps('al_products_add')}>
            <Text style={styles.addText}>{t('ADD')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  const sections = searchResult ?? dataList;
  // Records can be deleted after the sections were built, so the check is repeated on each render
  // before a row reads them.
  const shownSections = sections.map((section) => ({ ...section, data: section.data.filter(isLive) }));
  return (
    <View style={styles.screen} {...testProps('al_products')}>
      <TopMainBar
        leftIcon={<IconMenu />}
        onLeftClick={() => navigation.openDrawer?.()}
        leftText={t('Manage Products')}
        isLeftContainerTitle
        leftSidedIcon={<IconAdd />}
        onLeftSidedClick={onAddingProductHandler}
        rightTitle={currentItem ? getSimplifiedStr(currentItem.title, 40, true) : undefined}
        rightIsIcon
        rightIcon={<IconMore />}
        onRightClick={() => menu.current?.show()}
      />
      <ModalMoreAction ref={menu} list={[{ name: t('Edit Product'), icon: <IconEdit width={scaleSizeW(48)} height={scaleSizeH(48)} color="#8D90A3" />, onClick: onEditingProductHandler }]} />
      <View style={styles.columns}>
        <View style={styles.left}>
          <View style={styles.search}>
            <IconSearchLabel width={scaleSizeW(48)} height={scaleSizeH(48)} color="#8D90A3" />
            <TextInput
              placeholderTextColor={currentThemes.placeholderColor}
              style={styles.searchInput}
              placeholder={t('Search')}
              autoCapitalize="none"
              returnKeyType="search"
              maxLength={SEARCH_MAX_LENGTH}
              value={searchText}
              onChangeText={(text) => {
                setSearchText(text);
                // Deleting the last character brings back the full list. Any other change leaves
                // the rows alone until the search is submitted.
                if (text === '') setSearchResult(undefined);
              }}
              onSubmitEditing={() => {
                // An empty submit is ignored; otherwise it would search for nothing and might ask
                // to add a product without a name.
                if (searchText !== '') searchProductWithKeyword(searchText);
              }}
              {...testProps('al_products_search')}
            />
            {searchText !== '' ? (
              <TouchableOpacity
                onPress={() => {
                  setSearchText('');
                  setSearchResult(undefined);
                }}
                {...testProps('al_products_search_clear')}
              >
                <IconFilledClose width={scaleSizeW(48)} height={scaleSizeH(48)} color="#8D90A3" />
              </TouchableOpacity>
            ) : null}
          </View>
          {/* Drawn a window at a time: a catalogue runs to tens of thousands of products. */}
          <ProductList
            ref={list}
            sections={shownSections}
            currentItem={currentItem}
            onItemPressHandler={onRowPress}
            rowTestID={(item) => `al_products_row_${item.productId}`}
            sectionTestID={(title) => `al_products_section_${title}`}
          />
        </View>
        <View style={styles.right}>
          <View style={styles.detail} {...testProps('al_productDetail')}>
            {currentItem ? (
              <Text style={styles.title} {...testProps('al_productDetail_title')}>
                {String(currentItem.title ?? '')}
              </Text>
            ) : null}
            <ProductDetail
              productItem={currentItem}
              taxCodes={taxCodes}
              defaultTax={defaultTax}
              storeId={storeId ?? ''}
              currentEmployeeId={currentEmployeeId}
              getStocksForProduct={requestStock}
              onProductQuantityHandler={onStockLoaded}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The two columns share the width, 31% and 69%, and the search bar is 48 high in unscaled units.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4' },
  columns: { flex: 1, flexDirection: 'row' },
  left: { width: '31%', backgroundColor: '#FFF' },
  right: { width: '69%' },
  search: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D6D6D6' },
  searchInput: { flex: 1, marginHorizontal: 8 },
  detail: { flex: 1, backgroundColor: '#FFF' },
  // In the panel's own units, so the title lines up with the figures under it at any screen size.
  title: { fontSize: scaleSizeW(32), fontWeight: 'bold', color: '#303030', paddingHorizontal: scaleSizeW(20), paddingTop: scaleSizeH(20) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyHeading: { fontSize: 20, fontWeight: 'bold', marginTop: 16 },
  emptyText: { textAlign: 'center', marginTop: 8, color: '#757575' },
  addButton: { marginTop: 16, backgroundColor: '#FF9419', paddingHorizontal: 32, paddingVertical: 12, borderRadius: 4 },
  addText: { color: '#FFF', fontWeight: 'bold' },
});
