import { act, render, screen } from '@testing-library/react-native';

import {
  CategoryModel,
  ChildDetailsParam,
  ImageViewArgModel,
  PlayListData,
  PlayListVideoId,
  VideoListingType,
  WebViewParams,
  type RouteArgs,
  type RouteName,
} from '../../../models';
import { AppNavigator } from '../AppNavigator';
import { navigationService } from '../../NavigationService';
import { NO_ROUTE_TEXT } from '../PageRouter';

// Each screen stands in as its own name: this checks which screen a route opens, the screens'
// own tests check what they show.
function mockScreen(name: string) {
  // The mock factories can run while this file's imports are still being evaluated, so the text
  // component is fetched here with requireActual instead of relying on an import of this file.
  const { AppText } = jest.requireActual('../../../widgets/text/AppText');
  // The computed key must equal the name the view is imported by: for 'LoginView' the module
  // becomes an object with one export, LoginView, that draws 'screen LoginView'.
  return { [name]: () => <AppText>{`screen ${name}`}</AppText> };
}
// Jest hoists these calls above the imports and lets a factory use a helper of this file only if
// its name starts with 'mock', so renaming mockScreen without that prefix would break them.
jest.mock('../../../ui/about/AboutView', () => mockScreen('AboutView'));
jest.mock('../../../ui/birthday_details/BirthdayDetailsView', () =>
  mockScreen('BirthdayDetailsView'),
);
jest.mock('../../../ui/bottomnav/BottomNavView', () => mockScreen('BottomNavView'));
jest.mock('../../../ui/child_details/ChildDetailsView', () => mockScreen('ChildDetailsView'));
jest.mock('../../../ui/comment_likes/CommentLikesView', () => mockScreen('CommentLikesView'));
jest.mock('../../../ui/contact_us/ContactUsView', () => mockScreen('ContactUsView'));
jest.mock('../../../ui/edit_parent/EditParentView', () => mockScreen('EditParentView'));
jest.mock('../../../ui/edit_profile/EditProfileView', () => mockScreen('EditProfileView'));
jest.mock('../../../ui/feedback/FeedbackView', () => mockScreen('FeedbackView'));
jest.mock('../../../ui/image_viewer/ImageViewerView', () => mockScreen('ImageViewerView'));
jest.mock('../../../ui/language/LanguageView', () => mockScreen('LanguageView'));
jest.mock('../../../ui/location_picker/LocationPickerView', () => mockScreen('LocationPickerView'));
jest.mock('../../../ui/login/LoginView', () => mockScreen('LoginView'));
jest.mock('../../../ui/notification/NotificationView', () => mockScreen('NotificationView'));
jest.mock('../../../ui/parent_details/ParentDetailsView', () => mockScreen('ParentDetailsView'));
jest.mock('../../../ui/playlist/PlayListView', () => mockScreen('PlayListView'));
jest.mock('../../../ui/profile/ProfileView', () => mockScreen('ProfileView'));
jest.mock('../../../ui/privacy_policy/PrivacyPolicyView', () => mockScreen('PrivacyPolicyView'));
jest.mock('../../../ui/search/SearchView', () => mockScreen('SearchView'));
jest.mock('../../../ui/splash/SplashView', () => mockScreen('SplashView'));
jest.mock('../../../ui/terms_of_services/TermsOfServicesView', () =>
  mockScreen('TermsOfServicesView'),
);
jest.mock('../../../ui/video/VideoView', () => mockScreen('VideoView'));
jest.mock('../../../ui/video_category/VideoCategoryView', () => mockScreen('VideoCategoryView'));
jest.mock('../../../ui/video_listing/VideoListingView', () => mockScreen('VideoListingView'));
jest.mock('../../../ui/video_playlist/VideoPlaylistView', () => mockScreen('VideoPlaylistView'));
jest.mock('../../../ui/video_vimeo/VideoVimeoView', () => mockScreen('VideoVimeoView'));
jest.mock('../../../ui/verify_otp/VerifyOtpView', () => mockScreen('VerifyOtpView'));
jest.mock('../../../ui/webview/WebViewView', () => mockScreen('WebViewView'));

