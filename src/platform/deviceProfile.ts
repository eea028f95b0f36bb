import { buildConfig } from './buildConfig';

// The register ships as an Android application; the browser build stands in for it, so the
// platform is a build setting rather than something sniffed from the user agent. Everything that
// differs between the two native builds hangs off this one profile.

export interface DeviceProfile {
  platform: string;
  IsAndroid: boolean;
  IsIOS: boolean;
  /** Sent as the `tillvane-source` header of GraphQL requests. */
  TILLVANE_SOURCE: 'android-pos' | 'ios-pos';
  /** The platform field of log records. */
  LOG_PLATFORM: 'RN-Android' | 'RN-iOS';
}

export function deviceProfileFor(platform: string | undefined | null): DeviceProfile {
  const name = (platform ?? '').toLowerCase();
  const isAndroid = name === 'android';
  return {
    platform: name,
    IsAndroid: isAndroid,
    IsIOS: name === 'ios',
    // Anything that is not Android identifies itself as the iOS register.
    TILLVANE_SOURCE: isAndroid ? 'android-pos' : 'ios-pos',
    LOG_PLATFORM: isAndroid ? 'RN-Android' : 'RN-iOS',
  };
}

export const deviceProfile: DeviceProfile = deviceProfileFor(buildConfig.PLATFORM);
export const { IsAndroid, IsIOS, TILLVANE_SOURCE, LOG_PLATFORM } = deviceProfile;

type LanguageSource = {
  navigator?: { language?: string; languages?: readonly string[] };
  addEventListener?: (type: string, listener: () => void) => void;
  removeEventListener?: (type: string, listener: () => void) => void;
};

const defaultSource = (): LanguageSource => globalThis as unknown as LanguageSource;

/** The device's language tag (such as en-US or th-TH); "en" when the host reports none. */
export function getDeviceLanguageTag(source: LanguageSource = defaultSource()): string {
  const nav = source.navigator;
  const tag = nav?.language || nav?.languages?.[0];
  return typeof tag === 'string' && tag.trim() !== '' ? tag.trim() : 'en';
}

/**
 * Calls `listener` with the new tag whenever the device language changes. Returns the remover.
 * Hosts without the browser's `languagechange` event never call it.
 */
export function addDeviceLanguageListener(
  listener: (tag: string) => void,
  source: LanguageSource = defaultSource(),
): () => void {
  if (typeof source.addEventListener !== 'function') return () => undefined;
  const handler = () => listener(getDeviceLanguageTag(source));
  source.addEventListener('languagechange', handler);
  return () => source.removeEventListener?.('languagechange', handler);
}
