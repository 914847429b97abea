export { ZoomGallery } from './ZoomGallery.impl';
