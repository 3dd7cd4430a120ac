// Toasts live on the app's root, not on the page that opened them. A toast destroyed while
// it shows stays on screen for good (and its own close timer then throws), so a page ends
// its toasts with `endToast`: closed at once, destroyed, its element gone.
import type Framework7 from 'framework7';

export type Toast = ReturnType<Framework7['toast']['create']>;

export function endToast(toast: Toast | undefined): void {
  if (!toast || (toast as { destroyed?: boolean }).destroyed) return;
  const el = toast.el as HTMLElement | undefined;
  // Closing clears the toast's close timer; without animation nothing is left to run.
  if (el?.classList.contains('modal-in')) toast.close(false);
  toast.destroy();
  el?.remove();
}
