import { localStore, parseJson, isPlainObject } from '../platform/localStore';

export type UserRecord = Record<string, unknown> & {
  enumber?: string | number;
  email?: string;
  admin?: string | number;
};

/** Element 0 of the stored "userdata" reply, when it is an object. */
export function readUserRecord(): UserRecord | undefined {
  const data = parseJson(localStore.get('userdata'));
  if (!Array.isArray(data)) return undefined;
  const first: unknown = data[0];
  return isPlainObject(first) ? (first as UserRecord) : undefined;
}

export function userStatus(): { admin: boolean } {
  const admin = readUserRecord()?.admin;
  return { admin: admin === 1 || admin === '1' };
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
