/*
 * Checks the kinds of home section one at a time: the banner carousel, the category and story
 * strips, and the video preview card. The show helper renders a single section with a fake
 * session, a scripted player page and a model that has just goToCat. Navigation is replaced by a
 * recorder, so tests compare the pushes list with the routes and arguments they expect. Guests are
 * made by swapping the session's user before rendering.
 */
import { MaterialIcons } from '../../../platform/icons/materialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { navigationService } from '../../../app/NavigationService';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { PlayListVideoId, VideoListingType, WebViewParams } from '../../../models/routeArgs';
import { locator, setupLocator } from '../../../app/locator';
import {
  AppUser,
  BannerDetails,
  CategoryModel,
  Content,
  VideoDetail,
  VideoItems,
} from '../../../models';
import { ApiService } from '../../../services/ApiService';
import { ChangeNotifier } from '../../../services/ChangeNotifier';
import { loginDialouge } from '../../../widgets/dialogs/loginDialog';
import { RowVisibility, RowVisibilityContext } from '../../../widgets/paging/rowVisibility';
import { YoutubePlayerFlags } from '../../../widgets/youtube-player';
import { stage } from '../../../widgets/youtube-player/__tests__/scriptedPage';
import { YoutubePlayerEnvironmentProvider } from '../../../widgets/youtube-player/environment';
import { HomeSection } from '../HomeSection';
import type { HomePageViewModel } from '../HomePageViewModel';

// The sections are rendered outside a navigator, so focus is fixed to true instead of being read
// from a route.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));
// Only the dialog function is replaced, to record that it was asked for without showing anything.
jest.mock('../../../widgets/dialogs/loginDialog', () => ({
  ...jest.requireActual('../../../widgets/dialogs/loginDialog'),
  loginDialouge: jest.fn(async () => undefined),
}));

class FakeSession extends ChangeNotifier {
  user: AppUser | null = new AppUser({ id: 1, userAuthType: 1 });
  readonly baseImageUrl = 'http://backend.test/storage/app';
}

setupLocator(locator);
let session: FakeSession;
/**
 * Holds a route name and its arguments for each push, in order.
 */
let pushes: [string, unknown][];
const goToCat = jest.fn();
let preview: ReturnType<typeof stage>;

// Fades, dots and the carousel's turns run on the clock: whatever is left of them runs inside
// act when a test is done.
beforeEach(() => jest.useFakeTimers());
// Needs the fake clock still in place, so it runs the remaining timers before the real one
// returns.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Session, pushes and player page are new for each test, so a guest or a recorded push can't leak
// into the next one.
beforeEach(() => {
  session = new FakeSession();
  pushes = [];
  preview = stage(YoutubePlayerFlags.homePreview);
  // Records the push and resolves with null at once; no screen opens.
  jest.spyOn(navigationService, 'pushNamed').mockImplementation(async (name, options) => {
    pushes.push([name, options?.args]);
    return null;
  });
});

/**
 * Without a row the section stands alone. With one it is wrapped in the context that tells a
 * section where it lies in a scrolling list, which the muting test needs.
 */
function show(content: Content, row?: { hub: RowVisibility; index: number }) {
  const providers = new Registry(locator).provide(
    ApiService,
    () => session as unknown as ApiService,
  );
  const wrap = (children: ReactNode) => (
    <ProvidersHost providers={providers}>
      <YoutubePlayerEnvironmentProvider value={preview.environment}>
        {children}
      </YoutubePlayerEnvironmentProvider>
    </ProvidersHost>
  );
  // Holds the one model member these tests use; a call to another method would throw.
  const model = { goToCat } as unknown as HomePageViewModel;
  const section = <HomeSection content={content} model={model} height={300} />;
  return render(
    wrap(
      row ? (
        <RowVisibilityContext.Provider value={row}>{section}</RowVisibilityContext.Provider>
      ) : (
        section
      ),
    ),
  );
}

/**
 * The given fields are spread last, so a test can override the default image.
 */
const banner = (fields: Partial<BannerDetails>) => new BannerDetails({ image: 'b.png', ...fields });
const banners = (...items: BannerDetails[]) => new Content({ type: 'banner', bannerItems: items });
/**
 * Changes the user without notifying listeners, so it has to be called before show.
 */
const guest = () => (session.user = new AppUser({ id: 1, userAuthType: 0 }));

