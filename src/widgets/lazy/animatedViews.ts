// The views that bring the animation and gesture libraries, in one chunk on the web: a library
// that two chunks share would be loaded at the start.
export { CropView } from '../crop/CropView.impl';
export { DatePickerDialog } from '../dialogs/datePickerDialog.impl';
export { RootedZoomGallery } from '../ZoomGallery.withRoot';
