// Both administrator routes let in only a pilot whose record marks an administrator; the
// server refuses the requests too, this keeps the pages themselves closed.
import type { Router } from 'framework7/types';
import { session } from '../session/session';
import { showAlert } from '../ui/dialogs';

export const adminOnlyText = 'This page is open to administrators only.';

export type GuardContext = Pick<Router.RouteCallbackCtx, 'app' | 'resolve' | 'reject'>;

export function adminOnly({ app, resolve, reject }: GuardContext): void {
  if (session.isAdmin()) {
    resolve();
    return;
  }
  reject();
  showAlert(app, { text: adminOnlyText });
}
