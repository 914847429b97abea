import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { CommentModel } from '../../models';
import type { ImageViewArgModel } from '../../models/routeArgs';
import type { ApiService } from '../../services/ApiService';

export type ImageViewerApi = Pick<ApiService, 'getCommentImage'>;

/** The comment pictures of one story, newest last in the answer, shown newest first. */
export class ImageViewerViewModel extends BaseViewModel {
  comments: CommentModel[] = [];
  reversedComments: CommentModel[] = [];
  currentIndex = 0;
  /** The gallery's page position: the page it opens on, set once the pictures have loaded. */
  pageController?: number;

  constructor(
    readonly apiService: ImageViewerApi,
    readonly args: ImageViewArgModel,
  ) {
    super();
  }

  async getComment(): Promise<void> {
    const comments = await this.runBusyFuture(() =>
      this.apiService.getCommentImage(this.args.storyId),
    );
    this.comments = comments ?? [];
    this.reversedComments = [...this.comments].reverse();
    const tapped = this.reversedComments.findIndex((c) => c.id === this.args.commentId);
    // A picture gone since the sheet loaded: the gallery opens on its first page.
    this.pageController = Math.max(0, tapped);
    this.currentIndex = this.pageController;
    this.notifyListeners();
  }

  setIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }
}
