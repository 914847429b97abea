/*
 * Builds the tree around the navigator and connects the platform adapters and the service registry
 * to it. Adapters and registry come in as props and go down through contexts, so screens reach
 * them without imports. The registry is disposed along with the shell.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../../platform/toast/toast.message';
import type { PlatformAdapters } from '../../platform/types';
import { AppText } from '../../widgets/text/AppText';
import { ImageSourceProvider } from '../../widgets/pictures/NetworkImage';
import {
  YoutubePlayerEnvironmentProvider,
  createYoutubePlayerEnvironment,
} from '../../widgets/youtube-player/environment';
import { connectivityBuilder } from '../../widgets/bars/OfflineBanner';
import { AppNavigator, navigatorBack } from './AppNavigator';
import { ConnectivityWrapper } from './ConnectivityWrapper';
import { GestureRoot } from './GestureRoot';
import { GlobalLoaderOverlay } from '../GlobalLoader';
import { PlatformContext } from '../PlatformContext';
import { ProvidersHost } from '../providers';
import type { Registry } from '../registry';
import { ScreenSize } from '../ScreenSize';

type Props = {
  adapters: PlatformAdapters;
  providers: Registry;
  /** Told of every navigation state change (the analytics screen views). */
  navigationObserver?: (state: unknown) => void;
};

/** The app shell around every screen. */
export function MyApp({ adapters, providers, navigationObserver }: Props) {
  // Runs while rendering, before the children do, so they find the current size; a window change
  // renders this again.
  ScreenSize.init(useWindowDimensions());
  // The cleanup also runs when another registry is passed in, and then disposes the old one.
  useEffect(() => () => providers.dispose(), [providers]);
  useEffect(() => adapters.backKey.setNavigatorBack(navigatorBack), [adapters]);
  // Kept between renders, so a window resize does not give the player's context a new value.
  const player = useMemo(
    () =>
      createYoutubePlayerEnvironment({
        webView: adapters.webView,
        display: adapters.playerDisplay,
        lifecycle: adapters.appLifecycle,
        backKey: adapters.backKey,
        settings: adapters.settings,
      }),
    [adapters],
  );
  // The order matters: ConnectivityWrapper draws an empty box until its first answer, so the
  // navigator mounts only after that. ToastHost stands outside it and is there from the start.
  return (
    // Gestures (the picture viewer's pinch and swipe) need a root of their own.
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <PlatformContext.Provider value={adapters}>
          <ProvidersHost providers={providers}>
            <ConnectivityWrapper port={adapters.connectivity} builder={connectivityBuilder}>
              <GlobalLoaderOverlay>
                <ImageSourceProvider source={adapters.images}>
                  <YoutubePlayerEnvironmentProvider value={player}>
                    <AppNavigator observer={navigationObserver} />
                  </YoutubePlayerEnvironmentProvider>
                </ImageSourceProvider>
              </GlobalLoaderOverlay>
            </ConnectivityWrapper>
          </ProvidersHost>
        </PlatformContext.Provider>
        <ToastHost textView={AppText} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
