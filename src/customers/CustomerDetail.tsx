// The customer's profile: contact card, profile and address pages, the back office's figures,
// most-sold products and latest orders; edits go through the customer form.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '@/i18n';
import { addCustomerToTransaction } from '@/state/actions';
import { selectBusinessName } from '@/state/selectors';
import { testProps } from '@/state/utils';
import { getOrderLogList, mostSoldProducts } from '@/backoffice/typedHttpActions';
import { NavigatorHeader } from '@/ui';
import { ModalMoreAction, type ModalMoreActionHandle } from '@/ui/ModalMoreAction';
import { IconEdit, IconEmail, IconLeft, IconMobile, IconMore, MaterialIcons } from '@/assets/icons';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { CustomerFrequentItem, type FrequentItem } from './CustomerFrequentItem';
import { averageSpend, formatDate, frequencyDay, mergeUpdated, nameLine, orDash, orderLogRow, twoDecimals, type Customer, type OrderLogEntry } from './customerModel';

type Nav = { navigate(name: string, params?: object): void; goBack(): void };
/**
 * The customer is what the screen shows first, and isAddCustomer decides what the back button
 * does: attach the customer to the sale, or simply leave.
 */
export interface CustomerDetailParams {
  customer?: Customer;
  isAddCustomer?: boolean;
}

/**
 * The parent owns the active index and gets the new one through onPick. Each label serves as the
 * React key and as part of the test id, so the labels of one bar must differ.
 */
