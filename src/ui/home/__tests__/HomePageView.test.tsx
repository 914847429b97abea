/*
 * Mounts the whole Home page with a scripted backend and checks what the feed shows for loading,
 * failed, empty and filled pages. A test sets the backend's answers first and then calls open,
 * because page 0 is requested on mounting. Fake timers hold back the list's batched rendering, and
 * platform adapters, the player environment and the bottom navigation model are supplied through
 * contexts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator, setupLocator } from '../../../app/locator';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser, BannerDetails, BirthdayPopup, Content, HomeNew } from '../../../models';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import { FakeToast } from '../../../platform/toast/toast';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { ChangeNotifier } from '../../../services/ChangeNotifier';
import { DynamicLinkService } from '../../../services/DynamicLinkService';
import { YoutubePlayerFlags } from '../../../widgets/youtube-player';
import { stage } from '../../../widgets/youtube-player/__tests__/scriptedPage';
import { YoutubePlayerEnvironmentProvider } from '../../../widgets/youtube-player/environment';
import { BottomNavContext } from '../../bottomnav/bottomNavContext';
import { BottomNavViewModel } from '../../bottomnav/BottomNavViewModel';
import { HomePageView } from '../HomePageView';

// The page is rendered without a navigator, where the real useIsFocused would throw. The rest of
// the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

/** The backend client: each page key answers with the page the test scripted. */
class FakeApi extends ChangeNotifier {
  user: AppUser | null = new AppUser({ id: 1, userAuthType: 1 });
  showHomeBanner = true;
  readonly baseImageUrl = 'http://backend.test/storage/app';
  /**
   * By default a page never arrives, which keeps the feed in its loading state.
   */
  answers: (page: number) => Promise<HomeNew> = async () => new Promise(() => {});
  /**
   * Looks up answers on each call, so a test may replace it at any time before the request.
   */
  homeNew = (page: number) => this.answers(page);
  getHomepopup = async () => new BirthdayPopup();
  getHasNotification = async () => true;
  getUserDetails = async () => true;
}

// Runs once as the module loads, since the hook below already takes DynamicLinkService from the
// locator.
setupLocator(locator);
let api: FakeApi;

// The list renders its cells in batches on a timer; a batch left over when a test ends is
// dropped rather than run outside act on a slow machine.
beforeEach(() => jest.useFakeTimers());
// The timers are cleared while the fake clock is still installed; after the switch to the real one
// they could no longer be reached this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Each test gets its own backend, so scripted answers and a changed user don't carry over. The
// deep link lookup is stubbed to resolve with nothing.
beforeEach(() => {
  api = new FakeApi();
  jest.spyOn(locator.get(DynamicLinkService), 'getDeepLink').mockResolvedValue();
});

async function open() {
  // Only ApiService is replaced; the page's DynamicLinkService has to come from the locator
  // beneath.
  const providers = new Registry(locator).provide(ApiService, () => api as unknown as ApiService);
  const shell = new BottomNavViewModel({ apiService: api, showLoginDialog: async () => {} });
  const adapters = {
    appExit: { exitApp: () => {} },
    backKey: new FakeBackKey(),
    toast: new FakeToast(),
  } as unknown as PlatformAdapters;
  render(
    <PlatformContext.Provider value={adapters}>
      <ProvidersHost providers={providers}>
        <YoutubePlayerEnvironmentProvider value={stage(YoutubePlayerFlags.homePreview).environment}>
          <BottomNavContext.Provider value={shell}>
            <HomePageView />
          </BottomNavContext.Provider>
        </YoutubePlayerEnvironmentProvider>
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // Lets an answer that is already resolved reach the list before the test looks at it.
  await act(async () => {});
}

test('the busy animation shows until page 0 arrives', async () => {
  await open();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
});

// The two rows differ in one point: a page whose content is missing counts as a failure, while an
// empty array is a valid page with nothing in it.
test.each([
  ['a page without content', new HomeNew({ lastPage: true }), 'Something went wrong'],
  ['an empty page', new HomeNew({ content: [] }), 'Currently stories not available'],
])('page 0 as %s shows its text', async (_name, page, text) => {
  api.answers = async () => page;
  await open();
  expect(screen.getByText(text)).toBeTruthy();
});

test('a guest is greeted as Guest, and only the banner of an unknown and a banner section shows', async () => {
  // Auth type 0 makes the user a guest; the default user above has 1.
  api.user = new AppUser({ id: 1, userAuthType: 0 });
  api.answers = async () =>
    new HomeNew({
      lastPage: true,
      content: [
        new Content({ type: 'poster', title: 'Unknown kind' }),
        new Content({
          type: 'banner',
          bannerItems: [new BannerDetails({ id: 9, image: 'b.png' })],
        }),
      ],
    });
  await open();
  expect(screen.getByText('Hello Guest')).toBeTruthy();
  expect(screen.getAllByTestId('banner-9').length).toBeGreaterThan(0);
  expect(screen.queryByText('Unknown kind')).toBeNull();
});

test('a later page that fails offers a retry row that asks for that page again', async () => {
  const asked: number[] = [];
  api.answers = async (page) => {
    asked.push(page);
    // A page without content makes the later request fail without a rejected promise.
    return page === 0
      ? new HomeNew({ content: [new Content({ type: 'category', title: 'Cats' })] })
      : new HomeNew({});
  };
  await open();
  const list = screen.getByTestId('home-feed');
  await act(async () => {
    // No layout happens in the test renderer, so the list would never report visible rows by
    // itself. Calling its handler with row 0, the last one loaded, makes it ask for page 1.
    list.props.onViewableItemsChanged({ viewableItems: [{ index: 0 }], changed: [] });
  });
  fireEvent.press(screen.getByText('Something went wrong. Tap to try again.'));
  await act(async () => {});
  // Page 0 comes from mounting, the first 1 from the visible row and the second from the tap: the
  // retry neither starts over nor skips to 2.
  expect(asked).toEqual([0, 1, 1]);
});
