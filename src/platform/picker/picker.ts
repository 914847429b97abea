/** Where a picture comes from: the phone's photos or its rear camera. */
export type PictureSource = 'gallery' | 'camera';

/** A picked picture: a file the app may read (a file: URI on a phone, a blob:/data: one on the web). */
export type PickedPicture = {
  uri: string;
  /** The file's own name with its extension, when the platform tells it. */
  fileName?: string;
  mimeType?: string;
  width?: number;
  height?: number;
};

/** What one pick gave: a picture, nothing (the user backed out) or a refused permission. */
export type PickOutcome =
  { kind: 'picked'; picture: PickedPicture } | { kind: 'cancelled' } | { kind: 'denied' };

/** The photo picker: one picture from the gallery or the camera, asking for permission first. */
export interface PicturePickerPort {
  pick(source: PictureSource): Promise<PickOutcome>;
}
