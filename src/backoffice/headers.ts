// The common headers of REST and GraphQL calls, from the register's binding and the signed-in employee.
import { buildConfig } from '@/platform/buildConfig';
import { TILLVANE_APP_VERSION } from './environment';
import type { GraphQLClient } from './graphqlClient';
import type { RequestOptions } from './typedRequest';

export interface StoreBinding {
  name?: string;
  registerObjectId?: string;
  apiToken?: string;
}

const read = (node: any, key: string) => (node == null ? undefined : typeof node.get === 'function' ? node.get(key) : node[key]);

export function readStoreInfo(state: any): StoreBinding | undefined {
  const info = read(read(state, 'Storage'), 'storeInfo');
  if (info == null) return undefined;
  const plain = typeof info.toJS === 'function' ? info.toJS() : info;
  return plain && typeof plain === 'object' ? plain : undefined;
}

export function readEmployeeId(state: any): string | undefined {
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
export function appendCommonHeader(options: RequestOptions, state: any): RequestOptions {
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
export function appendGraphQLHeader(options: RequestOptions, state: any, client: GraphQLClient): void {
  const headers = graphQLHeaders(options, readStoreInfo(state), readEmployeeId(state));
  if (headers) client.setHeaders(headers);
}
