// The request index: loading it registers every typed request.
export * from './endpoints/rest';
export * from './endpoints/graphql';
