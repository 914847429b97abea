// The date picker's chunk on the web.
export { DatePickerDialog } from '../dialogs/datePickerDialog.impl';
