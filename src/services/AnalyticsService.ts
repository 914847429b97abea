import { NO_ROUTE_SCREEN, OVERLAY_SCREEN, PAGE_SCREEN } from '../constants/screens';
import type { AnalyticsPort } from '../platform/analytics/analytics';
import type { Logger } from '../platform/logger/logger';

type RouteLike = { key?: string; name?: string; params?: { name?: unknown } };
type StateLike = { index?: number; routes?: RouteLike[] };

// Pages without a route name: the unknown-route page and ready-made pages (dialogs and sheets
// are no pages at all).
const UNNAMED_SCREENS = new Set([NO_ROUTE_SCREEN, PAGE_SCREEN]);

function routeNameOf(route: RouteLike): string | undefined {
  const named = route.params?.name;
  return typeof named === 'string' ? named : route.name;
}

/** Screen views and sign-ins, reported to the analytics service. Reports never throw. */
export class AnalyticsService {
  constructor(
    private readonly analytics: AnalyticsPort,
    private readonly logger: Logger,
  ) {}

  /**
   * The navigator's observer, told of every state change: a screen view each time a named page
   * becomes the current route (pushed, put in place of another, or returned to from a page).
   * Closing a dialog or sheet over a page is no new view of it.
   */
  getAnalyticsObserver(): (state: unknown) => void {
    let currentKey: string | undefined;
    let currentIsOverlay = false;
    let keysBefore = new Set<string | undefined>();
    return (state) => {
      const { routes = [], index = routes.length - 1 } = (state ?? {}) as StateLike;
      const top = routes[index];
      const keys = new Set(routes.map((route) => route.key));
      const wasBelow = keysBefore.has(top?.key);
      const afterOverlay = currentIsOverlay;
      keysBefore = keys;
      if (!top || top.key === currentKey) return;
      currentKey = top.key;
      currentIsOverlay = top.name === OVERLAY_SCREEN;
      if (currentIsOverlay || UNNAMED_SCREENS.has(top.name ?? '')) return;
      if (wasBelow && afterOverlay) return;
      const name = routeNameOf(top);
      if (name) void this.report('screen view', () => this.analytics.logScreenView(name));
    };
  }

  /** After a sign-in: the user id, then the login event with its method. */
  async setUserProperties(method: string, userId: number): Promise<void> {
    await this.report('user id', () => this.analytics.setUserId(String(userId)));
    await this.logLogin(method);
  }

  /** The login event alone. */
  async logLogin(method: string): Promise<void> {
    await this.report('login event', () => this.analytics.logLogin(method));
  }

  private async report(what: string, send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch (error) {
      this.logger.debug(`Analytics ${what} failed: ${String(error)}`);
    }
  }
}
