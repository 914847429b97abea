/*
 * Wires the shell's API, location and notification services to the platform adapters and returns
 * the registry that holds them. The API and notification services share the same navigationService
 * and console logger, so both act on the one navigation stack. Dependencies between services are
 * looked up inside the factories: notifications ask for the API service, which in turn asks for
 * analytics.
 */
import type { PlatformAdapters } from '../../platform/types';
import { AnalyticsService } from '../../services/AnalyticsService';
import { ApiService } from '../../services/ApiService';
import { LocationService } from '../../services/LocationService';
import { consoleLogger } from '../../platform/logger/logger';
import { NotificationService } from '../../services/NotificationService';
import { PushHandlerRegistration } from '../../services/PushHandlerRegistration';
import { VideoPlayerService } from '../../services/VideoPlayerService';
import { locator } from '../locator';
import { createDeviceLimitSheet } from './deviceLimitSheet';
import { navigationService } from '../NavigationService';
import { locationPrompt } from '../../widgets/dialogs/locationDialogs';
import { showMessageAlert } from '../../widgets/dialogs/messageAlert';
import { Registry } from '../registry';

/**
 * The app-wide services of the shell, each built once on its first lookup and disposed with the
 * shell; the process-wide ones of `locator` are looked up through it too.
 */
export function createAppProviders(
  adapters: PlatformAdapters,
  parent: Registry = locator,
): Registry {
  // AnalyticsService, VideoPlayerService and PushHandlerRegistration are not provided in this
  // chain, so their lookups depend on the parent; a parent passed in place of locator must offer
  // them too. Because a factory does its lookups only when it runs, the order of the provide calls
  // does not matter, but two services that looked each other up while being built would never
  // finish.
  return new Registry(parent)
    .provide(
      ApiService,
      (providers) =>
        new ApiService({
          baseUrl: adapters.settings.apiBaseUrl,
          transport: adapters.http,
          store: adapters.store,
          credentials: adapters.credentials,
          logger: consoleLogger,
          toast: adapters.toast,
          navigation: navigationService,
          deviceLimit: createDeviceLimitSheet(),
          analytics: providers.get(AnalyticsService),
          device: adapters.device,
          alert: { show: (message) => void showMessageAlert(message) },
          placeholderEmail: adapters.settings.placeholderEmail,
          upload: adapters.upload,
          imageCompressor: adapters.imageCompressor,
          temporaryFiles: adapters.temporaryFiles,
          vimeoPlayerHost: adapters.settings.vimeoPlayerHost,
        }),
    )
    .provide(
      LocationService,
      () => new LocationService({ location: adapters.location, locationPrompt }),
    )
    .provide(
      NotificationService,
      (providers) =>
        new NotificationService({
          apiService: providers.get(ApiService),
          players: providers.get(VideoPlayerService),
          navigation: navigationService,
          messaging: adapters.messaging,
          registration: providers.get(PushHandlerRegistration),
          logger: consoleLogger,
        }),
    );
}
