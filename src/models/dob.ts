const dobPattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Dates of birth as the backend writes them: local calendar dates, "yyyy-MM-dd".
 * Parsed by hand because `new Date(string)` reads this form as UTC midnight,
 * which is the previous day west of Greenwich.
 */
export const dobFormat = {
  pattern: 'yyyy-MM-dd',

  /**
   * Local midnight of the given day. Days and months beyond their range carry over
   * (2020-13-01 is 1 January 2021) rather than failing.
   */
  parse(text: string): Date {
    const match = dobPattern.exec(text);
    if (!match) throw new RangeError(`not a date in the form ${dobFormat.pattern}`);
    const date = new Date(2000, 0, 1);
    // setFullYear, unlike the Date constructor, does not turn years below 100 into 19xx.
    date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    date.setHours(0, 0, 0, 0);
    return date;
  },

  format(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  },
};
