/*
 * Draws a plain page with a fixed text, which the "/" route loads when a token is stored.
 */
import type { Component } from 'framework7/types';

const HomePage: Component = (_props, { $h }) => {
  return () => $h`
    <div class="page" data-name="home">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
        <div class="title">Tolvan</div>
      </div></div>
      <div class="page-content"><div class="block">Signed in.</div></div>
    </div>
  `;
};

export default HomePage;
