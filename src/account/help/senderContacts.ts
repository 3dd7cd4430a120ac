// The service's eight text-message senders, saved as device contacts where the shell can,
// else listed for the pilot to save by hand.
import type { ContactsPlugin, NewShellContact } from '../../platform/shellTypes';
import { formatPhoneNumber } from '../../ui/phoneNumber';

export interface SenderContact {
  name: string;
  /** What the list of numbers calls it. */
  label: string;
  /** As `formatPhoneNumber` writes it. */
  number: string;
}

const senders: Array<[name: string, label: string]> = [
  ['Tolvan', 'Default/RCO'],
  ['Tolvan Assignment', 'Assignment'],
  ['Tolvan Open Time', 'Open Time'],
  ['Tolvan Daily', 'Daily Update'],
  ['Tolvan Hourly', 'Hourly Update'],
  ['Tolvan Stealth', 'Stealth'],
  ['Tolvan STC', 'STC'],
  ['Tolvan Vacation', 'Vacation'],
];

/** The senders in their fixed order, with the configured numbers in the same order. */
export function senderContacts(numbers: readonly string[]): SenderContact[] {
  return senders.map(([name, label], i) => ({
    name,
    label,
    number: formatPhoneNumber(numbers[i]) ?? '',
  }));
}

/** One line per sender: label, ": " and number. */
export function senderNumberLines(contacts: readonly SenderContact[]): string[] {
  return contacts.map((c) => `${c.label}: ${c.number}`);
}

export function shellContact(c: SenderContact): NewShellContact {
  return {
    displayName: c.name,
    givenName: c.name,
    nickname: c.name,
    phone: { type: 'work', value: c.number, preferred: true },
  };
}

export type SaveOutcome = 'duplicates' | 'cancelled' | 'saved' | 'failed';

/**
 * Saves the senders through the shell's contacts facility unless the device already has
 * a "Tolvan" contact. Each save finishes before the next, so "saved" means all eight
 * are there; a failing call stops the run and leaves the ones already saved.
 */
export async function saveSenderContacts(
  contacts: ContactsPlugin,
  senderList: readonly SenderContact[],
  confirm: () => Promise<boolean>,
): Promise<SaveOutcome> {
  try {
    const found = await contacts.find('Tolvan');
    if (found.length > 0) return 'duplicates';
    if (!(await confirm())) return 'cancelled';
    for (const sender of senderList) await contacts.save(shellContact(sender));
    return 'saved';
  } catch (e) {
    console.warn('Device contacts call failed:', e);
    return 'failed';
  }
}
