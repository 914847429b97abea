/*
 * Wraps the navigator in the safe-area, platform-adapter and connectivity layers, so the screens
 * below can read the adapters from context.
 */
import { useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PlatformAdapters } from '../platform/types';
import { connectivityBuilder } from '../widgets/OfflineBanner';
import { AppNavigator } from './AppNavigator';
import { ConnectivityWrapper } from './ConnectivityWrapper';
import { PlatformContext } from './PlatformContext';
import { ScreenSize } from './ScreenSize';

/** The app shell around every screen. */
export function MyApp({ adapters }: { adapters: PlatformAdapters }) {
  // Runs during render, before the children render, so dw, dh and dr already scale by the current
  // window. The hook renders the shell again on a resize, which refreshes the static values.
  ScreenSize.init(useWindowDimensions());
  return (
    <SafeAreaProvider>
      <PlatformContext.Provider value={adapters}>
        <ConnectivityWrapper port={adapters.connectivity} builder={connectivityBuilder}>
          <AppNavigator />
        </ConnectivityWrapper>
      </PlatformContext.Provider>
    </SafeAreaProvider>
  );
}
