/*
 * Checks how a platform name becomes the register's profile and how the device language is read
 * and watched. The language functions take their host as an argument, so plain objects replace the
 * browser globals here.
 */
import { describe, expect, it, vi } from 'vitest';
import { addDeviceLanguageListener, deviceProfile, deviceProfileFor, getDeviceLanguageTag } from './deviceProfile';

describe('platform profile', () => {
  // The `web` row shows that the identifiers depend on Android alone: any other name gets the iOS
  // ones, even with `IsIOS` false.
  it.each([
    ['android', true, false, 'android-pos', 'RN-Android'],
    ['ios', false, true, 'ios-pos', 'RN-iOS'],
    ['web', false, false, 'ios-pos', 'RN-iOS'],
  ])('%s', (platform, isAndroid, isIOS, source, logPlatform) => {
    expect(deviceProfileFor(platform)).toEqual({
      platform,
      IsAndroid: isAndroid,
      IsIOS: isIOS,
      TILLVANE_SOURCE: source,
      LOG_PLATFORM: logPlatform,
    });
  });

  // The profile is computed at import from the build setting, so running the tests with
  // `POS_PLATFORM=ios` would fail this one.
  it('is the Android register unless the build says otherwise', () => {
    expect(deviceProfile.IsAndroid).toBe(true);
  });
});

describe('device language', () => {
  // `language` wins over the `languages` list, whose first entry is used only when `language` is
  // missing or empty.
  it.each([
    [{ navigator: { languages: ['th-TH', 'en'], language: 'en-US' } }, 'en-US'],
    [{ navigator: { languages: ['th-TH', 'en'] } }, 'th-TH'],
    [{ navigator: { language: 'ms-MY' } }, 'ms-MY'],
    [{ navigator: { language: '' } }, 'en'],
    [{}, 'en'],
  ])('reads %j as %s', (source, tag) => {
    expect(getDeviceLanguageTag(source)).toBe(tag);
  });

  it('reports changes until the listener is removed', () => {
    const target = new EventTarget();
    // The methods are bound because `EventTarget` needs itself as `this`. The tag is read when the
    // event fires, so changing `language` beforehand is enough.
    const source = {
      navigator: { language: 'en-US' },
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    };
    const seen = vi.fn();
    const remove = addDeviceLanguageListener(seen, source);
    source.navigator.language = 'th-TH';
    target.dispatchEvent(new Event('languagechange'));
    remove();
    target.dispatchEvent(new Event('languagechange'));
    expect(seen.mock.calls).toEqual([['th-TH']]);
  });

  it('gives a harmless remover where the host has no language events', () => {
    expect(() => addDeviceLanguageListener(() => undefined, {})()).not.toThrow();
  });
});
