// The info toasts of a settings page: one per text, made on the first tap of an icon
// and reused while the page lives; a close button and no time-out.
import type Framework7 from 'framework7';
import { escapeHtml } from '../../ui/escape';
import { endToast, type Toast } from '../../ui/pageToasts';

export interface InfoToasts {
  show(text: string): void;
  destroy(): void;
}

export function createInfoToasts(app: Framework7): InfoToasts {
  const toasts = new Map<string, Toast>();
  return {
    show(text) {
      let toast = toasts.get(text);
      if (!toast) {
        toast = app.toast.create({ text: escapeHtml(text), closeButton: true });
        toasts.set(text, toast);
      }
      toast.open();
    },
    destroy() {
      for (const toast of toasts.values()) endToast(toast);
      toasts.clear();
    },
  };
}
