// "/textfix/": why alerts go missing, and a test alert by every method the pilot chose.
import type { Component } from 'framework7/types';
import { postForm } from '../../platform/http';
import { formatPhoneNumber } from '../../ui/phoneNumber';
import { session } from '../../session/session';
import { showFailureAlert } from '../../ui/dialogs';
import { escapeHtml } from '../../ui/escape';
import { backNavbar } from '../../ui/navbar';
import { testAlertFields } from './testAlert';
import type { FrameworkComponent } from '../../ui/frameworkComponents/frameworkComponent';

export const components: FrameworkComponent[] = [];

const MissingAlertsPage: Component = (_props, { $h, $f7 }) => {
  // Read once when the component is set up; the confirmation text and the request both use this
  // same record.
  const pilot = session.pilot();

  async function sendTestAlert() {
    if (!pilot) return;
    try {
      // The answer the pilot waits for is the test alert itself.
      await postForm('testalert.php', testAlertFields(pilot), 5000);
    } catch (e) {
      // Failures have to end here: the dialog callback discards the promise, so an error thrown
      // further would become an unhandled rejection.
      showFailureAlert($f7, e, { activity: 'getting data', title: 'Error' });
    }
  }

  function onSend() {
    if (!pilot) return;
    // The formatted number is only for the dialog; the request takes the phone from the record as
    // stored. When formatting yields null or undefined, the second line of the question stays
    // blank and the pilot can still confirm.
    const phone = formatPhoneNumber(pilot.phone) ?? '';
    // The dialog text is HTML, as the `<br>` shows, so the phone is escaped before it is joined
    // on. Nothing is sent until the pilot confirms.
    $f7.dialog.confirm('Send a message to<br>' + escapeHtml(phone), 'Test Alert', () => {
      void sendTestAlert();
    });
  }

  return () => $h`
    <div class="page missing-alerts-page" data-name="textfix">
      ${backNavbar($h, 'Missing Alerts')}
      <div class="page-content">
        <div class="block">
          <a href="#" class="button button-large button-round button-fill send-test-alert" @click=${onSend}>Send Test Alert</a>
        </div>
        <div class="block">
          <p>Alerts that do not arrive are most often caused by your carrier's service or by the settings of your account. A test alert (the button above) checks both your device's service and our delivery methods: one test alert is sent for each delivery method you have chosen.</p>
          <p>If something still does not work, get in touch with us at any time and we will make sure that it does.</p>
        </div>
      </div>
    </div>
  `;
};

export default MissingAlertsPage;
