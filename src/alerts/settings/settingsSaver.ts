// Sends a settings form whole to its script on every change. At most one save of a page
// is under way: changes made meanwhile are sent together, as the form then stands, once
// it ends. So the server always processes the user's last form last.
import type Framework7 from 'framework7';
import { postForm, type FormFields } from '../../platform/http';
import { showAlert, showFailureAlert } from '../../ui/dialogs';
import { errorMessage, settingsFailedText } from '../../ui/failures';

export interface SaveTarget {
  script: string;
  timeoutMs: number;
  /** Close the dialog open at the time of a failed request before its alert. */
  closeOpenDialog: boolean;
}

/**
 * Every named control in document order: a switch as "on" only while on, one field per
 * chosen value of a multiple select (its name ends in "[]"), texts as their text.
 */
export function settingsFields(form: HTMLFormElement): FormFields {
  const fields: FormFields = [];
  for (const el of Array.from(
    form.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
      'input, select, textarea',
    ),
  )) {
    if (!el.name || el.disabled) continue;
    if (el instanceof HTMLSelectElement) {
      for (const option of Array.from(el.selectedOptions)) fields.push([el.name, option.value]);
    } else if (el instanceof HTMLInputElement && ['checkbox', 'radio'].includes(el.type)) {
      if (el.checked) fields.push([el.name, el.value || 'on']);
    } else if (!['submit', 'button', 'image', 'file', 'reset'].includes(el.type)) {
      fields.push([el.name, el.value]);
    }
  }
  return fields;
}

export interface SettingsSaver {
  /** A change of the form: send it now, or once the save under way ends. */
  changed(): void;
  /** Resolves when no save is under way or waiting. */
  idle(): Promise<void>;
}

export function createSettingsSaver(
  app: Framework7,
  form: HTMLFormElement,
  target: SaveTarget,
  post: typeof postForm = postForm,
): SettingsSaver {
  let running: Promise<void> | undefined;
  let waiting = false;

  async function sendOnce(): Promise<void> {
    let reply: string;
    try {
      reply = await post(target.script, settingsFields(form), target.timeoutMs);
    } catch (error) {
      console.log(errorMessage(error));
      if (target.closeOpenDialog) app.dialog.close();
      showFailureAlert(app, error, { activity: 'getting data', title: 'Connection Error' });
      return;
    }
    if (reply !== '1') showAlert(app, { text: settingsFailedText });
  }

  async function run(): Promise<void> {
    do {
      waiting = false;
      await sendOnce();
    } while (waiting);
    running = undefined;
  }

  return {
    changed() {
      if (running) waiting = true;
      else running = run();
    },
    async idle() {
      while (running) await running;
    },
  };
}
