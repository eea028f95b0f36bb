// The common headers of REST and GraphQL calls, from the register's binding and the signed-in employee.
import { buildConfig } from '@/platform/buildConfig';
import { TILLVANE_APP_VERSION } from './environment';
import type { GraphQLClient } from './graphqlClient';
import type { RequestOptions } from './typedRequest';
import { toPlain } from '@/state/utils/plain';

export interface StoreBinding {
  name?: string;
  registerObjectId?: string;
  apiToken?: string;
}

/** A field of an Immutable map or of plain data (tests hand in either); absent for anything else. */
function read(node: unknown, key: string): unknown {
  if (node === null || typeof node !== 'object') return undefined;
  const map = node as { get?: (key: string) => unknown } & Record<string, unknown>;
  return typeof map.get === 'function' ? map.get(key) : map[key];
}

export function readStoreInfo(state: unknown): StoreBinding | undefined {
  const info = read(read(state, 'Storage'), 'storeInfo');
  if (info == null) return undefined;
  const plain = toPlain<unknown>(info);
  return plain && typeof plain === 'object' ? (plain as StoreBinding) : undefined;
}

export function readEmployeeId(state: unknown): string | undefined {
  const id = read(read(state, 'CurrentEmployee'), 'employeeId');
  return id === null || id === undefined || id === '' ? undefined : String(id);
}

/** "android-pos" or "ios-pos", after the build's platform. */
export const tillvaneSource = (): string => (buildConfig.PLATFORM === 'ios' ? 'ios-pos' : 'android-pos');

/** The version the device reports for the installed app; the browser build reports its build version. */
export const deviceAppVersion = (): string => String(buildConfig.Tillvane_App_Version ?? TILLVANE_APP_VERSION);

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function commonRestHeaders(options: RequestOptions, storeInfo: StoreBinding | undefined): Record<string, string> {
  if (options.excludedAuthToken) return { 'tillvane-version': buildConfig.Tillvane_App_Version };
  if (!storeInfo) return {};
  return {
    'tillvane-version': buildConfig.Tillvane_App_Version,
    'tillvane-business': text(storeInfo.name),
    'tillvane-registerid': text(storeInfo.registerObjectId),
    'tillvane-token': text(storeInfo.apiToken),
  };
}

/** The options with the REST common headers laid over the request's own. */
export function appendCommonHeader(options: RequestOptions, state: unknown): RequestOptions {
  return { ...options, headers: { ...(options.headers ?? {}), ...commonRestHeaders(options, readStoreInfo(state)) } };
}

export function graphQLHeaders(options: RequestOptions, storeInfo: StoreBinding | undefined, employeeId: string | undefined): Record<string, string> | null {
  if (!storeInfo) return null;
  const base: Record<string, string> = {
    'tillvane-business': text(storeInfo.name),
    'tillvane-registerid': text(storeInfo.registerObjectId),
    'tillvane-token': text(storeInfo.apiToken),
    'tillvane-version': deviceAppVersion(),
    'tillvane-source': tillvaneSource(),
  };
  if (options.requireEmployeeId === false) {
    return { ...base, 'tillvane-access-control': 'disable', 'tillvane-employeeid': 'default' };
  }
  if (!employeeId) return null;
  return { ...base, 'tillvane-access-control': 'enable', 'tillvane-employeeid': employeeId };
}

/** Sets the headers of this call's client; with no binding, or no employee where one is needed, none at all. */
export function appendGraphQLHeader(options: RequestOptions, state: unknown, client: GraphQLClient): void {
  const headers = graphQLHeaders(options, readStoreInfo(state), readEmployeeId(state));
  if (headers) client.setHeaders(headers);
}
