import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

type Type<T> = abstract new (...args: never[]) => T;
type Factory = (providers: ServiceProviders) => unknown;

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

/**
 * The app-wide services screens look up by type: each is built on its first lookup and lives as
 * long as the shell.
 */
export class ServiceProviders {
  private readonly factories = new Map<Type<unknown>, Factory>();
  private readonly instances = new Map<Type<unknown>, unknown>();

  provide<T>(type: Type<T>, factory: (providers: ServiceProviders) => T): this {
    this.factories.set(type, factory);
    return this;
  }

  get<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`No provider of ${type.name}`);
    const instance = factory(this) as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Disposes the services that were built, when the shell goes away. */
  dispose(): void {
    for (const instance of this.instances.values()) {
      (instance as { dispose?: () => void }).dispose?.();
    }
    this.instances.clear();
  }
}

const ProvidersContext = createContext<ServiceProviders | null>(null);

export function ProvidersHost({
  providers,
  children,
}: {
  providers: ServiceProviders;
  children: ReactNode;
}) {
  return <ProvidersContext.Provider value={providers}>{children}</ProvidersContext.Provider>;
}

export function useProviders(): ServiceProviders {
  const providers = useContext(ProvidersContext);
  if (!providers) throw new Error('No ServiceProviders above this view');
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

const versions = new WeakMap<object, number>();

function useNotifyVersion(service: unknown): number {
  const notifying = isNotifying(service) ? service : null;
  return useSyncExternalStore(
    notifying
      ? (onChange) => {
          const listener = () => {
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
