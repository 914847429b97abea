export const EMAIL_REQUIRED = 'Email id is required';
export const EMAIL_INVALID = 'Enter a valid email address';

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail field's validator: an error text, or null when the address is acceptable. */
export function validateEmail(value: string | null | undefined): string | null {
  if (!value) return EMAIL_REQUIRED;
  return EMAIL_PATTERN.test(value) ? null : EMAIL_INVALID;
}
