// The web build's update flow: a new worker shows "Updating app...", takes over at
// once (skip waiting) and the page reloads once when it has become the controller.
export interface ProgressDialog {
  close(): void;
}

export function watchServiceWorkerUpdates(
  registration: ServiceWorkerRegistration,
  openProgress: () => ProgressDialog,
  reload: () => void = () => window.location.reload(),
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  // Some browsers (and blocked test runs) report a registration without the worker API.
  if (!container || typeof registration?.addEventListener !== 'function') return;
  let awaitingTakeover = false;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    // The very first install claims an uncontrolled page: nothing to reload then.
    if (!awaitingTakeover || reloading) return;
    reloading = true;
    reload();
  });
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    if (!worker) return;
    const wasControlled = Boolean(container.controller);
    const dialog = openProgress();
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') {
        dialog.close();
        if (wasControlled) {
          awaitingTakeover = true;
          worker.postMessage({ type: 'SKIP_WAITING' });
        }
      } else if (worker.state === 'redundant') {
        dialog.close();
      }
    });
  });
}
