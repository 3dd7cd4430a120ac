// The two menus of the signed-in pages: the home list and the side panel's account menu.
export interface HomeMenuRow {
  /** Icon-font glyph, or a picture for the coin row. */
  icon: string;
  picture?: 'airCoin';
  title: string;
  badge?: string;
  href: string;
}

export function homeMenu(): HomeMenuRow[] {
  return [
    { icon: 'chat_bubble_2', title: 'VididAZ', badge: 'BETA', href: '/push/' },
    { icon: 'bell', title: 'Alert Preferences', href: '/alerts/' },
    { icon: 'exclamationmark_bubble', title: 'Alert Logs', href: '/mainlogs/' },
    { icon: 'airplane', title: 'Open Time', href: '/opentime/false/' },
    { icon: 'person_2', title: 'Reserve Status', href: '/resStatus/' },
    { icon: 'bag', title: 'Assigned Reserves', href: '/resAssign/' },
    { icon: 'beach_access', title: 'Vacation Trading', href: '/vacation/' },
    { icon: '', picture: 'airCoin', title: 'Slug Flight Search', href: '/fsearch/' },
  ];
}

export type SideMenuAction = 'news' | 'logout' | 'reload';

export interface SideMenuEntry {
  /** Glyph on the iOS theme and on the Material theme. */
  icon: { ios: string; md: string };
  title: string;
  /** A page of the app, or an address outside it (`external`). */
  href?: string;
  external?: boolean;
  /** Entries the page that fills the menu binds itself. */
  action?: SideMenuAction;
}

export interface DeviceInfo {
  android: boolean;
  /** Inside either kind of native shell. */
  inShell: boolean;
}

const same = (name: string) => ({ ios: name, md: name });

export function sidePanelMenu(
  admin: boolean,
  device: DeviceInfo,
  androidPackageUrl: string,
): SideMenuEntry[] {
  const entries: SideMenuEntry[] = [
    {
      icon: { ios: 'person', md: 'sentiment_satisfied' },
      title: 'User Account',
      href: '/account/',
    },
    { icon: same('antenna_radiowaves_left_right'), title: 'News & Info', action: 'news' },
    { icon: same('question_circle'), title: 'Help', href: '/help/' },
    { icon: same('envelope'), title: 'Contact', href: '/contact/' },
  ];
  if (admin) {
    entries.push({
      icon: { ios: 'exclamationmark_triangle', md: 'warning_amber' },
      title: 'Admin',
      href: '/admin/',
    });
  }
  entries.push({
    icon: { ios: 'multiply_circle', md: 'highlight_off' },
    title: 'Log Out',
    action: 'logout',
  });
  if (!device.inShell && device.android) {
    entries.push({
      icon: same('logo_android'),
      title: 'Android APK',
      href: androidPackageUrl,
      external: true,
    });
  }
  if (!device.inShell)
    entries.push({ icon: same('restart_alt'), title: 'Reload App', action: 'reload' });
  return entries;
}

/** The Android package sits at the root of the service's web host, unless a setting names it. */
export function androidPackageUrl(serverBase: string, configured: string): string {
  return configured || new URL('/app-release.apk', serverBase).href;
}
