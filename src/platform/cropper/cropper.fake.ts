import type { CropOptions, ImageCropperPort } from './cropper';

/** Gives the picture back as if cropped, or what a test queued (null: the user backed out). */
export class FakeImageCropper implements ImageCropperPort {
  readonly calls: { uri: string; options: CropOptions }[] = [];
  private readonly queued: (string | null)[] = [];

  queue(...results: (string | null)[]): void {
    this.queued.push(...results);
  }

  async crop(uri: string, options: CropOptions): Promise<string | null> {
    this.calls.push({ uri, options });
    return this.queued.length > 0 ? (this.queued.shift() ?? null) : uri;
  }
}
