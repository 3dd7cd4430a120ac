// "/login/": sign-in, password reset and registration.
import { authClient } from '../../platform/authClient';
import { session } from '../../session/session';
import type { Component } from 'framework7/types';
import type Framework7 from 'framework7';
import { postForm } from '../../platform/http';
import { escapeHtml } from '../../ui/escape';
import { showAlert } from '../../ui/dialogs';
import { glyphNode } from '../../ui/icons';
import { pictures } from '../../assets';
import { whenHomeShown } from './homeArrival';
import { afterSignIn } from '../../handover/pushCalls';
import {
  registerPilot,
  resetFailure,
  resetSent,
  signInFailure,
  signInUser,
  type LoginDeps,
  type RegistrationValues,
} from './loginFlow';
import { accordion } from '../../ui/frameworkComponents/accordion';

export const components = [accordion];

/**
 * Connects `signInUser` and `registerPilot` to the real services. The flow functions reach the
 * hosted sign-in, the server scripts and the session through this object alone, so they work
 * without a page.
 */
const deps: LoginDeps = {
  signIn: (email, password) => authClient.signIn(email, password),
  createUser: (email, password) => authClient.createUser(email, password),
  post: (script, fields, timeoutMs) => postForm(script, fields, timeoutMs),
  remember: (email, token, uid) => session.remember(email, token, uid),
};

/** Shows "/" afresh (its route refreshes the user record), then runs `next`. */
function showSignedInHome(app: Framework7, next?: () => void): void {
  const router = app.views.main.router;
  // The wait starts before `navigate` below, so the `pageAfterIn` event of "/" cannot slip by
  // unheard. `whenHomeShown` also resolves after its 30000 ms timeout, so `afterSignIn` and `next`
  // run even when that event does not come.
  void whenHomeShown(router).then(() => {
    afterSignIn();
    next?.();
  });
  // `reloadAll` replaces the whole page stack, so Back does not lead to the login page again.
  router.navigate('/', { reloadAll: true });
}

/**
 * The outer function holds the state of one page instance; the function it returns draws the
 * markup and runs again at each `$update`. Typed text stays in the DOM inputs and is read when a
 * handler needs it.
 */
