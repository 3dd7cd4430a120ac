/*
 * Drives the service-worker update watcher with plain event targets, so each step of an update can
 * be fired by hand. `setup` starts the watcher, then announces a new worker; the tests move that
 * worker through its states and fire controller changes. Whether the page had a controller at the
 * announcement decides between takeover and first install.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchServiceWorkerUpdates } from './swUpdate';

class FakeWorker extends EventTarget {
  state = 'installing';
  postMessage = vi.fn();
  become(state: string) {
    // The state is set before the event because the watcher reads `worker.state` inside its
    // handler.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function setup(controlled: boolean) {
  const registration = new EventTarget() as EventTarget & { installing: FakeWorker | null };
  registration.installing = null;
  const container = new EventTarget() as EventTarget & { controller: object | null };
  container.controller = controlled ? {} : null;
  const close = vi.fn();
  const open = vi.fn(() => ({ close }));
  const reload = vi.fn();
  watchServiceWorkerUpdates(
    registration as unknown as ServiceWorkerRegistration,
    open,
    reload,
    container as unknown as ServiceWorkerContainer,
  );
  const worker = new FakeWorker();
  // Has to precede `updatefound`: the watcher returns at once when `installing` is null, and no
  // dialog would open.
  registration.installing = worker;
  registration.dispatchEvent(new Event('updatefound'));
  return { worker, container, open, close, reload };
}

describe('service-worker update flow', () => {
  it('an update takes over and reloads once', () => {
    const { worker, container, open, close, reload } = setup(true);
    expect(open).toHaveBeenCalledOnce();
    worker.become('installed');
    expect(close).toHaveBeenCalledOnce();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    container.dispatchEvent(new Event('controllerchange'));
    // The second change must be ignored, or the page would reload twice.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('the first install closes the dialog without a reload', () => {
    const { worker, container, close, reload } = setup(false);
    worker.become('installed');
    container.dispatchEvent(new Event('controllerchange'));
    expect(close).toHaveBeenCalledOnce();
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a worker that fails to install closes the dialog', () => {
    const { worker, close, reload } = setup(true);
    worker.become('redundant');
    expect(close).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
  });
});
