// The customer search sheet: searches the back office, lists the answer by initial, attaches a
// picked customer to the sale, and opens the form for a new one.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '@/i18n';
import { addCustomerToTransaction, toggleToastInfo } from '@/state/actions';
import { selectBusinessName } from '@/state/selectors';
import { testProps } from '@/state/utils';
import { searchCustomer } from '@/backoffice/typedHttpActions';
import { ModalContainer } from '@/ui';
import { IconClose } from '@/assets/icons';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { EmptyCustomer } from '@/assets/illustrations';
import { CustomerSearch } from './CustomerSearch';
import { CustomerItem } from '@/register/main/CustomerItem';
import { groupCustomers, phoneForForm, type Customer, type CustomerSection } from './customerModel';
import { nextFrame } from '@/platform/frames';

type Nav = { navigate(name: string, params?: object): void; goBack(): void };

export { nextFrame };

export function AddCustomer({ navigation }: { navigation: Nav; route?: unknown }) {
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const businessName = useSelector(selectBusinessName) as string | undefined;
  // Kept in a ref because the search reads it only when it runs. Typing therefore neither redraws
  // the sheet nor rebuilds the search callback.
  const searchText = useRef('');
  // Tells a late search answer whether the sheet is still there to show it.
  const mounted = useRef(true);
  // Starts empty, so the empty picture also stands in until the first answer arrives.
  const [customerData, setCustomerData] = useState<CustomerSection[]>([]);

  // Sends the text held in the ref at the moment of the call. A good answer replaces the whole
  // list, while a failure only raises a toast and leaves the earlier list on view.
  const onSearchCustomer = useCallback(() => {
    dispatch(
      searchCustomer({
        bn: businessName,
        searchText: searchText.current,
        onSuccess: {
          callback: ({ res }: { res?: unknown }) => {
            // An answer that is not an array counts as no customers, so the sheet shows its empty
            // picture instead of failing while grouping.
            if (mounted.current) setCustomerData(groupCustomers(Array.isArray(res) ? (res as Customer[]) : []));
          },
        },
        onFailure: { callback: () => void dispatch(toggleToastInfo({ visible: true, text: t('Search Customer fail') })) },
      }),
    );
  }, [dispatch, businessName]);

  useEffect(() => {
    // Set again here and not only in the ref's starting value, because React can run the cleanup
    // and then this effect again on the same component, which would otherwise leave the flag
    // false.
    mounted.current = true;
    // The ref is still empty at this point, so the opening search asks for customers without a
    // filter.
    nextFrame(onSearchCustomer);
    return () => {
      mounted.current = false;
    };
    // Searched once per opening; later searches come from the keyboard and the clear button.
  }, []);

  const close = () => nextFrame(() => navigation.goBack());

  // Used both for a row picked from the list and for a customer handed back by the form. The sheet
  // does not close by itself after the dispatch: it waits for the action to call back with its
  // verdict.
  const attach = useCallback(
    (customer: Customer) => {
      nextFrame(() =>
        dispatch(
          addCustomerToTransaction({
            customer,
            // A customer of the search answer always comes with its id.
            customerId: customer.customerId as string,
            // Goes back only when enable is true. The default empty object lets the callback run
            // without an argument, in which case the sheet stays open.
            checkCustomerWithBIR: ({ enable }: { enable?: boolean } = {}) => {
              if (enable) navigation.goBack();
            },
          }),
        ),
      );
    },
    [dispatch, navigation],
  );

  // Passes the searched text through phoneForForm to start off the form's phone field. The handler
  // gives the saved customer to attach, so a new customer joins the sale the same way as a picked
  // one.
  const onAdd = () =>
    navigation.navigate('NewCustomer', { phone: phoneForForm(searchText.current), onCustomerInfoHandler: (customer: Customer) => attach(customer) });

  const addButton = (
    <TouchableOpacity onPress={onAdd} style={styles.add} {...testProps('al_addCustomerModal_add')}>
      <Text style={styles.addText}>{t('ADD')}</Text>
    </TouchableOpacity>
  );

  return (
    <ModalContainer title={t('Search Customer')} onCloseHandler={close} headerRightButton={addButton} noScroll>
      <View {...testProps('al_addCustomerModal_search_row')}>
        <CustomerSearch
          testID="al_addCustomerModal_search"
          placeholder={t('Search by mobile number or name')}
          onChangeTextHandler={(text) => {
            // Trimmed before it is kept, so ' Ann ' searches for 'Ann'. Nothing is sent here; the
            // request waits for the keyboard's search key.
            searchText.current = text.trim();
          }}
          searchHandler={onSearchCustomer}
          onClearValueHandler={() => {
            // Must be emptied before the search runs, since the search reads the ref at once and
            // would otherwise repeat the old text.
            searchText.current = '';
            onSearchCustomer();
          }}
          clearButton={() => <IconClose width={scaleSizeW(48)} height={scaleSizeH(48)} color="#8D90A3" />}
        />
      </View>
      {customerData.length === 0 ? (
        <View style={styles.empty} {...testProps('al_addCustomerModal_empty')}>
          <EmptyCustomer />
          <Text style={styles.emptyText}>{t('No Results Found')}</Text>
        </View>
      ) : (
        // Drawn a window at a time: an empty search lists every customer of the business.
        <SectionList
          style={styles.list}
          sections={customerData}
          keyExtractor={(item, index) => String(item.customerId ?? index)}
          initialNumToRender={30}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <Text style={styles.heading} {...testProps(`al_customer_section_${section.title}`)}>
              {section.title}
            </Text>
          )}
          renderItem={({ item, index }) => (
            <View>
              {index > 0 ? <View style={styles.separator} /> : null}
              <View style={styles.row}>
                <CustomerItem isInAddCustomer item={item} position={index} onItemclick={attach} testID={`al_customer_item_${item.customerId ?? index}`} />
              </View>
            </View>
          )}
        />
      )}
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  add: { backgroundColor: '#FF9419', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  addText: { color: '#FFF', fontWeight: 'bold' },
  list: { flex: 1 },
  // The rows run the width of the sheet; the balance keeps clear of its edge.
  row: { paddingHorizontal: 16 },
  heading: { height: 20, lineHeight: 20, paddingHorizontal: 16, backgroundColor: '#F4F4F4', color: '#757575' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D6D6D6' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, color: '#9E9E9E' },
});
