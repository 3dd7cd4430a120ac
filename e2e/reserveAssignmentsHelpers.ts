// Helpers of the reserve assignments specs: a signed-in pilot on the page, a small reply
// of our own for the day the test runs, and the rows as drawn.
import { expect, type Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { seedLocalStorage, signIn } from './support';

/** The specs run on a device in company time, so device and company dates agree. */
export const deviceZone = 'America/Chicago';

export const filtersKey = 'f7form-trip-filters';
export const sortsKey = 'f7form-reserve-sorts';

export function deviceDays() {
  const now = DateTime.now().setZone(deviceZone);
  return { today: now.toISODate()!, tomorrow: now.plus({ days: 1 }).toISODate()! };
}

type Rec = Record<string, unknown>;

function assignment(fields: Rec): Rec {
  return {
    resSeat: 'CA',
    tripLength: '1',
    forDate: deviceDays().today,
    reportTime: '0800',
    block: '500',
    credit: '6.00',
    ampm: '0',
    rBase: 'MDWA',
    own: '0',
    firstName: 'Dana',
    lastName: 'Okafor',
    phone: '5550100',
    preferences: 'Turns only',
    saved: '2025-03-01 06:00:12',
    senNumber: '12',
    ...fields,
  };
}

/**
 * Three MDW captain assignments shown by the default filter (a three-day trip with a
 * leading deadhead, an owned turn the service counts as stealth, a stealth reassignment
 * still without legs), and three that do not show: a repeat of the first saved later, a
 * first officer's and another base's.
 */
export function assignmentsReply(): string {
  const { today, tomorrow } = deviceDays();
  const records = [
    assignment({
      id: '1',
      trip: 'M412A15',
      tripLength: '3',
      reportTime: '0630',
      block: '1530',
      credit: '18.50',
      legs: [
        { flight: 'D1234', depart: 'MDW 0600', arrive: 'DEN 0800', legDate: today },
        { flight: '455', depart: 'DEN 0900', arrive: 'LAS 1000', legDate: today },
        { flight: '600', depart: 'LAS 0800', arrive: 'MDW 1300', legDate: tomorrow },
      ],
    }),
    assignment({
      id: '2',
      trip: 'M500B16',
      reportTime: '1400',
      block: '545',
      credit: '6.10',
      ampm: '1',
      rBase: 'MDWB',
      own: '1',
      legs: [
        { flight: '100', depart: 'MDW 1430', arrive: 'BNA 1600', legDate: today },
        { flight: '101', depart: 'BNA 1700', arrive: 'MDW 1830', legDate: today },
      ],
    }),
    assignment({ id: '3', trip: 'M601C15', tripLength: '2', reportTime: '', credit: '12.00' }),
    assignment({
      id: '4',
      trip: 'M412A15',
      credit: '99.99',
      saved: '2025-03-01 07:00:00',
      legs: [{ flight: '1', depart: 'MDW 0600', arrive: 'DEN 0800', legDate: today }],
    }),
    assignment({ id: '5', trip: 'M700D15', resSeat: 'FO', legs: [] }),
    assignment({ id: '6', trip: 'D412A15', legs: [] }),
  ];
  return JSON.stringify([records, ['M500B16CA']]);
}

/** Serves `body` for the assignments load (with `status`). */
export async function serveAssignments(page: Page, body: string, status = 200): Promise<void> {
  await page.route('**/resAssignments.php', (route) =>
    route.fulfill({
      status,
      body,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'text/plain' },
    }),
  );
}

/** Signs the demo pilot in and opens the page from the home list, as the pilot does. */
export async function openAssignments(page: Page, storage: Record<string, string> = {}) {
  if (Object.keys(storage).length > 0) await seedLocalStorage(page, storage);
  await signIn(page);
  await page.locator('.page-current .home-list').getByText('Assigned Reserves').click();
  await expect(page.locator('.page-current[data-name="resAssign"]')).toBeVisible();
}

export const assignmentRows = (page: Page) => page.locator('.page-current .ra-list li.ra-row');
export const assignmentPopup = (page: Page) => page.locator('.ra-filter-popup');

export async function rowTitles(page: Page): Promise<string[]> {
  // The titles' own icons are font glyphs drawn from their names: not part of the title.
  return assignmentRows(page)
    .locator('.item-title')
    .evaluateAll((els) =>
      els.map((el) => {
        const copy = el.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('.icon').forEach((i) => i.remove());
        return (copy.textContent ?? '').trim();
      }),
    );
}
