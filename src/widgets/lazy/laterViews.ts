// The shared views whose code the web build fetches only when first shown (laterViews.web.ts);
// the phone's bundle holds them all, so here they are taken as they are.
export { CropView } from '../crop/CropView';
export { DatePickerDialog } from '../dialogs/datePickerCalendar';
export { CountryCodeSheet } from '../forms/CountryCodeSheet';
export { HtmlText } from '../text/HtmlText';
export { ZoomGallery } from '../pictures/ZoomGallery';
