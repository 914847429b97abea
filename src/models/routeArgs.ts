import type { Kids } from './';

/** The argument of "/video" and "/videovimeo". */
export class PlayListVideoId {
  constructor(
    readonly videoId?: number,
    readonly playlistId?: number,
  ) {}
}

/** The argument of "/childDetails". */
export class ChildDetailsParam {
  constructor(
    readonly kid?: Kids,
    readonly fromProfile?: boolean,
  ) {}
}

/** The argument of "/webview". */
export class WebViewParams {
  constructor(
    readonly url: string,
    readonly title?: string,
  ) {}
}

/** The argument of "/imageViewer". */
export class ImageViewArgModel {
  constructor(
    readonly storyId: number,
    readonly commentId: number,
  ) {}
}

/** The argument of "/videoListing": a home section's "button_id" and "button_type". */
export class VideoListingType {
  constructor(
    readonly id?: number,
    readonly type?: number,
  ) {}
}
