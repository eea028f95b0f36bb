/*
 * Draws the frame of a modal: a dimmed full-screen layer, a pressable backdrop and a centred panel
 * with an optional header, tip, body and footer. `ModalContainer` picks one of three bodies from
 * its flags and passes both close presses to `onCloseHandler`, so the owner decides what closing
 * means. `ModalHeader` is a separate bar that `ModalContainer` does not use; its default left
 * button goes back through the navigation found by the hook. Neither component holds state, so
 * what they show follows from their props at each render.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle, type TextStyle } from 'react-native';
import { useOptionalNavigation } from './useOptionalNavigation';
import { IconArrowLeft, IconClose } from '@/assets/icons';
import { MODAL_HEIGHT_PERCENT, MODAL_WIDTH_PERCENT, kitTheme, scaleSizeH, scaleSizeW, testProps } from './support';

const CLOSE_COLOUR = '#8D90A3';
const CloseCross = () => <IconClose width={scaleSizeW(48)} height={scaleSizeW(48)} color={CLOSE_COLOUR} />;
const BackArrow = () => <IconArrowLeft width={scaleSizeW(48)} height={scaleSizeW(48)} color={CLOSE_COLOUR} />;

export interface ModalContainerProps {
  onCloseHandler: () => void;
  title?: string;
  /**
   * Drops the whole header row, with its title, close control and `headerRightButton`; the
   * backdrop is then the one close control this frame still draws.
   */
  hiddenHeader?: boolean;
  useArrowBack?: boolean;
  /**
   * Null or undefined leaves a blank spacer in its place. A `false` from a `cond && button`
   * expression passes the `??` and takes the spacer away, which moves the title off centre.
   */
  headerRightButton?: React.ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  noTitleDivider?: boolean;
  useTip?: boolean;
  tipText?: string;
  /**
   * Wins over `useKeyboard` when both are set. `mainContentContainerStyle` has no effect then,
   * since there is no scroll view to take it.
   */
  noScroll?: boolean;
  /**
   * In this mode `mainContentStyle` is not applied; the scroll view fills the panel and centres
   * its content, so style it through `mainContentContainerStyle`.
   */
  useKeyboard?: boolean;
  /**
   * Read only together with `useKeyboard`. It comes last in the style list, so it replaces a
   * `paddingBottom` from `mainContentContainerStyle`, even when left out and counted as 0.
   */
  extraScrollHeight?: number;
  mainContentStyle?: StyleProp<ViewStyle>;
  mainContentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Called during each render and placed after the body, outside its scroll view, so it stays in
   * place while the body scrolls.
   */
  renderExtraFooter?: () => React.ReactNode;
  /**
   * Goes on the panel after the frame's own style, so a width or height given here replaces the
   * default percentages. `style` goes on the dimmed layer instead.
   */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** The frame of a modal screen. It never closes itself: the backdrop and the close control ask the owner. */
export function ModalContainer(props: ModalContainerProps) {
  const { onCloseHandler, title, hiddenHeader, useArrowBack, headerRightButton, headerStyle, noTitleDivider } = props;
  const { useTip, tipText, noScroll, useKeyboard, mainContentStyle, mainContentContainerStyle, renderExtraFooter } = props;

  let body: React.ReactNode;
  if (noScroll) body = <View style={mainContentStyle}>{props.children}</View>;
  else if (useKeyboard) {
    // No soft keyboard in a browser: a scroll view that keeps taps for the focused field does the job.
    body = (
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.centred, mainContentContainerStyle, { paddingBottom: props.extraScrollHeight ?? 0 }]}
      >
        {props.children}
      </ScrollView>
    );
  } else {
    body = (
      <ScrollView style={mainContentStyle} contentContainerStyle={mainContentContainerStyle}>
        {props.children}
      </ScrollView>
    );
  }

  // The backdrop is a sibling drawn before the panel, not its parent. A press inside the panel
  // therefore does not reach `onCloseHandler`; wrapping the panel in the touchable would change
  // that.
  return (
    <View style={[styles.container, props.style]} testID={props.testID}>
      <TouchableWithoutFeedback onPress={onCloseHandler} testID="al_modal_backdrop">
        <View style={styles.backdrop} />
      </TouchableWithoutFeedback>
      <View style={[styles.panel, props.contentStyle]}>
        {hiddenHeader ? null : (
          <View style={[styles.header, !noTitleDivider && styles.divider, headerStyle]}>
            <TouchableWithoutFeedback onPress={onCloseHandler} {...testProps('al_modal_close')}>
              <View style={styles.headerSide}>{useArrowBack ? <BackArrow /> : <CloseCross />}</View>
            </TouchableWithoutFeedback>
            <Text style={styles.title} numberOfLines={1} {...testProps('al_modal_title')}>
              {title}
            </Text>
            {headerRightButton ?? <View style={styles.headerSideEmpty} />}
          </View>
        )}
        {useTip ? <Text style={styles.tip}>{tipText}</Text> : null}
        {body}
        {renderExtraFooter ? renderExtraFooter() : null}
      </View>
    </View>
  );
}

