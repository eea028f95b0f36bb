/*
 * Draws the tab bar of a paged view and a plain container for its pages. The parent owns both the
 * active tab and the page position: activeTab picks the label colours, while scrollValue alone
 * places the underline. A press only reports its index through goToPage, and the bar changes once
 * the parent passes new values.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { kitColors, scaleSizeH, testProps } from './support';
import { MaterialIcons } from '@/assets/icons';

export interface TabLabelInfo {
  label: string;
  /**
   * Draws the small dot beside the label; the tab itself is drawn either way.
   */
  isVisiable?: boolean;
}

export interface TabBarWithTextAndIconProps {
  tabs: TabLabelInfo[];
  activeTab: number;
  goToPage?: (index: number) => void;
  /** The page position: 0 on the first page, 1 on the second, fractions while swiping. */
  scrollValue?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
  containerWidth: number;
  activeTextColor?: string;
  inactiveTextColor?: string;
  backgroundColor?: string;
  underlineStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  renderTab?: (tab: TabLabelInfo, index: number, isActive: boolean) => React.ReactNode;
}

/** The tab bar of a paged tab view; the underline follows the pages while they are swiped. */
export function TabBarWithTextAndIcon(p: TabBarWithTextAndIconProps) {
  // At least one, so an empty tab list does not divide by zero: 900 wide with three tabs gives 300
  // each, with none it gives 900.
  const count = Math.max(1, p.tabs.length);
  const tabWidth = p.containerWidth / count;
  // Backs a scrollValue that is a plain number or absent. The ref keeps the first Animated.Value
  // across renders, so the number read here counts only at mount.
  const fixed = useRef(new Animated.Value(typeof p.scrollValue === 'number' ? p.scrollValue : 0)).current;
  // Later numbers arrive here, and setValue makes the underline jump without an animation.
  useEffect(() => {
    if (typeof p.scrollValue === 'number') fixed.setValue(p.scrollValue);
  }, [p.scrollValue, fixed]);
  // An animated scrollValue is used directly, so swiping moves the underline without rendering the
  // bar again.
  const position = (typeof p.scrollValue === 'number' || p.scrollValue === undefined ? fixed : p.scrollValue) as Animated.Value;
  // Interpolation extends past its input range by default, so two points serve any number of tabs:
  // with tabs 300 wide, position 0.5 gives 150 and position 2 gives 600.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, tabWidth] });
  return (
    <View style={[tabStyles.bar, p.tabStyle, p.backgroundColor ? { backgroundColor: p.backgroundColor } : null]}>
      {p.tabs.map((tab, index) => {
        const active = index === p.activeTab;
        // A custom tab replaces the whole cell, press handling included. The index in the key
        // keeps two tabs with the same label apart.
        if (p.renderTab) return <React.Fragment key={`${tab.label}${index}`}>{p.renderTab(tab, index, active)}</React.Fragment>;
        return (
          <TouchableOpacity key={`${tab.label}${index}`} style={tabStyles.tab} onPress={() => p.goToPage?.(index)} {...testProps('al_tab_' + tab.label)}>
            <View style={tabStyles.tabInner}>
              <Text numberOfLines={1} style={[tabStyles.label, { color: active ? p.activeTextColor : p.inactiveTextColor }]}>
                {tab.label}
              </Text>
              {tab.isVisiable ? <MaterialIcons name="lens" size={10} color={kitColors.Pumpkin} /> : null}
            </View>
          </TouchableOpacity>
        );
      })}
      <Animated.View testID="al_tab_underline" style={[tabStyles.underline, { width: tabWidth, transform: [{ translateX }] }, p.underlineStyle]} />
    </View>
  );
}

export interface TabPageContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  /** Read by the tab view. */
  tabLabel?: TabLabelInfo | string;
}

export function TabPageContainer({ style, children }: TabPageContainerProps) {
  return <View style={[tabStyles.page, style]}>{children}</View>;
}

/**
 * The underline is positioned absolutely, so it takes no share of the row from the tabs, and left
 * 0 is the origin its translateX counts from.
 */
const tabStyles = StyleSheet.create({
  bar: { flexDirection: 'row', height: scaleSizeH(96), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D6D6D6' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabInner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold' } as TextStyle,
  underline: { position: 'absolute', left: 0, bottom: 0, height: 4, backgroundColor: 'navy' },
  page: { flex: 1 },
});
