import './app/shell/GestureRoot';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { createAppProviders } from './app/shell/appProviders';
import { locator, setupLocator } from './app/locator';
import { MyApp } from './app/shell/MyApp';
import { navigationService } from './app/NavigationService';
import type { Registry } from './app/registry';
import { installStorySheets } from './app/shell/storySheets';
import { exposeForBrowserTests } from './platform/browserTestHooks';
import { createAdapters } from './platform/composition';
import type { PlatformAdapters } from './platform/types';
import { AnalyticsService } from './services/AnalyticsService';
import { AudioConfigService } from './services/audio/AudioConfigService';
import { AudioVimeoService } from './services/audio/AudioVimeoService';
import { consoleLogger } from './platform/logger/logger';
import { preloadLazyViews } from './widgets/lazy/lazyView';
import { storySheets } from './widgets/story/storySheets';

const PRELOAD_AFTER_MS = 300;

type Started = {
  adapters: PlatformAdapters;
  providers: Registry;
  navigationObserver: (state: unknown) => void;
};

async function startUp(): Promise<Started> {
  const adapters = createAdapters();
  // Not awaited: the first frame need not wait for the lock.
  adapters.orientation.lockPortrait().catch(() => {});
  try {
    await adapters.firebase.initializeApp();
  } catch (error) {
    // The app still works without its Firebase services.
    consoleLogger.debug(`Firebase initialisation failed: ${String(error)}`);
  }
  await adapters.certificates.trustShippedAuthority();
  // Text drawn before its font is there would jump once it arrives.
  await adapters.fonts.load().catch((error: unknown) => {
    consoleLogger.debug(`Fonts failed to load: ${String(error)}`);
  });
  setupLocator(locator, adapters);
  installStorySheets(storySheets);
  locator.get(AudioConfigService).configure({ session: adapters.mediaSession });
  locator.get(AudioVimeoService).configure({
    session: adapters.mediaSession,
    players: adapters.streamPlayers,
  });
  exposeForBrowserTests(adapters.settings.e2e, {
    navigationService,
    smsCode: adapters.smsCode,
    picker: adapters.picker,
    cropper: adapters.cropper,
    location: adapters.location,
    messaging: adapters.messaging,
  });
  return {
    adapters,
    providers: createAppProviders(adapters),
    navigationObserver: locator.get(AnalyticsService).getAnalyticsObserver(),
  };
}

function Root() {
  const [started, setStarted] = useState<Started>();
  useEffect(() => {
    let preload: ReturnType<typeof setTimeout> | undefined;
    startUp().then((started) => {
      setStarted(started);
      // The later views' code comes once the splash has drawn, inside its one-second wait.
      preload = setTimeout(preloadLazyViews, PRELOAD_AFTER_MS);
    });
    return () => clearTimeout(preload);
  }, []);
  return started ? <MyApp {...started} /> : null;
}

// The platform needs the root component at once; the start-up steps run inside it.
registerRootComponent(Root);
