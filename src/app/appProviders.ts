/*
 * Registers factories for the API, location and notification services, wiring them to the platform
 * adapters without building any of them yet. NotificationService asks the same providers for
 * ApiService, so looking it up first builds ApiService as well.
 */
import type { PlatformAdapters } from '../platform/types';
import { AnalyticsService } from '../services/AnalyticsService';
import { ApiService } from '../services/ApiService';
import { LocationService } from '../services/LocationService';
import { consoleLogger } from '../platform/logger/logger';
import { NotificationService } from '../services/NotificationService';
import { locator } from './locator';
import { createDeviceLimitSheet } from './deviceLimitSheet';
import { navigationService } from './NavigationService';
import { showMessageAlert } from '../widgets/dialogs/messageAlert';
import { ServiceProviders } from './providers';

/** The app-wide services of the shell, each built once on its first lookup. */
export function createAppProviders(adapters: PlatformAdapters): ServiceProviders {
  // AnalyticsService comes from the process-wide locator, not from these providers, so
  // setupLocator has to register it before ApiService is first looked up. Each call here returns a
  // new ServiceProviders, and so a new ApiService on demand, while navigationService and the
  // locator's services stay shared.
  return new ServiceProviders()
    .provide(
      ApiService,
      () =>
        new ApiService({
          baseUrl: adapters.settings.apiBaseUrl,
          transport: adapters.http,
          store: adapters.store,
          credentials: adapters.credentials,
          logger: consoleLogger,
          toast: adapters.toast,
          navigation: navigationService,
          deviceLimit: createDeviceLimitSheet(),
          analytics: locator.get(AnalyticsService),
          alert: { show: (message) => void showMessageAlert(message) },
          placeholderEmail: adapters.settings.placeholderEmail,
          upload: adapters.upload,
          imageCompressor: adapters.imageCompressor,
          temporaryFiles: adapters.temporaryFiles,
          vimeoPlayerHost: adapters.settings.vimeoPlayerHost,
        }),
    )
    .provide(LocationService, () => new LocationService())
    .provide(
      NotificationService,
      (providers) => new NotificationService(providers.get(ApiService)),
    );
}
