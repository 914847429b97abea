// Field rules that more than one form applies: one message and one check each.

export const NAME_REQUIRED = 'Name is required';
export const PHONE_REQUIRED = 'Phone number is required';
export const PHONE_INVALID = 'Invalid phone number';
export const INDIA_CODE = '+91';

/** `message` unless the text, once every blank is taken out, is letters a-z and A-Z only. */
export function lettersOnly(value: string, message: string): string | null {
  return /^[a-zA-Z]+$/.test(value.replace(/\s/g, '')) ? null : message;
}

/** A name that must be given, in letters only (`message` otherwise). */
export function validateRequiredName(
  value: string | null | undefined,
  message: string,
): string | null {
  return value ? lettersOnly(value, message) : NAME_REQUIRED;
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

/** What a number field keeps of the typed text: digits, and no more than it takes. */
export function digitsOnly(typed: string, maxDigits: number): string {
  return typed.replace(/\D/g, '').slice(0, maxDigits);
}
