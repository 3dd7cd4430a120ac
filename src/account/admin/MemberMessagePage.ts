// "/emailmember/": one message that the server sends to a chosen group of users by a
// chosen method. The route lets only administrators in.
import type { Component } from 'framework7/types';
import { postForm } from '../../platform/http';
import { showAlert } from '../../ui/dialogs';
import { showInAppNotification } from '../../ui/inAppNotification';
import { backNavbar } from '../../ui/navbar';
import { inputRow, popoverChoiceRow, toggleRow } from '../../ui/formRows';
import { pictures } from '../../assets';
import { messageFailedText } from '../contact/contactForm';
import {
  htmlFileAllowed,
  memberMessageFields,
  memberMessageSentText,
  sentCount,
} from './memberMessage';
import { smartSelect } from '../../ui/frameworkComponents/smartSelect';
import { textEditor } from '../../ui/frameworkComponents/textEditor';

export const components = [smartSelect, textEditor];

const MemberMessagePage: Component = (_props, { $h, $f7, $el }) => {
  // Looked up on each call, because the element exists only once the page has been rendered.
  const form = () => $el.value.find('form#contact-member')[0] as HTMLFormElement;
  // The type argument is a cast without a check, and a name the form lacks gives null, hence the
  // optional chaining at the callers.
  const control = <T extends Element>(name: string) => form().elements.namedItem(name) as T | null;
  const htmlToggle = () => control<HTMLInputElement>('html1');

  // Keeps the HTML file toggle in step with the chosen method. Choosing "text" switches it off and
  // locks it; going on to "email" unlocks it but leaves it off, since the earlier state is not
  // remembered. No call is needed at the start, because the preselected "news" allows the file.
  function onMethodChange(e: Event) {
    const allowed = htmlFileAllowed((e.target as HTMLSelectElement).value);
    const toggle = htmlToggle();
    if (!toggle) return;
    // Sending reads `checked` directly, and a disabled box can still be checked. Without this
    // reset a text message could go out with html1 set to "on".
    if (!allowed) toggle.checked = false;
    toggle.disabled = !allowed;
    toggle.closest('.toggle')?.classList.toggle('disabled', !allowed);
  }

  // Gives the message as markup. It asks the editor instance first and falls back to the editable
  // element's own content when no instance is attached; without either element the message is an
  // empty string.
  function editorHtml(): string {
    const el = $el.value.find('.member-editor')[0] as HTMLElement | undefined;
    if (!el) return '';
    const editor = $f7.textEditor?.get(el);
    // The typings say number; the editor gives its markup.
    return editor
      ? String(editor.getValue())
      : (el.querySelector('.text-editor-content')?.innerHTML ?? '');
  }

  async function sendMemberMessage() {
    // Stops before the preloader opens, so a rejected form stays on screen with nothing to close.
    if (!$f7.input.validateInputs(form())) return;
    $f7.dialog.preloader('Sending your message...');
    const fields = memberMessageFields({
      subject: control<HTMLInputElement>('subject')?.value ?? '',
      method: control<HTMLSelectElement>('method')?.value ?? '',
      who: control<HTMLSelectElement>('who')?.value ?? '',
      html1: htmlToggle()?.checked === true,
      message: editorHtml(),
    });
    let sent: number;
    try {
      // The count is read inside the try, so an unusable reply ends like a failed request. A reply
      // of {"sent":"12"} gives 12, while {"sent":-1} or text that is not JSON throws and leads to
      // the failure alert.
      sent = sentCount(await postForm('message.php', fields, 60000));
    } catch (e) {
      // close() names no dialog, so the preloader has to go before the alert opens. The form is
      // left as it was, ready for another attempt.
      $f7.dialog.close();
      console.warn('Member message not sent:', e);
      showAlert($f7, { text: messageFailedText });
      return;
    }
    $f7.dialog.close();
    // reloadAll replaces the pages in the main view, this form included. The notification that
    // follows is opened through the app and not from this page's markup.
    $f7.views.main.router.navigate('/', { reloadAll: true });
    showInAppNotification($f7, {
      icon: pictures.appIcon57Alt,
      subtitle: 'Message Sent',
      text: memberMessageSentText(sent),
      closeAfterMs: 5000,
    });
  }

  return () => $h`
    <div class="page member-message-page" data-name="emailmember">
      ${backNavbar($h, 'Send Member Message', { backHref: '/' })}
      <div class="page-content">
        <form class="list" id="contact-member"><ul>
          ${inputRow($h, {
            name: 'subject',
            type: 'text',
            attrs: { placeholder: 'Enter subject', required: true, 'data-validate': 'true' },
          })}
          <li class="member-editor-row">
            <div class="text-editor text-editor-init member-editor" data-placeholder="Message...">
              <div class="text-editor-content" contenteditable></div>
            </div>
          </li>
          ${popoverChoiceRow($h, {
            name: 'method',
            title: 'Method',
            onChange: onMethodChange,
            options: [
              { value: 'news', label: 'News', selected: true },
              { value: 'email', label: 'Email' },
              { value: 'text', label: 'Text' },
              { value: 'whatsapp', label: 'WhatsApp' },
              { value: 'push', label: 'Push Notification' },
            ],
          })}
          ${popoverChoiceRow($h, {
            name: 'who',
            title: 'Recipients',
            options: [
              { value: 'optin', label: 'Opt In', selected: true },
              { value: 'all', label: 'All' },
              { value: 'self', label: 'Self' },
            ],
          })}
          ${toggleRow($h, { name: 'html1', title: 'HTML File Contents? ', cssClass: 'html-file-toggle' })}
        </ul></form>
        <div class="block">
          <a href="#" class="button button-fill button-large color-red send-message" @click=${() => void sendMemberMessage()}>Send Message</a>
        </div>
      </div>
    </div>
  `;
};

export default MemberMessagePage;
