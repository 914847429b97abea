/*
 * Checks that pages make room for the status bar once and only once. Each page is rendered twice,
 * with a top inset of 0 and of 24, and `placeOf` adds up the styles around chosen parts to find
 * their top edges, since the test renderer does no layout. The two runs are then compared: parts
 * must move by exactly 24, and fixed-height rows of the bar must keep their inner height. A new
 * screen is covered by adding it to `pages` with ways to find its parts.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationService } from '../../app/NavigationService';
import { PlatformContext } from '../../app/PlatformContext';
import { ProvidersHost } from '../../app/providers';
import { Registry } from '../../app/registry';
import { CategoryModel, PlayListData, VideoListingType } from '../../models';
import { FakeMediaPermissions } from '../../platform/mediaPermissions/mediaPermissions.fake';
import type { PlatformAdapters } from '../../platform/types';
import { ApiService } from '../../services/ApiService';
import { NotificationService } from '../../services/NotificationService';
import { VideoPlayerService } from '../../services/VideoPlayerService';
import { AboutView } from '../about/AboutView';
import { BirthdayDetailsView } from '../birthday_details/BirthdayDetailsView';
import { BottomNavContext } from '../bottomnav/bottomNavContext';
import { BottomNavViewModel } from '../bottomnav/BottomNavViewModel';
import { CategoryView } from '../category/CategoryView';
import { ChildDetailsView } from '../child_details/ChildDetailsView';
import { CropImageWidget } from '../child_details/CropImageWidget';
import { CommentLikesView } from '../comment_likes/CommentLikesView';
import { ContactUsView } from '../contact_us/ContactUsView';
import { EditParentView } from '../edit_parent/EditParentView';
import { EditProfileView } from '../edit_profile/EditProfileView';
import { FeedbackView } from '../feedback/FeedbackView';
import { LanguageView } from '../language/LanguageView';
import { LoginView } from '../login/LoginView';
import { NotificationView } from '../notification/NotificationView';
import { PlayListView } from '../playlist/PlayListView';
import { PrivacyPolicyView } from '../privacy_policy/PrivacyPolicyView';
import { ProfileView } from '../profile/ProfileView';
import { SearchView } from '../search/SearchView';
import { TermsOfServicesView } from '../terms_of_services/TermsOfServicesView';
import { VideoCategoryView } from '../video_category/VideoCategoryView';
import { VideoListingView } from '../video_listing/VideoListingView';
import { VideoPlaylistView } from '../video_playlist/VideoPlaylistView';
import { WebViewView } from '../webview/WebViewView';
import { pendingApi } from './pendingApi';

// `useIsFocused` would need a navigator, which `show` does not mount; the rest of the module stays
// real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

// Android 15 draws the app under a status bar of this height.
const STATUS_BAR = 24;

/**
 * A promise that never settles, so a share started by a page would stay pending instead of
 * changing the page while it is measured.
 */
const never = () => new Promise(() => {});
/**
 * Shared by the pages of the table. The web page adapter is a plain view whose test id the "web
 * page" entry looks up; the empty objects only have to exist, and a page that calls into one while
 * rendering needs a real stub here.
 */
const platform = {
  backKey: { addListener: () => () => {} },
  toast: { show: () => {} },
  settings: { apiBaseUrl: 'http://backend.test', linkDomain: 'links.test' },
  share: { shareText: never },
  mediaPermissions: new FakeMediaPermissions(),
  linking: {},
  webPage: { WebPage: () => <View testID="web-page" /> },
  cropCapture: {},
  picker: {},
  temporaryFiles: {},
  imageCompressor: {},
} as unknown as PlatformAdapters;

/**
 * Mounts a page with the given top inset. `initialMetrics` hands the frame and insets to the
 * provider up front, as no native side reports them in a test; without them the provider would
 * hold back its children.
 */
