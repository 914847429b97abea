/*
 * Gives the web the same screen names as the device's screens module, but as lazy views whose code
 * comes from one dynamically imported chunk. Each view asks the shared lazy module for
 * laterScreens and picks its own export from it. The sheet opener at the end is a plain function,
 * so it waits for the same module itself. The import of its type is erased when compiled and pulls
 * no screen code into the start; an ordinary import of a view here would.
 */
import type { showAddToPlaylist as ShowAddToPlaylist } from '../../ui/add_playlist/AddToPlaylistView';
import { lazyModule, lazyView } from '../../widgets/lazy/lazyView';

// Every screen past the start path in one chunk the start does not wait for; the preload after
// the start fetches it while the splash waits. One chunk, not one per screen: what two chunks
// share would go to a common chunk that the start loads.
const later = lazyModule(() => import('./laterScreens'));

/**
 * The load sits inside a function, so evaluating this module requests nothing by itself. Going
 * through later, rather than writing a new import for each view, keeps them all on one shared
 * loader.
 */
export const AboutView = lazyView(() => later.load().then((m) => m.AboutView));
export const AddToPlaylistView = lazyView(() => later.load().then((m) => m.AddToPlaylistView));
export const BirthdayDetailsView = lazyView(() => later.load().then((m) => m.BirthdayDetailsView));
export const CategoryView = lazyView(() => later.load().then((m) => m.CategoryView));
/**
 * The child sheet's route is pushed without waiting for this code, so the sheet can be on the
 * stack before its content has arrived.
 */
export const ChildBottomSheet = lazyView(() => later.load().then((m) => m.ChildBottomSheet));
export const ChildDetailsView = lazyView(() => later.load().then((m) => m.ChildDetailsView));
export const CommentLikesView = lazyView(() => later.load().then((m) => m.CommentLikesView));
export const CommentsView = lazyView(() => later.load().then((m) => m.CommentsView));
export const ContactUsView = lazyView(() => later.load().then((m) => m.ContactUsView));
/**
 * Callers import from './screens' on both platforms, so a view added to laterScreens needs a line
 * here under the same name, or the web build lacks it.
 */
export const DeviceListView = lazyView(() => later.load().then((m) => m.DeviceListView));
export const EditParentView = lazyView(() => later.load().then((m) => m.EditParentView));
export const EditProfileView = lazyView(() => later.load().then((m) => m.EditProfileView));
export const FeedbackView = lazyView(() => later.load().then((m) => m.FeedbackView));
export const ImageViewerView = lazyView(() => later.load().then((m) => m.ImageViewerView));
export const LanguageView = lazyView(() => later.load().then((m) => m.LanguageView));
export const LocationPickerView = lazyView(() => later.load().then((m) => m.LocationPickerView));
export const LoginView = lazyView(() => later.load().then((m) => m.LoginView));
export const NotificationView = lazyView(() => later.load().then((m) => m.NotificationView));
export const ParentDetailsView = lazyView(() => later.load().then((m) => m.ParentDetailsView));
export const PlayListView = lazyView(() => later.load().then((m) => m.PlayListView));
export const PrivacyPolicyView = lazyView(() => later.load().then((m) => m.PrivacyPolicyView));
export const ProfileView = lazyView(() => later.load().then((m) => m.ProfileView));
export const SearchView = lazyView(() => later.load().then((m) => m.SearchView));
export const TermsOfServicesView = lazyView(() => later.load().then((m) => m.TermsOfServicesView));
export const VerifyOtpView = lazyView(() => later.load().then((m) => m.VerifyOtpView));
export const VideoCategoryView = lazyView(() => later.load().then((m) => m.VideoCategoryView));
export const VideoListingView = lazyView(() => later.load().then((m) => m.VideoListingView));
export const VideoPlaylistView = lazyView(() => later.load().then((m) => m.VideoPlaylistView));
export const VideoView = lazyView(() => later.load().then((m) => m.VideoView));
export const VideoVimeoView = lazyView(() => later.load().then((m) => m.VideoVimeoView));
export const VimeoCommentsView = lazyView(() => later.load().then((m) => m.VimeoCommentsView));
export const WebViewView = lazyView(() => later.load().then((m) => m.WebViewView));

/** Opens the sheet once its code is in; without the code (offline) the tap does nothing. */
export const showAddToPlaylist: typeof ShowAddToPlaylist = (args) =>
  later.load().then(
    (m) => m.showAddToPlaylist(args),
    () => undefined,
  );
