// Resolves once the main view shows "/" again: the route waits for its user record
// refresh before it loads a page, so the stored record is in place by then.
import type { Router } from 'framework7/types';

interface ShownPage {
  route?: { path?: string };
}

export function whenHomeShown(router: Router.Router, timeoutMs = 30000): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      router.off('pageAfterIn', onPage);
      resolve();
    };
    const onPage = (page: ShownPage) => {
      if (page.route?.path === '/') done();
    };
    const timer = setTimeout(done, timeoutMs);
    router.on('pageAfterIn', onPage);
  });
}
