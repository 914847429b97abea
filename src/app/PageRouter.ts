/*
 * Maps each route name to a screen component and, where the screen takes an argument, to a
 * function that shapes it into props. A lookup goes through generateRoute, which hands back the
 * entry without rendering anything; the caller then applies props to the route's argument. Names
 * without a finished view of their own get a component from pendingScreen, so they resolve like
 * the others.
 */
import type { ComponentType } from 'react';

import { BottomNavView } from '../ui/bottomnav/BottomNavView';
import { LanguageView } from '../ui/language/LanguageView';
import { LoginView } from '../ui/login/LoginView';
import { SplashView } from '../ui/splash/SplashView';
import { VideoView } from '../ui/video/VideoView';
import { VideoPlaylistView } from '../ui/video_playlist/VideoPlaylistView';
import { VideoVimeoView } from '../ui/video_vimeo/VideoVimeoView';
import { VerifyOtpView } from '../ui/verify_otp/VerifyOtpView';
import { pendingScreen } from './PendingScreen';
import type { ChildDetailsParam, WebViewParams } from '../models/routeArgs';

export type RouteEntry = {
  name: string;
  /**
   * `any` lets screens with different props share one table; in return, the compiler does not
   * check that what `props` gives fits the screen beside it.
   */
  screen: ComponentType<any>;
  /** Turns the route's argument into the screen's props; routes without one ignore it. */
  props?: (arg: unknown) => object;
};

/**
 * Passes the argument on untouched under the single prop `arg`, undefined included.
 */
const whole = (arg: unknown) => ({ arg });

/** Every route name of the app, in the order names are matched. */
const table: RouteEntry[] = [
  { name: '/', screen: SplashView },
  {
    name: '/login',
    screen: LoginView,
    // The cast checks nothing at run time: without an argument, showBack is undefined rather than
    // false.
    props: (arg) => ({ showBack: arg as boolean }),
  },
  { name: '/verifyOtp', screen: VerifyOtpView },
  {
    name: '/parentDetails',
    screen: pendingScreen('/parentDetails'),
    props: (arg) => ({ loginType: arg as number }),
  },
  { name: '/editParentView', screen: pendingScreen('/editParentView') },
  { name: '/locationPicker', screen: pendingScreen('/locationPicker') },
  { name: '/search', screen: pendingScreen('/search') },
  {
    name: '/childDetails',
    screen: pendingScreen('/childDetails'),
    // Accepts a missing argument: undefined gives a kid of undefined and fromProfile false.
    props: (arg) => {
      const param = arg as ChildDetailsParam | undefined;
      return { kid: param?.kid, fromProfile: param?.fromProfile ?? false };
    },
  },
  { name: '/imageViewer', screen: pendingScreen('/imageViewer'), props: whole },
  {
    name: '/language',
    screen: LanguageView,
    props: (arg) => ({ fromProfile: arg as boolean }),
  },
  { name: '/bottomnav', screen: BottomNavView },
  { name: '/video', screen: VideoView, props: whole },
  { name: '/videovimeo', screen: VideoVimeoView, props: whole },
  { name: '/about', screen: pendingScreen('/about') },
  { name: '/contactus', screen: pendingScreen('/contactus') },
  { name: '/editprofile', screen: pendingScreen('/editprofile') },
  { name: '/profile', screen: pendingScreen('/profile') },
  { name: '/videocategory', screen: pendingScreen('/videocategory'), props: whole },
  { name: '/notification', screen: pendingScreen('/notification') },
  { name: '/termsofservices', screen: pendingScreen('/termsofservices') },
  { name: '/privacypolicyview', screen: pendingScreen('/privacypolicyview') },
  {
    name: '/webview',
    screen: pendingScreen('/webview'),
    // Needs a WebViewParams: reading url from undefined throws, whereas /childDetails copes
    // without an argument.
    props: (arg) => {
      const params = arg as WebViewParams;
      return { url: params.url, title: params.title };
    },
  },
  { name: '/feedback', screen: pendingScreen('/feedback') },
  { name: '/playlist', screen: pendingScreen('/playlist') },
  { name: '/videoplaylist', screen: VideoPlaylistView, props: whole },
  { name: '/commentlikes', screen: pendingScreen('/commentlikes'), props: whole },
  { name: '/birthdayDetails', screen: pendingScreen('/birthdayDetails') },
  { name: '/videoListing', screen: pendingScreen('/videoListing'), props: whole },
];

/**
 * The trailing space is part of the text, because the name follows directly: "No route defined for
 * page /nowhere".
 */
export const NO_ROUTE_TEXT = 'No route defined for page ';

export class PageRouter {
  static readonly routes: readonly RouteEntry[] = table;

  /** The entry for a route name (exact, case-sensitive), or undefined for an unknown name. */
  static generateRoute(name: string): RouteEntry | undefined {
    // The first match wins, so a second entry with the same name further down would never be
    // reached.
    return table.find((entry) => entry.name === name);
  }
}
