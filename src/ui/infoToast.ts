// The note behind an info icon: each tap opens a new toast with a close button.
import type Framework7 from 'framework7';

export interface InfoNote {
  /** Markup for the toast (our own text only). */
  html: string;
  /** Milliseconds before it closes itself; undefined: only its close button closes it. */
  closeTimeout?: number;
}

export function showInfoToast(app: Framework7, note: InfoNote): void {
  const toast = app.toast.create({
    text: note.html,
    closeButton: true,
    closeTimeout: note.closeTimeout,
  });
  toast.on('closed', () => toast.destroy());
  toast.open();
}