function show(view: ReactElement, statusBar: number) {
  const api = pendingApi();
  const providers = new Registry()
    .provide(ApiService, () => api)
    .provide(VideoPlayerService, () => new VideoPlayerService())
    .provide(NotificationService, () => ({}) as NotificationService);
  const shell = new BottomNavViewModel({ apiService: api, showLoginDialog: async () => {} });
  const metrics = {
    frame: { x: 0, y: 0, width: 375, height: 812 },
    insets: { top: statusBar, left: 0, right: 0, bottom: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PlatformContext.Provider value={platform}>
        <ProvidersHost providers={providers}>
          <BottomNavContext.Provider value={shell}>{view}</BottomNavContext.Provider>
        </ProvidersHost>
      </PlatformContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Undefined, percentages such as '50%' and animated values count as 0, so only plain numbers enter
 * the sums.
 */
const number = (value: unknown) => (typeof value === 'number' ? value : 0);
const styleOf = (node: ReactTestInstance): ViewStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
/**
 * The more specific key wins, as in React Native: `paddingTop`, then `paddingVertical`, then
 * `padding`. With `paddingVertical: 10` and `padding: 4` this gives 10.
 */
const paddingTop = (style: ViewStyle) =>
  number(style.paddingTop ?? style.paddingVertical ?? style.padding);
const marginTop = (style: ViewStyle) =>
  number(style.marginTop ?? style.marginVertical ?? style.margin);

/** The native views right under a view, through the components between them. */
function nativeChildren(node: ReactTestInstance): ReactTestInstance[] {
  // Native views have a string type such as "View"; a component has a function or object type and
  // is searched further down. Bare strings take no part in the layout sums and are dropped.
  return node.children.flatMap((child) =>
    typeof child === 'string'
      ? []
      : typeof child.type === 'string'
        ? [child]
        : nativeChildren(child),
  );
}

/**
 * Components carry props but no box of their own, so the walk up skips them; null means the root
 * was passed.
 */
function nativeParent(node: ReactTestInstance): ReactTestInstance | null {
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
}

/**
 * Where a view's top edge lies on the screen, as far as the styles of the views around it tell:
 * the paddings, margins and offsets above it, the fixed heights of what stands above it in a
 * column, and a safe-area view's top inset. Also the inner heights (height less top padding) of
 * the fixed-height views it lies in, which must not shrink when a bar pads its top.
 */
function placeOf(node: ReactTestInstance, statusBar: number) {
  // For a view with `marginTop` 10 that follows a 56-high bar in a column padded by 24, the sum is
  // 10 + 24 + 56 = 90; without the status bar it is 66. Bottom margins and heights set by content
  // are left out, which does no harm as long as they are equal in both runs, because only the
  // difference is compared.
  let y = 0;
  const rows: number[] = [];
  // Climbs one native level at a time. `child` is always the view just left and `at` its native
  // parent, so the siblings looked at below are those of the branch the part lies in.
  for (let child = node, at = nativeParent(node); at; child = at, at = nativeParent(at)) {
    const own = styleOf(child);
    y += marginTop(own) + (own.position === 'absolute' ? number(own.top) : 0);
    // A bar 80 high with 24 of top padding gives 56, the same as a 56-high bar without padding.
    // Had the padding been added without raising the height, it would give 32 and the comparison
    // of rows would fail.
    if (typeof own.height === 'number') rows.push(own.height - paddingTop(own));
    const parent = styleOf(at);
    y += paddingTop(parent);
    const kind: unknown = at.type;
    // The padding of scrolled content is given in a prop of the scroll view, not in its own style,
    // so it is read from there.
    if (kind === 'RCTScrollView')
      y += paddingTop(StyleSheet.flatten(at.props.contentContainerStyle) ?? {});
    // A native safe-area view pads itself outside the styles seen here, so its inset is added by
    // hand unless its top edge is turned off.
    if (kind === 'RNCSafeAreaView' && at.props.edges?.top !== 'off') y += statusBar;
    // In a row the earlier siblings stand beside the child, not above it, so their heights must
    // not count.
    if (parent.flexDirection === 'row' || parent.flexDirection === 'row-reverse') continue;
    // Only siblings before the child push it down, so the loop stops on reaching it. Absolute ones
    // take no space in the column and are passed over.
    for (const before of nativeChildren(at)) {
      if (before === child) break;
      const style = styleOf(before);
      if (style.position !== 'absolute') y += number(style.height) + marginTop(style);
    }
  }
  return { y, rows };
}

/**
 * Returns a function, because `pages` is built before anything is rendered; the lookup has to run
 * after `show`. The first match is taken, as a title may occur more than once on a page.
 */
const byText = (text: string) => () => screen.getAllByText(text)[0];
const back = () => screen.getAllByRole('button', { name: 'Back' })[0];

type Part = () => ReactTestInstance;
/** A page, the parts of its top bar, and the parts of its body that lie under the bar. */
type Page = [string, () => ReactElement, Part[], Part[]?];

/**
 * The third entry lists parts of the bar and the optional fourth parts of the body. The bar parts
 * are also checked for row height, so a body part put among them would be held to that rule as
 * well.
 */
const pages: Page[] = [
  [
    'the notification list',
    () => <NotificationView />,
    [back, byText('Notification')],
    [() => screen.getByLabelText('Loading')],
  ],
  ['the birthday screen', () => <BirthdayDetailsView />, [back]],
  ['Edit Profile', () => <EditProfileView />, [back, byText('Edit Profile')]],
  [
    'the profile tab',
    () => <ProfileView />,
    [back, byText('Profile')],
    [byText('Edit Parent Profile')],
  ],
  ['the search tab', () => <SearchView />, [back, byText('Search')]],
  ['the Categories tab', () => <CategoryView />, [back, byText('Categories')]],
  [
    "a category's stories",
    () => <VideoCategoryView arg={new CategoryModel({ id: 3, name: 'Animals' })} />,
    [back, byText('Animals')],
  ],
  ['the Library tab', () => <PlayListView />, [back, byText('My Playlists')]],
  [
    "a playlist's stories",
    () => <VideoPlaylistView arg={new PlayListData({ playlistId: 7, playlistName: 'Night' })} />,
    [back, byText('Night')],
  ],
  [
    'the likes of a comment',
    () => <CommentLikesView commentId={5} />,
    [back, byText('Likes')],
    [() => screen.getByLabelText('Loading')],
  ],
  ['About', () => <AboutView />, [back, byText('About Us')], [byText('Terms of Services')]],
  [
    'Contact Us',
    () => <ContactUsView />,
    [back, byText('Contact Us')],
    [byText('Call us between 9.30 am and 5.00 pm.')],
  ],
  [
    'the privacy page',
    () => <PrivacyPolicyView />,
    [back, byText('Privacy Policy')],
    [byText('Our privacy details')],
  ],
  [
    'the terms page',
    () => <TermsOfServicesView />,
    [back, byText('Terms of Services')],
    [byText('Our terms of services')],
  ],
  [
    'the web page',
    () => <WebViewView url="http://backend.test/termss" title="Terms of Services" />,
    [back, byText('Terms of Services')],
    [() => screen.getByTestId('web-page')],
  ],
  ['a home section listing', () => <VideoListingView arg={new VideoListingType(2, 1)} />, [back]],
  ['the feedback form', () => <FeedbackView />, [back]],
  ['the story languages', () => <LanguageView fromProfile />, [back]],
  ['Edit parent', () => <EditParentView />, [back], [byText('Parent Details')]],
  [
    'the child form',
    () => <ChildDetailsView fromProfile />,
    [back, byText('Child Details')],
    [byText('Upload Profile Photo')],
  ],
  [
    'the crop page',
    () => <CropImageWidget bytes={Uint8Array.from([0xff, 0xd8])} close={() => {}} />,
    [back],
    [() => screen.getByTestId('crop-view')],
  ],
  ['the login screen', () => <LoginView />, [byText('Skip')], [byText('Enter your Phone Number')]],
];

beforeEach(() => {
  // Pages are measured as if there were a screen to go back to, since nearly every entry looks for
  // the "Back" button.
  jest.spyOn(navigationService, 'canPop').mockReturnValue(true);
  // The crop page's picture is never measured here.
  jest.spyOn(Image, 'getSize').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('with the app drawn under the status bar', () => {
  test.each(pages)(
    '%s keeps its top bar below the status bar, and its body below the bar',
    async (_page, view, bar, body = []) => {
      // Runs one full cycle: mount, settle, measure, unmount. The unmount matters, because the
      // second run must find its own page on `screen` and not the first.
      const measure = async (statusBar: number) => {
        show(view(), statusBar);
        // Lets effects and promises that are already due finish inside `act`, so the measured tree
        // is the settled one.
        await act(async () => {});
        const places = [...bar, ...body].map((part) => placeOf(part(), statusBar));
        screen.unmount();
        return places;
      };
      const without = await measure(0);
      const under = await measure(STATUS_BAR);
      // Each moves down by the status bar once (not twice, nor not at all), and the bar keeps
      // the full height of its row below the status bar.
      expect(under.map(({ y }) => y)).toEqual(without.map(({ y }) => y + STATUS_BAR));
      // `places` holds the bar parts first, then the body, so the slice keeps only the bar. Body
      // heights are not compared.
      const rows = (places: typeof under) => places.slice(0, bar.length).map(({ rows }) => rows);
      expect(rows(under)).toEqual(rows(without));
    },
  );
});
