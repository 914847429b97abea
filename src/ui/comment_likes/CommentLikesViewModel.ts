import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { CommentLikes } from '../../models';
import type { ApiService } from '../../services/ApiService';

export type CommentLikesApi = Pick<ApiService, 'getCommentLike'>;

/** Who liked one comment; loaded once. */
export class CommentLikesViewModel extends BaseViewModel {
  /** Absent until loaded, and when the load failed. */
  commentLikes?: CommentLikes;

  constructor(
    readonly apiService: CommentLikesApi,
    readonly commentId: number,
  ) {
    super();
  }

  async init(): Promise<void> {
    const likes = await this.runBusyFuture(() => this.apiService.getCommentLike(this.commentId));
    this.commentLikes = likes ?? undefined;
    this.notifyListeners();
  }
}
