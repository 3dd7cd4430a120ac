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

/** The iOS web view's message for an unreachable network. */
export function isLoadFailed(error: unknown): boolean {
  return errorMessage(error) === 'Load failed';
}

export const settingsFailedText =
  'Your settings failed to update. Please check your internet connection and try again.';
