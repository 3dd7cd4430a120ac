// "/help/": the service's questions and answers for everyone; for a signed-in pilot also
// the way to the contact page, the missing-alerts test and the sender numbers.
import type Framework7 from 'framework7';
import type { Component } from 'framework7/types';
import { getScript } from '../../platform/http';
import { isExternalShell, shell } from '../../platform/nativeShell';
import { settings } from '../../platform/settings';
import { appVersion } from '../../platform/version';
import { session } from '../../session/session';
import { showAlert } from '../../ui/dialogs';
import { escapeHtml } from '../../ui/escape';
import { backNavbar } from '../../ui/navbar';
import { faqFailureText, parseFaqList, type FaqEntry } from './faqList';
import { markupItem } from './markupItem';
import { saveSenderContacts, senderContacts, senderNumberLines } from './senderContacts';
import './help.css';
import { accordion } from '../../ui/frameworkComponents/accordion';

export const components = [accordion];

export type SlideTheme = 'light' | 'dark';

/**
 * The function is optional; without it a tap on the version link does nothing.
 */
export interface HelpPageProps {
  /** Opens the what's-new slides for a version text (the route hands it over). */
  openWhatsNew?: (app: Framework7, versionText: string, theme: SlideTheme) => void;
}

/**
 * Turns the dialog's two callbacks into one promise: true for OK, false for Cancel. Refusing is
 * therefore an ordinary answer and not an error.
 */
function confirmSave(app: Framework7): Promise<boolean> {
  return new Promise((resolve) => {
    app.dialog.confirm(
      'This will save Tolvan phone numbers to your device contacts',
      'Save Tolvan Numbers?',
      () => resolve(true),
      () => resolve(false),
    );
  });
}

/**
 * Takes one of two ways with the same list. Outside the external shell the numbers are only shown;
 * inside it they go to the device contacts, with a question to the pilot available on the way.
 */
async function offerSenderNumbers(app: Framework7): Promise<void> {
  const list = senderContacts(settings.senderNumbers);
  if (!isExternalShell()) {
    // No contacts facility here: the pilot gets the numbers to save by hand.
    const lines = senderNumberLines(list).map(escapeHtml).join('<br>');
    // The dialog takes its text as HTML, which is why each line is escaped before the lines are
    // joined with `<br>`.
    app.dialog.alert(lines, 'Tolvan Text Numbers');
    return;
  }
  let contacts;
  try {
    contacts = await shell().loadContacts();
  } catch (e) {
    // Without access to the contacts the attempt ends here, with a log entry and no dialog.
    console.warn('Device contacts not available:', e);
    return;
  }
  // The question is handed over as a function, so it opens only if and when saveSenderContacts
  // calls it.
  const outcome = await saveSenderContacts(contacts, list, () => confirmSave(app));
  // Two outcomes get an alert; any other one ends silently.
  if (outcome === 'duplicates') {
    showAlert(app, {
      text: 'It appears you already have Tolvan contacts saved.',
      title: 'Duplicate Contacts',
    });
  } else if (outcome === 'saved') {
    showAlert(app, {
      text: 'All Tolvan numbers were successfully saved to device contacts',
      title: 'Saved!',
    });
  }
}

const HelpPage: Component = (props, { $h, $f7, $on, $update }) => {
  const { openWhatsNew } = props as HelpPageProps;
  // Taken once when the page is created, so a theme change while the page is open does not alter
  // what the slides are given. Anything but an explicit true counts as light.
  const theme: SlideTheme = $f7.darkMode === true ? 'dark' : 'light';
  // Starts as false, so the first drawing is the guest's view. The contact text and the links
  // appear after the session has answered.
  let signedIn = false;
  let faqs: FaqEntry[] = [];
  let faqsFailed = false;

  // A failed request and a list that cannot be parsed end the same way: the flag is set and the
  // drawing shows one failure row in place of the questions. The redraw stands after the try, so
  // it follows either result.
  async function loadFaqList() {
    try {
      faqs = parseFaqList(await getScript('help.php', undefined, 30000));
    } catch (e) {
      console.warn('FAQs not loaded:', e);
      faqsFailed = true;
    }
    $update();
  }

  // The two loads run side by side and each redraws when it is done. Either may finish first, as
  // they set separate variables and every drawing reads the current state of both.
  $on('pageInit', () => {
    void session.isSignedIn().then((yes) => {
      signedIn = yes;
      $update();
    });
    void loadFaqList();
  });

  const onVersion = () => openWhatsNew?.($f7, appVersion, theme);
  const onNumbers = () => void offerSenderNumbers($f7);

  // Until the questions arrive the list is empty, without a failure row, because faqsFailed is
  // still false.
  return () => $h`
    <div class="page help-page" data-name="help">
      ${backNavbar($h, 'Tolvan Help')}
      <div class="page-content">
        <div class="help-intro">${
          signedIn
            ? $h`<div class="block"><p>We strive to provide a better experience while crewmembers are sitting reserve and maximizing productivity. If you encounter a problem not addressed by these FAQ, or have a comment or suggestion on how we may improve, shoot us a message <a href="/contact/">HERE</a></p></div>`
            : ''
        }</div>
        <div class="help-links">${
          signedIn
            ? $h`<div class="list inset"><ul>
                <li><a href="/textfix/" class="item-link item-content"><div class="item-inner"><div class="item-title">Missing Alerts?</div></div></a></li>
                <li><a href="#" class="item-link item-content contact-numbers" @click=${onNumbers}><div class="item-inner"><div class="item-title">Tolvan Contact Numbers</div></div></a></li>
              </ul></div>`
            : ''
        }</div>
        <div class="block-title help-faq-title">
          <span>FAQs</span>
          <a href="#" class="link version-link" @click=${onVersion}>VERSION ${appVersion}</a>
        </div>
        <div class="list accordion-list faq-list"><ul>
          ${
            faqsFailed
              ? $h`<li class="item-content faq-failure"><div class="item-inner"><div class="item-title">${faqFailureText}</div></div></li>`
              : faqs.map((faq) =>
                  markupItem($h, { kind: 'faq', title: faq.question, html: faq.answer }),
                )
          }
        </ul></div>
      </div>
    </div>
  `;
};

export default HelpPage;
