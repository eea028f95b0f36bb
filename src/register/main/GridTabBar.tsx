// The tab bar under the grid's pages: one tab per category, the shown one underlined, the
// underline following the page position; in edit mode a long press renames and "+" adds a tab.
import React from 'react';
import { Animated, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CART_WIDTH, scaleSizeH, scaleSizeW, screenMetrics, setSpText } from '@/state/theme';
import { testProps } from '@/state/utils';
import { NAVIGATOR_HEADER_HEIGHT } from '@/ui/Bars';

export interface GridTabBarProps {
  /**
   * Both fields may be missing. Each tab's key joins the id with its index, so two tabs without an
   * id, or with the same one, still get distinct keys.
   */
  tabs: { categoryId?: string; name?: string }[];
  /**
   * Position in `tabs` of the page on show. It only picks the bold text style; the underline is
   * driven by `scrollValue` instead, so the two can differ for a moment during a swipe.
   */
  shown: number;
  isEditing: boolean;
  /** The animated page position the underline follows. */
  scrollValue: Animated.Value;
  /**
   * Called by a tap, and also by a long press outside edit mode, so holding a tab there still
   * opens its page.
   */
  onGoTo: (index: number) => void;
  /**
   * A long press in edit mode passes the tab's index and name; the "+" tab passes nothing, so an
   * undefined index is how the receiver tells a new tab from a rename.
   */
  onTabEdit: (index?: number, name?: string) => void;
}

export function GridTabBar({ tabs, shown, isEditing, scrollValue, onGoTo, onTabEdit }: GridTabBarProps) {
  const tabWidth = scaleSizeW(180);
  // With few tabs the row still fills the width left of the cart, less two margins; with many it
  // grows past that and the ScrollView scrolls. If a tab were 180 wide and the space 1200, 3 tabs
  // would give 1200 and 10 tabs 1800.
  const rowWidth = Math.max(tabWidth * tabs.length, screenMetrics.width - CART_WIDTH - 2 * scaleSizeW(24));
  // The scroll value counts in pages, not pixels. `interpolate` extends past its input range by
  // default, so the pair 0 to 1 is enough for any number of tabs: with tabs 180 wide, position 1.5
  // puts the underline at 270, halfway between the second and third tab.
  const underlineX = scrollValue.interpolate({ inputRange: [0, 1], outputRange: [0, tabWidth] });
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={{ flexDirection: 'row', width: rowWidth }}>
          {tabs.map((category, index) => (
            <TouchableOpacity
              key={`${category.categoryId ?? ''}${index}`}
              style={[styles.tab, { width: tabWidth }]}
              onPress={() => onGoTo(index)}
              onLongPress={() => (isEditing ? onTabEdit(index, category.name) : onGoTo(index))}
              {...testProps(`al_tab_${category.name}`)}
            >
              {/* Two lines: a name such as "Pharmacy & services" was cut after its first word. */}
              <Text style={[styles.tabName, index === shown ? styles.tabActive : styles.tabText]} numberOfLines={2}>
                {category.name}
              </Text>
            </TouchableOpacity>
          ))}
          {isEditing ? (
            <TouchableOpacity style={[styles.tab, { width: tabWidth }]} onPress={() => onTabEdit()} {...testProps('al_tab_add')}>
              <Text style={styles.tabText}>+</Text>
            </TouchableOpacity>
          ) : null}
          {tabs.length > 0 ? (
            <Animated.View
              pointerEvents="none"
              style={[styles.underline, { width: tabWidth, transform: [{ translateX: underlineX }] }]}
              {...testProps('al_tab_underline')}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: NAVIGATOR_HEADER_HEIGHT, backgroundColor: '#FFF' },
  tab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaleSizeW(8), borderRightWidth: 1, borderRightColor: '#E7ECF4' },
  tabName: { textAlign: 'center', lineHeight: setSpText(28) },
  tabText: { color: '#8D90A3', fontSize: setSpText(24) },
  tabActive: { color: '#303030', fontSize: setSpText(24), fontWeight: 'bold' },
  underline: { position: 'absolute', left: 0, bottom: 0, height: scaleSizeH(8), backgroundColor: '#FC7118' },
});
