/**
 * Holds the one name under which the root component is registered and started.
 */
export const APP_NAME = 'pos';
