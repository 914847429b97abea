import { AnalyticsService } from '../services/AnalyticsService';
import { AudioConfigService } from '../services/audio/AudioConfigService';
import { AudioVimeoService } from '../services/audio/AudioVimeoService';
import { DynamicLinkService } from '../services/DynamicLinkService';
import { PushHandlerRegistration } from '../services/PushHandlerRegistration';
import { RemoteConfigService } from '../services/RemoteConfigService';
import { VideoPlayerService } from '../services/VideoPlayerService';
import { withServicePorts, type ServicePorts } from '../platform/servicePorts';
import { consoleLogger } from '../platform/logger/logger';
import { navigationService } from './NavigationService';
import { Registry } from './registry';

/** The process-wide registry: its services live until the process ends. */
export const locator = new Registry();

/**
 * Registers the app's services in order; builds none of them. Ports not given are stand-ins
 * that report, fetch, share and receive nothing.
 */
export function setupLocator(
  registry: Registry = locator,
  given: Partial<ServicePorts> = {},
): void {
  const ports = withServicePorts(given);
  registry.provide(AnalyticsService, () => new AnalyticsService(ports.analytics, consoleLogger));
  registry.provide(
    RemoteConfigService,
    () =>
      new RemoteConfigService({
        remoteConfig: ports.remoteConfig,
        appInfo: ports.appInfo,
        logger: consoleLogger,
      }),
  );
  registry.provide(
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
  registry.provide(AudioConfigService, () => new AudioConfigService());
  registry.provide(AudioVimeoService, () => new AudioVimeoService());
  registry.provide(VideoPlayerService, () => new VideoPlayerService());
  // Process-wide: the push subscriptions outlive a restart of the app's tree.
  registry.provide(PushHandlerRegistration, () => new PushHandlerRegistration());
}
