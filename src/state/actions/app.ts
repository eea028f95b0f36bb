/*
 * Declares the creators for app-wide state and device actions, each pairing a payload type with
 * the type string its action carries. Calling one only builds a plain object; work starts when
 * that object is dispatched, and results come back through callbacks in the payload where one is
 * declared.
 */
import type { NetInfoEvent } from '@/platform/netInfo';
import { createAction, type CallbackHolder } from './createAction';

export interface ToastInfo {
  visible: boolean;
  text: string;
  delayTime?: number;
}

/**
 * The type is `toggleToast`, unlike the export name, so code matching on a raw string must use
 * that.
 */
export const toggleToastInfo = createAction<ToastInfo>('toggleToast');
export const toggleLoadingMask = createAction<boolean>('toggleLoadingMask');
export const setCurrentRouteName = createAction<string>('setCurrentRouteName');
/** "init", "active", "background" or whatever other state the device reports. */
export const syncAppState = createAction<string>('syncAppState');
export const setCurrentDevice = createAction<{ platform: string; model: string; version: string; systemVersion: string }>(
  'setCurrentDevice',
);
export const setTestEnvName = createAction<string>('setTestEnvName');
/** The device's network state as the platform reports it. */
export const setNetInfo = createAction<NetInfoEvent | { type?: string; isConnected?: boolean; [field: string]: unknown }>('setNetInfo');
export const setVersion = createAction<string>('setVersion');
export const checkUpdate = createAction<void>('checkUpdate');
export const checkTimezone = createAction<{
  onComplete?: CallbackHolder<{ needSetTimezone: boolean; storeTimezoneGMT: string; localTimezoneGMT: string }>;
}>('checkTimezone');
export const getCurrentLocation = createAction<void>('getCurrentLocation');
export const setCurrentLocation = createAction<{ longitude: number; latitude: number }>('setCurrentLocation');
/**
 * `onProgress` is a plain function, while `onComplete` is a holder whose function sits under
 * `callback`.
 */
export const fixSequenceNumberTransactionBegin = createAction<{
  onProgress?: (progress: number, text: string) => void;
  onComplete?: CallbackHolder<{ ok: boolean; error?: string }>;
}>('fixSequenceNumberTransactionBegin');
