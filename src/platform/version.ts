/**
 * Holds the app's version as a single exported text constant.
 */
export const appVersion = '4.1.2';
