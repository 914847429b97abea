// The calendar is Gregorian only. The date picker still asks dayjs for a calendar system, by
// name, so this answers that question in place of the Persian calendar plugin it ships with.
export default function gregorianCalendar(_options, Dayjs, dayjs) {
  dayjs.calendar = () => dayjs;
  Dayjs.prototype.calendar = function calendar() {
    return this.clone();
  };
}
