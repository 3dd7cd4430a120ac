// Resolves once the main view shows "/" again: the route's user record refresh has
// finished by then (the route waits for it), so pages can rely on the stored record.
import type { Router } from 'framework7/types';

export function whenHomeShown(router: Router.Router, timeoutMs = 30000): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      router.off('routeChanged', onChange);
      resolve();
    };
    const onChange = (route: Router.Route) => {
      if (route.path === '/') done();
    };
    const timer = setTimeout(done, timeoutMs);
    router.on('routeChanged', onChange);
  });
}
