// Small pure helpers shared by tasks, screens and print models.
export * from './numbers';
export * from './input';
export * from './misc';
export * from './plain';
export * from './throttle';
export * from './storeHeader';
