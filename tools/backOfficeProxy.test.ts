/*
 * Checks which page paths backOfficeTarget forwards and what it makes of them. The function works
 * on text alone, so no server runs: a forwarded row compares the result with the path less its
 * prefix, and a refused row expects null.
 */
import { describe, expect, it } from 'vitest';
import { backOfficeTarget } from './backOfficeProxy.mts';

describe('the /backoffice proxy', () => {
  it.each([
    ['/backoffice/api/syncEmployees?bn=kopikita', '/api/syncEmployees?bn=kopikita'],
    ['/backoffice/graphql/core', '/graphql/core'],
    ['/backoffice/payment/create', '/payment/create'],
    ['/backoffice/logs', '/logs'],
    ['/backoffice/thumbnails/kopikita/products/my-p-1/thumbnail.png', '/thumbnails/kopikita/products/my-p-1/thumbnail.png'],
    // A catalogue code is sent encoded, slash and question mark included.
    ['/backoffice/api/catalog/A%2FB%3F1', '/api/catalog/A%2FB%3F1'],
    // A query may say anything: the back office reads it as text.
    ['/backoffice/api/searchCustomers?searchText=../__test', '/api/searchCustomers?searchText=../__test'],
  ])('forwards %s as %s', (url, target) => expect(backOfficeTarget(url)).toBe(target));

  // The rows fall at different checks. "%252e%252e" decodes once to "%2e%2e" and is caught as
  // still encoded, "%zz" cannot be decoded, and "//api/x" and "/apis/x" pass the dot checks but do
  // not match the allowed names.
  it.each([
    '/backoffice/__test/requests',
    '/backoffice/__control/reset',
    '/backoffice/api/../__test/requests',
    '/backoffice/api/./../__test/requests',
    '/backoffice/api/%2e%2e/__test/requests',
    '/backoffice/api/%2E%2e/__control/faults',
    '/backoffice/api/.%2e/__test/requests',
    '/backoffice/api%2f..%2f__test/requests',
    '/backoffice/api/..%2f__test/requests',
    '/backoffice/api/..%5c__test/requests',
    '/backoffice/api\\..\\__test/requests',
    '/backoffice/api/%252e%252e/__test/requests',
    '/backoffice/api/%zz',
    '/backoffice//api/x',
    '/backoffice/apis/x',
    '/backoffice',
    '/api/syncEmployees',
  ])('refuses %s', (url) => expect(backOfficeTarget(url)).toBeNull());
});
