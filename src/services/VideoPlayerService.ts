/** Which player serves stories for this run: set once by the splash from the backend. */
export class VideoPlayerService {
  useYoutubePlayer = true;

  /** The story route for the current player. */
  get playerRoute(): '/video' | '/videovimeo' {
    return this.useYoutubePlayer ? '/video' : '/videovimeo';
  }
}
