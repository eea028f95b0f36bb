import { PanResponder, type PanResponderInstance } from 'react-native';

/**
 * A responder that claims a gesture once the finger moves (also from a child that would claim it),
 * never at the first touch, so plain taps still reach the view; the end of the drag, and a gesture
 * taken away, are reported to `onRelease`.
 */
export function generateResponer(onRelease?: () => void): PanResponderInstance {
  const release = () => onRelease?.();
  return PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onStartShouldSetPanResponderCapture: () => false,
    onMoveShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: () => true,
    onPanResponderGrant: () => {},
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
  });
}
