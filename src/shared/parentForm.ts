// The field rules of the two parent forms (the sign-up details and Edit parent). Both screens
// take all their rules from here; the ones other forms share are defined in `fieldRules`.
import { digitsOnly, validateRequiredName } from './fieldRules';

export { INDIA_CODE, validatePhoneNumber } from './fieldRules';

export const NAME_INVALID = 'Numbers and special charecters are not allowed';
/** The phone field takes at most this many digits. */
export const PHONE_MAX_DIGITS = 14;

/** Letters a-z and A-Z only, once every blank is taken out. */
export function validateParentName(value: string | null | undefined): string | null {
  return validateRequiredName(value, NAME_INVALID);
}

/** What the phone field keeps of the typed text: digits, and no more than it takes. */
export function phoneDigits(typed: string): string {
  return digitsOnly(typed, PHONE_MAX_DIGITS);
}

/** A calling code as the forms hold it: "+" and the digits, never "++". */
export function dialCode(digits: string): string {
  return `+${digits.replace(/\D/g, '')}`;
}
