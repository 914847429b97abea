// The field rules of the two parent forms (the sign-up details and Edit parent).

export const NAME_REQUIRED = 'Name is required';
export const NAME_INVALID = 'Numbers and special charecters are not allowed';
export const PHONE_REQUIRED = 'Phone number is required';
export const PHONE_INVALID = 'Invalid phone number';
/** The phone field takes at most this many digits. */
export const PHONE_MAX_DIGITS = 14;
export const INDIA_CODE = '+91';

/** Letters a-z and A-Z only, once every blank is taken out. */
export function validateParentName(value: string | null | undefined): string | null {
  if (!value) return NAME_REQUIRED;
  return /^[a-zA-Z]+$/.test(value.replace(/\s/g, '')) ? null : NAME_INVALID;
}

/** Ten digits under "+91", at least six under any other code. */
export function validatePhoneNumber(
  value: string | null | undefined,
  countryCode: string,
): string | null {
  if (!value) return PHONE_REQUIRED;
  if (countryCode === INDIA_CODE && value.length !== 10) return PHONE_INVALID;
  if (value.length < 6) return PHONE_INVALID;
  return null;
}

/** What the phone field keeps of the typed text: digits, and no more than it takes. */
export function phoneDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, PHONE_MAX_DIGITS);
}

/** A calling code as the forms hold it: "+" and the digits, never "++". */
export function dialCode(digits: string): string {
  return `+${digits.replace(/\D/g, '')}`;
}
