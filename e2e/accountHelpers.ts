// Helpers of the account specs: pilots made for one test (hosted sign-in and server
// record), the hosted service's view of an address, and the account page.
import { expect, type Page } from '@playwright/test';
import { stackPorts } from '../scripts/stack';
import type { Pilot } from '../standin/store';
import { signIn, standinUrl } from './support';

const emulator = `http://127.0.0.1:${stackPorts().auth}/identitytoolkit.googleapis.com/v1`;

export interface TestPilot {
  email: string;
  password: string;
  enumber: string;
}

let made = 0;

/** A pilot of its own for one test: a hosted user and a server record. */
export async function newPilot(record: Partial<Pilot> = {}): Promise<TestPilot> {
  for (;;) {
    made += 1;
    const enumber = String(80000 + Math.floor(Math.random() * 19000));
    const email = `pilot${enumber}.${process.pid}.${made}@tolvan.test`;
    const password = `pass-${enumber}-x`;
    const r = await fetch(`${standinUrl}standin/pilots`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        firstName: 'Mara',
        lastName: 'Sole',
        homeBase: 'DEN',
        base: 'DEN',
        seat: 'FO',
        phone: '7205550123',
        ...record,
        enumber,
        email,
      }),
    });
    if (r.status === 409) continue;
    expect(r.ok).toBe(true);
    const signUp = await fetch(`${emulator}/accounts:signUp?key=any`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    });
    expect(signUp.ok).toBe(true);
    return { email, password, enumber };
  }
}

/** The server's record of a pilot, or null once deleted. */
export async function serverRecord(enumber: string): Promise<Pilot | null> {
  return (await (await fetch(`${standinUrl}standin/pilots/${enumber}`)).json()) as Pilot | null;
}

/** Whether the hosted service lets `email` sign in with `password`. */
export async function hostedSignInWorks(email: string, password: string): Promise<boolean> {
  const r = await fetch(`${emulator}/accounts:signInWithPassword?key=any`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  return r.ok;
}

/** Taps an entry of the open side panel's account menu. */
export async function tapSideMenu(page: Page, title: string): Promise<void> {
  await expect(page.locator('#side-panel')).toHaveClass(/panel-in/);
  await page.locator('#side-panel .side-menu').getByText(title, { exact: true }).click();
  await expect(page.locator('#side-panel')).not.toHaveClass(/panel-in/);
}

/** Opens the side panel from the home page's menu icon. */
export async function openSidePanel(page: Page): Promise<void> {
  await page.locator('.page-current .panel-open').click();
  await expect(page.locator('#side-panel')).toHaveClass(/panel-in/);
}

/**
 * Opens the side panel over a page without a menu icon (the account page), as the
 * panel's own open call does.
 */
export async function openSidePanelHere(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      document.querySelector('#side-panel') as HTMLElement & { f7Panel?: { open(): void } }
    ).f7Panel?.open(),
  );
  await expect(page.locator('#side-panel')).toHaveClass(/panel-in/);
}

export const accountForm = (page: Page) => page.locator('.page-current form#account');

/** Signs `pilot` in and opens the account page from the side panel. */
export async function openAccount(page: Page, pilot: TestPilot): Promise<void> {
  await signIn(page, pilot);
  await openSidePanel(page);
  await tapSideMenu(page, 'User Account');
  await expect(page.locator('.page-current[data-name="account"]')).toBeVisible();
  // The page watches its controls once it has come into view.
  await expect(page.locator('.page-current .navbar .title')).toHaveText(
    `User Account - ${pilot.enumber}`,
  );
}
