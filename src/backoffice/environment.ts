// Server addresses. Every switchable address is a getter read anew for each request, so a FAT
// build can move to a named test environment while the app runs.
import { buildConfig } from '@/platform/buildConfig';

export const EnvironmentType = { Fat: 'FAT', Uat: 'UAT', Pro: 'PRO' } as const;
export type EnvironmentName = (typeof EnvironmentType)[keyof typeof EnvironmentType];

/** Host labels of each service inside a test environment. */
const TEST_HOST_LABEL = {
  api: 'www',
  cashback: 'www.cashback',
  core: 'core',
  bff: 'pos-bff',
} as const;

interface StateReader {
  getState(): unknown;
}

/** A field of the state or of a slice, whether held as an Immutable map or as a plain record. */
function fieldOf(from: unknown, key: string): unknown {
  if (!from || typeof from !== 'object') return undefined;
  const record = from as { get?: (key: string) => unknown; [key: string]: unknown };
  return typeof record.get === 'function' ? record.get(key) : record[key];
}

let store: StateReader | null = null;

export function setStore(next: StateReader | null): void {
  store = next;
}

export const ENVIRONMENT = buildConfig.ENVIRONMENT;
export const TILLVANE_APP_VERSION = buildConfig.Tillvane_App_Version;
export const SENTRY_RN_POS_URL = buildConfig.SENTRY_RN_POS_URL;
export const LOGGLY_TOKEN = buildConfig.LOGGLY_TOKEN;
export const AWS_S3_REGION = buildConfig.AWS_S3_REGION;
export const AWS_S3_BUCKET = buildConfig.AWS_S3_BUCKET;
/** The payment service never follows the test-environment switch. */
export const PAYMENT_API_URL = buildConfig.PAYMENT_API_URL;
let deviceZone: string | undefined;
/**
 * The device's time zone, read once and kept: the store time-zone check compares against the zone
 * the app started in. The first reading is taken just after the first screen is drawn rather than as
 * the module loads, as it sets up the browser's time-zone data, which costs a freshly started
 * browser some 20 ms that would otherwise stand in front of the PIN pad.
 */
export function deviceTimezone(): string {
  if (deviceZone === undefined) {
    try {
      deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone || '';
    } catch {
      deviceZone = '';
    }
  }
  return deviceZone;
}

/** The payment address as configured now; callers that build URLs read it at call time. */
export const paymentApiUrl = (): string => buildConfig.PAYMENT_API_URL;

function readTestEnvName(): string | undefined {
  const slice = fieldOf(store?.getState(), 'EnvSetting');
  if (!slice) return undefined;
  return fieldOf(slice, 'testEnvName') as string | undefined;
}

// Only FAT builds may follow the switch: a UAT or PRO build must never send its token to a test host.
function activeTestEnv(): string | null {
  if (buildConfig.ENVIRONMENT !== EnvironmentType.Fat) return null;
  const name = readTestEnvName();
  if (!name || name === 'Default') return null;
  return name;
}

const testAddress = (label: string, envName: string, path = '') =>
  `https://${label}.${envName}.${buildConfig.TEST_DOMAIN}${path}`;

const DNS_LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

export const isValidHostLabel = (name: string): boolean => DNS_LABEL.test(name);

/** Puts the business name into the URL as its host label; a name that is no valid DNS label leaves the URL alone. */
export function generateApiUrl(url: string, businessName?: string | null): string {
  if (!businessName) return url;
  if (!isValidHostLabel(businessName)) return url;
  if (url.includes('localhost')) return url.replace('localhost', `${businessName}.${buildConfig.LOCAL_DEV_DOMAIN}`);
  return url.replace(/^(https?:\/\/)www(?=[.:/]|$)/, `$1${businessName}`);
}

export function API_URL(businessName?: string | null): string {
  const env = activeTestEnv();
  const base = env ? testAddress(TEST_HOST_LABEL.api, env) : buildConfig.API_URL;
  return generateApiUrl(base, businessName);
}

export function CASHBACK_URL(): string {
  const env = activeTestEnv();
  return env ? testAddress(TEST_HOST_LABEL.cashback, env) : buildConfig.CASH_BACK_URL;
}

export function CORE_API_URL(): string {
  const env = activeTestEnv();
  return env ? testAddress(TEST_HOST_LABEL.core, env, '/graphql') : buildConfig.CORE_API_URL;
}

export function POS_BFF_API_URL(): string {
  const env = activeTestEnv();
  return env ? testAddress(TEST_HOST_LABEL.bff, env) : buildConfig.POS_BFF_API_URL;
}
