// The bar above the grid: the search bar while searching; else the way back out of Edit Mode, or the
// drawer (the floor plan in floor-plan mode), guests and open orders; search and the online badge.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { t } from '@/i18n';
import { scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import { IconLeft, IconMenu, IconOpenOrder, IconPeople, IconRuvo, IconSearch, MaterialIcons } from '@/assets/icons';
import { IconBadge, NAVIGATOR_HEADER_HEIGHT, SearchHeader } from '@/ui/Bars';
import type { RegisterSearch } from './useRegisterSearch';

/**
 * The header keeps no state of its own: the flags pick which buttons are drawn, and presses leave
 * through these callbacks or through `search`. While `editing` is true the back arrow replaces the
 * drawer, guests and open-orders buttons whatever `tableMode` and `showOpenOrders` say, but the
 * search and badge buttons still follow their own flags.
 */
export interface RegisterHeaderProps {
  search: RegisterSearch;
  editing: boolean;
  tableMode: boolean;
  /**
   * Read only in table mode. A missing count is drawn as 0.
   */
  pax?: number;
  showOpenOrders: boolean;
  /** The open order's creation time, shown beside the open-orders button. */
  openOrderTime?: string;
  showSearch: boolean;
  showBadge: boolean;
  /**
   * Zero keeps the button and only hides the number on it; `showBadge` is what removes the button
   * itself.
   */
  badgeCount: number;
  onEditBack: () => void;
  /**
   * Called for both the menu icon and the table-mode left arrow, so the receiver has to tell the
   * two modes apart.
   */
  onNavigationButton: () => void;
  onPressPax: () => void;
  onOpenOrders: () => void;
  onPressRuvo: () => void;
}

export function RegisterHeader(p: RegisterHeaderProps) {
  const { search } = p;
  // Searching wins over editing: nothing below is drawn until the search closes. The same toggle
  // opens the search from the button and closes it from the bar's back press. A hook added to this
  // component has to go above this return, or the hook order would change between renders.
  if (search.searching) {
    return (
      <SearchHeader
        placeholder={t('Search products')}
        searchRefHandler={search.searchRefHandler}
        onChangeTextHandler={search.onSearchTyped}
        searchHandler={search.onSearchSubmit}
        onClearValueHandler={search.onSearchCleared}
        onPressBack={search.toggleSearchInputHandler}
      />
    );
  }
  return (
    <View style={styles.header}>
      {p.editing ? (
        <TouchableOpacity onPress={p.onEditBack} {...testProps('al_edit_back')}>
          <MaterialIcons name="arrow-back" size={scaleSizeW(36)} color="#9E9E9E" />
        </TouchableOpacity>
      ) : (
        <>
          <TouchableOpacity onPress={p.onNavigationButton} {...testProps('al_drawer')}>
            {p.tableMode ? <IconLeft color="#FC7118" /> : <IconMenu />}
          </TouchableOpacity>
          {p.tableMode ? (
            <TouchableOpacity style={styles.headerButton} onPress={p.onPressPax} {...testProps('al_pax')}>
              <IconPeople />
              <Text>{String(p.pax ?? 0)}</Text>
            </TouchableOpacity>
          ) : null}
          {p.showOpenOrders ? (
            <TouchableOpacity style={styles.headerButton} onPress={p.onOpenOrders} {...testProps('al_icon_openOrder')}>
              <IconOpenOrder />
              {p.openOrderTime ? <Text>{p.openOrderTime}</Text> : null}
            </TouchableOpacity>
          ) : null}
        </>
      )}
      <View style={{ flex: 1 }} />
      {p.showSearch ? (
        <TouchableOpacity onPress={search.toggleSearchInputHandler} testID="searchButton">
          <IconSearch />
        </TouchableOpacity>
      ) : null}
      {p.showBadge ? (
        <TouchableOpacity style={styles.headerButton} onPress={p.onPressRuvo} {...testProps('al_ruvo')}>
          <IconBadge MainElement={<IconRuvo />} Displayed={p.badgeCount > 0} BadgeElement={<Text style={styles.badgeText}>{String(p.badgeCount)}</Text>} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The scaled sizes here are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  header: {
    height: NAVIGATOR_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF',
    paddingHorizontal: scaleSizeW(24),
    zIndex: 2,
    elevation: 2,
  },
  headerButton: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleSizeW(24) },
  badgeText: { color: '#FFF', fontSize: 12 },
});
