import { PNG_SIGNATURE, type CropCapturePort, type CropScene } from './cropCapture';

/** Keeps each scene it was asked to render and gives a small stand-in PNG of its size. */
export class FakeCropCapture implements CropCapturePort {
  readonly scenes: { scene: CropScene; pixelRatio: number }[] = [];

  async capture(_view: unknown, scene: CropScene, pixelRatio: number): Promise<Uint8Array> {
    this.scenes.push({ scene, pixelRatio });
    const note = new TextEncoder().encode(`${Math.round(scene.side * pixelRatio)}px`);
    return Uint8Array.from([...PNG_SIGNATURE, ...note]);
  }
}