describe('banner carousel', () => {
  // Dots appear only when there is something to page through: one banner gives 0 of them, three
  // give 3.
  test.each([
    ['one banner, no dots', 1, 0],
    ['three banners, three dots', 3, 3],
  ])('%s', (_name, count, dots) => {
    // Gives the banners the ids 1 up to count.
    show(banners(...Array.from({ length: count }, (_, i) => banner({ id: i + 1 }))));
    expect(screen.queryAllByTestId(/^banner-dot(-active)?$/)).toHaveLength(dots);
  });

  test('advances every 4 seconds and wraps, but not while a finger is on it', () => {
    show(banners(banner({ id: 1 }), banner({ id: 2 }), banner({ id: 3 })));
    // Position of the active dot among all dots, or -1 if none is active.
    const activeDot = () =>
      screen
        .getAllByTestId(/^banner-dot(-active)?$/)
        .findIndex((dot) => dot.props.testID === 'banner-dot-active');
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    expect(activeDot()).toBe(0);
    wait(3999);
    expect(activeDot()).toBe(0);
    // Completes the first 4000 ms, so the turn falls exactly here and not a millisecond earlier.
    wait(1);
    expect(activeDot()).toBe(1);
    // Two more turns of 4000 ms take the carousel from dot 1 to 2 and, past the last banner, back
    // to 0.
    wait(8000);
    expect(activeDot()).toBe(0);

    fireEvent(screen.getByTestId('banner-carousel'), 'touchStart');
    wait(12000);
    expect(activeDot()).toBe(0);
    fireEvent(screen.getByTestId('banner-carousel'), 'touchEnd');
    // One full interval after the finger lifts, the carousel turns again, from 0 to 1.
    wait(4000);
    expect(activeDot()).toBe(1);
  });

  test.each([
    ['without banner items', new Content({ type: 'banner' })],
    ['with an empty list', banners()],
    ['of an unknown kind', new Content({ type: 'poster', title: 'Nothing' })],
  ])('a section %s shows nothing', (_name, content) => {
    show(content);
    // What is left is one host element without children, so the section adds neither a heading nor
    // a placeholder.
    expect(screen.toJSON()).toMatchObject({ children: null });
  });

  // Each row gives the banner's fields, its accessible name and the pushes expected from a tap.
  // The name carries just the host, x.test, while the route receives the full address with path
  // and query. A banner that lacks its target also loses the "opens" part of its name, so it
  // doesn't promise an action that won't happen.
  test.each<[string, Partial<BannerDetails>, string, [string, unknown][]]>([
    [
      'a web banner opens the page',
      { type: '1', url: 'https://x.test/summer?ref=home' },
      'Banner 1 of 1, opens x.test',
      [['/webview', new WebViewParams('https://x.test/summer?ref=home')]],
    ],
    [
      'a story banner opens the story',
      { type: '0', storyId: 101 },
      'Banner 1 of 1, opens a story',
      [['/video', new PlayListVideoId(101)]],
    ],
    ['a web banner without url does nothing', { type: '1' }, 'Banner 1 of 1', []],
    ['a story banner without story id does nothing', { type: '0' }, 'Banner 1 of 1', []],
  ])('%s; its name says so', (_name, fields, label, expected) => {
    show(banners(banner({ id: 1, ...fields })));
    // Takes the first match, as the query may find a banner's button more than once.
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]);
    expect(pushes).toEqual(expected);
  });

  // This banner has all it needs to open a page, so the empty pushes list shows that the guest
  // check comes first.
  test('a guest tapping even a web banner gets the login dialog', () => {
    guest();
    show(banners(banner({ id: 1, type: '1', url: 'https://x.test' })));
    fireEvent.press(screen.getAllByTestId('banner-1')[0]);
    expect(loginDialouge).toHaveBeenCalled();
    expect(pushes).toEqual([]);
  });
});

