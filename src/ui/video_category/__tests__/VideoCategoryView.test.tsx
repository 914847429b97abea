/*
 * Drives the category page through a fake api that records each request and plays back queued
 * answers. A test queues its answers, calls open, which renders and waits for the first page, and
 * then scrolls or taps. The request record is the main evidence: it shows which pages were asked
 * for, in what order, and that requests stop after the last page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator, setupLocator } from '../../../app/locator';
import { navigationService } from '../../../app/NavigationService';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser, CategoryModel, VideoByCategoryModel, VideoModel } from '../../../models';
import { ApiService } from '../../../services/ApiService';
import { ChangeNotifier } from '../../../services/ChangeNotifier';
import { NEW_PAGE_ERROR_TEXT, NO_ITEMS_TEXT } from '../../../widgets/paging';
import { listSettled, scrollToEnd } from '../../../widgets/paging/__tests__/scrollToEnd';
import { videoItemHeight } from '../../../widgets/story/VideoItem';
import { VideoCategoryView } from '../VideoCategoryView';

jest.mock('../../../platform/icons/materialIcons', () => ({ MaterialIcons: () => null }));

/**
 * An Error is thrown by the fake, while null stands for a call that succeeds but brings no answer.
 */
type Answer = VideoByCategoryModel | null | Error;

/**
 * Extends ChangeNotifier because the page takes this object as its ApiService, a service that
 * views listen to for changes.
 */
class FakeApi extends ChangeNotifier {
  user = new AppUser({ id: 1, userAuthType: 1 });
  hasNotifications = false;
  readonly baseImageUrl = 'http://backend.test/storage/app';
  asked: [number, number][] = [];
  answers: Answer[] = [];
  /**
   * The request is recorded before the answer is looked at, so failed calls count too. Once the
   * queue is empty the answer is null.
   */
  getVideoByCategory = async (categoryId: number, page: number) => {
    this.asked.push([categoryId, page]);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  };
}

setupLocator(locator);
let api: FakeApi;
beforeEach(() => (api = new FakeApi()));
afterEach(() => jest.restoreAllMocks());

/**
 * Ids run on from `from`: stories(11, 2) gives 11 and 12, which lets a second page continue the
 * first without duplicates.
 */
const stories = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new VideoModel({ id: from + i, title: `Story ${from + i}`, duration: '05:00' }),
  );
/**
 * Without lastPage the field stays undefined, which the list treats as more to come.
 */
const page = (videos: VideoModel[], lastPage?: boolean) =>
  new VideoByCategoryModel({ videos, lastPage });

async function open(category = new CategoryModel({ id: 7, name: 'Animal Friends' })) {
  const providers = new Registry(locator).provide(ApiService, () => api as unknown as ApiService);
  render(
    <ProvidersHost providers={providers}>
      <VideoCategoryView arg={category} />
    </ProvidersHost>,
  );
  // The first page comes in; the list draws its rows.
  await act(listSettled);
}

test('pages 0 and 1 make one list; the last page ends the requests', async () => {
  api.answers = [page(stories(1, 10), false), page(stories(11, 2), true)];
  await open();
  expect(screen.getByText('Animal Friends')).toBeTruthy();
  expect(api.asked).toEqual([[7, 0]]);
  // The row height repeats the view's own sum, card plus 40, and 20 is its inset; both must follow
  // the view if its layout changes.
  await scrollToEnd('category-stories', videoItemHeight() + 40, 20);
  expect(api.asked).toEqual([
    [7, 0],
    [7, 1],
  ]);
  // Two further scrolls would bring a third request if the last page had not closed the list. The
  // data then holds 10 + 2 = 12 rows.
  await scrollToEnd('category-stories', videoItemHeight() + 40, 20);
  await scrollToEnd('category-stories', videoItemHeight() + 40, 20);
  expect(api.asked).toHaveLength(2);
  expect(screen.getByTestId('category-stories').props.data).toHaveLength(12);
});

// On page 0 a missing answer ends the list just as an empty last page does.
test.each([
  ['a last page without stories', page([], true)],
  ['no answer at all', null],
])('%s on page 0 shows the empty text and asks for nothing more', async (_name, answer) => {
  api.answers = [answer];
  await open();
  await scrollToEnd('category-stories', videoItemHeight() + 40, 20);
  expect(screen.getByText(NO_ITEMS_TEXT)).toBeTruthy();
  expect(api.asked).toEqual([[7, 0]]);
});

test('an error on a later page shows the retry row, whose tap asks for that page again', async () => {
  // The answers are used in order: page 0 brings four stories, page 1 fails, and page 1 asked
  // again brings the fifth.
  api.answers = [page(stories(1, 4)), new Error('parse'), page(stories(5, 1), true)];
  await open();
  await scrollToEnd('category-stories', videoItemHeight() + 40, 20);
  expect(screen.getByText(NEW_PAGE_ERROR_TEXT)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(NEW_PAGE_ERROR_TEXT)));
  // Page 1 appears twice because a failed page does not move the loader on. The four rows already
  // shown are kept, so the list ends with 4 + 1 = 5.
  expect(api.asked.map(([, p]) => p)).toEqual([0, 1, 1]);
  expect(screen.queryByText(NEW_PAGE_ERROR_TEXT)).toBeNull();
  expect(screen.getByTestId('category-stories').props.data).toHaveLength(5);
});

// The view model closes the list with an empty last page before it reaches the api, so even page 0
// is not requested.
test('a category without an id asks for nothing and shows the empty text', async () => {
  await open(new CategoryModel({ name: 'Broken' }));
  expect(api.asked).toEqual([]);
  expect(screen.getByText(NO_ITEMS_TEXT)).toBeTruthy();
});

test('a story opens over the list; back leaves the category', async () => {
  // Both navigation calls are replaced, so the test sees the requested route without needing a
  // navigator.
  const push = jest.spyOn(navigationService, 'pushNamed').mockResolvedValue(null);
  const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  api.answers = [page(stories(1, 1), true)];
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Story 1' }));
  expect(push).toHaveBeenCalledWith('/video', { args: expect.objectContaining({ videoId: 1 }) });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(goBack).toHaveBeenCalledTimes(1);
});
