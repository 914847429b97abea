import type { CropCapturePort, CropScene } from './cropCapture';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be drawn'));
    image.src = uri;
  });
}

/**
 * A browser draws the square again from the scene on a canvas at the asked resolution: a capture
 * of the page would only give screen pixels blown up.
 */
export function createCanvasCropCapture(): CropCapturePort {
  return {
    async capture(_view, scene: CropScene, pixelRatio) {
      const size = Math.round(scene.side * pixelRatio);
      const scale = size / scene.side;
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw on');
      context.fillStyle = scene.background;
      context.fillRect(0, 0, size, size);
      const { left, top, width, height } = scene.frame;
      context.drawImage(
        await loadPicture(scene.picture.uri),
        left * scale,
        top * scale,
        width * scale,
        height * scale,
      );
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('The canvas gave no picture');
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
