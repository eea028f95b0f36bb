// The one reader of build-time configuration. On the device these values come with the native
// build; here they come from `POS_<KEY>` variables read by the bundler (a `.env` file or the
// environment), and in Node (tests, tools) from process.env. Defaults point at the local back office.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const fromBundler = ((import.meta as unknown as { env?: Env }).env ?? {}) as Env;
  const fromProcess: Env = typeof process !== 'undefined' && process.env ? (process.env as Env) : {};
  return { ...fromProcess, ...fromBundler };
}

const env = readEnv();
const value = (key: string, fallback: string): string => {
  const v = env[`POS_${key}`];
  return v === undefined || v === '' ? fallback : v;
};

/** Where the local back office answers: same origin (through the dev/preview proxy) in a browser, loopback in Node. */
function defaultBackOfficeBase(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return `${window.location.origin}/backoffice`;
  }
  return env.BACKOFFICE_URL || 'http://127.0.0.1:4010';
}

const base = value('BACKOFFICE_BASE', defaultBackOfficeBase());

export type PlatformName = 'android' | 'ios';

export const buildConfig = {
  API_URL: value('API_URL', base),
  CASH_BACK_URL: value('CASH_BACK_URL', 'https://www.cashback.localhost'),
  CORE_API_URL: value('CORE_API_URL', `${base}/graphql/core`),
  POS_BFF_API_URL: value('POS_BFF_API_URL', `${base}/graphql/bff`),
  PAYMENT_API_URL: value('PAYMENT_API_URL', `${base}/payment`),
  LOG_SERVICE_URL: value('LOG_SERVICE_URL', `${base}/logs`),
  THUMBNAIL_URL: value('THUMBNAIL_URL', `${base}/thumbnails`),
  ENVIRONMENT: value('ENVIRONMENT', 'FAT'),
  Tillvane_App_Version: value('APP_VERSION', '1.8.0'),
  SENTRY_RN_POS_URL: value('SENTRY_RN_POS_URL', ''),
  ANDROID_COBROWSE_LICENSE_KEY: value('ANDROID_COBROWSE_LICENSE_KEY', ''),
  LOGGLY_TOKEN: value('LOGGLY_TOKEN', ''),
  AWS_S3_REGION: value('AWS_S3_REGION', ''),
  AWS_S3_BUCKET: value('AWS_S3_BUCKET', ''),
  /** The register is an Android application; the browser build stands in for it. */
  PLATFORM: (value('PLATFORM', 'android') === 'ios' ? 'ios' : 'android') as PlatformName,
  /** Test host labels and domains for the FAT test-environment switch. */
  TEST_DOMAIN: value('TEST_DOMAIN', 'test.localhost'),
  LOCAL_DEV_DOMAIN: value('LOCAL_DEV_DOMAIN', 'local.localhost'),
};

export type BuildConfig = typeof buildConfig;