function Tabs({ id, labels, active, onPick }: { id: string; labels: string[]; active: number; onPick(i: number): void }) {
  return (
    <View style={styles.tabs}>
      {labels.map((label, i) => (
        <TouchableOpacity key={label} style={[styles.tab, i === active && styles.tabActive]} onPress={() => onPick(i)} {...testProps(`al_${id}_tab_${label}`)}>
          <Text style={i === active ? styles.tabTextActive : styles.tabText}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Children take the place of the value text when given. The test id sits on that text, so a caller
 * passing children sets its own, as the tag list does.
 */
function Labelled({ id, label, value, children }: { id: string; label: string; value?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      {children ?? (
        <Text style={styles.value} {...testProps(`al_customerDetail_${id}`)}>
          {value}
        </Text>
      )}
    </View>
  );
}

/** One of the figures card's large numbers; the sales total stands out in orange on the right. */
function Figure({ id, label, value, total }: { id: string; label: string; value: string; total?: boolean }) {
  // For the other figures the total styles come out as undefined or false, which React Native
  // skips in a style list.
  return (
    <View style={styles.figure}>
      <Text style={[styles.label, total && styles.totalLabel]}>{label}</Text>
      <Text style={[styles.figureValue, total && styles.totalValue]} {...testProps(`al_customerDetail_${id}`)}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shows the customer it was opened with straight away and fetches only the two lists, most-sold
 * products and orders. The customer lives in local state, so that an edit coming back from the
 * form is merged in and redrawn without another request. The tab choices decide which part of that
 * data is drawn.
 */
export function CustomerDetail({ navigation, route }: { navigation: Nav; route: { params?: CustomerDetailParams } }) {
  // Opened without parameters, the screen works on an empty customer, and its fields come out
  // blank or as dashes.
  const params: CustomerDetailParams = route.params ?? { customer: {} };
  const dispatch: (action: { type: string; payload?: unknown }) => void = useDispatch();
  const businessName = useSelector(selectBusinessName) as string | undefined;
  const { isAddCustomer } = params;
  // Seeded from the parameters once. From then on this state is the current customer, and the
  // parameters keep the one from the opening.
  const [customer, setCustomer] = useState<Customer>(params.customer ?? {});
  // Stays empty until an answer arrives that really holds an array, and the Frequent Items tab
  // simply draws no rows until then.
  const [mostSold, setMostSold] = useState<FrequentItem[]>([]);
  const [orderLogList, setOrderLogList] = useState<OrderLogEntry[]>([]);
  // Both tab values are positions in the label lists below: on the left 0 is the profile and 1 the
  // address, on the right 0 is the overview, 1 the frequent items and 2 the orders. Reordering the
  // labels means changing the comparisons too.
  const [leftTab, setLeftTab] = useState(0);
  const [rightTab, setRightTab] = useState(0);
  // Null until the menu has mounted, hence the optional calls on it.
  const menu = useRef<ModalMoreActionHandle>(null);
  // Read by the two list answers and by the form's save handler, which can all come in after the
  // screen has gone.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Taken from the opening parameters and not from state, as this runs only once and an edit
    // does not call for new lists.
    const customerId = params.customer?.customerId;
    dispatch(
      mostSoldProducts({
        businessName,
        customerId,
        onSuccess: {
          callback: ({ res }) => {
            // The array check matters because the render maps over the list; an answer of another
            // shape leaves the earlier list in place.
            if (mounted.current && Array.isArray(res?.mostSoldProducts)) setMostSold(res.mostSoldProducts);
          },
        },
      }),
    );
    // Independent of the request above. The answers may come in either order, since each fills its
    // own state.
    dispatch(
      getOrderLogList({
        businessName,
        customerId,
        onSuccess: {
          callback: ({ res }) => {
            if (mounted.current && Array.isArray(res?.transactions)) setOrderLogList(res.transactions);
          },
        },
      }),
    );
    // From here on a late answer is dropped instead of being written to a closed screen.
    return () => {
      mounted.current = false;
    };
    // The lists are fetched once per opening.
  }, []);

  // Leaves at once when the profile was only being viewed. When it was opened to add a customer,
  // going back is what attaches the customer to the sale.
  const onBack = () => {
    if (!isAddCustomer) {
      navigation.goBack();
      return;
    }
    // Sends the customer from state, so changes made through the form during this visit go along
    // with the sale.
    dispatch(
      addCustomerToTransaction({
        customer,
        // A customer shown here came from the back office, always with its id.
        customerId: customer.customerId as string,
        // Leaves only when the check answers with enable true. On any other answer, or a call
        // without an argument, the profile stays open.
        checkCustomerWithBIR: ({ enable }: { enable?: boolean } = {}) => {
          if (enable) navigation.goBack();
        },
      }),
    );
  };

  // Opens the form with the customer as it stands now, earlier edits included, and takes the saved
  // record back through the handler.
  const onUpdateProfile = () => {
    // Dismissed before moving on, so the menu is not still open over the form or on the way back.
    menu.current?.dismiss();
    navigation.navigate('NewCustomer', {
      customer,
      onCustomerInfoHandler: (saved: Customer) => {
        // Merges into the state current at the time of saving, and not into the customer captured
        // when the form was opened.
        if (mounted.current) setCustomer((old) => mergeUpdated(old, saved));
      },
    });
  };

  // Anything but an array counts as no tags, since the chips below are made with map.
  const tags: string[] = Array.isArray(customer.tags) ? customer.tags : [];
  // One row per order log entry, reshaped on each render though drawn only on the third tab.
  const orders = orderLogList.map(orderLogRow);

  // An empty formatted date turns into a dash, whereas a missing phone or state stays blank. A
  // transaction count of 0 shows as 0, and only a count that is not a number becomes a dash. The
  // tag keys include the position, so two equal tags still get different keys, such as 0:VIP and
  // 1:VIP. Switching a tab removes the other pages from the tree and leaves the fetched lists in
  // state, so coming back needs no new request.
  return (
    <View style={styles.screen} {...testProps('al_customerDetail')}>
      <NavigatorHeader
        title={t('Customer Profile')}
        leftIcons={[{ icon: <IconLeft width={scaleSizeW(48)} height={scaleSizeH(49)} color="#FC7118" />, onClick: onBack, id: 'back' }]}
        rightIcons={[{ icon: <IconMore />, onClick: () => menu.current?.show(), id: 'more' }]}
      />
      <ModalMoreAction ref={menu} list={[{ name: t('Update Profile'), icon: <IconEdit width={scaleSizeW(48)} height={scaleSizeH(48)} color="#8D90A3" />, onClick: onUpdateProfile }]} />
      <View style={styles.columns}>
        <View style={styles.left}>
          <View style={styles.card}>
            <MaterialIcons name="face" size={80} color="#9E9E9E" />
            <Text style={styles.name} {...testProps('al_customerDetail_name')}>
              {nameLine(customer)}
            </Text>
            <View style={styles.line}>
              <IconMobile width={scaleSizeW(24)} height={scaleSizeH(24)} color="#8D90A3" />
              <Text {...testProps('al_customerDetail_phone')}>{customer.phone === undefined || customer.phone === null ? '' : String(customer.phone)}</Text>
            </View>
            <View style={styles.line}>
              <IconEmail width={scaleSizeW(24)} height={scaleSizeH(24)} color="#8D90A3" />
              <Text {...testProps('al_customerDetail_email')}>{orDash(customer.email)}</Text>
            </View>
          </View>
          <Tabs id="customerLeft" labels={[t('Profile'), t('Address')]} active={leftTab} onPick={setLeftTab} />
          {leftTab === 0 ? (
            <View>
              <Labelled id="birthday" label={t('DATE OF BIRTH')} value={formatDate(customer.birthday, 'D MMM YYYY') || '-'} />
              <Labelled id="memberId" label={t('ID')} value={orDash(customer.memberId)} />
              <Labelled id="tags" label={t('TAG')}>
                <View style={styles.chips} {...testProps('al_customerDetail_tags')}>
                  {tags.map((tag, i) => (
                    <Text key={`${i}:${tag}`} style={[styles.chip, { backgroundColor: i % 2 === 0 ? '#008EC4' : '#121838' }]}>
                      {tag}
                    </Text>
                  ))}
                </View>
              </Labelled>
            </View>
          ) : (
            <View>
              <Labelled id="street1" label={t('ADDRESS LINE 1')} value={orDash(customer.street1)} />
              <Labelled id="street2" label={t('ADDRESS LINE 2')} value={orDash(customer.street2)} />
              <View style={styles.line}>
                <Labelled id="postalCode" label={t('PASSCODE')} value={orDash(customer.postalCode)} />
                <Labelled id="city" label={t('CITY')} value={orDash(customer.city)} />
              </View>
              <Labelled id="state" label={t('STATE')} value={customer.state === undefined || customer.state === null ? '' : String(customer.state)} />
            </View>
          )}
        </View>
        <View style={styles.right}>
          <View style={styles.figures}>
            <Figure id="totalTransactions" label={t('TOTAL TRANSACTIONS')} value={typeof customer.totalTransactions === 'number' ? String(customer.totalTransactions) : '-'} />
            <Figure id="average" label={t('AVERAGE SALE VALUE(RM)')} value={averageSpend(customer.totalSpent, customer.totalTransactions)} />
            <Figure id="totalSpent" label={t('TOTAL SALES(RM)')} value={twoDecimals(customer.totalSpent)} total />
          </View>
          <Tabs id="customerRight" labels={[t('Overview'), t('Frequent Items'), t('Order History')]} active={rightTab} onPick={setRightTab} />
          <ScrollView style={{ flex: 1 }}>
            {rightTab === 0 ? (
              <View>
                <View style={styles.line}>
                  <Labelled id="lastPurchase" label={t('Last Purchase Day')} value={formatDate(customer.lastPurchaseDate, 'MMM DD, YYYY') || '-'} />
                  <Labelled id="joined" label={t('Joined Date')} value={formatDate(customer.createdTime, 'MMM DD, YYYY') || '-'} />
                  <Labelled id="asCustomer" label={t('As Customer')} value={frequencyDay(customer.createdTime, customer.lastPurchaseDate, t('Days'))} />
                </View>
                <View style={styles.line}>
                  <Labelled id="cashbackSpent" label={t('Total Ruvo Cashback Spent')} value={twoDecimals(customer.totalSpent)} />
                  <Labelled id="storeCredit" label={t('Store Credit Balance')} value={twoDecimals(customer.loyalty)} />
                  <View style={styles.labelled} />
                </View>
              </View>
            ) : null}
            {rightTab === 1 ? (
              <View {...testProps('al_customerDetail_frequent')}>
                {mostSold.map((item, i) => (
                  <View key={String(item.id ?? i)}>
                    {i > 0 ? <View style={styles.separator} /> : null}
                    <CustomerFrequentItem item={item} />
                  </View>
                ))}
              </View>
            ) : null}
            {rightTab === 2 ? (
              <View {...testProps('al_customerDetail_orders')}>
                <View style={styles.line}>
                  {[t('Date'), t('Qty'), t('Purchase'), t('Price')].map((h) => (
                    <Text key={h} style={styles.cell}>
                      {h}
                    </Text>
                  ))}
                </View>
                {orders.map((row, i) => (
                  <View key={i} style={[styles.line, { backgroundColor: i % 2 === 0 ? '#FFF' : '#F4F4F4' }]} {...testProps(`al_customerDetail_order_${i}`)}>
                    <Text style={styles.cell}>{`${row.date}\n${row.time}`}</Text>
                    <Text style={styles.cell}>{String(row.qty)}</Text>
                    <Text style={styles.cell}>{row.purchase}</Text>
                    <Text style={styles.cell}>{row.price}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * The left and right widths add up to the full row, 31 and 69 percent, so a change to one needs
 * the opposite change to the other. The tabs, the figures and the order cells use flex 1 to share
 * their row evenly, which also keeps the order headings lined up with the values below them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4' },
  columns: { flex: 1, flexDirection: 'row' },
  left: { width: '31%', backgroundColor: '#FFF' },
  right: { width: '69%' },
  card: { alignItems: 'center', padding: 16 },
  name: { fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D6D6D6' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: '#FF9419' },
  tabText: { color: '#9E9E9E' },
  tabTextActive: { color: '#303030' },
  labelled: { flex: 1, padding: 8 },
  label: { fontSize: 12, color: '#757575' },
  value: { fontSize: 16, color: '#303030' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { color: '#FFF', borderRadius: 10, paddingHorizontal: 8, margin: 2 },
  figures: { flexDirection: 'row', backgroundColor: '#FFF', margin: 8 },
  figure: { flex: 1, paddingHorizontal: 16, paddingVertical: 12 },
  figureValue: { fontSize: 32, fontWeight: 'bold', color: '#303030', marginTop: 4 },
  totalLabel: { color: '#FC7118', textAlign: 'right' },
  totalValue: { textAlign: 'right' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#D6D6D6' },
  cell: { flex: 1, padding: 8 },
});
