/*
 * Renders the likes page over a stub backend whose one answer each test picks, null standing for a
 * failed load. `show` returns the comment ids that were asked for, so a test can check the request
 * as well as the rows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { CommentLikes, User } from '../../../models';
import { ApiService } from '../../../services/ApiService';
import { SOMETHING_WENT_WRONG } from '../../../widgets/busy/ModelFutureBuilder';
import { CommentLikesView } from '../CommentLikesView';

async function show(answer: CommentLikes | null) {
  const asked: number[] = [];
  const api = {
    baseImageUrl: 'http://img',
    getCommentLike: async (id: number) => {
      asked.push(id);
      return answer;
    },
  } as unknown as ApiService;
  render(
    <ProvidersHost providers={new Registry().provide(ApiService, () => api)}>
      <CommentLikesView commentId={501} />
    </ProvidersHost>,
  );
  // The empty `act` lets the pending load settle; until then the page is still busy.
  await act(async () => {});
  return asked;
}

test('lists who liked the comment, in order, under "Likes"', async () => {
  const asked = await show(
    new CommentLikes({
      totalLikes: 2,
      user: [new User({ userName: 'Aarav', profilePic: 'kids/a.png' }), new User({})],
    }),
  );
  expect(asked).toEqual([501]);
  expect(screen.getByText('Likes')).toBeTruthy();
  expect(screen.getByText('Aarav')).toBeTruthy();
  // The total of 2 is not written anywhere on the page.
  expect(screen.queryByText('2')).toBeNull();
});

// An answer without users is still data, so it gives an empty list and no error text.
test.each([
  ['a failed load', null, true],
  ['an answer without a "user" list', new CommentLikes({ totalLikes: 0 }), false],
])('%s: "Something went wrong" is %p', async (_name, answer, wrong) => {
  await show(answer);
  expect(screen.queryByText(SOMETHING_WENT_WRONG) !== null).toBe(wrong);
});
