// The red offline toast. It sits at the bottom edge, clear of dialogs, and stands beside
// the app's other toasts: opening it closes none of them, and another toast opening does
// not close it (the framework closes the shown toast whenever a new one opens). Only the
// host answering again or "CLOSE" takes it away; after "CLOSE" it is gone for the run.
import type Framework7 from 'framework7';
import type { OfflineIndicator } from '../platform/connectivity';

type Toast = ReturnType<Framework7['toast']['create']>;

export const offlineText = 'Offline...App has limited functionality';

/** Set on the root element while the toast shows, so other bottom toasts move up. */
const shownClass = 'offline-toast-shown';

export function createOfflineIndicator(app: Framework7): OfflineIndicator {
  let alive = true;
  let shown = false;
  let closing = false;
  const toast: Toast = app.toast.create({
    text: offlineText,
    closeButton: true,
    closeButtonText: 'CLOSE',
    closeButtonColor: 'white',
    position: 'bottom',
    horizontalPosition: 'center',
    cssClass: 'offline-toast',
    on: {
      closeButtonClick() {
        alive = false;
        close();
        setTimeout(() => toast.destroy(), 500);
      },
    },
  });
  // The framework's own handler closes every other shown toast when this one opens.
  toast.off('open');
  const frameworkClose = toast.close.bind(toast);
  toast.close = ((animate?: boolean) =>
    closing ? frameworkClose(animate) : toast) as Toast['close'];

  function close(): void {
    shown = false;
    document.documentElement.classList.remove(shownClass);
    closing = true;
    try {
      frameworkClose();
    } finally {
      closing = false;
    }
  }

  return {
    get alive() {
      return alive;
    },
    show() {
      if (!alive || shown) return;
      shown = true;
      toast.open();
      const root = document.documentElement;
      root.style.setProperty('--offline-toast-height', `${toast.el.offsetHeight}px`);
      root.classList.add(shownClass);
    },
    hide() {
      if (!alive || !shown) return;
      close();
    },
  };
}
