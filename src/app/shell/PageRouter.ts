import { createElement, type ComponentType, type ReactElement } from 'react';

import type { PlayListVideoId, RouteArgs, RouteName } from '../../models/routeArgs';
import { BottomNavView } from '../../ui/bottomnav/BottomNavView';
import { SplashView } from '../../ui/splash/SplashView';
import { openChildSheet } from './childSheet';
import {
  AboutView,
  CategoryView,
  BirthdayDetailsView,
  ChildDetailsView,
  CommentLikesView,
  ContactUsView,
  EditParentView,
  EditProfileView,
  FeedbackView,
  ImageViewerView,
  LanguageView,
  LocationPickerView,
  LoginView,
  NotificationView,
  ParentDetailsView,
  PlayListView,
  PrivacyPolicyView,
  ProfileView,
  SearchView,
  TermsOfServicesView,
  VerifyOtpView,
  VideoCategoryView,
  VideoListingView,
  VideoPlaylistView,
  VideoView,
  VideoVimeoView,
  WebViewView,
} from './screens';

/**
 * How one route shows its screen, given the route's argument. Undefined when the screen needs
 * an argument and got none: the navigator then shows the unknown-route page.
 */
export type RouteEntry<A> = { readonly render: (arg: A | undefined) => ReactElement | undefined };

type Given = object | boolean | number | string;

/** A route without an argument: an argument it is given is ignored. */
function page(screen: ComponentType<Record<string, never>>): RouteEntry<undefined> {
  return { render: () => createElement(screen) };
}

/** A route whose screen needs its argument: `props` turns it into the screen's props. */
function withArg<A extends Given, P extends object>(
  screen: ComponentType<P>,
  props: (arg: A) => P,
): RouteEntry<A> {
  // Callers the compiler cannot check (links, test hooks) may still leave it out.
  return { render: (arg) => (arg == null ? undefined : createElement(screen, props(arg))) };
}

/** A route whose argument may be left out. */
function optionalArg<A extends Given, P extends object>(
  screen: ComponentType<P>,
  props: (arg: A | undefined) => P,
): RouteEntry<A | undefined> {
  return { render: (arg) => createElement(screen, props(arg ?? undefined)) };
}

/** The screen gets the argument whole, as `arg`. */
const whole = <A>(arg: A) => ({ arg });

/** A story page gets its argument whole, as `playListVideoId`. */
const storyPage = (playListVideoId: PlayListVideoId) => ({ playListVideoId });

// The tab screens of the shell but Home, from the same place as the routes' screens.
const OTHER_TABS = {
  search: SearchView,
  category: CategoryView,
  library: PlayListView,
  settings: ProfileView,
} as const;

type RouteTable = { readonly [N in RouteName]: RouteEntry<RouteArgs[N]> };

/** Every route of the app, in the order names are matched; the types come from `RouteArgs`. */
const table: RouteTable = {
  '/': page(SplashView),
  '/login': withArg(LoginView, (showBack) => ({ showBack })),
  '/verifyOtp': page(VerifyOtpView),
  '/parentDetails': withArg(ParentDetailsView, (loginType) => ({ loginType })),
  '/editParentView': page(EditParentView),
  '/locationPicker': page(LocationPickerView),
  '/search': page(SearchView),
  '/childDetails': optionalArg(ChildDetailsView, (param) => ({
    kid: param?.kid,
    fromProfile: param?.fromProfile ?? false,
    openSiblingsSheet: openChildSheet,
  })),
  '/imageViewer': withArg(ImageViewerView, whole),
  '/language': withArg(LanguageView, (fromProfile) => ({ fromProfile })),
  '/bottomnav': { render: () => createElement(BottomNavView, { tabs: OTHER_TABS }) },
  '/video': withArg(VideoView, storyPage),
  '/videovimeo': withArg(VideoVimeoView, storyPage),
  '/about': page(AboutView),
  '/contactus': page(ContactUsView),
  '/editprofile': page(EditProfileView),
  '/profile': page(ProfileView),
  '/videocategory': withArg(VideoCategoryView, whole),
  '/notification': page(NotificationView),
  '/termsofservices': page(TermsOfServicesView),
  '/privacypolicyview': page(PrivacyPolicyView),
  '/webview': withArg(WebViewView, ({ url, title }) => ({ url, title })),
  '/feedback': page(FeedbackView),
  '/playlist': page(PlayListView),
  '/videoplaylist': withArg(VideoPlaylistView, whole),
  '/commentlikes': withArg(CommentLikesView, (commentId) => ({ commentId })),
  '/birthdayDetails': page(BirthdayDetailsView),
  '/videoListing': withArg(VideoListingView, whole),
};

export const NO_ROUTE_TEXT = 'No route defined for page ';

export class PageRouter {
  /** Every route name, in the order names are matched. */
  static readonly names: readonly RouteName[] = Object.keys(table).filter(PageRouter.isRoute);

  /** Whether a name is a route of the table (exact, case-sensitive). */
  static isRoute(name: string): name is RouteName {
    return Object.hasOwn(table, name);
  }

  /**
   * The screen of a route with its argument, or undefined (the unknown-route page) for a name
   * outside the table or a required argument left out: callers the compiler cannot see (links,
   * test hooks) may do either.
   */
  static generateRoute<N extends RouteName>(
    name: N,
    arg: RouteArgs[N] | undefined,
  ): ReactElement | undefined {
    if (!PageRouter.isRoute(name)) return undefined;
    const entry: RouteEntry<RouteArgs[N]> = table[name];
    return entry.render(arg);
  }
}
