/*
 * Draws the frame that pages are shown in: a left panel with an empty menu list, and the main view
 * beside it. The "view-init" class lets Framework7 create that view itself, starting at the "/"
 * route.
 */
import type { Component } from 'framework7/types';

// The app's two lasting containers: the side panel and the main view.
const AppRoot: Component = (_props, { $h }) => {
  return () => $h`
    <div id="app">
      <div class="panel panel-left panel-floating" id="side-panel">
        <div class="view">
          <div class="page">
            <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
              <div class="title">Account Menu</div>
            </div></div>
            <div class="page-content">
              <div class="list menu-list side-menu"><ul></ul></div>
            </div>
          </div>
        </div>
      </div>
      <div class="view view-main view-init safe-areas" data-url="/"></div>
    </div>
  `;
};

export default AppRoot;
