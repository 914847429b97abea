/*
 * Mounts the story details widget around a hand-built page model and checks both what is drawn and
 * what each button sets off. `model` returns the page together with a log that its operations
 * write to, `show` renders that page with its providers and lets the async work of mounting
 * finish, and the tests then query or press through the shared `screen`. The sheet openers live in
 * one module-level object, so tests that fill it depend on the clean-up after each test. Texts
 * that may be cut need a simulated layout pass between `show` and the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser, Story, StoryBannerDetails, VideoDetails, VideoModel } from '../../../models';
import { FakeLinking } from '../../../platform/linking/linking';
import { FakeToast } from '../../../platform/toast/toast';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { PageSheets } from '../../sheet/PageSheet';
import { StoryDetails, type StoryPageModel } from '../StoryDetails';
import { storySheets } from '../storySheets';
import { layOutExpandable, textOf } from '../../text/__tests__/expandableLayout';

// The banner carousel turns only while its screen is on top.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // No navigator is mounted in these tests, so the hook gets a fixed answer instead of reading a
  // navigation context.
  useIsFocused: () => true,
}));

/**
 * `details` overrides fields of the video data and `extra` overrides the page itself; `extra` is
 * spread last, so it wins even over the logging operations. The returned `calls` is the very array
 * the operations push to, so it can be read after the presses.
 */
function model(details: Partial<VideoDetails>, extra: Partial<StoryPageModel> = {}) {
  const calls: string[] = [];
  const page: StoryPageModel = {
    videoDetails: new VideoDetails({ otherStory: [], ...details }),
    isLiked: false,
    newVideoId: 1,
    likePress: async () => {
      calls.push('like');
      return true;
    },
    // `push` returns the new length; `void` drops it so the promise resolves to undefined.
    createLink: async () => void calls.push('share'),
    openSheet: async (show, options) => {
      // The entry is written before the sheet runs, so the order of the log is the order of
      // opening. Missing options or a missing flag both log as `reload=false`.
      calls.push(`sheet reload=${options?.reload === true}`);
      await show();
    },
    getVideoDetailsSilent: async () => void calls.push('reload'),
    ...extra,
  };
  return { page, calls };
}

/**
 * The page is passed in rather than built here, so a test can mount the same page twice and keep
 * one log across both mounts.
 */
