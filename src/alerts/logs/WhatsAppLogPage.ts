// "/walogs/": the WhatsApp alerts the service sent, with their status.
import { recordText } from '../../platform/recordText';
import { logPage } from './logPage';
import { whatsAppLogRows } from './logRows';
import { accordion } from '../../ui/frameworkComponents/accordion';

export const components = [accordion];

export default logPage({
  pageName: 'walogs',
  titlePrefix: 'WhatsApp Log for ',
  intro:
    'Below are the last 100 WhatsApp alerts and status for your phone number...Click on the line item to reveal the entire message',
  waitText: 'Retrieving WhatsApp logs...',
  script: 'wa-logs.php',
  timeoutMs: 30000,
  // The phone travels as stored, not formatted.
  fields: (pilot) => [
    ['enumber', recordText(pilot?.enumber)],
    ['phone', recordText(pilot?.phone)],
  ],
  rows: whatsAppLogRows,
});
