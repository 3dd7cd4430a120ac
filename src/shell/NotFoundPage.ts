/*
 * Draws the page for a path that no earlier route matched; Framework7 handles the "back" class and
 * returns to the previous page.
 */
import type { Component } from 'framework7/types';

const NotFoundPage: Component = (_props, { $h }) => {
  return () => $h`
    <div class="page" data-name="not-found">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
        <div class="left"><a class="link back">Back</a></div>
        <div class="title">Not found</div>
      </div></div>
      <div class="page-content"><div class="block">Sorry, this page does not exist.</div></div>
    </div>
  `;
};

export default NotFoundPage;
