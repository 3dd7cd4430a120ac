// The note on trips whose legs are still being processed: one toast, closed only by its
// button, over whichever trip list flagged them.
import type Framework7 from 'framework7';
import { escapeHtml } from '../../ui/escape';
import { icon } from './tripIcons';

type Toast = ReturnType<Framework7['toast']['create']>;

/** Opens the note; `text` is plain text and is escaped here. */
export function openFlaggedToast(app: Framework7, text: string): Toast {
  const toast = app.toast.create({
    text: icon('warning', 'text-color-yellow') + ' ' + escapeHtml(text),
    closeButton: true,
  });
  toast.open();
  return toast;
}

/** The note's text after its warning icon (text, to be escaped). */
export function flaggedNoteText(flagged: readonly string[]): string {
  return (
    'The following flagged trips are still processing leg data. Deadhead information may be incomplete...' +
    flagged.join(', ')
  );
}
