// The last route: any path no other route names.
import type { Component } from 'framework7/types';
import type { FrameworkComponent } from '../../ui/frameworkComponents/frameworkComponent';

/**
 * Plain markup only, so no framework component is listed. The annotation gives the empty array its
 * element type.
 */
export const components: FrameworkComponent[] = [];

const NotFoundPage: Component = (_props, { $h }) => {
  // The `back` class, not the "#" address, makes Framework7's router go back. The word "Back" is
  // hidden on the Material theme, so `aria-label` keeps the link named there.
  return () => $h`
    <div class="page" data-name="not-found">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
        <div class="left"><a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i><span class="if-not-md">Back</span></a></div>
        <div class="title">Not found</div>
      </div></div>
      <div class="page-content">
        <div class="block">
          <p>Sorry</p>
          <p>Requested content not found.</p>
        </div>
      </div>
    </div>
  `;
};

export default NotFoundPage;
