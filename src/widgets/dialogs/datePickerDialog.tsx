import { DatePickerDialog } from '../lazy/laterViews';
import type { DateRange } from './datePickerCalendar';
import { present } from './present';

export { DatePickerDialog, type DateRange };

/** Shows the calendar and gives the picked day, or undefined when it was cancelled. */
export function showDatePicker(range: DateRange): Promise<Date | undefined> {
  return present<Date>((props) => <DatePickerDialog {...props} {...range} />);
}
