import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { Stories, VideoListingModel } from '../../models';
import type { VideoListingType } from '../../models/routeArgs';
import { loadBackendPage, PageLoader, type PageReply } from '../../widgets/paging';

export type VideoListingApi = {
  getVideoListing(page: number, listing: VideoListingType): Promise<VideoListingModel | null>;
};

/** A home section's full listing, page by page; the title comes with each page. */
export class VideoListingViewModel extends BaseViewModel {
  readonly pagingController = new PageLoader<Stories>(0);
  /** The latest page's answer; none before the first and after a page without an answer. */
  videoListingModel: VideoListingModel | null = null;

  constructor(
    readonly apiService: VideoListingApi,
    readonly listingType: VideoListingType,
  ) {
    super();
  }

  init(): void {
    this.pagingController.addPageRequestListener((pageKey, reply) => {
      void this.getVideoByCategory(pageKey, reply);
    });
  }

  async getVideoByCategory(pageKey: number, reply: PageReply<Stories>): Promise<void> {
    await loadBackendPage(pageKey, reply, async () => {
      const answer = await this.apiService.getVideoListing(pageKey, this.listingType);
      if (reply.isCurrent && !this.disposed) {
        this.videoListingModel = answer;
        this.notifyListeners();
      }
      return answer && { lastPage: answer.lastPage, items: answer.stories };
    });
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }
}
