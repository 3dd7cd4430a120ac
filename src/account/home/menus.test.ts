/*
 * These tests pin down which menu entries each kind of user and device gets, and what the side
 * panel does when they are tapped. Most call the menu builders directly and compare titles and
 * addresses. One passes the built entries on to `fillSidePanel` and clicks the resulting links in
 * a real DOM tree, and the last group goes through `session.isAdmin` to a stored user record. The
 * tests write to the shared `document.body` and `localStorage`, so each one that depends on them
 * sets its own starting state first.
 */
import { describe, expect, it } from 'vitest';
import { androidPackageUrl, homeMenu, sidePanelMenu } from './menus';
import { fillSidePanel } from './sidePanel';
import { session } from '../../session/session';

/**
 * Reduces a menu to its titles. The package address is a dummy, since only the presence of that
 * entry matters here.
 */
const titles = (admin: boolean, android: boolean, inShell: boolean) =>
  sidePanelMenu(admin, { android, inShell }, 'https://x.test/app-release.apk').map((e) => e.title);

describe('side panel menu', () => {
  // The package entry needs Android and no shell, while the reload entry needs only no shell. The
  // four rows cover each combination of the two flags, with `admin` false throughout.
  it.each([
    ['web build, Android', false, true, false, ['Log Out', 'Android APK', 'Reload App']],
    ['web build, iPhone', false, false, false, ['Log Out', 'Reload App']],
    ['Android shell', false, true, true, ['Log Out']],
    ['iPhone shell', false, false, true, ['Log Out']],
  ])('%s ends with its own entries', (_name, admin, android, inShell, tail) => {
    const all = titles(admin, android, inShell);
    // The first four entries do not depend on user or device, so whatever varies must start at
    // index 4.
    expect(all.slice(0, 4)).toEqual(['User Account', 'News & Info', 'Help', 'Contact']);
    expect(all.slice(4)).toEqual(tail);
  });

  it('puts "Admin" between "Contact" and "Log Out" only for an administrator', () => {
    // An iPhone shell adds neither the package nor the reload entry, so "Log Out" is last and the
    // whole list can be compared.
    expect(titles(true, false, true)).toEqual([
      'User Account',
      'News & Info',
      'Help',
      'Contact',
      'Admin',
      'Log Out',
    ]);
    expect(titles(false, false, true)).not.toContain('Admin');
  });

  it('finds the Android package at the root of the service host', () => {
    // The leading slash in "/app-release.apk" makes `URL` drop the path "/app/api/" and keep only
    // the host. The empty second argument means no address is configured.
    expect(androidPackageUrl('https://svc.test/app/api/', '')).toBe(
      'https://svc.test/app-release.apk',
    );
    // A configured address wins over the one derived from the host, even on another host.
    expect(androidPackageUrl('https://svc.test/', 'https://dl.test/a.apk')).toBe(
      'https://dl.test/a.apk',
    );
  });

  it('fills the panel list as text and binds the page-handled entries', () => {
    // The "old" item is there to be replaced: had the new items been appended, the count below
    // would be 8 instead of 7.
    document.body.innerHTML =
      '<div id="side-panel"><div class="side-menu"><ul><li>old</li></ul></div></div>';
    const called: string[] = [];
    const entries = sidePanelMenu(false, { android: true, inShell: false }, 'https://x.test/a.apk');
    // A title that looks like markup, to show that it goes in as text and creates no `b` element.
    entries[0] = { ...entries[0], title: '<b>User</b>' };
    fillSidePanel(
      entries,
      'md',
      {
        news: () => called.push('news'),
        logout: () => called.push('logout'),
        reload: () => called.push('reload'),
      },
      () => called.push('closed'),
    );
    const links = [...document.querySelectorAll<HTMLAnchorElement>('#side-panel li a')];
    // Four fixed entries, "Log Out", "Android APK" and "Reload App" make 7; the indexes used below
    // follow that order.
    expect(links.map((a) => a.textContent?.slice(-30))).toHaveLength(7);
    expect(document.querySelector('#side-panel b')).toBeNull();
    expect(links.every((a) => a.classList.contains('panel-close'))).toBe(true);
    expect(links[0].getAttribute('href')).toBe('/account/');
    // The entry has a different glyph for each theme, so this also shows that the "md" argument
    // reaches the icon.
    expect(links[0].querySelector('.glyph')?.getAttribute('data-glyph')).toBe(
      'sentiment_satisfied',
    );
    expect(links[5].classList.contains('external')).toBe(true);
    // Indexes 1, 4 and 6 are the entries with an action. "closed" must not appear yet, because
    // their handlers do not call `closePanel`.
    links[1].click();
    links[4].click();
    links[6].click();
    expect(called).toEqual(['news', 'logout', 'reload']);
    // The framework leaves an external link alone, so the entry closes the panel itself.
    links[5].dispatchEvent(new MouseEvent('click', { cancelable: true }));
    expect(called).toEqual(['news', 'logout', 'reload', 'closed']);
  });
});

describe('home list', () => {
  // Compares the full list, so adding, moving or renaming a row means changing this table as well.
  it('leads to the pages in order', () => {
    expect(homeMenu().map((r) => [r.title, r.href])).toEqual([
      ['VididAZ', '/push/'],
      ['Alert Preferences', '/alerts/'],
      ['Alert Logs', '/mainlogs/'],
      ['Open Time', '/opentime/false/'],
      ['Reserve Status', '/resStatus/'],
      ['Assigned Reserves', '/resAssign/'],
      ['Vacation Trading', '/vacation/'],
      ['Slug Flight Search', '/fsearch/'],
    ]);
  });
});

describe('admin entry from the stored record', () => {
  // The flag counts whether it is stored as a number or as text. The text "0" matters most: it is
  // truthy in JavaScript, so a bare truth test would show the entry.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('admin %j shows "Admin": %s', (admin, shown) => {
    // The record is stored as a list holding one user, the form `session.isAdmin` has to read
    // here.
    localStorage.setItem('userdata', JSON.stringify([{ enumber: '5', admin }]));
    const entries = sidePanelMenu(session.isAdmin(), { android: false, inShell: true }, '');
    expect(entries.some((e) => e.title === 'Admin')).toBe(shown);
  });

  it('has no "Admin" entry without a stored record', () => {
    localStorage.removeItem('userdata');
    // Without "Admin", and inside a shell, the four fixed entries and "Log Out" remain, which
    // makes 5.
    expect(sidePanelMenu(session.isAdmin(), { android: false, inShell: true }, '')).toHaveLength(5);
  });
});