async function show(page: StoryPageModel, player: 'youtube' | 'vimeo' = 'youtube') {
  const api = {
    user: new AppUser({ id: 1, userAuthType: 1 }),
    baseImageUrl: 'http://img',
  } as unknown as ApiService;
  // Only the linking and toast adapters are supplied, hence the cast where they enter the context.
  const adapters = { linking: new FakeLinking(), toast: new FakeToast() };
  render(
    <PlatformContext.Provider value={adapters as unknown as PlatformAdapters}>
      <ProvidersHost providers={new Registry().provide(ApiService, () => api)}>
        <StoryDetails
          model={page}
          player={player}
          baseImageUrl="http://img"
          sheets={new PageSheets({ addLocalEntry: () => () => {} })}
        />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // Lets promises that settle right after mounting update the state inside `act`, before a test
  // makes its first query.
  await act(async () => {});
}

const story = (fields: Partial<Story>) => new Story({ id: 1, title: 'Moon', ...fields });

// Deleting the keys brings back the state in which the buttons do nothing, which the first half of
// the last test relies on.
afterEach(() => {
  delete storySheets.comments;
  delete storySheets.addToPlaylist;
});

// The YouTube line joins views and date, while the Vimeo line carries the date alone: the third
// row passes views and expects them left out. The last row expects an empty text to be found even
// with neither value.
test.each([
  ['youtube', { views: '12 views', date: '2024-01-10' }, '12 views  2024-01-10'],
  ['youtube', { views: '12 views' }, '12 views  '],
  ['vimeo', { views: '12 views', date: '2024-01-10' }, '2024-01-10'],
  ['vimeo', {}, ''],
] as const)('the %s line under the title of %p', async (player, fields, line) => {
  await show(model({ story: story(fields) }).page, player);
  expect(screen.getByText(line)).toBeTruthy();
});

// The presence of a playlist id alone picks the heading; the story and the further stories are the
// same in both rows.
test.each([
  [undefined, 'Other Stories'],
  [4, 'Related Stories'],
])('opened with playlist %p the further stories are headed %p', async (playlistId, heading) => {
  const { page } = model(
    { story: story({}), otherStory: [new VideoModel({ id: 2, title: 'Owl' })] },
    { playlistId },
  );
  await show(page);
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Owl' })).toBeTruthy();
});

test('a plain description is shown instead of the HTML one, cut behind "Read More"', async () => {
  const text =
    'A rabbit lives on the moon and keeps a lantern lit for every child who cannot sleep';
  await show(model({ story: story({ description1: text, description: '<p>Long</p>' }) }).page);
  // The test renderer does not lay text out, so heights have to be reported by hand. Without this
  // step no overflow is known and the whole text shows with no link.
  layOutExpandable();
  expect(screen.queryByText('Long')).toBeNull();
  const cut = textOf(screen.getByText(/… Read More$/).props.children);
  // Taking off the 11 characters of "… Read More" leaves the kept part, which must be an unchanged
  // start of the text.
  expect(text.startsWith(cut.slice(0, -'… Read More'.length))).toBe(true);
  fireEvent.press(screen.getByText('Read More'));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Read More')).toBeNull();
});

test('a plain description that fits its two lines has no "Read More"', async () => {
  await show(model({ story: story({ description1: 'Short text' }) }).page);
  // Needed here too: before any height is reported the link is absent for every text, so its
  // absence would prove nothing.
  layOutExpandable();
  expect(screen.getByText('Short text')).toBeTruthy();
  expect(screen.queryByText('Read More')).toBeNull();
});

test.each([
  [[], 0],
  [[new StoryBannerDetails({ image: 'a.png' })], 1],
  [[new StoryBannerDetails({ image: 'a.png' }), new StoryBannerDetails({ image: 'b.png' })], 2],
])(
  'banners %#: the carousel when there are any, its dots only for more than one',
  async (banners, pages) => {
    await show(model({ story: story({}), bannerDetails: banners }).page);
    // Only presence is compared, not how many images match, so the test does not fix how often the
    // carousel draws its first banner.
    expect(screen.queryAllByRole('img', { name: /^Banner 1 of / }).length > 0).toBe(pages > 0);
    // The pattern matches active and inactive dots alike. One banner expects 0 dots, two banners
    // expect 2.
    expect(screen.queryAllByTestId(/^story-banner-dot/)).toHaveLength(pages > 1 ? pages : 0);
  },
);

// With an address the banner becomes a button and its name ends in the host only: the path `/toys`
// and the query are left out. Without one it stays an image.
test.each([
  ['https://shop.example/toys?id=1', 'button', 'Banner 1 of 1, opens shop.example'],
  [undefined, 'img', 'Banner 1 of 1'],
] as const)('a banner with the address %p is a %s named %p', async (url, role, name) => {
  const { page } = model({
    story: story({}),
    bannerDetails: [new StoryBannerDetails({ image: 'a.png', url })],
  });
  await show(page);
  expect(screen.getAllByRole(role, { name }).length).toBeGreaterThan(0);
});

test('the carousel turns every 4 seconds, endlessly, and its dot follows', async () => {
  // Must come before `show`, so the timers the carousel starts on mounting belong to the fake
  // clock.
  jest.useFakeTimers();
  const banners = ['a.png', 'b.png', 'c.png'].map((image) => new StoryBannerDetails({ image }));
  await show(model({ story: story({}), bannerDetails: banners }).page);
  const activeDot = () =>
    screen
      .getAllByTestId(/^story-banner-dot/)
      .findIndex((dot) => dot.props.testID === 'story-banner-dot-active');
  const seen = [];
  // The dot is read before each advance, so the readings fall at 0, 4, 8 and 12 seconds and give
  // 0, 1, 2, 0. The fourth advance then leaves the carousel on index 1.
  for (let turn = 0; turn < 4; turn++) {
    seen.push(activeDot());
    await act(async () => jest.advanceTimersByTime(4000));
  }
  expect(seen).toEqual([0, 1, 2, 0]);
  // A finger on it holds it where it is.
  fireEvent(screen.getByTestId('story-banner-carousel'), 'touchStart');
  // Eight seconds are two turns, which would have moved the dot from 1 to 0 had the touch not held
  // it.
  await act(async () => jest.advanceTimersByTime(8000));
  expect(activeDot()).toBe(1);
  // Timers still waiting on the fake clock run inside `act` before the real clock returns.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each([
  [false, 1, false],
  [true, 0, true],
])(
  'liked %s: Like reads as checked or not, the heart at opacity %i, the one-shot burst over it %s',
  async (liked, opacity, burst) => {
    await show(model({ story: story({}) }, { isLiked: liked }).page);
    // A screen reader hears whether the story is liked.
    expect(screen.getByRole('checkbox', { name: 'Like', checked: liked })).toBeTruthy();
    const heart = StyleSheet.flatten(screen.getByTestId('like-heart').props.style);
    // A style without an opacity is drawn fully opaque, so a missing value counts as 1.
    expect(heart.opacity ?? 1).toBe(opacity);
    expect(screen.queryByTestId('like-animation') !== null).toBe(burst);
  },
);

test('like and share run the page operations; sheets open only once they exist', async () => {
  const { page, calls } = model({ story: story({}), like: 4, playList: true, comments: 3 });
  await show(page);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Like' }));
  fireEvent.press(screen.getByRole('button', { name: 'Share Video' }));
  fireEvent.press(screen.getByRole('button', { name: 'Added to playlist' }));
  fireEvent.press(screen.getByRole('button', { name: 'Comments' }));
  // The playlist and comments buttons were pressed as well, but neither sheet is set yet, so they
  // leave no entry, not even a `sheet` one.
  expect(calls).toEqual(['like', 'share']);
  expect(screen.getByText('Like 4')).toBeTruthy();
  // The first tree goes away before the same page is mounted again with the sheets in place.
  screen.unmount();

  const opened: unknown[] = [];
  // Only the plain values are picked from the arguments; the page's sheets object is left out so
  // that `opened` can be compared by value.
  storySheets.addToPlaylist = async ({ storyId, player }) => void opened.push({ storyId, player });
  storySheets.comments = async ({ storyId, commentCount, player }) =>
    void opened.push({ storyId, commentCount, player });
  await show(page);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Added to playlist' }));
    fireEvent.press(screen.getByRole('button', { name: 'Comments' }));
  });
  // The log goes on from the first mount, so the first two entries, `like` and `share`, are
  // skipped. Adding to a playlist asks for a reload after the sheet, comments do not.
  expect(calls.slice(2)).toEqual(['sheet reload=true', 'sheet reload=false']);
  expect(opened).toEqual([
    { storyId: 1, player: 'youtube' },
    { storyId: 1, commentCount: 3, player: 'youtube' },
  ]);
});