/**
 * N ties the argument to the route, so a row with the wrong kind of argument does not compile. The
 * cast then widens the rows to one tuple type, which lets test.each take them as one list.
 */
const row = <N extends RouteName>(name: N, arg: RouteArgs[N], screenName: string) =>
  [name, arg, screenName] as [RouteName, unknown, string];

const ROUTES = [
  row('/', undefined, 'SplashView'),
  row('/login', true, 'LoginView'),
  row('/verifyOtp', undefined, 'VerifyOtpView'),
  row('/parentDetails', 1, 'ParentDetailsView'),
  row('/editParentView', undefined, 'EditParentView'),
  row('/locationPicker', undefined, 'LocationPickerView'),
  row('/search', undefined, 'SearchView'),
  row('/childDetails', new ChildDetailsParam(undefined, true), 'ChildDetailsView'),
  row('/imageViewer', new ImageViewArgModel(4, 9), 'ImageViewerView'),
  row('/language', false, 'LanguageView'),
  row('/bottomnav', undefined, 'BottomNavView'),
  row('/video', new PlayListVideoId(7), 'VideoView'),
  row('/videovimeo', new PlayListVideoId(7, 3), 'VideoVimeoView'),
  row('/about', undefined, 'AboutView'),
  row('/contactus', undefined, 'ContactUsView'),
  row('/editprofile', undefined, 'EditProfileView'),
  row('/profile', undefined, 'ProfileView'),
  row('/videocategory', new CategoryModel({ id: 1, name: 'Animals' }), 'VideoCategoryView'),
  row('/notification', undefined, 'NotificationView'),
  row('/termsofservices', undefined, 'TermsOfServicesView'),
  row('/privacypolicyview', undefined, 'PrivacyPolicyView'),
  row('/webview', new WebViewParams('https://a.example/faq', 'FAQ'), 'WebViewView'),
  row('/feedback', undefined, 'FeedbackView'),
  row('/playlist', undefined, 'PlayListView'),
  row(
    '/videoplaylist',
    new PlayListData({ playlistId: 7, playlistName: 'Bed' }),
    'VideoPlaylistView',
  ),
  row('/commentlikes', 5, 'CommentLikesView'),
  row('/birthdayDetails', undefined, 'BirthdayDetailsView'),
  row('/videoListing', new VideoListingType(2, 1), 'VideoListingView'),
];

describe('every route opens its own screen', () => {
  beforeEach(async () => {
    render(<AppNavigator />);
    // Waiting for the splash makes sure the navigator is mounted and shows its first route before
    // a test navigates.
    await screen.findByText('screen SplashView');
  });

  test.each(ROUTES)('%s', async (name, args, screenName) => {
    act(() => {
      // The predicate answers false for every route, so it never picks one to stop at. The
      // widening in row has lost the link between name and argument, hence the cast to never.
      void navigationService.pushNamedAndRemoveUntil(name, () => false, { args } as never);
    });
    expect(await screen.findByText(`screen ${screenName}`)).toBeTruthy();
    // The fallback page puts the route name after this text, so only a substring match can find
    // it; an exact query would give null even with that page showing.
    expect(screen.queryByText(NO_ROUTE_TEXT, { exact: false })).toBeNull();
  });

  test('an unknown name shows the page that names it', async () => {
    act(() => {
      // @ts-expect-error: a name outside the route table does not compile
      void navigationService.pushNamed('/nowhere');
    });
    // This match is exact and adds no separator, so prefix and name must be drawn as one text.
    expect(await screen.findByText(`${NO_ROUTE_TEXT}/nowhere`)).toBeTruthy();
  });
});
