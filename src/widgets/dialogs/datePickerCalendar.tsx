export { DatePickerDialog, type DateRange } from './datePickerDialog.impl';
