// What the three settings pages share: the stored form that opens them pre-filled, the
// rows that follow their switches, the info toasts, and the save bound once the page's
// own writes are done, so every later change reaches the server.
import type Framework7 from 'framework7';
import type { Component } from 'framework7/types';
import { session } from '../../session/session';
import type { PilotRecord } from '../../session/pilotRecord';
import { formKey, localStore, parseJson } from '../../platform/localStore';
import { showAlert } from '../../ui/dialogs';
import { createInfoToasts } from './infoToasts';
import { showAllDependentRows, showDependentRows } from './dependentRows';
import { createSettingsSaver, type SaveTarget } from './settingsSaver';

type ComponentContext = Parameters<Component>[1];

export const noRecordText =
  'Your account details are not on this device yet. Please check your internet connection and try again.';

export interface SettingsPageOptions {
  formId: string;
  target: SaveTarget;
  /** Info icon key to its toast text; keys with the same text share one toast. */
  infoTexts: Readonly<Record<string, string>>;
  /**
   * The page's own writes at entry (after `enumber`, before the rows and the save); the
   * calendars and pickers it returns are destroyed with the page.
   */
  entry?(form: HTMLFormElement, record: PilotRecord): Array<Destroyable | undefined> | void;
  /** The page is being removed. */
  removed?(): void;
}

export interface Destroyable {
  destroy(): void;
}

export interface SettingsPage {
  app: Framework7;
  /** When the page was created (the days calendars count back from it). */
  created: Date;
  /** The device copy of the pilot's record, read when the page was created. */
  record: PilotRecord | undefined;
  root(): HTMLElement;
  form(): HTMLFormElement | null;
}

/** The employee number the forms are sent with; none without a stored record. */
export function recordEnumber(record: PilotRecord | undefined): string | undefined {
  const v = record?.enumber;
  if (v === undefined || v === null) return undefined;
  const text = String(v).trim();
  return text === '' ? undefined : text;
}

/** The framework reads a stored form as JSON and fails on anything else. */
export function discardUnreadableForm(formId: string): void {
  const key = formKey(formId);
  const text = localStore.get(key);
  if (text !== null && text !== '' && parseJson(text) === undefined) localStore.remove(key);
}

export function useSettingsPage(ctx: ComponentContext, options: SettingsPageOptions): SettingsPage {
  const app = ctx.$f7;
  discardUnreadableForm(options.formId);
  const record = session.pilot();
  const enumber = recordEnumber(record);
  const root = () => ctx.$el.value[0] as HTMLElement;
  const form = () => root().querySelector<HTMLFormElement>(`form#${options.formId}`);
  const toasts = createInfoToasts(app);
  const created = new Date();
  const widgets: Destroyable[] = [];
  let entered = false;

  const onInfo = (e: Event) => {
    const icon = (e.target as Element | null)?.closest<HTMLElement>('.settings-info');
    const text = icon ? options.infoTexts[icon.dataset.info ?? ''] : undefined;
    if (!icon || text === undefined) return;
    if (icon.dataset.infoStop === '1') {
      e.preventDefault();
      e.stopPropagation();
    }
    toasts.show(text);
  };
  const onSwitch = (e: Event) => {
    const t = e.target;
    if (t instanceof HTMLInputElement && t.type === 'checkbox') showDependentRows(root(), t.name);
  };

  ctx.$on('pageInit', () => root().addEventListener('click', onInfo, true));

  ctx.$on('pageBeforeIn', () => {
    const f = form();
    if (entered || !enumber || !record || !f) return;
    entered = true;
    const field = f.querySelector<HTMLInputElement>('input[name="enumber"]');
    if (field) field.value = enumber;
    for (const widget of options.entry?.(f, record) ?? []) if (widget) widgets.push(widget);
    showAllDependentRows(root());
    f.addEventListener('change', onSwitch);
    const saver = createSettingsSaver(app, f, options.target);
    f.addEventListener('change', () => saver.changed());
  });

  // Without the record the form would go out without its employee number.
  ctx.$on('pageAfterIn', () => {
    if (enumber) return;
    showAlert(app, { text: noRecordText });
    ctx.$f7router.back('/', { force: true });
  });

  ctx.$on('pageBeforeRemove', () => {
    root().removeEventListener('click', onInfo, true);
    toasts.destroy();
    for (const widget of widgets) widget.destroy();
    options.removed?.();
  });

  return { app, created, record, root, form };
}
