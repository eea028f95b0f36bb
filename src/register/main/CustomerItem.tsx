// The row of one customer: in the cart with its remove button and the balance under it, in the
// customer search with the balance on the right.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IconRemove, MaterialIcons } from '@/assets/icons';
import { scaleSizeH, scaleSizeW, setSpText } from '@/state/theme';
import { testProps } from '@/state/utils';

export const CUSTOMER_ITEM_HEIGHT = scaleSizeH(103);

/** The fields of a customer record the row shows. */
export type CustomerRecord = {
  customerId?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  loyalty?: number | string;
  [field: string]: unknown;
};

export interface CustomerItemProps<C extends CustomerRecord = CustomerRecord> {
  item: C;
  /** True in the customer search: the balance stands on the right instead of the remove button. */
  isInAddCustomer: boolean;
  position?: number;
  onItemclick?: (customer: C) => void;
  onRemoveCustomerClick?: () => void;
  /** A screen's own id for the row, in place of the cart's. */
  testID?: string;
}

export function CustomerItem<C extends CustomerRecord>({ item, isInAddCustomer, position, onItemclick, onRemoveCustomerClick, testID }: CustomerItemProps<C>) {
  const name = item.firstName ? `${item.firstName} ${item.lastName ?? ''}` : (item.phone ?? '');
  const loyalty = Number(item.loyalty) ? Number(item.loyalty).toFixed(2) : '0.00';
  const id = testID ?? (position === undefined ? 'al_custom_item' : `al_custom_item_${position}`);
  return (
    <TouchableOpacity style={styles.customer} onPress={() => onItemclick?.(item)} {...testProps(id)}>
      <MaterialIcons name="face" size={scaleSizeW(48)} color="#C4C6D0" />
      <View style={{ flex: 1, paddingLeft: scaleSizeW(16) }}>
        <View style={styles.lineTop}>
          <Text style={styles.bold} {...testProps('al_custom_name')}>
            {name}
          </Text>
          {isInAddCustomer ? (
            <Text {...testProps('al_customer_balance')}>{loyalty}</Text>
          ) : (
            <TouchableOpacity onPress={onRemoveCustomerClick} {...testProps('al_delete_customer')}>
              <IconRemove width={scaleSizeW(32)} height={scaleSizeW(32)} />
            </TouchableOpacity>
          )}
        </View>
        <View style={styles.lineTop}>
          <Text style={styles.grey}>{item.firstName ? (item.phone ?? '') : ''}</Text>
          {isInAddCustomer ? null : (
            <Text style={styles.grey} {...testProps('al_customer_balance')}>
              {loyalty}
            </Text>
          )}
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  customer: { minHeight: CUSTOMER_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#E7ECF4' },
  lineTop: { flexDirection: 'row', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold', color: '#303030', fontSize: setSpText(24) },
  grey: { color: '#8D90A3', fontSize: setSpText(20) },
});
