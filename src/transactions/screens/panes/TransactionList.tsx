// The list column: the search bar, the Register and Online tabs, and the register history under
// the first of them; the Online tab's page is handed in.
import React, { type ComponentRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { FontAwesomeIcons, IconFilter, IconSearchLabel } from '@/assets/icons';
import { t } from '@/i18n';
import { currentThemes, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import { SEARCH_MAX_LENGTH } from '@/ui/entryBounds';
import type { Section } from '../format';
import { TransactionListItem } from '../rows';
import type { ShownTransaction } from '../transactionsModel';
import { paneStyles } from './paneStyles';

/** The search field, which a scan takes the focus from. */
export type SearchField = ComponentRef<typeof TextInput>;

export interface TransactionListProps {
  searchText: string;
  searchInput: RefObject<SearchField | null>;
  /** Whether the search field has the focus: a scan is taken only then. */
  searchFocused: RefObject<boolean>;
  onChangeSearch: (text: string) => void;
  onSubmitSearch: () => void;
  onClearSearch: () => void;
  onlineTabSelected: boolean;
  hasOnlineTab: boolean;
  filterEnabled: boolean;
  onToggleFilter: () => void;
  onChangeTab: (index: number) => void;
  registerSections: Section<ShownTransaction>[];
  currentTransaction?: ShownTransaction;
  onRegisterItemClicked: (item: ShownTransaction) => void;
  /** The register list was scrolled near its end: the next rows of the history may follow. */
  onRegisterEndReached?: () => void;
  /** The Online tab's page, drawn beside the register page; only the selected one shows. */
  onlinePage: React.ReactNode;
}

export function TransactionList(props: TransactionListProps) {
  const onlineTab = props.onlineTabSelected;
  return (
    <View style={styles.listColumn}>
      <View style={styles.searchBar}>
        <IconSearchLabel width={scaleSizeW(48)} height={scaleSizeW(48)} />
        <TextInput
          placeholderTextColor={currentThemes.placeholderColor}
          ref={props.searchInput}
          {...testProps('al_trx_search')}
          style={styles.searchInput}
          placeholder={t('Search')}
          autoCapitalize="none"
          returnKeyType="search"
          maxLength={SEARCH_MAX_LENGTH}
          value={props.searchText}
          onFocus={() => (props.searchFocused.current = true)}
          onBlur={() => (props.searchFocused.current = false)}
          onChangeText={(text) => props.onChangeSearch(text.trim())}
          onSubmitEditing={props.onSubmitSearch}
        />
        <TouchableOpacity {...testProps('al_trx_search_clear')} onPress={props.onClearSearch} style={styles.clear}>
          {props.searchText ? <FontAwesomeIcons name="times-circle" size={scaleSizeW(36)} color="#cccccc" /> : null}
        </TouchableOpacity>
        {onlineTab ? (
          <TouchableOpacity {...testProps('al_trx_filter')} disabled={!props.filterEnabled} onPress={props.onToggleFilter}>
            <IconFilter width={scaleSizeW(48)} height={scaleSizeW(48)} color={props.filterEnabled ? '#FC7118' : '#8D90A3'} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={paneStyles.tabs}>
        <TouchableOpacity {...testProps('al_tab_register')} style={[paneStyles.tab, !onlineTab && paneStyles.tabOn]} onPress={() => props.onChangeTab(0)}>
          <Text>{t('Register')}</Text>
        </TouchableOpacity>
        {props.hasOnlineTab ? (
          <TouchableOpacity {...testProps('al_tab_online')} style={[paneStyles.tab, onlineTab && paneStyles.tabOn]} onPress={() => props.onChangeTab(1)}>
            <Text>{t('Online')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {/* Both pages stay drawn; only the selected one shows. */}
      <ScrollView
        style={[paneStyles.page, onlineTab && paneStyles.hidden]}
        testID="register-page"
        scrollEventThrottle={100}
        onScroll={(e) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          // Within two screenfuls of the end the next page is read, before the cashier gets there.
          if (contentOffset.y + layoutMeasurement.height * 3 >= contentSize.height) props.onRegisterEndReached?.();
        }}
      >
        {props.registerSections.map((section) => (
          <View key={section.title} testID="register-section">
            <Text style={paneStyles.sectionHeader} testID="register-section-header">
              {section.title}
            </Text>
            {section.data.map((item, index) => (
              <View key={item.transactionId ?? index} style={styles.separated}>
                <TransactionListItem
                  item={item}
                  index={index}
                  itemType="register"
                  isSelected={!!props.currentTransaction && item.transactionId === props.currentTransaction.transactionId}
                  itemClicked={props.onRegisterItemClicked}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      {props.hasOnlineTab ? props.onlinePage : null}
    </View>
  );
}

const styles = StyleSheet.create({
  listColumn: { width: '31%', backgroundColor: '#FFFFFF' },
  searchBar: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  searchInput: { flex: 1, padding: 8, borderWidth: 1, borderColor: '#E0E0E4' },
  clear: { minWidth: scaleSizeW(52), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  separated: { borderBottomWidth: 1, borderColor: '#E0E0E4' },
});
