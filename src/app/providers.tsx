/*
 * Hands a service registry down the React tree and ties views to the services in it. A lookup by
 * type goes to the nearest registry above the view; a service that has both listener methods also
 * makes the view redraw when it notifies.
 */
import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Registry } from './registry';

type Type<T> = abstract new (...args: never[]) => T;

export type Notifying = {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
};

function isNotifying(value: unknown): value is Notifying {
  return (
    typeof (value as Notifying | null)?.addListener === 'function' &&
    typeof (value as Notifying | null)?.removeListener === 'function'
  );
}

const ProvidersContext = createContext<Registry | null>(null);

export function ProvidersHost({
  providers,
  children,
}: {
  providers: Registry;
  children: ReactNode;
}) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

export function useProviders(): Registry {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('No providers above this view');
  return providers;
}

/** A provided service; the view redraws when the service notifies its listeners. */
export function useService<T>(type: Type<T>): T {
  const service = useProviders().get(type);
  useRedrawOn(isNotifying(service) ? service : null);
  return service;
}

const noSubscription = () => () => {};

/** Redraws the view whenever the notifier (when there is one) tells its listeners. */
export function useRedrawOn(notifier: Notifying | null): void {
  const version = useRef(0);
  // React subscribes again whenever this function changes, so it stays the same until the notifier
  // does.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return noSubscription();
      const listener = () => {
        // Services may change in place, so this count is the snapshot React compares: going from 0
        // to 1 is what causes the redraw. Without it onChange would find nothing new.
        version.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => version.current);
}
