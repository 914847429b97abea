import type { DatePickerDialog as Dialog } from './datePickerDialog.impl';
import { lazyView } from '../lazy/lazyView';

export type { DateRange } from './datePickerDialog.impl';

// The calendar library brings a date library with it: a chunk of its own.
export const DatePickerDialog = lazyView(() =>
  import('./datePickerDialog.impl').then((module) => module.DatePickerDialog),
) as typeof Dialog;
