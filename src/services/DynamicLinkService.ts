import type { VideoPlayerService } from './VideoPlayerService';

/** Shared story links: built for the share sheet, and opened when one reaches the app. */
export class DynamicLinkService {
  constructor(readonly videoPlayerService: VideoPlayerService) {}
}
