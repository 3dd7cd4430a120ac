import type { Component } from 'framework7/types';

// The signed-out start page until the signed-out flight search takes its place.
const SignedOutStartPage: Component = (_props, { $h }) => {
  return () => $h`
    <div class="page" data-name="signed-out-start">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
        <div class="title">Tolvan</div>
      </div></div>
      <div class="page-content">
        <div class="block">
          <a class="button button-fill" href="/login/">Log In</a>
        </div>
      </div>
    </div>
  `;
};

export default SignedOutStartPage;