export interface ModalHeaderProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  showDivider?: boolean;
  showLeftBtn?: boolean;
  leftBtn?: React.ReactNode;
  /**
   * Used only when `leftBtn` is a non-empty string. A node given as `leftBtn` handles its own
   * presses, and the default cross goes back in the navigation.
   */
  onLeftBtnClick?: () => void;
  showRightBtn?: boolean;
  rightBtn?: React.ReactNode;
  onRightBtnClick?: () => void;
}


/**
 * The label is also part of the test id, so changing or translating the text changes the id, and
 * two buttons with one label share it.
 */
function TextButton({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <TouchableWithoutFeedback onPress={onPress} {...testProps('al_modalBtn_' + label)}>
      <View style={styles.textButton}>
        <Text style={styles.textButtonLabel}>{label}</Text>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** A title bar for panels that draw their own frame; its default left button closes the route. */
export function ModalHeader({
  title,
  titleStyle,
  style,
  showDivider = true,
  showLeftBtn = true,
  leftBtn,
  onLeftBtnClick,
  showRightBtn = true,
  rightBtn,
  onRightBtnClick,
}: ModalHeaderProps) {
  const navigation = useOptionalNavigation<{ goBack?: () => void }>();
  // The empty box is the fallback for a hidden button and keeps a slot at the side, so the title
  // does not run to the edge of the bar.
  let left: React.ReactNode = <View style={styles.iconBox} />;
  if (showLeftBtn) {
    if (typeof leftBtn === 'string' && leftBtn) left = <TextButton label={leftBtn} onPress={onLeftBtnClick} />;
    else if (leftBtn) left = leftBtn;
    else
      left = (
        <TouchableWithoutFeedback onPress={() => navigation?.goBack?.()} {...testProps('al_modal_header_close')}>
          <View style={styles.closeBox}>
            <CloseCross />
          </View>
        </TouchableWithoutFeedback>
      );
  }
  let right: React.ReactNode = <View style={styles.iconBox} />;
  // `showRightBtn` is true by default but draws nothing on its own: without a `rightBtn` the empty
  // box stays. As on the left, the click handler goes only to a string label.
  if (showRightBtn && rightBtn) right = typeof rightBtn === 'string' ? <TextButton label={rightBtn} onPress={onRightBtnClick} /> : rightBtn;
  return (
    <View style={[styles.headerBar, showDivider && styles.divider, style]}>
      {left}
      <Text style={[styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * The dimming belongs to `container`; `backdrop` has no colour and only catches presses. `panel`
 * cuts off what is taller than it, so long content needs a scrolling body or another height.
 * `headerSide` and `headerSideEmpty` share one width to keep the title centred, so change them
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: { width: MODAL_WIDTH_PERCENT, height: MODAL_HEIGHT_PERCENT, backgroundColor: '#FFF', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', height: scaleSizeH(108) },
  divider: { borderBottomWidth: 1, borderBottomColor: kitTheme.splitLineColor },
  headerSide: { width: scaleSizeW(180), height: scaleSizeH(108), justifyContent: 'center', paddingLeft: scaleSizeW(24) },
  headerSideEmpty: { width: scaleSizeW(180), height: scaleSizeH(108) },
  title: { flex: 1, textAlign: 'center', fontSize: kitTheme.mediumFontSize, color: '#303030', fontWeight: 'bold' },
  tip: { textAlign: 'center', fontSize: kitTheme.fontSize18, color: '#8D90A3', paddingVertical: 8 },
  headerBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', height: scaleSizeH(108) },
  iconBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  closeBox: { width: scaleSizeW(96), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  textButton: { width: scaleSizeW(180), alignSelf: 'stretch', backgroundColor: '#FC7118', alignItems: 'center', justifyContent: 'center' },
  textButtonLabel: { color: '#FFF', fontSize: kitTheme.mediumFontSize },
});

export default ModalContainer;
