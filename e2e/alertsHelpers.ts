// Helpers of the alert history and inbox specs: records, replies and the pages' parts.
import { expect, type Page, type Route } from '@playwright/test';
import { expectAlert, expectDataError, navigate, signIn, standinUrl } from './support';

export interface Alert {
  sent: string;
  title: string;
  message: string;
  messageID: string;
  attachments?: string;
}

export const pictureLink = (name: string) => `${standinUrl}alertpics/${name}`;

export function alert(
  messageID: string,
  sent: string,
  extra: Partial<Alert> & { pictures?: string[] } = {},
): Alert {
  const { pictures, ...rest } = extra;
  return {
    sent,
    title: `Alert ${messageID}`,
    message: `Message of ${messageID}`,
    messageID,
    attachments: pictures
      ? JSON.stringify(pictures.map((p) => ({ link: pictureLink(p), linkText: `Picture ${p}` })))
      : '',
    ...rest,
  };
}

const cors = { 'access-control-allow-origin': '*' };

export function fulfilJson(route: Route, body: unknown, status = 200): Promise<void> {
  return route.fulfill({ status, body: JSON.stringify(body), headers: cors });
}

/** Bad replies every list page must survive, each with the failure it shows. */
export const badReplies: Array<{
  name: string;
  answer(route: Route): Promise<void> | void;
  cause?: string;
  /** A network failure: the page's own offline alert shows instead. */
  offline?: boolean;
}> = [
  { name: 'not JSON', answer: (r) => r.fulfill({ body: '<html>oops</html>', headers: cors }) },
  {
    name: 'a server error page',
    answer: (r) => r.fulfill({ status: 500, body: 'Internal error', headers: cors }),
  },
  { name: 'the wrong shape', answer: (r) => fulfilJson(r, { alerts: [] }) },
  {
    name: 'a refused connection',
    answer: (r) => r.abort('connectionrefused'),
    offline: true,
  },
];

/**
 * The iOS web view's failure for an unreachable network: requests to `script` reject
 * with "Load failed", as there.
 */
export async function failWithLoadFailed(page: Page, script: string): Promise<void> {
  await page.addInitScript((name) => {
    const real = window.fetch.bind(window);
    window.fetch = (input, init) =>
      String(input instanceof Request ? input.url : input).includes(name)
        ? Promise.reject(new TypeError('Load failed'))
        : real(input, init);
  }, script);
}

export const currentPage = (page: Page, name: string) =>
  page.locator(`.view-main .page-current[data-name="${name}"]`);

export async function openSignedIn(page: Page, url: string, name: string): Promise<void> {
  await signIn(page);
  await navigate(page, url);
  await expect(currentPage(page, name)).toBeVisible();
}

export const thread = (page: Page) => page.locator('.page[data-name="push"] .inbox-thread');
export const threadTexts = (page: Page) =>
  thread(page).locator('.message:not(.message-typing) .message-text');

/** Opens a page whose script finds the network unreachable, and expects its own words. */
export async function expectOfflineAlert(
  page: Page,
  script: string,
  at: { url: string; name: string },
  text: string,
): Promise<void> {
  await failWithLoadFailed(page, script);
  await openSignedIn(page, at.url, at.name);
  await expectAlert(page, 'Load Failed', text);
}

/** The alert a bad reply brings: the page's own offline words for a network failure. */
export async function expectBadReplyAlert(
  page: Page,
  bad: (typeof badReplies)[number],
  offlineText: string,
): Promise<void> {
  if (bad.offline) await expectAlert(page, 'Load Failed', offlineText);
  else await expectDataError(page, 'Error');
}
