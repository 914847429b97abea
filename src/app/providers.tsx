/*
 * Hands a registry down the React tree and lets a view read a service from it by type. A service
 * that can notify is bridged to React through a version counter, since the service stays the same
 * object when its state changes and React would see no difference.
 */
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Registry } from './registry';

type Type<T> = abstract new (...args: never[]) => T;

type Notifying = {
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

const noSubscription = () => () => {};

/** A provided service; the view redraws when the service notifies its listeners. */
export function useService<T>(type: Type<T>): T {
  const service = useProviders().get(type);
  const version = useNotifyVersion(service);
  void version;
  return service;
}

/**
 * Shared by all views of a service; the weak keys let a discarded service be collected along with
 * its count.
 */
const versions = new WeakMap<object, number>();

function useNotifyVersion(service: unknown): number {
  const notifying = isNotifying(service) ? service : null;
  return useSyncExternalStore(
    notifying
      ? (onChange) => {
          const listener = () => {
            // The count must rise before onChange, because React then compares snapshots and skips
            // the redraw if they are equal. Two views on one service add 2 per notification, which
            // does no harm: only a change matters.
            versions.set(notifying, (versions.get(notifying) ?? 0) + 1);
            onChange();
          };
          notifying.addListener(listener);
          return () => notifying.removeListener(listener);
        }
      : noSubscription,
    () => (notifying ? (versions.get(notifying) ?? 0) : 0),
  );
}
