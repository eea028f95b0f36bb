/*
 * Draws the header bars at the top of a screen, plus a small wrapper that pins a badge to an icon.
 * The components keep no state: they turn props into views, and a press goes to the owner's
 * optional callback or does nothing when that is missing. They share the `bars` style sheet and
 * the theme's touch-cell style, so a change there shifts several bars at once. The search bar
 * holds a live field whose text stays inside `GeneralTextInput`; the owner follows it through the
 * change callback and the ref.
 */
import React from 'react';
import { StatusBar, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { SharedStyles, STATUS_BAR_HEIGHT, width as windowWidth } from '@/state/theme';
import { GeneralTextInput } from './GeneralTextInput';
import { IconClose, IconLeft, IconMore, IconSearchLabel } from '@/assets/icons';
import { SEARCH_MAX_LENGTH } from './entryBounds';
import { SubmitButton } from './SubmitButton';
import { kitColors, kitTheme, scaleSizeH, scaleSizeW, testProps } from './support';

/**
 * Used by both the navigator and the search bar, so swapping one for the other does not move the
 * content below. The `main` and `sub` styles repeat the 108 themselves and have to be changed
 * along with it to stay level.
 */
export const NAVIGATOR_HEADER_HEIGHT = scaleSizeH(108);
export const NAVIGATOR_PADDING_HORIZONTAL = scaleSizeW(24);

/**
 * Grows the touch area by 100 unscaled units on each side. Neighbouring buttons then overlap in
 * what they catch, so it applies only where a button or its header asks for it.
 */
const HIT_SLOP = { top: 100, bottom: 100, left: 100, right: 100 };

export interface HeaderIconButton {
  icon: React.ReactNode;
  onClick?: () => void;
  /**
   * Goes into the React key together with the index, so buttons with equal ids, or with none,
   * still get different keys. The test id is built from the index alone.
   */
  id?: string;
  /**
   * Either this flag or the header's own `withHitSlop` is enough; false here does not switch off
   * the header-wide setting.
   */
  withHitSlop?: boolean;
}

export interface NavigatorHeaderProps {
  title?: string;
  leftIcons?: HeaderIconButton[];
  rightIcons?: HeaderIconButton[];
  /**
   * Has to be true for `button` to appear; the button then follows the left icons inside the left
   * group.
   */
  showButton?: boolean;
  button?: React.ReactNode;
  withHitSlop?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The title bar of a full screen: icon buttons at both ends, the title centred between them. */
export function NavigatorHeader({ title, leftIcons = [], rightIcons = [], showButton, button, withHitSlop, style }: NavigatorHeaderProps) {
  // Both lists share one test-id prefix, so the first left and the first right button carry the same id.
  const buttons = (list: HeaderIconButton[]) =>
    list.map((entry, index) => (
      <TouchableWithoutFeedback
        key={`${entry.id ?? ''}${index}`}
        onPress={() => entry.onClick?.()}
        hitSlop={entry.withHitSlop || withHitSlop ? HIT_SLOP : undefined}
        {...testProps('al_navigator_leftIcons_' + index)}
      >
        <View style={SharedStyles.touchableIconContainer}>{entry.icon}</View>
      </TouchableWithoutFeedback>
    ));
  // Both groups have `flex: 1` and so take equal shares of the room the title leaves. That keeps
  // the title centred with, say, two icons on the left and none on the right; an empty group still
  // has to be drawn as the counterweight.
  return (
    <View style={[bars.navigator, SharedStyles.titleShadow, style]}>
      <View style={bars.group}>
        {buttons(leftIcons)}
        {showButton ? button : null}
      </View>
      <Text style={bars.title} numberOfLines={1} {...testProps('al_navigatorHeader_title')}>
        {title}
      </Text>
      <View style={[bars.group, bars.groupRight]}>{buttons(rightIcons)}</View>
    </View>
  );
}

/**
 * An empty string for `leftText`, `rightText` or `rightTitle` counts as absent: no text element is
 * drawn for it.
 */
export interface TopMainBarProps {
  leftIcon?: React.ReactNode;
  onLeftClick?: () => void;
  leftText?: string;
  /**
   * Spreads the items of the left pane to its edges and also admits `leftSidedIcon`, which is not
   * drawn without this flag even when it is given.
   */
  isLeftContainerTitle?: boolean;
  leftSidedIcon?: React.ReactNode;
  onLeftSidedClick?: () => void;
  rightBackIconShow?: boolean;
  rightBackIcon?: React.ReactNode;
  onRightBackClick?: () => void;
  rightText?: string;
  rightTitle?: string;
  /**
   * Chooses the icon form of the right slot and wins over `isRightButtonShow` when both are set.
   * Both forms share `onRightClick` and `rightBtnDisabled`.
   */
  rightIsIcon?: boolean;
  rightIcon?: React.ReactNode;
  isRightButtonShow?: boolean;
  rightButtonText?: string;
  onRightClick?: () => void;
  rightBtnDisabled?: boolean;
  /** Test ids of a screen that names its texts itself. */
  rightTextId?: string;
  /**
   * Falls back to a fixed id when missing, whereas a right text without `rightTextId` gets no test
   * props.
   */
  rightTitleId?: string;
}

/** A bar split over the two panes of the screen below it: the list or cart on the left, the main pane on the right. */
export function TopMainBar(p: TopMainBarProps) {
  // At most one control fills the slot. With neither flag set this stays null, but the slot's box
  // is still drawn and keeps its place in the row.
  let rightSlot: React.ReactNode = null;
  if (p.rightIsIcon) {
    rightSlot = (
      <TouchableOpacity
        disabled={p.rightBtnDisabled}
        onPress={() => p.onRightClick?.()}
        style={[SharedStyles.touchableIconContainer, { marginRight: scaleSizeW(30) }]}
        {...testProps('al_actionbar_right')}
      >
        {p.rightIcon}
      </TouchableOpacity>
    );
  } else if (p.isRightButtonShow) {
    // Only the label is taken out of the `testProps` result, because it is handed to
    // `SubmitButton` as a single prop; the icon form spreads the whole result. Both use the same
    // id string.
    rightSlot = (
      <SubmitButton
        disabled={p.rightBtnDisabled}
        onPress={() => p.onRightClick?.()}
        style={[SharedStyles.outlineButton, bars.rightButton]}
        textStyle={bars.rightButtonText}
        disabledStyle={SharedStyles.disableButton}
        accessibilityLabel={(testProps('al_actionbar_right') as { accessibilityLabel?: string }).accessibilityLabel}
      >
        {p.rightButtonText}
      </SubmitButton>
    );
  }
  // The panes split the width 119 to 265, 384 parts together: a 1280-wide window gives about 397
  // and 883. In the left pane the empty view drawn without a sided icon holds the third place, so
  // spreading keeps the text between two cells instead of pushing it to the far edge. The divider
  // is positioned absolutely and does not count in that spreading.
  return (
    <View style={[bars.main, { width: windowWidth }, SharedStyles.titleShadow]}>
      <StatusBar barStyle="light-content" />
      <View style={[bars.left, p.isLeftContainerTitle && bars.spread]}>
        <TouchableWithoutFeedback onPress={() => p.onLeftClick?.()} {...testProps('al_actionbar_left')}>
          <View style={[SharedStyles.touchableIconContainer, { marginLeft: scaleSizeW(30) }]}>{p.leftIcon}</View>
        </TouchableWithoutFeedback>
        {p.leftText ? <Text style={bars.leftText}>{p.leftText}</Text> : null}
        {p.isLeftContainerTitle && p.leftSidedIcon ? (
          <TouchableWithoutFeedback onPress={() => p.onLeftSidedClick?.()} {...testProps('al_actionbar_left_sided')}>
            <View style={SharedStyles.touchableIconContainer}>{p.leftSidedIcon}</View>
          </TouchableWithoutFeedback>
        ) : (
          <View style={SharedStyles.touchableIconContainer} />
        )}
        <View style={bars.divider} />
      </View>
      <View style={[bars.right, bars.spread]}>
        {p.rightBackIconShow ? (
          <TouchableWithoutFeedback onPress={() => p.onRightBackClick?.()} {...testProps('al_actionbar_right_back')}>
            <View style={SharedStyles.touchableIconContainer}>{p.rightBackIcon}</View>
          </TouchableWithoutFeedback>
        ) : null}
        {p.rightText ? (
          <Text style={bars.rightText} numberOfLines={1} {...(p.rightTextId ? testProps(p.rightTextId) : {})}>
            {p.rightText}
          </Text>
        ) : null}
        {p.rightTitle ? (
          <Text style={bars.rightTitle} {...testProps(p.rightTitleId ?? 'al_rightTitle')}>
            {p.rightTitle}
          </Text>
        ) : null}
        <View style={bars.rightSlot}>{rightSlot}</View>
      </View>
    </View>
  );
}

export interface TopSubBarProps {
  title?: string;
  goBack?: () => void;
  onMoreClick?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function TopSubBar({ title, goBack, onMoreClick, style }: TopSubBarProps) {
  // The back and more cells share one style, so `space-between` leaves the title in the middle.
  // Both are drawn even without their callbacks. This bar adds no status bar padding, unlike the
  // navigator and main bars.
  return (
    <View style={[bars.sub, SharedStyles.titleShadow, style]}>
      <TouchableOpacity style={SharedStyles.touchableIconContainer} onPress={() => goBack?.()} testID="al_subbar_back">
        <IconLeft color={kitColors.Pumpkin} />
      </TouchableOpacity>
      <Text style={bars.title}>{title}</Text>
      <TouchableOpacity style={SharedStyles.touchableIconContainer} onPress={() => onMoreClick?.()} testID="al_subbar_more">
        <IconMore />
      </TouchableOpacity>
    </View>
  );
}

export interface SearchHeaderProps {
  headerStyle?: StyleProp<ViewStyle>;
  placeholder?: string;
  /**
   * Works as a React callback ref: it gets the field on mount and null on unmount, so the owner
   * must accept null. A function created anew on each render is called with null and then the
   * field again each time.
   */
  searchRefHandler?: (field: GeneralTextInput | null) => void;
  onChangeTextHandler?: (text: string) => void;
  /**
   * Receives no text. The owner uses what `onChangeTextHandler` last reported, or asks the field's
   * `getValue()` through the ref.
   */
  searchHandler?: () => void;
  onPressBack?: () => void;
  onClearValueHandler?: () => void;
}

/** The search bar that stands in for a title bar while searching. */
export function SearchHeader(p: SearchHeaderProps) {
  // No `value` is passed, so the field starts empty and keeps its text when the bar renders again.
  // `noLine` can remove the field's bottom border because `contentStyle` is applied after the
  // field's own row style.
  return (
    <View style={[bars.search, p.headerStyle]}>
      <IconSearchLabel width={scaleSizeW(48)} height={scaleSizeW(46)} color="#A2A3B1" />
      <GeneralTextInput
        ref={p.searchRefHandler}
        txd="search_header_input"
        style={bars.searchField}
        contentStyle={bars.noLine}
        hideCleanButton
        placeholder={p.placeholder}
        autoCapitalize="none"
        returnKeyType="search"
        maxLength={SEARCH_MAX_LENGTH}
        autoFocus={false}
        onChangeText={p.onChangeTextHandler}
        onSubmitEditing={() => p.searchHandler?.()}
        onClearValue={p.onClearValueHandler}
      />
      <TouchableOpacity style={bars.closeBox} onPress={() => p.onPressBack?.()} testID="al_search_header_close">
        <IconClose width={scaleSizeW(48)} height={scaleSizeW(46)} color="#A2A3B1" />
      </TouchableOpacity>
    </View>
  );
}

export interface IconBadgeProps {
  MainElement?: React.ReactNode;
  MainViewStyle?: StyleProp<ViewStyle>;
  Displayed?: boolean;
  BadgeElement?: React.ReactNode;
  IconBadgeStyle?: StyleProp<ViewStyle>;
}

export function IconBadge({ MainElement, MainViewStyle = {}, Displayed = false, BadgeElement, IconBadgeStyle = {} }: IconBadgeProps) {
  // The badge is positioned absolutely against this wrapper, so showing or hiding it does not move
  // the main element. `IconBadgeStyle` comes last and can override its place and colour.
  return (
    <View style={MainViewStyle}>
      {MainElement}
      {Displayed ? (
        <View style={[bars.badge, IconBadgeStyle]} testID="al_icon_badge">
          {BadgeElement}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 108 of `navigator` and `main` includes their status bar padding, so a taller status bar
 * leaves less room for content. The badge takes its height, minimum width and radius from the same
 * `scaleSizeW` scale, 28 and half of it: short content gives a circle, longer content a pill.
 */
const bars = StyleSheet.create({
  navigator: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: NAVIGATOR_HEADER_HEIGHT,
    paddingHorizontal: NAVIGATOR_PADDING_HORIZONTAL,
    paddingTop: STATUS_BAR_HEIGHT,
    backgroundColor: '#FFF',
  },
  group: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  groupRight: { justifyContent: 'flex-end' },
  title: { textAlign: 'center', fontSize: kitTheme.mediumFontSize, color: '#303030', fontWeight: 'bold' },
  main: { flexDirection: 'row', height: scaleSizeH(108), paddingTop: STATUS_BAR_HEIGHT, backgroundColor: '#FFF' },
  left: { flex: 119, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 265, flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  divider: { position: 'absolute', right: 0, width: 1, height: scaleSizeH(40), backgroundColor: kitTheme.splitLineColor },
  leftText: { fontSize: kitTheme.mediumFontSize, color: '#303030' },
  // The one-line text gives way (it is cut with an ellipsis) before the title wraps: a transaction's
  // long date would otherwise break onto a second line on a 1280-wide screen.
  rightText: { flex: 1, paddingLeft: scaleSizeW(30), fontSize: kitTheme.mediumFontSize, color: '#303030' },
  rightTitle: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', textAlign: 'center', fontSize: kitTheme.mediumFontSize, color: '#303030', fontWeight: 'bold' },
  rightSlot: { height: scaleSizeH(56), alignItems: 'flex-end', justifyContent: 'center' },
  // Its own 160 x 56 box: the button's usual `flex: 1` (or a `flex: 0`) gives it a height basis of 0
  // in this column, folding the outline into one line through the label.
  rightButton: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginRight: scaleSizeW(30) },
  rightButtonText: { color: kitColors.Pumpkin, fontSize: kitTheme.smallFontSize },
  sub: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: scaleSizeH(108), backgroundColor: '#FFF' },
  search: { flexDirection: 'row', alignItems: 'center', height: NAVIGATOR_HEADER_HEIGHT, backgroundColor: '#FFF', paddingHorizontal: NAVIGATOR_PADDING_HORIZONTAL },
  searchField: { flex: 1, marginHorizontal: scaleSizeW(12) },
  noLine: { borderBottomWidth: 0 },
  closeBox: { width: scaleSizeW(60), height: scaleSizeH(60), alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -scaleSizeH(6),
    right: -scaleSizeW(6),
    minWidth: scaleSizeW(28),
    height: scaleSizeW(28),
    borderRadius: scaleSizeW(14),
    paddingHorizontal: 4,
    backgroundColor: kitColors.Ferrair,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
