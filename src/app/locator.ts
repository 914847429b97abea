import { AnalyticsService } from '../services/AnalyticsService';
import { AudioConfigService } from '../services/audio/AudioConfigService';
import { AudioVimeoService } from '../services/audio/AudioVimeoService';
import { DynamicLinkService } from '../services/DynamicLinkService';
import { RemoteConfigService } from '../services/RemoteConfigService';
import { VideoPlayerService } from '../services/VideoPlayerService';
import { withServicePorts, type ServicePorts } from '../platform/servicePorts';
import { consoleLogger } from '../platform/logger/logger';
import { navigationService } from './NavigationService';

type Type<T> = abstract new (...args: never[]) => T;

/** Process-wide single instances, each built by its factory on first lookup. */
export class Locator {
  private readonly factories = new Map<Type<unknown>, () => unknown>();
  private readonly instances = new Map<Type<unknown>, unknown>();

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  get<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.factories.has(type);
  }

  /** The registered types, in registration order. */
  get registrations(): Type<unknown>[] {
    return [...this.factories.keys()];
  }
}

export const locator = new Locator();

/**
 * Registers the app's services in order; builds none of them. Ports not given are stand-ins
 * that report, fetch, share and receive nothing.
 */
export function setupLocator(registry: Locator = locator, given: Partial<ServicePorts> = {}): void {
  const ports = withServicePorts(given);
  registry.registerLazySingleton(
    AnalyticsService,
    () => new AnalyticsService(ports.analytics, consoleLogger),
  );
  registry.registerLazySingleton(
    RemoteConfigService,
    () =>
      new RemoteConfigService({
        remoteConfig: ports.remoteConfig,
        appInfo: ports.appInfo,
        logger: consoleLogger,
      }),
  );
  registry.registerLazySingleton(
    DynamicLinkService,
    () =>
      new DynamicLinkService(registry.get(VideoPlayerService), {
        linkDomain: ports.settings.linkDomain,
        // As ApiService.baseImageUrl: the backend's pictures live under "/storage/app".
        imageBaseUrl: `${ports.settings.apiBaseUrl.replace(/\/+$/, '')}/storage/app`,
        storyLinks: ports.storyLinks,
        share: ports.share,
        incomingLinks: ports.incomingLinks,
        navigation: navigationService,
        logger: consoleLogger,
      }),
  );
  registry.registerLazySingleton(AudioConfigService, () => new AudioConfigService());
  registry.registerLazySingleton(AudioVimeoService, () => new AudioVimeoService());
  registry.registerLazySingleton(VideoPlayerService, () => new VideoPlayerService());
}
