// Browser-test helpers shared by every page's tests.
import { expect, type Page } from '@playwright/test';
import { demoAccounts } from '../standin/seed';
import { slidesAlreadySeen } from './appState';

export const demo = demoAccounts()[0];

/** Signs the demo pilot in through the login page and waits for the home page. */
export async function signIn(page: Page, account = demo): Promise<void> {
  // The what's-new slides of a first start would lie over the page.
  await slidesAlreadySeen(page);
  await page.goto('./');
  await page.locator('.view-main a[href="/login/"]').first().click();
  const form = page.locator('#loginForm');
  await form.locator('input[name="email"]').fill(account.email);
  await form.locator('input[name="password"]').fill(account.password);
  await page.getByText('Sign In', { exact: true }).click();
  await expect(page.locator('.view-main .page-current[data-name="home"]')).toBeVisible({
    timeout: 15000,
  });
}

/** Navigates the main view (as a link in the app would). */
export async function navigate(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    const link = document.createElement('a');
    link.href = u;
    link.className = 'e2e-nav-link';
    link.style.display = 'none';
    document.querySelector('.view-main .page-current .page-content')?.appendChild(link);
    link.click();
    link.remove();
  }, url);
}
