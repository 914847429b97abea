import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { NO_ROUTE_SCREEN, OVERLAY_SCREEN, PAGE_SCREEN } from '../constants/screens';
import type {
  RouteArgs,
  RouteInfo,
  RouteName,
  RouteNavigator,
  RouteOptions,
} from '../models/routeArgs';

/** What a route of the table carries: our id, its name and its argument. */
export type RouteParams<N extends RouteName = RouteName> = {
  navId: string;
  name: N;
  args: RouteArgs[N] | undefined;
};

/** The screens of the stack: the route names of the table and three of our own. */
export type StackParamList = { [N in RouteName]: RouteParams<N> } & {
  [NO_ROUTE_SCREEN]: { navId: string; name: string };
  [PAGE_SCREEN]: { navId: string; page: PageRoute };
  [OVERLAY_SCREEN]: { navId: string; page: PageRoute; overlay?: OverlayOptions };
};

/** A ready-made route, pushed without a name; `close` pops it with a result. */
export type PageRoute<T = unknown> = {
  component: ComponentType<{ close: (result?: T) => void }>;
};

/** How a dialog or sheet sits over the page below it. */
export type OverlayOptions = {
  /** 'dialog' is centred, 'sheet' rises from the bottom, 'popup' places itself on a clear backdrop. */
  kind?: 'dialog' | 'sheet' | 'popup';
  /** A tap outside or the back key closes it with no value. Default true. */
  dismissible?: boolean;
  /** The back key while it cannot be dismissed. */
  onBack?: () => void;
};

type RouteLike = { name: string; params?: object; key?: string };
/** What any screen of the stack may carry, as the service reads it back from the state. */
type AnyParams = { navId?: string; name?: string; args?: unknown };

let nextId = 1;

function argsOf<N extends RouteName>(options: RouteOptions<N>): RouteArgs[N] | undefined {
  const [given] = options;
  return given?.args;
}

function idOf(route: RouteLike): string | undefined {
  return (route.params as AnyParams | undefined)?.navId;
}

function routesOf(state: NavigationState | PartialState<NavigationState> | undefined): RouteLike[] {
  return (state?.routes ?? []) as RouteLike[];
}

export class NavigationService implements RouteNavigator {
  /** The global handle of the app's one navigator. */
  static readonly navigationKey = createNavigationContainerRef<StackParamList>();

  private readonly pending = new Map<string, (value: unknown) => void>();
  // Routes once seen in the navigator; a pending route not yet shown is not "gone".
  private readonly shown = new Set<string>();
  /** Whether a route can be shown with its argument; set by the route table. */
  canShow: <N extends RouteName>(name: N, args: RouteArgs[N] | undefined) => boolean = () => true;
  // Sheets shown inside a page rather than as routes, each tied to the route it sits in.
  private local: { owner: string; close: () => void }[] = [];

  private get nav() {
    const ref = NavigationService.navigationKey;
    return ref.isReady() ? ref : null;
  }

  private makeRoute<N extends RouteName>(
    name: N,
    args: RouteArgs[N] | undefined,
  ): { route: RouteLike; result: Promise<unknown> } {
    const navId = `r${nextId++}`;
    // An unknown name or a missing argument shows the unknown-route page, which has no name.
    const route: RouteLike = this.canShow(name, args)
      ? { name, params: { navId, name, args } satisfies RouteParams<N> }
      : { name: NO_ROUTE_SCREEN, params: { navId, name } };
    const result = new Promise<unknown>((resolve) => this.pending.set(navId, resolve));
    return { route, result };
  }

  pushNamed<N extends RouteName, R = unknown>(
    name: N,
    ...options: RouteOptions<N>
  ): Promise<R | null | undefined> {
    return this.openNamed(name, argsOf(options), StackActions.push);
  }

  pushReplacementNamed<N extends RouteName, R = unknown>(
    name: N,
    ...options: RouteOptions<N>
  ): Promise<R | null | undefined> {
    return this.openNamed(name, argsOf(options), StackActions.replace);
  }

  private openNamed<N extends RouteName, R>(
    name: N,
    args: RouteArgs[N] | undefined,
    action: typeof StackActions.push | typeof StackActions.replace,
  ): Promise<R | null | undefined> {
    const nav = this.nav;
    if (!nav) return Promise.resolve(null);
    const { route, result } = this.makeRoute(name, args);
    nav.dispatch(action(route.name, route.params));
    return result as Promise<R | undefined>;
  }

