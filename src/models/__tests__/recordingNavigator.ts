import type { RouteInfo, RouteName, RouteNavigator, RouteOptions } from '../routeArgs';

/** 'reset' when the predicate keeps no route (it is asked about a "/login" below). */
export type NavCall = ['push' | 'replace' | 'reset' | 'keep', RouteName, unknown];

/** A navigator for view-model and service tests: keeps each call, opens nothing. */
export class RecordingNavigator implements RouteNavigator {
  readonly calls: NavCall[] = [];

  constructor(private readonly onCall?: (call: NavCall, options: unknown[]) => void) {}

  private record(kind: NavCall[0], name: RouteName, options: unknown[]): Promise<null> {
    const [given] = options as [{ args?: unknown }?];
    const call: NavCall = [kind, name, given?.args];
    this.calls.push(call);
    this.onCall?.(call, options);
    return Promise.resolve(null);
  }

  pushNamed<N extends RouteName>(name: N, ...options: RouteOptions<N>) {
    return this.record('push', name, options);
  }

  pushReplacementNamed<N extends RouteName>(name: N, ...options: RouteOptions<N>) {
    return this.record('replace', name, options);
  }

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: (route: RouteInfo) => boolean,
    ...options: RouteOptions<N>
  ) {
    const kind = predicate({ name: '/login', args: false }) ? 'keep' : 'reset';
    return this.record(kind, name, options);
  }
}
