import type { PickOutcome, PicturePickerPort, PictureSource } from './picker';

// A 2 x 2 PNG, so the web build has a real picture to show and upload.
export const FIXTURE_PICTURE_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAAYBgEBXyc3NwAAAABJRU5ErkJggg==';

/**
 * Picks what a test queued, else the fixture picture. Keeps the sources it was asked for, so a
 * test can tell the gallery from the camera.
 */
export class FakePicturePicker implements PicturePickerPort {
  readonly asked: PictureSource[] = [];
  private readonly queued: PickOutcome[] = [];

  /** The next picks give these, in order. */
  queue(...outcomes: PickOutcome[]): void {
    this.queued.push(...outcomes);
  }

  async pick(source: PictureSource): Promise<PickOutcome> {
    this.asked.push(source);
    return (
      this.queued.shift() ?? {
        kind: 'picked',
        picture: { uri: FIXTURE_PICTURE_URI, fileName: 'picture.png', mimeType: 'image/png' },
      }
    );
  }
}
