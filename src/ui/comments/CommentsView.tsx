import { StoryComments } from '../../widgets/comments/CommentSheet';
import type { StoryReloader } from '../../widgets/comments/CommentSheetModel';
import { CommentsViewModel } from './CommentsViewModel';

type Props = {
  storyId: number;
  commentCount: number;
  /** The story page's view model: a post reloads its story. */
  storyViewModel: StoryReloader;
};

/** The comment sheet of the YouTube story page; its heart has an inset of 2 and bounces for 200 ms. */
export function CommentsView(props: Props) {
  return (
    <StoryComments
      {...props}
      heart={{ inset: 2, bounceMs: 200 }}
      createModel={(deps) => new CommentsViewModel(deps)}
    />
  );
}
