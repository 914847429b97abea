import { getRandomString } from '../../platform/randomString';
import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { CommentModel } from '../../models';
import type { TemporaryFiles } from '../../platform/temporaryFiles/temporaryFiles';
import type { ApiService } from '../../services/ApiService';

export type CommentsApi = Pick<
  ApiService,
  'getComment' | 'addComment' | 'likeComment' | 'deleteComment' | 'reportComment'
>;

/** The story page under the sheet: reloaded quietly after each post. */
export type StoryReloader = {
  getVideoDetailsSilent(options?: { nextVideoId?: number }): Promise<void>;
};

export type CommentSheetDeps<Story extends StoryReloader> = {
  apiService: CommentsApi;
  storyViewModel: Story;
  storyId: number;
  temporaryFiles: TemporaryFiles;
  dismissKeyboard?: () => void;
  randomName?: () => string;
};

/** The busy key of the picture while its file is written. */
export const PICTURE_BUSY = 'picture';

/** The comments of one story, the reply being written and the picture to send with it. */
export class CommentSheetModel<Story extends StoryReloader> extends BaseViewModel {
  readonly apiService: CommentsApi;
  readonly storyViewModel: Story;
  readonly storyId: number;
  comments: CommentModel[] = [];
  commentController = '';
  replyTo?: CommentModel;
  /**
   * The sheet's own file of the cropped picture, sent with the next post. The client removes it
   * once a post with it succeeded; the sheet removes it when the picture is replaced or dropped.
   */
  pickedImage?: string;
  /** Where the preview draws the picture from (the cropper's own file). */
  previewImage?: string;
  /** The sheet's loading overlay: a post or a cropped picture being read. */
  loading = false;
  // The picture a post is sending: not removed under the upload that reads it.
  private sending?: string;
  private readonly temporaryFiles: TemporaryFiles;
  private readonly hideKeyboard: () => void;
  private readonly randomName: () => string;

  constructor(deps: CommentSheetDeps<Story>) {
    super();
    this.apiService = deps.apiService;
    this.storyViewModel = deps.storyViewModel;
    this.storyId = deps.storyId;
    this.temporaryFiles = deps.temporaryFiles;
    this.hideKeyboard = deps.dismissKeyboard ?? (() => {});
    this.randomName = deps.randomName ?? getRandomString;
  }

  /** True while the first load (or any busy load) runs. */
  get loadingComments(): boolean {
    return this.busy(this.comments);
  }

  async getComment({ shouldBusy = true }: { shouldBusy?: boolean } = {}): Promise<void> {
    if (shouldBusy) {
      const comments = await this.runBusyFuture(() => this.apiService.getComment(this.storyId), {
        busyObject: this.comments,
      });
      this.comments = comments ?? [];
      this.notifyListeners();
      return;
    }
    const comments = await this.apiService.getComment(this.storyId).catch(() => []);
    this.comments = comments;
    this.notifyListeners();
  }

  setText(text: string): void {
    this.commentController = text;
    this.notifyListeners();
  }

  setComment(comment: CommentModel | undefined): void {
    this.replyTo = comment;
    this.notifyListeners();
  }

  setLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  /** Sends the new like state, then reloads the list quietly so the count follows the backend. */
  async likePress(commentId: number, liked: boolean | undefined): Promise<void> {
    const now = !(liked ?? false);
    await this.apiService.likeComment(commentId, now ? 1 : 0);
    void this.getComment({ shouldBusy: false });
    this.notifyListeners();
  }

  /** Deletes a comment; the list reloads whatever the answer. */
  async deleteComment(commentId: number): Promise<void> {
    await this.apiService.deleteComment(commentId);
    await this.getComment({ shouldBusy: false });
    this.notifyListeners();
  }

  /**
   * Keeps the cropped picture for the next post, in a temporary file of the sheet's own; the
   * picture it replaces is removed.
   */
  async setImage(bytes: Uint8Array, previewUri?: string): Promise<void> {
    this.setBusyForObject(PICTURE_BUSY, true);
    try {
      const directory = await this.temporaryFiles.directory();
      const file = await this.temporaryFiles.write(directory, `${this.randomName()}.jpg`, bytes);
      if (this.disposed) {
        this.removeFile(file);
        return;
      }
      this.removeFile(this.pickedImage);
      this.pickedImage = file;
      this.previewImage = previewUri ?? file;
    } catch {
      // No file, no picture: the preview stays as it was.
    } finally {
      this.setBusyForObject(PICTURE_BUSY, false);
    }
  }

  /** The preview's close button: the picture is not sent, and its file goes. */
  removeImage(): void {
    this.removeFile(this.pickedImage);
    this.dropPicture();
    this.notifyListeners();
  }

  /** Closing the sheet: a picture that was not posted is not kept either. */
  override dispose(): void {
    super.dispose();
    this.removeFile(this.pickedImage);
  }

  /** Posts the typed text and the picture, as a comment or as a reply to `replyTo`. */
  async addComment(): Promise<void> {
    this.hideKeyboard();
    this.setLoading(true);
    try {
      const text = this.commentController;
      const picture = this.pickedImage;
      if (text === '' && !picture) return;
      const reply = this.replyTo;
      const target = reply
        ? { commentId: this.threadTopId(reply), atUserId: reply.kidId }
        : undefined;
      this.sending = picture;
      let posted: boolean | undefined;
      try {
        posted = await this.runBusyFuture(
          () => this.apiService.addComment(text, picture, this.storyId, target),
          { throwException: true },
        );
      } finally {
        this.sending = undefined;
        // Not sent, and replaced, dropped or closed meanwhile: no one will send this file again.
        if (!posted && (picture !== this.pickedImage || this.disposed)) this.removeFile(picture);
      }
      if (!posted) return;
      this.commentController = '';
      this.setComment(undefined);
      void this.getComment({ shouldBusy: false });
      // The client has removed the sent file; a picture picked since stays for the next post.
      if (this.pickedImage === picture) this.dropPicture();
      void this.storyViewModel.getVideoDetailsSilent();
    } catch {
      // A post that ended in an error keeps the text, the reply and the picture for another try.
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * The top-level comment of the thread `comment` is in: replies are posted against it, however
   * deep the answered reply sits.
   */
  private threadTopId(comment: CommentModel): number | undefined {
    const contains = (node: CommentModel): boolean =>
      node === comment ||
      (comment.id !== undefined && node.id === comment.id) ||
      node.replies.some(contains);
    return this.comments.find(contains)?.id ?? comment.parentId;
  }

  private removeFile(file: string | undefined): void {
    if (!file || file === this.sending) return;
    void this.temporaryFiles.delete(file).catch(() => {});
  }

  private dropPicture(): void {
    this.pickedImage = undefined;
    this.previewImage = undefined;
  }
}
