// Alerts with texts that may come from a service: dialogs take HTML, so texts are escaped.
import type Framework7 from 'framework7';
import { escapeHtml } from './escape';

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
