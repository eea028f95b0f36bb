// The one PIN keypad: a row of dots, ten digit keys, clear and backspace. A complete PIN goes to
// the handler, which answers with success (the pad clears) or failure (cleared, with a message).
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { testProps } from '@/state/utils';
import { IconClose, IconPinDelete } from '@/assets/icons';

export type PinAnswer = { onSuccess: () => void; onFailure: (message: string) => void };

export interface PinViewProps {
  maxPinCodeLength?: number;
  /**
   * Called once for each completed PIN. Until it calls one of the two callbacks the pad stays full
   * and takes no more digits, though clear and backspace still work.
   */
  onSubmitPinCodeHandler?: (pin: string, onSuccess: () => void, onFailure: (message: string) => void) => void;
  container?: StyleProp<ViewStyle>;
}

export interface PinDotsProps {
  pinCode: string;
  maxPinCodeLength?: number;
  container?: StyleProp<ViewStyle>;
}

const FILLED = '#FC7118';
const EMPTY = '#8D90A3';
const LINE = '#E0E0E4';
const KEY_ICON = '#8D90A3';

/**
 * The first `pinCode.length` dots are filled and the rest are outlines: '12' with a length of 4
 * gives Fill, Fill, NotFill, NotFill. Only the count shows, not the digits.
 */
export const PinDots = memo(function PinDots({ pinCode, maxPinCodeLength = 4, container }: PinDotsProps) {
  const dots = [];
  for (let i = 0; i < maxPinCodeLength; i++) {
    const filled = i < pinCode.length;
    dots.push(<View key={i} testID={filled ? 'Fill' : 'NotFill'} style={[styles.dot, filled ? styles.dotFilled : styles.dotEmpty]} />);
  }
  return <View style={[styles.dots, container]}>{dots}</View>;
});

/**
 * Zero is missing here because it sits in the last row, between clear and backspace, and is drawn
 * by hand below.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

function PinViewInner({ maxPinCodeLength = 4, onSubmitPinCodeHandler, container }: PinViewProps) {
  const [pinCode, setPinCode] = useState('');
  // Kept apart from the text, so that a new digit can hide the message without touching it; the
  // next failure sets both again.
  const [showError, setShowError] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // The typed PIN is also kept here, so two quick key presses never read a stale value.
  const pin = useRef('');
  const mounted = useRef(true);
  const handler = useRef(onSubmitPinCodeHandler);
  // Renewed on each render, so a submission waiting for its frame reaches the newest handler
  // rather than the one present at the key press.
  handler.current = onSubmitPinCodeHandler;
  useEffect(() => {
    // Set here as well as in `useRef`, because React may run an effect's cleanup and then the
    // effect again on the same component, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every change of the PIN goes through here to keep the two copies equal: the ref changes at
  // once for the next key press, the state brings the redraw.
  const setPin = useCallback((next: string) => {
    pin.current = next;
    setPinCode(next);
  }, []);

  // An answer that arrives after the pad has gone is ignored.
  const onSuccess = useCallback(() => {
    if (mounted.current) setPin('');
  }, [setPin]);
  const onFailure = useCallback(
    (message: string) => {
      if (!mounted.current) return;
      // Emptying the pad does not hide a message, so the error shown next stays until a digit is
      // pressed; clear and backspace leave it up.
      setPin('');
      setErrorMessage(message);
      setShowError(true);
    },
    [setPin],
  );

  // With '123' typed and a length of 4, pressing '4' gives '1234', which is stored, drawn and
  // submitted. A fifth press stops at the length check, so one full pad is not submitted twice.
  const pressDigit = (digit: string) => {
    if (pin.current.length >= maxPinCodeLength) return;
    const next = pin.current + digit;
    setPin(next);
    setShowError(false);
    if (next.length === maxPinCodeLength && handler.current) {
      // Waiting a frame lets the last dot be drawn before the handler's work begins. `next` is
      // fixed at the key press, so a quick backspace does not change the PIN that is sent, and a
      // pad gone by then sends nothing.
      requestAnimationFrame(() => {
        if (mounted.current) handler.current?.(next, onSuccess, onFailure);
      });
    }
  };
  const clear = () => setPin('');
  const backspace = () => {
    // Drops the last digit, '123' becoming '12'; an empty pad is left alone without a redraw.
    if (pin.current.length > 0) setPin(pin.current.slice(0, -1));
  };

  // Greys the digits while the pad is full, as further ones are ignored. It reads the state and
  // not the ref because it only concerns drawing.
  const complete = pinCode.length >= maxPinCodeLength;
  const digitKey = (digit: string) => (
    <TouchableOpacity key={digit} style={styles.key} onPress={() => pressDigit(digit)} accessibilityHint="KeyButton" {...testProps(`al_pin_${digit}`)}>
      <Text style={[styles.digit, complete && styles.digitDone]}>{digit}</Text>
    </TouchableOpacity>
  );

  // The error box floats over the keys without moving them, and `pointerEvents` of none lets taps
  // through to the keys beneath it.
  return (
    <View style={[styles.pad, container]}>
      <PinDots pinCode={pinCode} maxPinCodeLength={maxPinCodeLength} />
      <View style={styles.keys}>
        {ROWS.map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={[styles.row, styles.lastRow]}>
          <TouchableOpacity style={styles.key} onPress={clear} {...testProps('al_pin_clear')}>
            <IconClose width={scaleSizeW(52)} height={scaleSizeW(52)} color={KEY_ICON} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.key} onPress={() => pressDigit('0')} {...testProps('al_pin_0')}>
            <Text style={[styles.digit, complete && styles.digitDone]}>0</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.key} onPress={backspace} {...testProps('al_pin_backspace')}>
            <IconPinDelete width={scaleSizeW(48)} height={scaleSizeW(48)} color={KEY_ICON} />
          </TouchableOpacity>
        </View>
      </View>
      {showError ? (
        <View style={styles.errorBox} pointerEvents="none">
          <Text style={styles.errorText} {...testProps('al_pin_error')}>
            {errorMessage}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** Redraws only for its own state; a parent's redraw with the same handler passes it by. */
export const PinView = memo(PinViewInner);

const styles = StyleSheet.create({
  pad: { alignItems: 'center', width: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: scaleSizeH(24) },
  dot: { width: scaleSizeW(24), height: scaleSizeW(24), borderRadius: scaleSizeW(12), marginHorizontal: scaleSizeW(14) },
  dotFilled: { backgroundColor: FILLED },
  dotEmpty: { borderWidth: 2, borderColor: EMPTY },
  keys: { width: '100%', borderTopWidth: 1, borderColor: LINE },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderColor: LINE },
  lastRow: { borderBottomWidth: 0 },
  key: { flex: 1, height: scaleSizeH(110), alignItems: 'center', justifyContent: 'center', borderRightWidth: 1, borderColor: LINE },
  digit: { fontSize: scaleSizeH(44), color: '#303030' },
  digitDone: { color: '#8D90A3' },
  errorBox: {
    position: 'absolute',
    bottom: scaleSizeH(40),
    alignSelf: 'center',
    backgroundColor: '#000',
    borderRadius: 8,
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeH(14),
  },
  errorText: { color: '#FFF', fontSize: scaleSizeH(26) },
});

export default PinView;
