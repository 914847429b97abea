/** How the crop page looks and what it writes. */
export type CropOptions = {
  /** The frame's proportions are free (not locked to a preset). */
  freeRatio: boolean;
  /** JPEG quality of the cropped picture, 0 to 100. */
  jpegQuality: number;
  /** Toolbar colour, its controls, and the active control, as "#RRGGBB". */
  toolbarColor: string;
  toolbarWidgetColor: string;
  activeWidgetColor: string;
};

/** The platform's full-screen crop page, opened on a picture file. */
export interface ImageCropperPort {
  /** The cropped picture's file URI, or null when the user backed out (or it failed). */
  crop(uri: string, options: CropOptions): Promise<string | null>;
}
