import { dobFormat } from '../../helpers';
import { lettersOnly, validateRequiredName } from '../../shared/fieldRules';

export const ONLY_ALPHABETS = 'Only alphabets are allowed';
export const DOB_REQUIRED = 'Please enter your Date of birth';
export const GENDER_REQUIRED = 'Please select your gender';

export function validateName(value: string): string | null {
  return validateRequiredName(value, ONLY_ALPHABETS);
}

export function validateNickName(value: string): string | null {
  return value === '' ? null : lettersOnly(value, ONLY_ALPHABETS);
}

/** The dates a child's birthday may take: from 1 January 70 years back to 1 January next year. */
export function dobRange(today: Date): { first: Date; last: Date } {
  const year = today.getFullYear();
  return { first: new Date(year - 70, 0, 1), last: new Date(year + 1, 0, 1) };
}

/**
 * Where the calendar opens: the child's date of birth, else today; a stored date outside the
 * range is held at its nearer end rather than refused by the calendar.
 */
export function initialDob(dob: Date | undefined, today: Date): Date {
  const { first, last } = dobRange(today);
  const start = dob ?? new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (start < first) return first;
  if (start > last) return last;
  return start;
}

/** "yyyy-MM-dd" of a date of birth. */
export function dobText(dob: Date | undefined): string | undefined {
  return dob === undefined ? undefined : dobFormat.format(dob);
}

/** A picked file's extension with its dot (".jpg"), from its name or its address. */
export function extensionOf(picture: { uri: string; fileName?: string | null }): string {
  for (const name of [picture.fileName, picture.uri]) {
    const path = name?.split(/[?#]/)[0] ?? '';
    const match = /(\.[A-Za-z0-9]{1,5})$/.exec(path.split('/').pop() ?? '');
    if (match && !path.startsWith('data:')) return match[1];
  }
  return '.jpg';
}
