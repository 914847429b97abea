/*
 * Loads one story and plays it with the YouTube player above its details. VideoView makes the view
 * model and starts the load; YoutubePlayerWidget then shows the loader, an error text or the
 * player, depending on the model's busy flag, story and controller. Player events, app lifecycle
 * changes and back requests all go to the model. One `sheets` object links the details, the page's
 * sheet host and the hiding of the player.
 */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useProviders, useService } from '../../app/providers';
import type { PlayListVideoId } from '../../models/routeArgs';
import { useBackKey } from '../../app/useBackKey';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { ApiService } from '../../services/ApiService';
import { AudioConfigService } from '../../services/audio/AudioConfigService';
import { DynamicLinkService } from '../../services/DynamicLinkService';
import { consoleLogger } from '../../platform/logger/logger';
import { AppText } from '../../widgets/text/AppText';
import { SOMETHING_WENT_WRONG } from '../../widgets/busy/ModelFutureBuilder';
import { PacmanLoading } from '../../widgets/busy/PacmanLoading';
import {
  PageSheetHost,
  type PageSheets,
  usePageSheetOpen,
  usePageSheets,
} from '../../widgets/sheet/PageSheet';
import {
  CurrentPosition,
  FullScreenButton,
  ProgressBar,
  RemainingDuration,
  YoutubePlayer,
  YoutubePlayerBuilder,
  YoutubePlayerOverlay,
  useYoutubePlayerEnvironment,
} from '../../widgets/youtube-player';
import { PlayerControls } from '../../widgets/story/PlayerControls';
import { StoryDetails } from '../../widgets/story/StoryDetails';
import { VideoViewModel } from './VideoViewModel';
import { BackgroundImage } from '../../widgets/pictures/BackgroundImage';

/** The YouTube story page ("/video"). */
export function VideoView({ playListVideoId }: { playListVideoId: PlayListVideoId }) {
  const providers = useProviders();
  const api = useService(ApiService);
  // `busyUntilReady` makes the first render show the loader: the load starts only in onReady, and
  // without the flag the page would find no controller yet and show the error text. A missing
  // video id becomes 0, while a missing playlist id is passed on as it is.
  const model = useViewModel(
    () =>
      new VideoViewModel({
        apiService: api,
        videoId: playListVideoId.videoId ?? 0,
        playlistId: playListVideoId.playlistId,
        dynamicLinkService: providers.get(DynamicLinkService),
        audioConfigService: providers.get(AudioConfigService),
        navigation: navigationService,
      }),
    { onReady: (m) => void m.getVideoDetails(), busyUntilReady: true },
  );
  return <YoutubePlayerWidget model={model} />;
}

/**
 * All hooks stand above the early returns, because React needs the same hooks in the same order on
 * each render, whether the page is loading, failed or playing.
 */
function YoutubePlayerWidget({ model }: { model: VideoViewModel }) {
  const { lifecycle } = useYoutubePlayerEnvironment();
  const api = useService(ApiService);
  const { playerDisplay } = usePlatform();
  const sheets = usePageSheets();
  // Read here and not inside Page, because the player is drawn outside Page and has to be told
  // separately that a sheet is open.
  const sheetOpen = usePageSheetOpen(sheets);

  // Subscribed on the first build, before the page player exists, so it is told first.
  useEffect(
    () => lifecycle.subscribe((state) => void model.onLifecycle(state)),
    [lifecycle, model],
  );

  // Turns the back handler off while another route has the focus, so this page does not close from
  // underneath it.
  const focused = useIsFocused();
  // Every back request to this page closes it through the view model; a dialog or sheet on
  // top has the key to itself.
  useBackKey(() => {
    // The model does the closing; returning true reports the key as handled, so that no default
    // back step follows.
    model.onBack();
    return true;
  }, focused);

  // Comes before the check for a controller, since during the load a missing controller does not
  // yet mean failure.
  if (model.isBusy) {
    return (
      <View style={[styles.page, styles.center]}>
        <PacmanLoading width={180} />
      </View>
    );
  }
  const controller = model.controller;
  // No player made for this story (no handler, or a story not played on YouTube): the page
  // has nothing to play and says so, as for a failed load.
  if (!model.videoDetails.story?.youtubeId || !controller) {
    // The back key works here as well as in the loader, because its hook has already run above.
    return (
      <View style={[styles.page, styles.center]}>
        <AppText style={styles.error}>{SOMETHING_WENT_WRONG}</AppText>
      </View>
    );
  }

  // "box-none" lets touches on the empty part of the overlay through to the player beneath; only
  // the controls themselves take them.
  const overlay = (
    <View style={styles.overlay} pointerEvents="box-none">
      <PlayerControls onBack={() => model.backArrow()} />
    </View>
  );

  // Gets the same `sheets` object as the Page below, so the details and the sheet host work on one
  // state.
  const details = (
    <StoryDetails model={model} player="youtube" baseImageUrl={api.baseImageUrl} sheets={sheets} />
  );

  // The player is passed as an element of its own, and the builder receives only the `box` that
  // keeps its place in the page. The overlay goes through YoutubePlayerOverlay, because a plain
  // child of the page would lie under the player.
  return (
    <YoutubePlayerBuilder
      // The player and its overlay are drawn outside the page: they hide with it under a sheet.
      hiddenFromAccessibility={sheetOpen}
      onExitFullScreen={() => {
        // Leaving full screen must end the immersive mode too, or the page would come back with it
        // still on.
        void playerDisplay.setImmersive(false);
        consoleLogger.debug('onExitFullScreen called');
      }}
      player={
        <YoutubePlayer
          controller={controller}
          aspectRatio={16 / 9}
          controlsTimeOut={3000}
          showSeekButtons
          onEnded={() => void model.onVideoEnd()}
          actionsPadding={8}
          bottomActions={
            <>
              <View style={{ width: 14 }} />
              <CurrentPosition />
              <View style={{ width: 8 }} />
              <ProgressBar isExpanded />
              <RemainingDuration />
              <FullScreenButton color={colors.white} />
            </>
          }
        />
      }
      builder={(box) => (
        <Page sheets={sheets}>
          {/* The player's box stays put: the builder lays the player over it. */}
          <View style={styles.box}>{box}</View>
          <YoutubePlayerOverlay>{overlay}</YoutubePlayerOverlay>
          <ScrollView>{details}</ScrollView>
        </Page>
      )}
    />
  );
}

/**
 * Used only once there is something to play; the loader and the error text draw on the plain
 * `page` style, without the picture or a sheet host.
 */
function Page({ children, sheets }: { children: ReactNode; sheets: PageSheets }) {
  return (
    <BackgroundImage
      source={require('../../../assets/images/green_bg.png')}
      resizeMode="cover"
      style={styles.page}
    >
      <SafeAreaView style={styles.page}>
        <PageSheetHost sheets={sheets}>{children}</PageSheetHost>
      </SafeAreaView>
    </BackgroundImage>
  );
}

/**
 * The box is at least 213 high: a 16:9 player 360 wide needs only 202.5, so black fills the rest,
 * while at 400 wide its 225 exceeds the minimum.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  error: { color: '#9e9e9e' },
  box: { backgroundColor: colors.black, minHeight: 213, width: '100%', justifyContent: 'center' },
  overlay: StyleSheet.absoluteFill,
});
