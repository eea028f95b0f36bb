/*
 * Draws an animated on/off switch in two forms that share their look, motion and drawing. Both
 * fill in the look's defaults, create the animated values once and hand them to SwitchBody, which
 * turns them into colours and a knob position. CommonToggleSwitch owns its value after mount and
 * reports a press at once. ToggleSwitch follows its parent's value, and by default reports a press
 * only when the animation has ended. In both, a press on a disabled switch goes to a separate
 * handler and moves nothing.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { kitTheme, scaleSizeH, scaleSizeW, t, testProps } from './support';

/** How the screens draw their switches: no texts, borderless white knobs on the theme's button colours. */
export const screenSwitchLook = Object.freeze({
  renderActiveText: false,
  renderInActiveText: false,
  circleBorderWidth: 0,
  circleActiveColor: 'white',
  circleInActiveColor: 'white',
  backgroundActive: kitTheme.buttonBackgroundColor,
  backgroundInactive: kitTheme.inActiveButtonBackgroundColor,
} satisfies SwitchLookProps);

/**
 * The two ends of the colour animations. They only have to match between useSwitchMotion, which
 * animates to them, and colourOf, which maps them to the off and on colours.
 */
const ON = 75;
const OFF = -75;

export interface SwitchLookProps {
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  /**
   * The default depends on the component: true in CommonToggleSwitch, false in ToggleSwitch.
   */
  changeValueImmediately?: boolean;
  activeText?: string;
  inActiveText?: string;
  renderActiveText?: boolean;
  renderInActiveText?: boolean;
  backgroundActive?: string;
  backgroundInactive?: string;
  circleActiveColor?: string;
  circleInActiveColor?: string;
  circleActiveBorderColor?: string;
  circleInactiveBorderColor?: string;
  circleBorderWidth?: number;
  circleSize?: number;
  barHeight?: number;
  switchWidthMultiplier?: number;
  /**
   * Despite the name this is a divisor, not a distance: the knob moves circleSize / switchLeftPx
   * from the centre, so a larger number means a shorter move. It must not be zero. The same holds
   * for switchRightPx on the off side.
   */
  switchLeftPx?: number;
  switchRightPx?: number;
  innerCircleStyle?: StyleProp<ViewStyle>;
  outerCircleStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  inactiveTextStyle?: StyleProp<TextStyle>;
  renderInsideCircle?: () => React.ReactNode;
  accessibilityLabel?: string;
}

export interface CommonToggleSwitchProps extends SwitchLookProps {
  /**
   * Read at mount only; passing another value later does not move the switch.
   */
  defaultValue?: boolean;
  onDisablePressHandler?: () => void;
}

export interface ToggleSwitchProps extends SwitchLookProps {
  value?: boolean;
  onDisableClick?: () => void;
}

type Look = Required<Pick<SwitchLookProps, 'circleSize' | 'switchLeftPx' | 'switchRightPx'>>;

/**
 * The shift is counted from the centre of the track. With a circle of 32, divisors of 2 and a
 * multiplier of 2.5, the track is 80 wide and the shift is 16 either way, so a knob without texts
 * spans 40 to 72 when on and 8 to 40 when off.
 */
const knobOffset = (on: boolean, { circleSize, switchLeftPx, switchRightPx }: Look) =>
  on ? circleSize / switchLeftPx : -circleSize / switchRightPx;

