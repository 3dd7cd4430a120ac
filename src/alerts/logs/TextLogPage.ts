// "/logs/": the text messages the service sent to the pilot's phone, newest first.
import { recordText } from '../../platform/recordText';
import { logPage } from './logPage';
import { textLogRows } from './logRows';
import { accordion } from '../../ui/frameworkComponents/accordion';

export const components = [accordion];

/**
 * `rows` receives the reply as text and throws when it is not a list or an entry lacks a field, so
 * one bad entry fails the whole log.
 */
export default logPage({
  pageName: 'logs',
  titlePrefix: 'Text Log for ',
  intro:
    'Below are the most recent text messages and status for your phone number...Click on the line item to reveal the entire message',
  waitText: 'Retrieving phone logs...',
  script: 'messagelogs_new.php',
  timeoutMs: 60000,
  // The pilot may be absent, hence the `?.`; the field itself is still listed.
  fields: (pilot) => [['enumber', recordText(pilot?.enumber)]],
  rows: textLogRows,
});
