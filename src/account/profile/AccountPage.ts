// "/account/": the pilot's account data, saved at every change; the e-mail change through
// the hosted sign-in; the deletion; and, while shown, the side panel's account menu.
import type { Component } from 'framework7/types';
import { authClient } from '../../platform/authClient';
import { postForm } from '../../platform/http';
import { CrewBases } from '../../refdata/crewBases';
import { session } from '../../session/session';
import { recordText } from '../../platform/recordText';
import { showAlert, showFailureAlert } from '../../ui/dialogs';
import { settingsFailedText } from '../../ui/failures';
import { backNavbar } from '../../ui/navbar';
import { inputRow, popoverChoiceRow, toggleRow } from '../../ui/formRows';
import { ui } from '../../ui/ui';
import { fetchNewsList } from '../home/news';
import { fillAccountMenu, logOut } from '../home/sidePanel';
import { accountFields, changeAccountEmail, digitsOnly } from './accountFlow';
import { confirmDeleteAccount, showStartPage } from './accountDeletion';
import { smartSelect } from '../../ui/frameworkComponents/smartSelect';

export const components = [smartSelect];

/**
 * Controls whose `change` event leads to a save or, for `em`, to the address change. A new row in
 * the form is not saved on its own edit until its name is listed here.
 */
const watchedNames = ['fname', 'lname', 'em', 'homebase', 'phone', 'optIN', 'seat'];

/** Required, marked as it is edited, with the error text when one is given. */
function required(errorText?: string) {
  return {
    required: true,
    'data-validate': 'true',
    ...(errorText ? { 'data-error-message': errorText } : {}),
  };
}

/**
 * Edits leave the page by two routes. Most fields go through `saveAccount`, which posts the whole
 * form; `em` goes through `startEmailChange` and `finishEmailChange`, because the hosted sign-in
 * must accept the new address first.
 */
