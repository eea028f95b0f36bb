// What the register knows about the device it runs on. The browser build stands in for the
// Android device, so the platform comes from the build profile and the rest from the browser.
import { buildConfig } from '@/platform/buildConfig';
import { IsAndroid } from '@/platform/deviceProfile';

export interface DeviceInfo {
  appName: string;
  appId: string;
  readableVersion: string;
  systemVersion: string;
  model: string;
  isAndroid: boolean;
}

function browserInfo(): { model: string; systemVersion: string } {
  const nav = (globalThis as unknown as { navigator?: { platform?: string; userAgent?: string } }).navigator;
  return {
    model: nav?.platform || 'web',
    systemVersion: nav?.userAgent?.match(/\(([^)]*)\)/)?.[1] ?? 'web',
  };
}

const defaults = (): DeviceInfo => ({
  appName: 'Tillvane POS',
  appId: 'com.tillvane.pos',
  readableVersion: buildConfig.Tillvane_App_Version,
  isAndroid: IsAndroid,
  ...browserInfo(),
});

let overrides: Partial<DeviceInfo> = {};

export const getDeviceInfo = (): DeviceInfo => ({ ...defaults(), ...overrides });

/** Tests and tools: pretend to run on another device or version. */
export function setDeviceInfo(next: Partial<DeviceInfo>): void {
  overrides = { ...next };
}
