// Small helpers every page shares.
import { session } from './session';

export function userStatus(): { admin: boolean } {
  return { admin: session.isAdmin() };
}

/** A server flag as the stored data of a checkbox without a value of its own. */
export function checkboxValue(flag: unknown): string[] {
  return flag === 1 || flag === '1' || flag === true ? ['on'] : [];
}

/** Ten digits become "(123) 456-7890"; anything else becomes nothing. */
export function formatPhoneNumber(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const digits = String(value).replace(/\D/g, '');
  if (digits.length !== 10) return undefined;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** A record field as text: a missing or null field is the empty text. */
export function recordText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
