// Push messages while the app is open, and the one way every push path opens the
// alert inbox. Titles and bodies come from outside: they are escaped before they go
// into a toast, dialog or banner, which all take HTML.
import type Framework7 from 'framework7';
import { escapeHtml } from '../../ui/escape';
import { localStore, isPlainObject } from '../../platform/localStore';
import { getApp } from '../../ui/ui';
import { pictures } from '../../assets';
import { session } from '../../session/session';

export type PushHandlerMode = 'now' | 'banner' | 'toast' | 'dialog' | 'none';

export const pushPath = '/push/';

function textAt(source: unknown, path: string[]): string | undefined {
  let v: unknown = source;
  for (const key of path) {
    if (!isPlainObject(v)) return undefined;
    v = v[key];
  }
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}

function firstText(message: unknown, paths: string[][]): string | undefined {
  for (const path of paths) {
    const v = textAt(message, path);
    if (v !== undefined) return v;
  }
  return undefined;
}

/** Title and body from any of the message shapes the messaging services deliver. */
export function pushTitleBody(message: unknown): { title?: string; body?: string } {
  return {
    title: firstText(message, [
      ['title'],
      ['notification', 'title'],
      ['aps', 'alert', 'title'],
      ['notification_title'],
    ]),
    body: firstText(message, [
      ['body'],
      ['notification', 'body'],
      ['aps', 'alert', 'body'],
      ['notification_body'],
    ]),
  };
}

export function pushHandlerMode(): string {
  return localStore.get('pushHandler') ?? 'now';
}

/** The dialog shows at most 150 characters of the body. */
export function dialogBody(body: string | undefined): string {
  if (!body) return '';
  return body.length > 150 ? body.slice(0, 150) + '...' : body;
}

/**
 * Opens the alert inbox, or refreshes it when it is the page in view (never stacks it).
 * Signed out, every push path leads to the start page instead.
 */
export async function openPushPage(): Promise<void> {
  const router = getApp()?.views.main?.router;
  if (!router) return;
  if (!(await session.isSignedIn())) {
    router.navigate('/');
    return;
  }
  const route = router.currentRoute;
  if (route?.name === 'push' || route?.path === pushPath) {
    router.refreshPage();
  } else {
    router.navigate(pushPath);
  }
}

function requireApp(): Framework7 {
  const app = getApp();
  if (!app) throw new Error('The app is not ready.');
  return app;
}

/** Shows a message that arrived in the foreground as the pilot chose ("pushHandler"). */
export function showForegroundPush(message: unknown): void {
  const { title, body } = pushTitleBody(message);
  const mode = pushHandlerMode();
  switch (mode) {
    case 'none':
      return;
    case 'banner': {
      const app = requireApp();
      const banner = app.notification.create({
        icon: `<img src="${escapeHtml(pictures.appIcon128)}" width="128" height="128" alt="">`,
        title: escapeHtml(title || 'Tolvan'),
        subtitle: escapeHtml(body ?? ''),
        closeButton: true,
        cssClass: 'push-banner',
        on: {
          click() {
            banner.close();
            void openPushPage();
          },
          closed() {
            setTimeout(() => app.notification.destroy(banner), 0);
          },
        },
      });
      banner.open();
      return;
    }
    case 'toast': {
      const app = requireApp();
      let text = '';
      if (title) text = `<b>${escapeHtml(title)}</b><br>${escapeHtml(body ?? '')}`;
      else if (body) text = escapeHtml(body);
      const toast = app.toast.create({
        text,
        closeButton: true,
        closeButtonText: 'View',
        cssClass: 'push-toast',
        on: {
          closeButtonClick() {
            toast.close();
            void openPushPage();
          },
          closed() {
            toast.destroy();
          },
        },
      });
      toast.open();
      return;
    }
    case 'dialog': {
      const app = requireApp();
      app.dialog
        .create({
          title: escapeHtml(title || 'Tolvan'),
          text: escapeHtml(dialogBody(body)),
          cssClass: 'push-dialog',
          buttons: [
            { text: 'Cancel' },
            { text: 'View', strong: true, onClick: () => void openPushPage() },
          ],
          destroyOnClose: true,
        })
        .open();
      return;
    }
    default:
      void openPushPage();
  }
}
