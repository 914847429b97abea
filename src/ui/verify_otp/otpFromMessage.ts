const FOUR_DIGITS = /(\d{4})/;

/** The first four digits in a row of an SMS text, or "" when it has none. */
export function otpFromMessage(text: string): string {
  return FOUR_DIGITS.exec(text)?.[1] ?? '';
}
