/*
 * Shows the start-up picture and logo while the view model runs the start-up work, and offers a
 * retry button when that work asks for one. The view gathers the services for the view model,
 * starts it once it is ready and hands it a way to show the update dialog. Separately, it counts
 * its two pictures and takes down the platform's launch screen when both have loaded or failed.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useProviders } from '../../app/providers';
import { ScreenSize, dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { ApiService } from '../../services/ApiService';
import { AudioConfigService } from '../../services/audio/AudioConfigService';
import { AudioVimeoService } from '../../services/audio/AudioVimeoService';
import { consoleLogger } from '../../platform/logger/logger';
import { NotificationService } from '../../services/NotificationService';
import { RemoteConfigService } from '../../services/RemoteConfigService';
import { VideoPlayerService } from '../../services/VideoPlayerService';
import { AppText } from '../../widgets/text/AppText';
import { showAppUpdateDialog } from '../../widgets/dialogs/appUpdateDialog';
import { SplashViewModel } from './SplashViewModel';
import { BackgroundImage } from '../../widgets/pictures/BackgroundImage';

/**
 * Appears, together with the button, only while the view model reports needsRetry.
 */
export const SPLASH_RETRY_TEXT = 'Something went wrong. Please try again.';
export const SPLASH_RETRY_BUTTON = 'Retry';

export function SplashView() {
  const providers = useProviders();
  const platform = usePlatform();
  // The services come from the providers, while the store and connectivity come from the platform
  // adapters, so the view model can be built with substitutes for each of them.
  const model = useViewModel(
    () =>
      new SplashViewModel({
        store: platform.store,
        api: providers.get(ApiService),
        notifications: providers.get(NotificationService),
        remoteConfig: providers.get(RemoteConfigService),
        audioConfig: providers.get(AudioConfigService),
        audioVimeo: providers.get(AudioVimeoService),
        videoPlayer: providers.get(VideoPlayerService),
        navigation: navigationService,
        connectivity: platform.connectivity,
        logger: consoleLogger,
      }),
    {
      // The promise is not awaited here; the view learns how the start went through needsRetry and
      // isBusy.
      onReady: (splash) =>
        void splash.startTimer({
          // Passed as a callback so that the dialog and the platform values it needs stay on the
          // view's side.
          showAppUpdateDialog: () =>
            showAppUpdateDialog({
              storeUrl: platform.settings.storeUrl,
              appExit: platform.appExit,
            }),
        }),
    },
  );

  // The platform's own splash (the web page's) stays over this one until both pictures are
  // drawn here, so the hand-over shows nothing. A picture that fails ends the wait too.
  const pictures = useRef(2);
  // Used for load and error of both pictures, so the count goes 2, 1, 0 whichever finishes first.
  // It lives in a ref because a change to it need not redraw anything.
  const pictureDone = () => {
    // The test for exactly 0 hides the launch screen once: a further event would take the count to
    // -1 and do nothing.
    if (--pictures.current === 0) afterNextFrame(() => platform.launchScreen.hide());
  };

  return (
    <BackgroundImage
      source={require('../../../assets/images/splash.png')}
      resizeMode="stretch"
      onLoad={pictureDone}
      onError={pictureDone}
      style={[styles.screen, { width: ScreenSize.width, height: ScreenSize.height }]}
      testID="splash"
    >
      <Image
        source={require('../../../assets/images/logo.png')}
        style={{ height: dh(100), width: dh(100) }}
        resizeMode="contain"
        accessibilityLabel="Tumbli Stories"
        onLoad={pictureDone}
        onError={pictureDone}
      />
      {model.needsRetry ? (
        <View style={[styles.retry, { bottom: dh(80), paddingHorizontal: dw(24) }]}>
          <AppText style={styles.message}>{SPLASH_RETRY_TEXT}</AppText>
          <Pressable
            accessibilityRole="button"
            disabled={model.isBusy}
            onPress={() => void model.retry()}
            style={[styles.button, { marginTop: dh(12), paddingHorizontal: dw(24) }]}
          >
            <AppText style={styles.buttonText}>{SPLASH_RETRY_BUTTON}</AppText>
          </Pressable>
        </View>
      ) : null}
    </BackgroundImage>
  );
}

/** Runs once the frame after the next has started: the next one has been painted by then. */
function afterNextFrame(run: () => void) {
  // A frame callback runs before that frame is painted, so a single one would come too early. The
  // second, requested from inside the first, runs when the earlier frame has been drawn.
  requestAnimationFrame(() => requestAnimationFrame(run));
}

/**
 * The retry block is positioned absolutely so that its appearance doesn't push the centred logo.
 * Its distance from the bottom and its side paddings are scaled to the screen and therefore set
 * inline.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  retry: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  message: { color: colors.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  button: { backgroundColor: colors.accent, borderRadius: 20, paddingVertical: 8 },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: '700' },
});