describe('strips', () => {
  test('a category section without categories still shows its heading and View all', () => {
    show(new Content({ type: 'category', title: 'Categories', categoryItems: [] }));
    expect(screen.getByText('Categories')).toBeTruthy();
    fireEvent.press(screen.getByText('View all'));
    // View all of the categories goes through the model, unlike that of a story strip, which
    // pushes a route.
    expect(goToCat).toHaveBeenCalled();
  });

  test('a category tile opens the category, for a guest too', () => {
    guest();
    const category = new CategoryModel({ id: 4, name: 'Animals', thumPic: 'a.png' });
    show(new Content({ type: 'category', title: 'C', categoryItems: [category] }));
    fireEvent.press(screen.getByText('Animals'));
    // The category object itself is the route's argument, not just its id.
    expect(pushes).toEqual([['/videocategory', category]]);
  });

  const stories = [new VideoItems({ id: 5, title: 'Moon', duration: '5:00' })];
  // buttonId alone decides whether View all shows. A missing buttonType is passed on as undefined
  // rather than hiding the link.
  test.each<[string, Partial<Content>, boolean, unknown]>([
    ['without button_id there is no View all', {}, false, undefined],
    [
      'with button_id and no button_type',
      { buttonId: 2 },
      true,
      new VideoListingType(2, undefined),
    ],
    ['with both', { buttonId: 2, buttonType: 1 }, true, new VideoListingType(2, 1)],
  ])('story strip %s', (_name, fields, hasViewAll, listing) => {
    show(new Content({ type: 'video-list', title: 'Trending', videoItems: stories, ...fields }));
    expect(screen.queryByText('View all') !== null).toBe(hasViewAll);
    if (hasViewAll) {
      fireEvent.press(screen.getByText('View all'));
      expect(pushes).toEqual([['/videoListing', listing]]);
    }
  });

  test.each([
    ['a signed-in user opens the story', false, [['/video', new PlayListVideoId(5)]], false],
    ['a guest gets the login dialog', true, [], true],
  ])('story tile: %s', (_name, asGuest, expected, dialog) => {
    // Must come before show, because swapping the user does not redraw the tile.
    if (asGuest) guest();
    show(new Content({ type: 'video-list', videoItems: stories }));
    fireEvent.press(screen.getByText('Moon'));
    expect(pushes).toEqual(expected);
    expect((loginDialouge as jest.Mock).mock.calls.length > 0).toBe(dialog);
  });
});

describe('preview card', () => {
  // Loaded once here, so the mute button's icon does not update itself when its font arrives.
  beforeAll(() => MaterialIcons.loadFont());

  // The two ids differ in use: 103 names the story that a tap opens, while youtubeId is what the
  // player loads.
  const video = (youtubeId: string) =>
    new Content({
      type: 'video',
      title: 'Story of the Day',
      videoDetails: new VideoDetail({ id: 103, youtubeId }),
    });

  // The heading goes along with the player, so no empty card is left behind.
  test('an empty youtube id shows nothing', () => {
    show(video(''));
    expect(screen.queryByText('Story of the Day')).toBeNull();
  });

  test('the mute button unmutes and mutes the page; a tap elsewhere opens the story', () => {
    show(video('dQw4w9WgXcQ'));
    preview.page.ready();
    // Taking the commands empties the record, so those sent at start-up don't mix with the ones
    // caused by the taps.
    preview.page.take();
    // The label names what a press will do, so Unmute means that the preview is muted, as it is at
    // the start.
    fireEvent.press(screen.getByLabelText('Unmute'));
    fireEvent.press(screen.getByLabelText('Mute'));
    expect(preview.page.take()).toEqual(['unMute()', 'mute()']);
    // Opens the story by the video detail's id, 103, and not by its youtube id.
    fireEvent.press(screen.getByTestId('home-preview'));
    expect(pushes).toEqual([['/video', new PlayListVideoId(103)]]);
  });

  test('pauses a playing preview when the app is inactive and plays on resume, paused or not', () => {
    show(video('dQw4w9WgXcQ'));
    preview.page.ready();
    // In the YouTube player's states 1 is playing and 2 is paused.
    preview.page.send('StateChange', 1);
    preview.page.take();
    preview.lifecycle.set('inactive');
    expect(preview.page.take()).toEqual(['pause()']);
    // The page confirms the pause, so the player is known to be paused when the app resumes, and
    // play() must still be sent.
    preview.page.send('StateChange', 2);
    preview.lifecycle.set('resumed');
    expect(preview.page.take()).toEqual(['play()']);
  });

  test('scrolled until less than a fifth shows, it is muted; scrolling back does not unmute', () => {
    // Row 0 covers 0 to 100 in a viewport of 100, so the scroll offset equals the percentage of
    // the row that is hidden.
    const hub = new RowVisibility(() => ({ start: 0, length: 100 }));
    hub.setViewport(100);
    show(video('dQw4w9WgXcQ'), { hub, index: 0 });
    preview.page.ready();
    fireEvent.press(screen.getByLabelText('Unmute'));
    preview.page.take();
    // At 79 there are 21 of 100 left in view, just over a fifth, so the sound stays on.
    act(() => hub.scrolledTo(79));
    expect(screen.getByLabelText('Mute')).toBeTruthy();
    // At 85 only 15 are left, below the limit of 20, and the preview is muted.
    act(() => hub.scrolledTo(85));
    expect(screen.getByLabelText('Unmute')).toBeTruthy();
    act(() => hub.scrolledTo(0));
    expect(screen.getByLabelText('Unmute')).toBeTruthy();
    // A single mute() over the whole scroll: coming back to 0 sends no unMute(), so sound returns
    // only when the user asks for it.
    expect(preview.page.take()).toEqual(['mute()']);
  });
});
