import { Dimensions } from 'react-native';
import { deviceProfile, type DeviceProfile } from '@/platform/deviceProfile';

// Screens are drawn on a 1920 × 1080 design canvas and scaled to the window the app starts in.

export const DESIGN_WIDTH = 1920;
export const DESIGN_HEIGHT = 1080;

export interface WindowSize {
  width: number;
  height: number;
}

export interface ScreenMetrics {
  width: number;
  height: number;
  screenWidth: number;
  IsAndroid: boolean;
  IsIOS: boolean;
  STATUS_BAR_HEIGHT: number;
  NAVBAR_CONTENT_HEIGHT: number;
  NAVBAR_HEIGHT: number;
  widthRatio: number;
  heighRatio: number;
  TILLVANE_SOURCE: DeviceProfile['TILLVANE_SOURCE'];
  scaleSizeW: (size: number) => number;
  scaleSizeH: (size: number) => number;
  setSpText: (size: number) => number;
}

/**
 * The window at start. Without a window to measure (Node, server rendering) the design canvas
 * itself is used, so every scaled size equals its design size.
 */
export function readWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return width > 0 && height > 0 ? { width, height } : { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
}

export function createScreenMetrics(size: WindowSize, profile: DeviceProfile = deviceProfile): ScreenMetrics {
  const { width, height } = size;
  // Multiplying before dividing keeps whole results whole (108 × 800 / 1080 is exactly 80),
  // where the rounded ratio could push an exact size over to the next unit.
  const scaleSizeW = (x: number) => Math.ceil((x * width) / DESIGN_WIDTH);
  const scaleSizeH = (x: number) => Math.ceil((x * height) / DESIGN_HEIGHT);
  const setSpText = (x: number) => Math.ceil(Math.min((x * width) / DESIGN_WIDTH, (x * height) / DESIGN_HEIGHT));
  return {
    width,
    height,
    screenWidth: width,
    IsAndroid: profile.IsAndroid,
    IsIOS: profile.IsIOS,
    STATUS_BAR_HEIGHT: 20,
    NAVBAR_CONTENT_HEIGHT: 44,
    NAVBAR_HEIGHT: 64,
    widthRatio: width / DESIGN_WIDTH,
    heighRatio: height / DESIGN_HEIGHT,
    TILLVANE_SOURCE: profile.TILLVANE_SOURCE,
    scaleSizeW,
    scaleSizeH,
    setSpText,
  };
}

/** Read once: a later change of the window size changes none of these. */
export const screenMetrics: ScreenMetrics = createScreenMetrics(readWindowSize());

export const {
  width,
  height,
  screenWidth,
  IsAndroid,
  IsIOS,
  STATUS_BAR_HEIGHT,
  NAVBAR_CONTENT_HEIGHT,
  NAVBAR_HEIGHT,
  widthRatio,
  heighRatio,
  TILLVANE_SOURCE,
  scaleSizeW,
  scaleSizeH,
  setSpText,
} = screenMetrics;
