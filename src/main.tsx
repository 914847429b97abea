import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MyApp } from './app/MyApp';
import { navigationService } from './app/NavigationService';
import { exposeForBrowserTests } from './platform/browserTestHooks';
import { createAdapters } from './platform/composition';
import type { PlatformAdapters } from './platform/types';

async function startUp(): Promise<PlatformAdapters> {
  const adapters = createAdapters();
  // Not awaited: the first frame need not wait for the lock.
  adapters.orientation.lockPortrait().catch(() => {});
  exposeForBrowserTests(adapters.settings.e2e, { navigationService });
  return adapters;
}

function Root() {
  const [adapters, setAdapters] = useState<PlatformAdapters>();
  useEffect(() => {
    startUp().then(setAdapters);
  }, []);
  return adapters ? <MyApp adapters={adapters} /> : null;
}

// The platform needs the root component at once; the start-up steps run inside it.
registerRootComponent(Root);