/** The four animated numbers of a switch, and the move between the two ends. */
function useSwitchMotion(initial: boolean, look: Look) {
  // The refs keep these values for the life of the switch, so initial and look only seed them. A
  // changed look reaches the knob's position at the next move.
  const offset = useRef(new Animated.Value(knobOffset(initial, look))).current;
  const track = useRef(new Animated.Value(initial ? ON : OFF)).current;
  const knob = useRef(new Animated.Value(initial ? ON : OFF)).current;
  const border = useRef(new Animated.Value(initial ? ON : OFF)).current;
  // Runs the knob and the three colours together. Immediate still means a 10 ms animation, not a
  // jump, so done arrives later in both modes.
  const move = (to: boolean, immediately: boolean, done?: () => void) => {
    const fade = immediately ? 10 : 100;
    const colour = (v: Animated.Value) => Animated.timing(v, { toValue: to ? ON : OFF, duration: fade, useNativeDriver: false });
    const knobMove = immediately
      ? Animated.timing(offset, { toValue: knobOffset(to, look), duration: 10, easing: Easing.linear, useNativeDriver: false })
      : Animated.spring(offset, { toValue: knobOffset(to, look), speed: 20, useNativeDriver: false });
    // The start callback also runs when a newer move interrupts this one, and its finished flag is
    // not passed on. A done handler must therefore cope with being called for a move that was
    // overtaken.
    Animated.parallel([knobMove, colour(track), colour(knob), colour(border)]).start(() => done?.());
  };
  return { offset, track, knob, border, move };
}

const colourOf = (v: Animated.Value, off: string, on: string) => v.interpolate({ inputRange: [OFF, ON], outputRange: [off, on] });

/**
 * The ?? operator replaces only null and undefined, so a caller's false, 0 or empty text is kept.
 * screenSwitchLook relies on this for its hidden texts and its border width of 0.
 */
function withDefaults(p: SwitchLookProps) {
  return {
    activeText: p.activeText ?? t('On'),
    inActiveText: p.inActiveText ?? t('Off'),
    renderActiveText: p.renderActiveText ?? true,
    renderInActiveText: p.renderInActiveText ?? true,
    backgroundActive: p.backgroundActive ?? 'green',
    backgroundInactive: p.backgroundInactive ?? 'gray',
    circleActiveColor: p.circleActiveColor ?? 'white',
    circleInActiveColor: p.circleInActiveColor ?? 'white',
    circleActiveBorderColor: p.circleActiveBorderColor ?? 'rgb(100, 100, 100)',
    circleInactiveBorderColor: p.circleInactiveBorderColor ?? 'rgb(80, 80, 80)',
    circleBorderWidth: p.circleBorderWidth ?? 1,
    circleSize: p.circleSize ?? scaleSizeH(32),
    barHeight: p.barHeight ?? scaleSizeH(42),
    switchWidthMultiplier: p.switchWidthMultiplier ?? 2.5,
    switchLeftPx: p.switchLeftPx ?? 2,
    switchRightPx: p.switchRightPx ?? 2,
  };
}

function SwitchBody({
  on,
  look,
  motion,
  props,
}: {
  /**
   * Decides only which text is drawn; the colours and the knob's position come from motion, so
   * they can still be under way when this flips.
   */
  on: boolean;
  look: ReturnType<typeof withDefaults>;
  motion: ReturnType<typeof useSwitchMotion>;
  props: SwitchLookProps;
}) {
  const width = look.circleSize * look.switchWidthMultiplier;
  return (
    <Animated.View
      style={[
        styles.track,
        { width, height: look.barHeight, borderRadius: look.circleSize, backgroundColor: colourOf(motion.track, look.backgroundInactive, look.backgroundActive) },
        props.containerStyle,
      ]}
    >
      <Animated.View style={[styles.row, { width, transform: [{ translateX: motion.offset }] }, props.outerCircleStyle]}>
        {on && look.renderActiveText ? <Animated.Text style={[styles.text, props.activeTextStyle]}>{look.activeText}</Animated.Text> : null}
        <Animated.View
          style={[
            styles.knob,
            {
              width: look.circleSize,
              height: look.circleSize,
              borderRadius: look.circleSize / 2,
              borderWidth: look.circleBorderWidth,
              backgroundColor: colourOf(motion.knob, look.circleInActiveColor, look.circleActiveColor),
              borderColor: colourOf(motion.border, look.circleInactiveBorderColor, look.circleActiveBorderColor),
            },
            props.innerCircleStyle,
          ]}
        >
          {props.renderInsideCircle ? props.renderInsideCircle() : null}
        </Animated.View>
        {!on && look.renderInActiveText ? <Animated.Text style={[styles.text, props.inactiveTextStyle]}>{look.inActiveText}</Animated.Text> : null}
      </Animated.View>
    </Animated.View>
  );
}

