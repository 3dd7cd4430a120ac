// Which sound rows the Other page shows: only while alerts are distinct and push is an
// alert method. Android sets the six category sounds in its own notification channels,
// so there only the Kelvast row follows the rule.
import { AlertCategory } from '../../../handover/pushToken';

export interface SoundRowsState {
  heading: boolean;
  /** By category key. */
  rows: Record<string, boolean>;
}

export function soundRowsState(distinct: boolean, push: boolean, android: boolean): SoundRowsState {
  const shown = distinct && push;
  const rows: Record<string, boolean> = {};
  for (const c of AlertCategory) rows[c.key] = shown && (!android || c.key === 'kelvastAlert');
  return { heading: shown && !android, rows };
}

/** Applies the rule to the page as its switch and its alert methods stand. */
export function applySoundRows(root: ParentNode, android: boolean): void {
  const distinct = root.querySelector<HTMLInputElement>('input[name="distinct"]')?.checked === true;
  const methods = root.querySelector<HTMLSelectElement>('select[name="whatsapp[]"]');
  const push = Array.from(methods?.selectedOptions ?? []).some((o) => o.value === 'push');
  const state = soundRowsState(distinct, push, android);
  root.querySelector('.sound-heading')?.classList.toggle('settings-hidden', !state.heading);
  for (const row of Array.from(root.querySelectorAll<HTMLElement>('.sound-row'))) {
    const key = row.querySelector('select')?.name ?? '';
    row.classList.toggle('settings-hidden', !state.rows[key]);
  }
}
