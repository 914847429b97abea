import type { Kids } from './account';
import type { CategoryModel } from './catalogue';
import type { PlayListData } from './playlist';

/** The argument of "/video" and "/videovimeo". */
export class PlayListVideoId {
  constructor(
    readonly videoId?: number,
    readonly playlistId?: number,
  ) {}
}

/** The argument of "/childDetails". */
export class ChildDetailsParam {
  constructor(
    readonly kid?: Kids,
    readonly fromProfile?: boolean,
  ) {}
}

/** The argument of "/webview". */
export class WebViewParams {
  constructor(
    readonly url: string,
    readonly title?: string,
  ) {}
}

/** The argument of "/imageViewer". */
export class ImageViewArgModel {
  constructor(
    readonly storyId: number,
    readonly commentId: number,
  ) {}
}

/** The argument of "/videoListing": a home section's "button_id" and "button_type". */
export class VideoListingType {
  constructor(
    readonly id?: number,
    readonly type?: number,
  ) {}
}

/**
 * Every route name and the argument its screen takes (`undefined`: none; `X | undefined`: may be
 * left out). The route table, the navigation calls and the screens' props are all typed from it.
 */
export type RouteArgs = {
  '/': undefined;
  '/login': boolean;
  '/verifyOtp': undefined;
  '/parentDetails': number;
  '/editParentView': undefined;
  '/locationPicker': undefined;
  '/search': undefined;
  '/childDetails': ChildDetailsParam | undefined;
  '/imageViewer': ImageViewArgModel;
  '/language': boolean;
  '/bottomnav': undefined;
  '/video': PlayListVideoId;
  '/videovimeo': PlayListVideoId;
  '/about': undefined;
  '/contactus': undefined;
  '/editprofile': undefined;
  '/profile': undefined;
  '/videocategory': CategoryModel;
  '/notification': undefined;
  '/termsofservices': undefined;
  '/privacypolicyview': undefined;
  '/webview': WebViewParams;
  '/feedback': undefined;
  '/playlist': undefined;
  '/videoplaylist': PlayListData;
  '/commentlikes': number;
  '/birthdayDetails': undefined;
  '/videoListing': VideoListingType;
};

export type RouteName = keyof RouteArgs;

/** The `{ args }` of a navigation call: required exactly where the route needs an argument. */
export type RouteOptions<N extends RouteName> = undefined extends RouteArgs[N]
  ? [options?: { args?: RouteArgs[N] }]
  : [options: { args: RouteArgs[N] }];

/** The part of a route a `pushNamedAndRemoveUntil` predicate may look at. */
export type RouteInfo = { name: string; args: unknown };

/** The props of a screen that gets its route's argument whole. */
export type RouteArgProps<N extends RouteName> = { arg: RouteArgs[N] };

/** The navigation calls, typed by the route map; view models and services take the ones they use. */
export interface RouteNavigator {
  pushNamed<N extends RouteName, R = unknown>(
    name: N,
    ...options: RouteOptions<N>
  ): Promise<R | null | undefined>;
  pushReplacementNamed<N extends RouteName, R = unknown>(
    name: N,
    ...options: RouteOptions<N>
  ): Promise<R | null | undefined>;
  pushNamedAndRemoveUntil<N extends RouteName, R = unknown>(
    name: N,
    predicate: (route: RouteInfo) => boolean,
    ...options: RouteOptions<N>
  ): Promise<R | null | undefined>;
}
