import type { DatePickerDialog as Dialog } from './datePickerDialog.impl';
import { lazyView } from '../lazy/lazyView';

export type { DateRange } from './datePickerDialog.impl';

// The calendar library brings a date library and the animation library: a chunk of its own.
export const DatePickerDialog = lazyView(() =>
  import('../lazy/animatedViews').then((module) => module.DatePickerDialog),
) as typeof Dialog;
