/*
 * Checks how server addresses are derived from the build settings, the test environment switch in
 * the store and an optional business name. Each case writes its settings into the shared
 * buildConfig object and installs a fake store, then calls the address functions. Both are global
 * to the module, so they are put back after each test. The first group covers the switch, the
 * second the rewriting of a host for a business.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildConfig } from '@/platform/buildConfig';
import { API_URL, CASHBACK_URL, CORE_API_URL, generateApiUrl, PAYMENT_API_URL, paymentApiUrl, POS_BFF_API_URL, setStore } from './environment';

/**
 * A copy is needed because the tests overwrite buildConfig in place; a plain reference would
 * change along with it and leave nothing to restore.
 */
const saved = { ...buildConfig };
/**
 * PAYMENT_API_URL is left out on purpose of the comparisons below: they expect the value
 * buildConfig already had.
 */
const build = {
  API_URL: 'https://www.backoffice.example',
  CASH_BACK_URL: 'https://www.cashback.example',
  CORE_API_URL: 'https://core.example/graphql',
  POS_BFF_API_URL: 'https://bff.example',
  TEST_DOMAIN: 'test.example',
  LOCAL_DEV_DOMAIN: 'dev.example',
};

function configure(environment: string, testEnvName: string) {
  Object.assign(buildConfig, build, { ENVIRONMENT: environment });
  setStore({ getState: () => ({ EnvSetting: { testEnvName } }) });
}

afterEach(() => {
  Object.assign(buildConfig, saved);
  // Removes the fake store, so a switch chosen in one test cannot leak into the next.
  setStore(null);
});

describe('server addresses per build and test environment', () => {
  // In the first row the label www and the path /graphql survive while the domain behind them
  // becomes test3.test.example. 'Default' leaves a FAT build on its configured addresses.
  it.each([
    ['FAT', 'test3', 'https://www.test3.test.example', 'https://www.cashback.test3.test.example', 'https://core.test3.test.example/graphql', 'https://pos-bff.test3.test.example'],
    ['FAT', 'Default', build.API_URL, build.CASH_BACK_URL, build.CORE_API_URL, build.POS_BFF_API_URL],
    // Only FAT builds follow the switch, so a UAT or PRO build never sends its token to a test host.
    ['UAT', 'test3', build.API_URL, build.CASH_BACK_URL, build.CORE_API_URL, build.POS_BFF_API_URL],
    ['PRO', 'test3', build.API_URL, build.CASH_BACK_URL, build.CORE_API_URL, build.POS_BFF_API_URL],
  ])('%s build with %s', (environment, testEnv, api, cashback, core, bff) => {
    configure(environment, testEnv);
    expect([API_URL(), CASHBACK_URL(), CORE_API_URL(), POS_BFF_API_URL()]).toEqual([api, cashback, core, bff]);
    expect(paymentApiUrl()).toBe(buildConfig.PAYMENT_API_URL);
  });

  it('reads the switch anew on every call and never moves the payment service', () => {
    let testEnvName = 'Default';
    Object.assign(buildConfig, build, { ENVIRONMENT: 'FAT' });
    // configure is not used here, as it would fix the name at the time of the call. This getState
    // reads the outer variable, so the later assignment shows up.
    setStore({ getState: () => ({ EnvSetting: { testEnvName } }) });
    expect(API_URL()).toBe(build.API_URL);
    testEnvName = 'test18';
    expect(API_URL()).toBe('https://www.test18.test.example');
    expect(paymentApiUrl()).toBe(buildConfig.PAYMENT_API_URL);
    expect(PAYMENT_API_URL).toBe(saved.PAYMENT_API_URL);
  });

  it('puts the business name into the test address as well', () => {
    configure('FAT', 'test3');
    expect(API_URL('kopikita')).toBe('https://kopikita.test3.test.example');
  });
});

describe('generateApiUrl', () => {
  // Only a first label of exactly www is replaced, hence the rows with api and wwwx. Localhost
  // moves to LOCAL_DEV_DOMAIN and keeps its port. Sixty-four letters are one above the DNS limit
  // of 63 for a label.
  it.each([
    ['https://www.backoffice.example', 'kopikita', 'https://kopikita.backoffice.example'],
    ['http://www.backoffice.example:8080/x', 'kopikita', 'http://kopikita.backoffice.example:8080/x'],
    ['https://api.backoffice.example', 'kopikita', 'https://api.backoffice.example'],
    ['https://wwwx.backoffice.example', 'kopikita', 'https://wwwx.backoffice.example'],
    ['http://localhost:4010', 'kopikita', 'http://kopikita.dev.example:4010'],
    ['https://www.backoffice.example', '', 'https://www.backoffice.example'],
    ['https://www.backoffice.example', undefined, 'https://www.backoffice.example'],
    // A name that is no DNS label must not rewrite the host (or smuggle in a path or another host).
    ['https://www.backoffice.example', 'evil.example/x', 'https://www.backoffice.example'],
    ['https://www.backoffice.example', 'my shop', 'https://www.backoffice.example'],
    ['https://www.backoffice.example', '-shop', 'https://www.backoffice.example'],
    ['https://www.backoffice.example', 'a'.repeat(64), 'https://www.backoffice.example'],
    ['http://localhost:4010', 'x@attacker', 'http://localhost:4010'],
  ])('%s with %s', (url, business, expected) => {
    // The localhost rows need LOCAL_DEV_DOMAIN from these settings; no store is installed, since
    // the URL is passed in directly.
    Object.assign(buildConfig, build);
    expect(generateApiUrl(url, business)).toBe(expected);
  });

  it('API_URL passes the business name through it', () => {
    configure('PRO', 'Default');
    expect(API_URL('kopikita')).toBe('https://kopikita.backoffice.example');
    expect(API_URL()).toBe(build.API_URL);
  });
});
