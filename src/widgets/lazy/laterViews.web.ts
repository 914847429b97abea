import type * as Views from './laterViews';
import { lazyView } from './lazyView';

// Each one a chunk of its own, fetched when first shown (and after the start, see lazyView).
// The child form's crop page:
export const CropView: typeof Views.CropView = lazyView(() =>
  import('../crop/CropView').then((module) => module.CropView),
);
// The calendar library, which brings a date library with it:
export const DatePickerDialog: typeof Views.DatePickerDialog = lazyView(() =>
  import('../dialogs/datePickerCalendar').then((module) => module.DatePickerDialog),
);
// The country list's data and views:
export const CountryCodeSheet: typeof Views.CountryCodeSheet = lazyView(() =>
  import('../forms/CountryCodeSheet').then((module) => module.CountryCodeSheet),
);
// The HTML parser:
export const HtmlText: typeof Views.HtmlText = lazyView(() =>
  import('../text/HtmlText').then((module) => module.HtmlText),
);
// The picture viewer's zoom library:
export const ZoomGallery: typeof Views.ZoomGallery = lazyView(() =>
  import('../pictures/ZoomGallery').then((module) => module.ZoomGallery),
);
