// "/contact/": a message from a pilot (or a guest) to the service's administrators.
import type { Component } from 'framework7/types';
import { postForm } from '../../platform/http';
import { session } from '../../session/session';
import { showAlert, showFailureAlert } from '../../ui/dialogs';
import { showInAppNotification } from '../../ui/inAppNotification';
import { backNavbar } from '../../ui/navbar';
import { inputRow } from '../../ui/formRows';
import { pictures } from '../../assets';
import {
  contactDefaults,
  contactSentText,
  counterText,
  messageFailedText,
  messageLimit,
} from './contactForm';
import type { FrameworkComponent } from '../../ui/frameworkComponents/frameworkComponent';

export const components: FrameworkComponent[] = [];

const ContactPage: Component = (_props, { $h, $f7, $el }) => {
  // Read once when the page is created; later changes to the pilot's record do not reach the form.
  // A guest gets three empty strings, and a record without a first name gives an empty name even
  // if it has a last name.
  const defaults = contactDefaults(session.pilot());

  const form = () => $el.value.find('form#contact')[0] as HTMLFormElement;
  // Assumes the control exists: a name that is not in the form would throw here, so the names used
  // below must match those in the markup.
  const value = (name: string) =>
    (form().elements.namedItem(name) as HTMLInputElement | HTMLTextAreaElement).value;

  // Writes the counter straight into its element, so typing does not redraw the page. After 12
  // characters it reads "(488/500)".
  function onMessageInput(e: Event) {
    const counter = $el.value.find('.message-counter')[0] as HTMLElement | undefined;
    if (counter) counter.textContent = counterText((e.target as HTMLTextAreaElement).value);
  }

  // Validates, sends, then leaves the page only on success. Both failure paths return early and
  // keep the form with what was typed.
  async function sendContactMessage() {
    if (!$f7.input.validateInputs(form())) return;
    $f7.dialog.preloader('Sending your message...');
    let reply: string;
    try {
      // The values are read from the controls at this moment, so they include the pilot's edits to
      // the prefilled fields.
      reply = await postForm(
        'contact.php',
        [
          ['name', value('name')],
          ['email', value('email')],
          ['phone', value('phone')],
          ['message', value('message')],
        ],
        30000,
      );
    } catch (e) {
      // Closed on the failure path and again after the try for the success path; each must happen
      // before another dialog opens, since close() does not say which dialog it means.
      $f7.dialog.close();
      showFailureAlert($f7, e, { activity: 'updating settings' });
      return;
    }
    $f7.dialog.close();
    // A completed request is not enough: only a reply of exactly "1" counts as sent. Anything
    // else, even "1" followed by a line break, shows the failure text.
    if (reply !== '1') {
      showAlert($f7, { text: messageFailedText });
      return;
    }
    // Goes home with the old pages replaced, so going back does not return to the form that was
    // just sent.
    $f7.views.main.router.navigate('/', { reloadAll: true });
    showInAppNotification($f7, {
      icon: pictures.appIcon57,
      subtitle: 'Message Sent',
      text: contactSentText,
      closeAfterMs: 5000,
    });
  }

  // The defaults enter as value attributes, and the counter starts at "(500/500)" because the
  // message has no default. The textarea's maxlength uses the same messageLimit as the counter,
  // which keeps typed text from taking it below zero.
  return () => $h`
    <div class="page contact-page" data-name="contact">
      ${backNavbar($h, 'Send Us a Message')}
      <div class="page-content">
        <form class="list" id="contact"><ul>
          ${inputRow($h, {
            name: 'name',
            type: 'text',
            label: 'Name',
            attrs: { placeholder: 'Enter your name', required: true, value: defaults.name },
          })}
          ${inputRow($h, {
            name: 'email',
            type: 'email',
            label: 'Email',
            attrs: {
              placeholder: 'Enter your email',
              required: true,
              'data-validate': 'true',
              value: defaults.email,
            },
          })}
          ${inputRow($h, {
            name: 'phone',
            type: 'tel',
            label: 'Mobile Number',
            attrs: {
              placeholder: 'Enter your mobile number',
              required: true,
              // Marked while edited only when it started empty.
              'data-validate': defaults.phone === '' ? 'true' : 'false',
              value: defaults.phone,
            },
          })}
          <li class="item-content item-input">
            <div class="item-inner">
              <div class="item-title item-label">Message <span class="message-counter">${counterText('')}</span></div>
              <div class="item-input-wrap">
                <textarea name="message" placeholder="Enter your message here" required data-validate="true" maxlength=${messageLimit} @input=${onMessageInput}></textarea>
              </div>
            </div>
          </li>
        </ul></form>
        <div class="block">
          <a href="#" class="button button-fill button-large color-red send-message" @click=${() => void sendContactMessage()}>Send Message</a>
        </div>
      </div>
    </div>
  `;
};

export default ContactPage;