const LoginPage: Component = (_props, { $h, $f7, $el, $update }) => {
  let submitEnabled = false;

  // Looks the input up at call time, because the page element exists only after the first render.
  // The cast hides a miss: a selector that matches nothing gives undefined, and reading `.value`
  // from it throws. Selectors and the `name` attributes in the markup must therefore change
  // together.
  const field = (selector: string): HTMLInputElement =>
    $el.value.find(selector)[0] as HTMLInputElement;

  async function onSignIn() {
    const email = field('#loginForm input[name="email"]').value;
    const password = field('#loginForm input[name="password"]').value;
    $f7.preloader.show();
    try {
      // Covers both the hosted sign-in and the storing of its token, so a failure in either ends
      // in the catch below. `signInFailure` strips trailing full stops: "Wrong password." becomes
      // "Wrong password. Please try again".
      await signInUser(deps, email, password);
    } catch (e) {
      $f7.preloader.hide();
      showAlert($f7, signInFailure(e));
      return;
    }
    $f7.preloader.hide();
    showSignedInHome($f7);
  }

  function onResetPassword() {
    $f7.dialog.prompt("What's your email address?", 'Password Reset', (email: string) => {
      // Framework7 puts dialog text into the page as HTML, so the address is escaped for display;
      // `sendPasswordReset` gets it as typed.
      $f7.dialog.confirm('Confirm ' + escapeHtml(email), 'Correct Email?', () => {
        authClient.sendPasswordReset(email).then(
          () => showAlert($f7, resetSent),
          (e: unknown) => showAlert($f7, resetFailure(e)),
        );
      });
    });
  }

  function onTermsChange(e: Event) {
    // Assigning a variable does not redraw a component, so `$update` is needed to switch the
    // SUBMIT button between its green and its grey look.
    submitEnabled = (e.target as HTMLInputElement).checked;
    $update();
  }

  function registrationValues(): RegistrationValues {
    // `enum`, `e` and `terms` are posted to "register.php" under these same names. `p` is left out
    // of both posts and goes to `createUser` and `signIn` alone.
    return {
      enum: field('#reg-form input[name="enum"]').value,
      e: field('#reg-form input[name="e"]').value,
      p: field('#reg-form input[name="p"]').value,
      terms: field('#reg-form input[name="terms"]').checked ? 'on' : '',
    };
  }

  function onSubmit() {
    // The button is a link, and its `disabled` class is only styling, so the handler checks the
    // toggle state itself.
    if (!submitEnabled) return;
    // Applies the rules set as attributes on the inputs. A password of "abc12" has five characters
    // and stops here, before any request.
    if (!$f7.input.validateInputs($el.value.find('#reg-form')[0])) return;
    // Read once, before the question, so the values the user confirms are the ones `register`
    // sends.
    const values = registrationValues();
    const question = `Create and account for ${values.enum} with email ${values.e}?`;
    $f7.dialog.confirm(escapeHtml(question), () => void register(values));
  }

  async function register(values: RegistrationValues) {
    $f7.dialog.preloader('Creating your account...');
    // Runs the first pass, the hosted user creation, the second pass and the sign-in, in that
    // order. Code 1 from the first pass allows the creation and code 4 from the second allows the
    // sign-in; other codes give an alert. Failed requests also come back as a result of kind
    // `alert`, not as a rejection.
    const result = await registerPilot(deps, values);
    // `afterSecondPass` is set when the second pass answers with something other than 4, or when
    // the sign-in after it fails. The Register item then folds up; for the other alerts, a failed
    // request included, it stays open for another try.
    if (result.kind === 'alert' && result.afterSecondPass) {
      $f7.accordion.close($el.value.find('.register-item')[0]);
    }
    // Takes away "Creating your account..." before an alert or the next preloader opens.
    $f7.dialog.close();
    if (result.kind === 'alert') {
      showAlert($f7, result.alert);
      return;
    }
    // The account page opens once "/" has stored the new pilot's record.
    showSignedInHome($f7, () => {
      // Runs later than the preloader call below, because a promise callback waits for the current
      // code to finish. The `close` that follows therefore finds "Loading Account..." already
      // open.
      $f7.views.main.router.navigate('/account/');
      $f7.dialog.close();
    });
    $f7.dialog.preloader('Loading Account...');
  }

  return () => $h`
    <div class="page login-page" data-name="login">
      <div class="navbar"><div class="navbar-bg"></div><div class="navbar-inner">
        <div class="right">
          <a class="link back icon-only" href="#" aria-label="Close">
            ${glyphNode($h, 'xmark')}
          </a>
        </div>
      </div></div>
      <div class="page-content">
        <div class="block text-align-center login-logo">
          <img class="logo-light" src=${pictures.logoLight} alt="Tolvan" width="152" height="152" />
          <img class="logo-dark" src=${pictures.logoDark} alt="Tolvan" width="152" height="152" />
        </div>
        <form class="list" id="loginForm" @focusin=${() => authClient.prepare()}>
          <ul>
            <li class="item-content item-input">
              <div class="item-inner">
                <div class="item-title item-label">Email</div>
                <div class="item-input-wrap">
                  <input type="email" name="email" placeholder="Enter your email address..." autocomplete="username" />
                </div>
              </div>
            </li>
            <li class="item-content item-input">
              <div class="item-inner">
                <div class="item-title item-label">Password</div>
                <div class="item-input-wrap">
                  <input type="password" name="password" placeholder="Enter your password..." autocomplete="current-password" />
                </div>
              </div>
            </li>
          </ul>
        </form>
        <div class="block">
          <a class="button button-large button-fill sign-in-button" href="#" @click=${onSignIn}>Sign In</a>
          <a class="button color-red reset-button" href="#" @click=${onResetPassword}>Reset Password</a>
        </div>
        <div class="list accordion-list">
          <ul>
            <li class="accordion-item register-item">
              <a class="item-content item-link" href="#"><div class="item-inner"><div class="item-title">Register</div></div></a>
              <div class="accordion-item-content">
                <form class="list" id="reg-form">
                  <ul>
                    <li class="item-content item-input">
                      <div class="item-inner"><div class="item-input-wrap">
                        <input type="text" inputmode="tel" name="enum" placeholder="Enter employee number..." />
                        <span class="input-clear-button"></span>
                      </div></div>
                    </li>
                    <li class="item-content item-input">
                      <div class="item-inner"><div class="item-input-wrap">
                        <input type="email" name="e" placeholder="Enter your email..." required />
                        <span class="input-clear-button"></span>
                      </div></div>
                    </li>
                    <li class="item-content item-input item-input-with-info">
                      <div class="item-inner"><div class="item-input-wrap">
                        <input type="password" name="p" placeholder="Enter a password..." required minlength="6" pattern=".{6,}" data-error-message="At least 6 characters" />
                        <span class="input-clear-button"></span>
                        <div class="item-input-info">(UPPERCASE, lowercase, and a #Number)</div>
                      </div></div>
                    </li>
                    <li class="item-content terms-row">
                      <div class="item-inner">
                        <div class="item-title">I agree to the <a href="/tos/">Terms and Conditions</a></div>
                        <div class="item-after">
                          <label class="toggle toggle-init color-green">
                            <input type="checkbox" name="terms" @change=${onTermsChange} />
                            <span class="toggle-icon"></span>
                          </label>
                        </div>
                      </div>
                    </li>
                  </ul>
                </form>
                <div class="block">
                  <a href="#" class=${`button button-fill submit-button ${submitEnabled ? 'color-green' : 'color-gray disabled'}`} @click=${onSubmit}>SUBMIT</a>
                </div>
              </div>
            </li>
          </ul>
        </div>
        <div class="block text-align-center login-footer">
          <a href="/contact/">Contact Us</a>
          ${glyphNode($h, 'capsule_fill')}
          <a href="/help/">Help</a>
          ${glyphNode($h, 'capsule_fill')}
          <a href="/tos/">Terms & Conditions</a>
          ${glyphNode($h, 'capsule_fill')}
          <a href="/about/">Privacy Policy</a>
        </div>
      </div>
    </div>
  `;
};

export default LoginPage;
