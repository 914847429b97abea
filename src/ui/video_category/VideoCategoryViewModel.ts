import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { VideoByCategoryModel, VideoModel } from '../../models';
import { loadBackendPage, PageLoader, type PageReply } from '../../widgets/paging';

export type VideoCategoryApi = {
  getVideoByCategory(categoryId: number, page: number): Promise<VideoByCategoryModel | null>;
};

/** A category's stories, page by page. */
export class VideoCategoryViewModel extends BaseViewModel {
  readonly pagingController = new PageLoader<VideoModel>(0);

  constructor(
    readonly apiService: VideoCategoryApi,
    /** Absent when the tapped category carried no id: nothing can be asked for. */
    readonly categoryId: number | undefined,
  ) {
    super();
  }

  init(): void {
    this.pagingController.addPageRequestListener((pageKey, reply) => {
      void this.getVideoByCategory(pageKey, reply);
    });
  }

  async getVideoByCategory(pageKey: number, reply: PageReply<VideoModel>): Promise<void> {
    const categoryId = this.categoryId;
    // The backend takes only an integer id: without one the list is empty from the start.
    if (categoryId === undefined) {
      reply.appendLastPage([]);
      return;
    }
    await loadBackendPage(pageKey, reply, async () => {
      const page = await this.apiService.getVideoByCategory(categoryId, pageKey);
      return page && { lastPage: page.lastPage, items: page.videos };
    });
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }
}
