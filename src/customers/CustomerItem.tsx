// A customer row of the search list: the name (or the phone), the balance on the right and the
// phone below when the name line does not already show it.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { testProps } from '@/state/utils';
import { rowName, twoDecimals, type Customer } from './customerModel';

export interface CustomerItemProps {
  item: Customer;
  position: number;
  isInAddCustomer?: boolean;
  onItemclick?: (item: Customer, position: number) => void;
}

export const CUSTOMER_ROW_HEIGHT = 102;

export function CustomerItem({ item, position, onItemclick }: CustomerItemProps) {
  const name = rowName(item);
  const phoneShown = !item.firstName;
  return (
    <TouchableOpacity style={styles.row} onPress={() => onItemclick?.(item, position)} {...testProps(`al_customer_item_${item.customerId ?? position}`)}>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {!phoneShown && item.phone ? <Text style={styles.phone}>{String(item.phone)}</Text> : null}
      </View>
      <Text style={styles.balance}>{twoDecimals(item.loyalty)}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: CUSTOMER_ROW_HEIGHT / 2, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1 },
  name: { fontSize: 16, color: '#303030' },
  phone: { fontSize: 13, color: '#9E9E9E' },
  balance: { fontSize: 16, color: '#303030' },
});
