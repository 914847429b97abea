/*
 * Checks the section listing from the first page request to the tap on a row, with a fake api that
 * plays back queued answers. A test sets answers, and where needed the user and player choice,
 * before open renders the page. Login and navigation are mocked, so a tap is judged by which of
 * the two was called. Paging tests compare the requested page numbers with the title and rows on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser, Stories, VideoListingModel } from '../../../models';
import { PlayListVideoId, VideoListingType } from '../../../models/routeArgs';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { ChangeNotifier } from '../../../services/ChangeNotifier';
import { VideoPlayerService } from '../../../services/VideoPlayerService';
import { loginDialouge } from '../../../widgets/dialogs/loginDialog';
import { NO_ITEMS_TEXT } from '../../../widgets/paging';
import { listSettled, scrollToEnd } from '../../../widgets/paging/__tests__/scrollToEnd';
import { VIDEO_ITEMS_HEIGHT } from '../VideoItems';
import { VideoListingView } from '../VideoListingView';

// The dialog resolves to false, as if the guest did not log in, so a tap must not go on to the
// story.
jest.mock('../../../widgets/dialogs/loginDialog', () => ({
  loginDialouge: jest.fn(async () => false),
}));
jest.mock('../../../platform/icons/materialIcons', () => ({ MaterialIcons: () => null }));

/**
 * One instance is shared by the tests, so beforeEach puts useYoutubePlayer back to true after a
 * test that turned it off.
 */
const players = new VideoPlayerService();
locator.provide(VideoPlayerService, () => players);

class FakeApi extends ChangeNotifier {
  user: AppUser | null = new AppUser({ id: 1, userAuthType: 1 });
  readonly baseImageUrl = 'http://backend.test/storage/app';
  asked: [number, VideoListingType][] = [];
  answers: (VideoListingModel | null)[] = [];
  /**
   * Keeps the listing along with the page number, so a test can check that the section's own
   * argument is passed on. An empty queue answers null.
   */
  getVideoListing = async (page: number, listing: VideoListingType) => {
    this.asked.push([page, listing]);
    return this.answers.shift() ?? null;
  };
}

let api: FakeApi;
let pushed: jest.SpyInstance;
beforeEach(() => {
  api = new FakeApi();
  players.useYoutubePlayer = true;
  // The mocked dialog is created once for the whole module; clearing it lets a test count its own
  // calls alone.
  jest.mocked(loginDialouge).mockClear();
  pushed = jest.spyOn(navigationService, 'pushNamed').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

const listing = new VideoListingType(4, 2);
/**
 * The given fields are spread last and so override the defaults. Neither description is set unless
 * a test passes one.
 */
const row = (id: number, fields: Partial<Stories> = {}) =>
  new Stories({ id, title: `Story ${id}`, duration: '05:00', ...fields });

async function open() {
  const providers = new Registry(locator).provide(ApiService, () => api as unknown as ApiService);
  render(
    <PlatformContext.Provider value={{} as PlatformAdapters}>
      <ProvidersHost providers={providers}>
        <VideoListingView arg={listing} />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // The first page comes in; the list draws its rows.
  await act(listSettled);
}

test('a last first page shows its title and rows and asks for nothing more', async () => {
  api.answers = [
    new VideoListingModel({
      title: 'Adventures',
      lastPage: true,
      stories: [row(1), row(2), row(3)],
    }),
  ];
  await open();
  await scrollToEnd('listing-stories', VIDEO_ITEMS_HEIGHT, 20);
  expect(screen.getByText('Adventures')).toBeTruthy();
  // The pattern matches a single digit, enough for ids 1 to 3, and the list of texts also proves
  // the order of the rows.
  expect(screen.getAllByText(/^Story \d$/).map((t) => t.props.children)).toEqual([
    'Story 1',
    'Story 2',
    'Story 3',
  ]);
  expect(api.asked).toEqual([[0, listing]]);
});

test('the title follows each page and is empty after a page without an answer', async () => {
  // Neither of the first two answers ends the list: the first has no lastPage, and a null after
  // page 0 leaves it open for page 2. On page 0 a null would end it.
  api.answers = [
    new VideoListingModel({ title: 'First', stories: [row(1), row(2)] }),
    null,
    new VideoListingModel({ title: 'Third', lastPage: true, stories: [row(3)] }),
  ];
  await open();
  expect(screen.getByText('First')).toBeTruthy();
  await scrollToEnd('listing-stories', VIDEO_ITEMS_HEIGHT, 20);
  expect(api.asked.map(([page]) => page)).toEqual([0, 1]);
  // The null answer replaces the stored model, so the title falls back to an empty string instead
  // of keeping the old one.
  expect(screen.queryByText('First')).toBeNull();
  // After a page that brought nothing, the next one waits for the user to move the list.
  await scrollToEnd('listing-stories', VIDEO_ITEMS_HEIGHT, 20);
  expect(api.asked.map(([page]) => page)).toEqual([0, 1, 2]);
  expect(screen.getByText('Third')).toBeTruthy();
});

test('a first page without an answer shows the empty text under an empty bar', async () => {
  api.answers = [null];
  await open();
  await scrollToEnd('listing-stories', VIDEO_ITEMS_HEIGHT, 20);
  expect(screen.getByText(NO_ITEMS_TEXT)).toBeTruthy();
  // Scrolling brings no second request, because a first page without an answer closes the list.
  expect(api.asked).toHaveLength(1);
});

// Row 1 has both texts, row 2 an empty short text and row 3 only HTML. Row 2 is the edge case: the
// choice tests for undefined, so an empty string still hides the HTML.
test('a short text shows instead of the HTML one, which is kept to 55 high', async () => {
  api.answers = [
    new VideoListingModel({
      lastPage: true,
      stories: [
        row(1, { description1: 'Short one', description: '<p>Long one</p>' }),
        row(2, { description1: '', description: '<p>Hidden by an empty short text</p>' }),
        row(3, { description: '<p>Only <b>HTML</b></p>' }),
      ],
    }),
  ];
  await open();
  expect(screen.getByText('Short one')).toBeTruthy();
  expect(screen.queryByText('Long one')).toBeNull();
  expect(screen.queryByText('Hidden by an empty short text')).toBeNull();
  expect(screen.getByText(/^Only/)).toHaveTextContent('Only HTML');
  expect(screen.getByTestId('listing-html-3')).toHaveStyle({ maxHeight: 55, overflow: 'hidden' });
  expect(screen.queryByTestId('listing-html-1')).toBeNull();
});

// The columns are the user, whether the YouTube player is in use, and the expected route. A null
// route means that the login dialog must open instead.
test.each([
  ['a guest', new AppUser({ id: 2, userAuthType: 0 }), true, null],
  ['no user', null, true, null],
  ['YouTube', new AppUser({ id: 1, userAuthType: 1 }), true, '/video'],
  ['Vimeo', new AppUser({ id: 1, userAuthType: 1 }), false, '/videovimeo'],
])('a row tapped with %s', async (_name, user, youtube, route) => {
  api.user = user;
  players.useYoutubePlayer = youtube;
  api.answers = [new VideoListingModel({ lastPage: true, stories: [row(9)] })];
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Story 9' }));
  if (route === null) {
    expect(loginDialouge).toHaveBeenCalledTimes(1);
    expect(pushed).not.toHaveBeenCalled();
  } else {
    // Comparing the whole call list proves that there was exactly one push, with this route and
    // the tapped story's id.
    expect(pushed.mock.calls).toEqual([[route, { args: new PlayListVideoId(9) }]]);
  }
});
