// Alerts with texts that may come from a service: dialogs take HTML, so texts are escaped.
import type Framework7 from 'framework7';
import { escapeHtml } from './escape';
import { failureText, isNetworkFailure, type Activity } from './failures';

export interface AlertText {
  text: string;
  /** Absent: the app's name. Empty: no title. */
  title?: string;
}

export function showAlert(app: Framework7, alert: AlertText, onClose?: () => void): void {
  const text = escapeHtml(alert.text);
  if (alert.title === undefined) app.dialog.alert(text, onClose);
  else app.dialog.alert(text, escapeHtml(alert.title), onClose);
}

export interface FailureAlert {
  activity: Activity;
  /** Absent: the app's name. */
  title?: string;
  /** Shown instead when the network itself could not be reached. */
  offline?: AlertText;
}

/** The one way a page reports a failed request. */
export function showFailureAlert(
  app: Framework7,
  error: unknown,
  failure: FailureAlert,
  onClose?: () => void,
): void {
  if (failure.offline && isNetworkFailure(error)) showAlert(app, failure.offline, onClose);
  else
    showAlert(app, { text: failureText(failure.activity, error), title: failure.title }, onClose);
}
