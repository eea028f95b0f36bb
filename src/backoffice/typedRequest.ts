// The typed-request form lives with the actions; the request catalogue here builds on it.
export * from '@/state/actions/typedRequest';
