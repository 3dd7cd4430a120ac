// The navigation bar of a page opened over another: a back link and the title.
import type { H, TemplateNode, TemplateValue } from './template';

export interface NavbarOptions {
  /** Handles the back link itself instead of the router's plain back. */
  onBack?: () => void;
  /** The back link's target, when it is not simply the previous page. */
  backHref?: string;
}

export function backNavbar($h: H, title: TemplateValue, options: NavbarOptions = {}): TemplateNode {
  const back = options.onBack
    ? $h`<a class="link page-back" href="#" aria-label="Back" @click=${options.onBack}><i class="icon icon-back" aria-hidden="true"></i><span class="if-not-md">Back</span></a>`
    : options.backHref
      ? // A set target is loaded in place of whatever page lies below.
        $h`<a class="link back" aria-label="Back" href=${options.backHref} data-force="true"><i class="icon icon-back" aria-hidden="true"></i><span class="if-not-md">Back</span></a>`
      : $h`<a class="link back" href="#" aria-label="Back"><i class="icon icon-back" aria-hidden="true"></i><span class="if-not-md">Back</span></a>`;
  return $h`
    <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner sliding">
      <div class="left">${back}</div>
      <div class="title">${title}</div>
    </div></div>`;
}
