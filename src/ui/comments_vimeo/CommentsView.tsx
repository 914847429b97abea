import { StoryComments } from '../../widgets/comments/CommentSheet';
import type { StoryReloader } from '../../widgets/comments/CommentSheetModel';
import { CommentsViewModel } from './CommentsViewModel';

type Props = {
  storyId: number;
  commentCount: number;
  /** The story page's view model: a post reloads its story. */
  storyViewModel: StoryReloader;
};

/** The comment sheet of the Vimeo story page; its heart has an inset of 0 and bounces for 500 ms. */
export function CommentsView(props: Props) {
  return (
    <StoryComments
      {...props}
      heart={{ inset: 0, bounceMs: 500 }}
      createModel={(deps) => new CommentsViewModel(deps)}
    />
  );
}
