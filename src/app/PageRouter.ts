import type { ComponentType } from 'react';

import { SplashView } from '../ui/splash/SplashView';

/** How a route is shown: a full page, or a dialog or sheet over the page below. */
export type Presentation = 'page' | 'overlay';

export type RouteEntry = {
  name: string;
  screen: ComponentType<any>;
  /** Turns the route's argument into the screen's props; routes without one ignore it. */
  props?: (arg: unknown) => object;
  presentation?: Presentation;
};

/** Every route name of the app, in the order names are matched. */
const table: RouteEntry[] = [{ name: '/', screen: SplashView }];

export const NO_ROUTE_TEXT = 'No route defined for page ';

export class PageRouter {
  static readonly routes: readonly RouteEntry[] = table;

  /** The entry for a route name (exact, case-sensitive), or undefined for an unknown name. */
  static generateRoute(name: string): RouteEntry | undefined {
    return table.find((entry) => entry.name === name);
  }
}