  pushNamedAndRemoveUntil<N extends RouteName, R = unknown>(
    name: N,
    predicate: (route: RouteInfo) => boolean,
    ...options: RouteOptions<N>
  ): Promise<R | null | undefined> {
    const nav = this.nav;
    if (!nav) return Promise.resolve(null);
    const routes = routesOf(nav.getRootState());
    let keep = routes.length;
    while (keep > 0) {
      const below = routes[keep - 1];
      const params = below.params as AnyParams | undefined;
      if (predicate({ name: params?.name ?? below.name, args: params?.args })) break;
      keep--;
    }
    const { route, result } = this.makeRoute(name, argsOf(options));
    const kept = routes.slice(0, keep).map((r) => ({ name: r.name, key: r.key, params: r.params }));
    nav.dispatch(CommonActions.reset({ index: kept.length, routes: [...kept, route] }));
    return result as Promise<R | undefined>;
  }

  push<T = unknown>(page: PageRoute<T>): Promise<T | null | undefined> {
    const nav = this.nav;
    if (!nav) return Promise.resolve(null);
    const navId = `r${nextId++}`;
    const result = new Promise<unknown>((resolve) => this.pending.set(navId, resolve));
    nav.dispatch(StackActions.push(PAGE_SCREEN, { navId, page: page as PageRoute }));
    return result as Promise<T | undefined>;
  }

  /**
   * Shows a dialog or bottom sheet as a route of the stack, so `goBack(result)` closes it and
   * a reset removes it. A tap outside a dismissible one gives undefined.
   */
  showDialog<T = unknown>(
    component: PageRoute<T>['component'],
    options: OverlayOptions = {},
  ): Promise<T | null | undefined> {
    const nav = this.nav;
    if (!nav) return Promise.resolve(null);
    const navId = `r${nextId++}`;
    const result = new Promise<unknown>((resolve) => this.pending.set(navId, resolve));
    const page = { component } as PageRoute;
    nav.dispatch(StackActions.push(OVERLAY_SCREEN, { navId, page, overlay: options }));
    return result as Promise<T | undefined>;
  }

  /**
   * Ties a sheet shown inside the top page (not a route) to that page: while it is there,
   * `goBack` closes it before it pops anything. Gives the function that unties it.
   */
  addLocalEntry(close: () => void): () => void {
    const owner = this.topKey();
    if (owner === undefined) return () => {};
    const entry = { owner, close };
    this.local.push(entry);
    return () => {
      this.local = this.local.filter((e) => e !== entry);
    };
  }

  private topKey(): string | undefined {
    const nav = this.nav;
    return nav ? routesOf(nav.getRootState()).at(-1)?.key : undefined;
  }

  /** The newest in-page sheet of the top route, if any. */
  private topLocalEntry() {
    const key = this.topKey();
    return key === undefined ? undefined : [...this.local].reverse().find((e) => e.owner === key);
  }

  goBack(options?: { result?: unknown }): void {
    const entry = this.topLocalEntry();
    if (entry) {
      this.local = this.local.filter((e) => e !== entry);
      entry.close();
      return;
    }
    const nav = this.nav;
    if (!nav || !nav.canGoBack()) return;
    const top = routesOf(nav.getRootState()).at(-1);
    const id = top && idOf(top);
    if (id) this.settle(id, options?.result);
    nav.dispatch(StackActions.pop());
  }

  canPop(): boolean {
    return this.topLocalEntry() !== undefined || (this.nav?.canGoBack() ?? false);
  }

  /** The navigator's state changed: routes that are gone give their callers no value. */
  onStateChange(state: NavigationState | undefined): void {
    const keys = new Set(routesOf(state).map((route) => route.key));
    // A page that is gone takes its sheets with it.
    this.local = this.local.filter((e) => keys.has(e.owner));
    const present = new Set(routesOf(state).map(idOf));
    present.forEach((id) => id && this.shown.add(id));
    for (const id of [...this.pending.keys()]) {
      if (this.shown.has(id) && !present.has(id)) this.settle(id, undefined);
    }
  }

  private settle(id: string, value: unknown): void {
    const resolve = this.pending.get(id);
    if (!resolve) return;
    this.pending.delete(id);
    this.shown.delete(id);
    resolve(value);
  }
}

/** The one instance every caller uses. */
export const navigationService = new NavigationService();
