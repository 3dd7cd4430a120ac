// The wording of failed requests, shared by every page.
export type Activity =
  'getting data' | 'updating settings' | 'retrieving flights' | 'loading status';

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

/** An error's text form: its kind, a colon and its message. */
export function errorTextForm(error: unknown): string {
  return error instanceof Error
    ? `${error.name}: ${error.message}`
    : `Error: ${errorMessage(error)}`;
}

export function failureText(activity: Activity, error: unknown): string {
  return `The following error occured while ${activity}: "${errorMessage(error)}" Please try again.`;
}

// What each engine says when the request itself never reached the server (no network,
// host unreachable): the iOS web view, Chromium and the Android web view, Firefox, and
// the iOS wording for a device without a connection.
const networkFailureTexts = [
  'load failed',
  'failed to fetch',
  'networkerror when attempting to fetch resource.',
  'network request failed',
  'the internet connection appears to be offline.',
  'the network connection was lost.',
];

/**
 * Whether a request failed because the network could not be reached, on any platform.
 * A time-out or an answer the page could not read is not one of these.
 */
export function isNetworkFailure(error: unknown): boolean {
  const text = errorMessage(error).trim().toLowerCase();
  return networkFailureTexts.includes(text) || text.startsWith('net::err_');
}

export const settingsFailedText =
  'Your settings failed to update. Please check your internet connection and try again.';
