import { captureRef } from 'react-native-view-shot';

import { base64Bytes, type CropCapturePort } from './cropCapture';

type Capture = typeof captureRef;

/** The device captures the square's view as drawn, resized to the asked pixel count. */
export function createViewShotCropCapture(capture: Capture = captureRef): CropCapturePort {
  return {
    async capture(view, scene, pixelRatio) {
      const size = Math.round(scene.side * pixelRatio);
      const base64 = await capture(view as Parameters<Capture>[0], {
        format: 'png',
        result: 'base64',
        width: size,
        height: size,
      });
      return base64Bytes(base64);
    },
  };
}
