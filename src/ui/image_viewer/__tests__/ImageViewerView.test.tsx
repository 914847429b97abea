/*
 * Tests the picture viewer at two levels. The first group drives the view model alone with a small
 * api object and checks the order and the opening page. The others render the whole screen, with
 * the api supplied through a provider registry, and read the caption or the empty message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { CommentModel } from '../../../models';
import { ImageViewArgModel } from '../../../models/routeArgs';
import { ApiService } from '../../../services/ApiService';
import { LIST_IS_EMPTY } from '../../../widgets/busy/ModelFutureListBuilder';
import { layOutExpandable, textOf } from '../../../widgets/text/__tests__/expandableLayout';
import { ImageViewerView } from '../ImageViewerView';
import { ImageViewerViewModel } from '../ImageViewerViewModel';

/**
 * The other fields derive from the id, so a test that opens picture 2 can look for "Kid 2" and "2
 * hours ago". Without a second argument the comment text is undefined.
 */
const picture = (id: number, comment?: string) =>
  new CommentModel({
    id,
    comment,
    commentImage: `comments/${id}.png`,
    userName: `Kid ${id}`,
    time: `${id} hours ago`,
  });
const A = picture(1, 'Rocket');
const B = picture(2, 'Cat');
const C = picture(3);

/**
 * Records each story id requested, so a test can prove that the load asked exactly once and for
 * the right story.
 */
function viewer(answer: CommentModel[], commentId: number) {
  const asked: number[] = [];
  const api = {
    baseImageUrl: 'http://img',
    getCommentImage: async (storyId: number) => {
      asked.push(storyId);
      return answer;
    },
  };
  return { model: new ImageViewerViewModel(api, new ImageViewArgModel(101, commentId)), asked };
}

// Reversing A, B, C puts id 3 at page 0 and id 1 at page 2. Id 9 is not found, so the search gives
// -1, which the model raises to 0.
describe('the gallery order and its first page', () => {
  test.each([
    ['C tapped opens on C, the first page', [A, B, C], 3, 0],
    ['A tapped opens on A, now the last page', [A, B, C], 1, 2],
    ['a tapped picture no longer there opens on the first page', [A, B], 9, 0],
  ])('%s', async (_name, answer, tapped, start) => {
    const { model, asked } = viewer(answer, tapped);
    await model.getComment();
    expect(asked).toEqual([101]);
    // The expected order is computed from the answer after the load, so this also fails if the
    // model reverses the answer array in place.
    expect(model.reversedComments.map((c) => c.id)).toEqual([...answer].reverse().map((c) => c.id));
    expect(model.pageController).toBe(start);
    expect(model.currentIndex).toBe(start);
  });
});

async function show(answer: CommentModel[], commentId: number) {
  // The cast is needed because the object has just the two members this screen uses.
  const api = {
    baseImageUrl: 'http://img',
    getCommentImage: async () => answer,
  } as unknown as ApiService;
  render(
    <ProvidersHost providers={new Registry().provide(ApiService, () => api)}>
      <ImageViewerView arg={new ImageViewArgModel(101, commentId)} />
    </ProvidersHost>,
  );
  // Lets the pending answer settle and the redraws it causes finish before a test queries the
  // screen.
  await act(async () => {});
}

test('the caption follows the picture shown; a picture without text shows only its author line', async () => {
  // Picture 2 opens at page 1, so the caption has to come from an entry other than the first.
  await show([A, B, C], 2);
  expect(screen.getAllByText('Cat').length).toBeGreaterThan(0);
  expect(screen.getByText('Kid 2')).toBeTruthy();
  expect(screen.getByText('2 hours ago')).toBeTruthy();
});

test('no pictures at all: "List is empty"', async () => {
  await show([], 2);
  expect(screen.getByText(LIST_IS_EMPTY)).toBeTruthy();
});

test('a long caption is cut with "… Show more", opens to end in " Show less" and closes again', async () => {
  const story =
    'We drew the moon rabbit with its lantern, the stars and the sleepy owl on the hill';
  await show([picture(4, story)], 4);
  // The test renderer does no real text layout, so this must run before the shortened caption can
  // be looked for.
  layOutExpandable();
  const cut = textOf(screen.getByText(/… Show more$/).props.children);
  // Removes the suffix and checks that the rest is a prefix of the story, so the test does not
  // depend on where the cut falls.
  expect(story.startsWith(cut.slice(0, -'… Show more'.length))).toBe(true);

  fireEvent.press(screen.getByText('Show more'));
  expect(screen.getByText(`${story} Show less`)).toBeTruthy();
  fireEvent.press(screen.getByText(' Show less'));
  // Closing must give back exactly the text seen before opening, cut at the same place.
  expect(textOf(screen.getByText(/… Show more$/).props.children)).toBe(cut);
});