/** The switch of every screen: it keeps its own value, seeded once, and reports each change at once. */
export function CommonToggleSwitch(props: CommonToggleSwitchProps) {
  const look = withDefaults(props);
  const [value, setValue] = useState(Boolean(props.defaultValue));
  // The value the latest press asked for. The state catches up only when the animation ends, so a
  // press in between has to start from this ref.
  const pending = useRef(value);
  const motion = useSwitchMotion(value, look);
  const immediately = props.changeValueImmediately ?? true;

  const onPress = () => {
    if (props.disabled) {
      (props.onDisablePressHandler ?? noop)();
      return;
    }
    // Two quick presses both count: the second flips the value the first is moving to.
    const next = !pending.current;
    pending.current = next;
    // Reads the ref rather than next, because an overtaken move calls back too. Off, then two
    // quick presses: true and false are reported, and both callbacks set false, the latest wish.
    motion.move(next, immediately, () => setValue(pending.current));
    (props.onValueChange ?? noop)(next);
  };

  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={onPress}
      role="switch"
      aria-checked={value}
      aria-disabled={props.disabled || undefined}
      {...(props.accessibilityLabel ? testProps(props.accessibilityLabel) : {})}
    >
      <SwitchBody on={value} look={look} motion={motion} props={props} />
    </TouchableOpacity>
  );
}

/** A switch that shows the value its parent passes. */
export function ToggleSwitch(props: ToggleSwitchProps) {
  const look = withDefaults(props);
  const propValue = Boolean(props.value);
  // The value the switch last settled on, set when a move ends; a press in the delayed mode flips
  // this one.
  const [value, setValue] = useState(propValue);
  const motion = useSwitchMotion(propValue, look);
  const immediately = props.changeValueImmediately ?? false;
  const prev = useRef({ value: propValue, disabled: props.disabled });

  useEffect(() => {
    const before = prev.current;
    // Overwritten before the test below, so each run compares with the run just before it. At
    // mount both values agree and nothing moves.
    prev.current = { value: propValue, disabled: props.disabled };
    if (propValue !== before.value && !before.disabled) motion.move(propValue, immediately, () => setValue(propValue));
  }, [propValue, props.disabled]);

  const onPress = () => {
    if (props.disabled) {
      props.onDisableClick?.();
      return;
    }
    // Flips the parent's value and reports without waiting. The local value is not set here: it
    // follows through the effect once the parent passes the new value back.
    if (immediately) {
      const next = !propValue;
      motion.move(next, true);
      (props.onValueChange ?? noop)(next);
      return;
    }
    // The parent hears of the change only in the callback, after the knob and the colours have
    // come to rest or been overtaken.
    const next = !value;
    motion.move(next, false, () => {
      setValue(next);
      (props.onValueChange ?? noop)(next);
    });
  };

  return (
    <TouchableWithoutFeedback onPress={onPress} {...(props.accessibilityLabel ? testProps(props.accessibilityLabel) : {})}>
      <View role="switch" aria-checked={propValue} aria-disabled={props.disabled || undefined}>
        <SwitchBody on={propValue} look={look} motion={motion} props={props} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const noop = () => {};

/**
 * The track clips its content, because the row inside is as wide as the track and is shifted
 * sideways as a whole.
 */
const styles = StyleSheet.create({
  track: { justifyContent: 'center', borderWidth: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  knob: { alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontWeight: 'bold', minWidth: scaleSizeW(16), marginHorizontal: scaleSizeW(6), textAlign: 'center' },
});

export default CommonToggleSwitch;
