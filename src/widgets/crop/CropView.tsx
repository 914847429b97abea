export * from './CropView.impl';
