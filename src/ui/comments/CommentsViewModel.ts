import { CommentSheetModel, type StoryReloader } from '../../widgets/comments/CommentSheetModel';

/** The YouTube story page's comments; a post reloads that page's story. */
export class CommentsViewModel extends CommentSheetModel<StoryReloader> {}