const AccountPage: Component = (_props, { $h, $f7, $el, $on }) => {
  const pilot = session.pilot();
  const enumber = recordText(pilot?.enumber);
  // The last address known to be accepted. Edits are compared with it and refused ones are reset
  // to it, so it moves only after a `changed` outcome.
  let currentEmail = recordText(pilot?.email);
  // Remembers which elements already have a listener. `pageAfterIn` fires again when the user
  // comes back to this page, and a second listener would save each edit twice.
  const watched = new WeakSet<Element>();

  const form = () => $el.value.find('form#account')[0] as HTMLFormElement;
  const control = (name: string) => form().elements.namedItem(name) as HTMLInputElement | null;

  async function saveAccount() {
    let reply: string;
    try {
      // Collects every named control, not just the edited one; `accountFields` then picks what is
      // posted. A toggle arrives as an array, such as ["on"], or an empty one when off.
      const data = $f7.form.convertToData(form()) as Record<string, unknown>;
      reply = await postForm('account.php', accountFields(data), 5000);
    } catch (e) {
      showFailureAlert($f7, e, { activity: 'updating settings' });
      return;
    }
    // The request itself succeeded here, but only the exact text "1" means saved; an empty reply
    // or an error page gets the alert too.
    if (reply !== '1') showAlert($f7, { text: settingsFailedText });
  }

  /** Puts the current address back, and lets the form storage keep it. */
  function restoreEmail() {
    const em = control('em');
    if (!em) return;
    em.value = currentEmail;
    // Setting `value` from code fires no event, so one is sent by hand. It also reaches
    // `onFieldChange`, which does nothing because the value equals `currentEmail` again; without
    // that check the password dialog would reopen.
    em.dispatchEvent(new Event('change', { bubbles: true }));
  }

  function startEmailChange(next: string) {
    $f7.dialog.password(
      'Changing email requires validation of current credentials',
      'Enter Password...',
      (password: string) => void finishEmailChange(next, password),
      () => restoreEmail(),
    );
  }

  async function finishEmailChange(next: string, password: string) {
    ui.showSmallPreloader();
    // Asks for the password check, the hosted change, the server update and the local store in
    // that order. If the server step fails, the hosted address is set back to `current`, so a
    // later try starts from the old one.
    const outcome = await changeAccountEmail(
      {
        reauthenticate: (email, pw) => authClient.reauthenticate(email, pw),
        changeEmail: (email) => authClient.changeEmail(email),
        post: (script, fields, timeoutMs) => postForm(script, fields, timeoutMs),
        rememberEmail: (email) => session.setEmail(email),
      },
      { enumber, current: currentEmail, next, password },
    );
    ui.hideSmallPreloader();
    if (outcome.kind === 'changed') {
      currentEmail = outcome.email;
      // Shows the address as read back from the session, or the one from the outcome when the
      // session has none.
      const stored = (await session.email()) ?? outcome.email;
      showAlert($f7, {
        text: 'Your email was successfully changed to ' + stored,
        title: 'Success!',
      });
      return;
    }
    // Reached by each outcome except `changed`: the field must not keep showing an address that
    // was not taken over.
    restoreEmail();
    if (outcome.kind === 'refused') console.warn('E-mail not changed:', outcome.error);
    else if (outcome.kind === 'notSaved') showAlert($f7, { text: settingsFailedText });
    else showFailureAlert($f7, outcome.error, { activity: 'updating settings' });
  }

  function onFieldChange(e: Event) {
    const el = e.currentTarget as HTMLInputElement;
    if (el.name === 'em') {
      if (el.value !== currentEmail) startEmailChange(el.value);
      return;
    }
    // The cleaned number is written back first, because `saveAccount` reads the form and not this
    // variable.
    if (el.name === 'phone') el.value = digitsOnly(el.value);
    void saveAccount();
  }

  function watchAccountField(el: Element | null) {
    if (!el || watched.has(el)) return;
    watched.add(el);
    el.addEventListener('change', onFieldChange);
  }

  function onBack() {
    // Edits are saved as they happen, so leaving needs no save; it is only held back while a field
    // is marked invalid.
    if ($el.value.find('form#account .input-invalid').length > 0) {
      showAlert($f7, { text: 'Please enter required information' });
      return;
    }
    $f7.views.main.router.back();
  }

  async function openNews() {
    ui.showSmallPreloader();
    try {
      // The list is loaded before navigating, since the news page receives it as a prop. On
      // failure the user stays here with an alert, and `finally` hides the preloader either way.
      const messages = await fetchNewsList();
      $f7.views.main.router.navigate('/news/', { props: { messages } });
    } catch (e) {
      console.warn('News not loaded:', e);
      showFailureAlert($f7, e, { activity: 'getting data', title: 'Connection Error' });
    } finally {
      ui.hideSmallPreloader();
    }
  }

  $on('pageBeforeIn', () => {
    // Filled each time the page is about to show, so the menu is in place again after a return
    // from another page.
    fillAccountMenu($f7, {
      news: () => void openNews(),
      logout: () =>
        void logOut().then((done) => {
          // A log-out that did not go through leaves the user on this page.
          if (done) showStartPage($f7);
        }),
      reload: () => window.location.reload(),
    });
  });

  $on('pageAfterIn', () => {
    // Framework7 fills a stored form when the page is initialised and fires `change` while doing
    // so. Listeners added only after the transition do not turn that filling into saves.
    for (const name of watchedNames) watchAccountField(control(name));
  });

  const onDelete = () => confirmDeleteAccount(enumber, $f7);

  return () => $h`
    <div class="page account-page" data-name="account">
      ${backNavbar($h, 'User Account - ' + enumber, { onBack })}
      <div class="page-content">
        <div class="block">
          <a href="#" class="button button-fill color-red delete-account" @click=${onDelete}>Delete Account</a>
        </div>
        <form class="list form-store-data" id="account">
          <input type="hidden" name="enumber" value=${enumber} />
          <ul>
          ${inputRow($h, {
            name: 'fname',
            type: 'text',
            label: 'First Name',
            attrs: { placeholder: 'Name', ...required('Enter first name') },
          })}
          ${inputRow($h, {
            name: 'lname',
            type: 'text',
            label: 'Last Name',
            attrs: required('Enter last name'),
          })}
          ${popoverChoiceRow($h, {
            name: 'homebase',
            title: 'Base',
            required: true,
            options: CrewBases.map((base) => ({ value: base, label: base })),
          })}
          ${popoverChoiceRow($h, {
            name: 'seat',
            title: 'Seat',
            required: true,
            options: ['CA', 'FO'].map((seat) => ({ value: seat, label: seat })),
          })}
          ${inputRow($h, { name: 'em', type: 'email', label: 'Email', attrs: required() })}
          ${inputRow($h, {
            name: 'phone',
            type: 'tel',
            label: 'Mobile Phone',
            attrs: { pattern: '[0-9]{10}', ...required('Enter 10-digit phone number') },
          })}
          ${toggleRow($h, { name: 'optIN', title: 'Subscribe to product messages ?' })}
        </ul></form>
      </div>
    </div>
  `;
};

export default AccountPage;
