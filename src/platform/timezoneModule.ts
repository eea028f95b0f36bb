// The device's time-zone module. Off the device it only warns: the browser cannot change its zone.
import { IsAndroid } from './deviceProfile';

export interface TimeManager {
  setTimezone(): void;
}

const calls: string[] = [];

const substitute: TimeManager = {
  setTimezone() {
    calls.push('setTimezone');
    console.warn('setTimezone');
  },
};

const nativeTimezone: TimeManager | undefined = (globalThis as { RNTimezone?: TimeManager }).RNTimezone;

export function getTimeManeger(isAndroid: boolean = IsAndroid): TimeManager {
  return isAndroid && nativeTimezone ? nativeTimezone : substitute;
}

export const RNTimezone: TimeManager = getTimeManeger();

export const timezoneCalls = {
  count: () => calls.length,
  reset: () => {
    calls.length = 0;
  },
};

export default RNTimezone;
