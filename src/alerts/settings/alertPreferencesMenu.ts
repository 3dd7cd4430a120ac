// The Alert Preferences menu: the three settings pages, always all three.
export interface AlertPreferencesEntry {
  /** Icon-font glyph name. */
  icon: string;
  title: string;
  href: string;
}

export function alertPreferencesMenu(): AlertPreferencesEntry[] {
  return [
    { icon: 'person_2', title: 'Reserve Days', href: '/reservedays/' },
    { icon: 'money_dollar_circle', title: 'Additional Flying', href: '/addflying/' },
    { icon: 'gear_alt', title: 'Other', href: '/other/' },
  ];
}
