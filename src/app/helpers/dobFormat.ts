const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Dates of birth as "yyyy-MM-dd": local calendar dates. The text is never handed to
 * `new Date(text)`, which would read it as midnight UTC and shift the day west of Greenwich.
 */
export const dobFormat = {
  pattern: 'yyyy-MM-dd',

  format(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  },

  /** Local midnight of the date, or null for a text that is not a real calendar date. */
  parse(text: string): Date | null {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
    if (!match) return null;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    // A day the month does not have (2021-02-30) rolls over; such a text is refused.
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
      return null;
    }
    return date;
  },
};
