/*
 * Plays one Vimeo story above its details. The outer component builds the view model from the
 * route's ids and the app's services, and the body decides from the model's state what to draw. A
 * first load or a story without a link takes the whole page; after that the player box has its own
 * waiting, playing and error states, so the details stay in place when the model is busy again.
 * While the player is mounted it also passes the app's lifecycle changes to the model.
 */
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useProviders, useService } from '../../app/providers';
import type { PlayListVideoId } from '../../models/routeArgs';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import { ApiService } from '../../services/ApiService';
import { AudioVimeoService } from '../../services/audio/AudioVimeoService';
import { DynamicLinkService } from '../../services/DynamicLinkService';
import { AppText } from '../../widgets/text/AppText';
import { SOMETHING_WENT_WRONG } from '../../widgets/busy/ModelFutureBuilder';
import { PageSheetHost, usePageSheets } from '../../widgets/sheet/PageSheet';
import { useYoutubePlayerEnvironment } from '../../widgets/youtube-player';
import { PlayerControls } from '../../widgets/story/PlayerControls';
import { StoryDetails } from '../../widgets/story/StoryDetails';
import { VideoVimeoViewModel } from './VideoVimeoViewModel';
import { BackgroundImage } from '../../widgets/pictures/BackgroundImage';

/** The Vimeo story page ("/videovimeo"). */
export function VideoVimeoView({ playListVideoId }: { playListVideoId: PlayListVideoId }) {
  const providers = useProviders();
  const api = useService(ApiService);
  // A missing video id becomes 0, while the playlist id is passed on as it is.
  const model = useViewModel(
    () =>
      new VideoVimeoViewModel({
        apiService: api,
        videoId: playListVideoId.videoId ?? 0,
        playlistId: playListVideoId.playlistId,
        dynamicLinkService: providers.get(DynamicLinkService),
        audioVimeoService: providers.get(AudioVimeoService),
        navigation: navigationService,
      }),
    { onReady: (m) => void m.getVideoDetails(), busyUntilReady: true },
  );
  return <VimeoStoryBody model={model} />;
}

/**
 * The order of the checks matters. During the first load the story is missing too, so testing for
 * the link before the busy state would show the error text instead of the spinner. All hooks stand
 * above the early returns, because React needs the same hooks on each render.
 */
function VimeoStoryBody({ model }: { model: VideoVimeoViewModel }) {
  const api = useService(ApiService);
  // One object goes to both the host and `StoryDetails`, which ties the details to the host around
  // this page.
  const sheets = usePageSheets();
  // Only a load with no story yet blanks the page; a busy model that already has one falls
  // through, and just the player box shows the spinner.
  if (model.isBusy && !model.videoDetails.story) {
    return (
      <View style={[styles.page, styles.center]}>
        <View style={styles.ring}>
          <ActivityIndicator color={colors.white} accessibilityLabel="Loading" />
        </View>
      </View>
    );
  }
  // Covers both a missing story and a story whose link is null, undefined or empty.
  if (!model.videoDetails.story?.videoLink) {
    return (
      <View style={[styles.page, styles.center]}>
        <AppText style={styles.error}>{SOMETHING_WENT_WRONG}</AppText>
      </View>
    );
  }
  return (
    <BackgroundImage
      source={require('../../../assets/images/green_bg.png')}
      resizeMode="cover"
      style={styles.page}
    >
      <PageSheetHost sheets={sheets}>
        <SafeAreaView edges={['top']} style={styles.statusBar} />
        <View style={styles.box}>
          {model.isBusy ? (
            <ActivityIndicator color={colors.white} accessibilityLabel="Loading" />
          ) : model.playerManager ? (
            <VideoPlayer model={model} />
          ) : (
            <AppText style={styles.error}>{SOMETHING_WENT_WRONG}</AppText>
          )}
          <PlayerControls onBack={() => model.backArrow()} />
        </View>
        <ScrollView>
          <StoryDetails
            model={model}
            player="vimeo"
            baseImageUrl={api.baseImageUrl}
            sheets={sheets}
          />
        </ScrollView>
      </PageSheetHost>
    </BackgroundImage>
  );
}

/** The stream player of the page; it observes the app's lifecycle for the page. */
function VideoPlayer({ model }: { model: VideoVimeoViewModel }) {
  const { streamPlayers } = usePlatform();
  const { lifecycle } = useYoutubePlayerEnvironment();
  // The effect returns what `subscribe` gives back, which React calls as the cleanup on unmount or
  // when the model changes. When the box swaps the player for its spinner, this subscription
  // therefore ends too.
  useEffect(
    () => lifecycle.subscribe((state) => void model.onLifecycle(state)),
    [lifecycle, model],
  );
  // The parent has checked this already, but the property can be empty by its type. The return
  // comes after the hooks, so their order holds.
  const manager = model.playerManager;
  if (!manager) return null;
  // The capital letter is needed: JSX reads a lower-case tag as a built-in element name.
  const { PlayerView } = streamPlayers;
  return <PlayerView manager={manager} style={styles.player} />;
}

/**
 * The player takes its height from the width: 360 wide gives 202.5, under the box's minimum of
 * 213, so the box keeps 213; 400 wide gives 225 and the box grows with it. The ring is round
 * because its radius, 24, is half its side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { color: '#9e9e9e' },
  statusBar: { backgroundColor: colors.black },
  box: {
    backgroundColor: colors.black,
    minHeight: 213,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  player: { width: '100%', aspectRatio: 16 / 9 },
});
