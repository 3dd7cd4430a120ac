// A phone number as the pages show it.

/** Ten digits become "(123) 456-7890"; anything else becomes nothing. */
export function formatPhoneNumber(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const digits = String(value).replace(/\D/g, '');
  if (digits.length !== 10) return undefined;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}
