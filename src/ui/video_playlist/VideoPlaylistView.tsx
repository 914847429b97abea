/*
 * Shows the stories of one playlist in a scrolling list, with the title bar laid over its top. The
 * view model is built from the route argument and starts its load from `onReady`; from then on the
 * view reads only the model's `isBusy`, `videos` and `playlistId`. The list builder chooses
 * between the waiting state, the empty text and the list. The bell in the bar calls the same load
 * again through `onReturn`, so stories are refreshed without leaving the page.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationService } from '../../app/NavigationService';
import { useService } from '../../app/providers';
import { dh, dr } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import type { RouteArgProps } from '../../models';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { ModelFutureListBuilder } from '../../widgets/busy/ModelFutureListBuilder';
import { NotificationBell } from '../../widgets/bars/NotificationBell';
import { TitledTopBar } from '../../widgets/bars/TitledTopBar';
import { useTopInset } from '../../widgets/bars/topInset';
import { VideoItem } from '../../widgets/story/VideoItem';
import { VideoPlaylistViewModel } from './VideoPlaylistViewModel';
import { BackgroundImage } from '../../widgets/pictures/BackgroundImage';

/**
 * Exported so that the tests look for the very text the empty view shows.
 */
export const NO_VIDEOS = 'Videos not available';

/** The stories of one playlist ("/videoplaylist"), opened with the playlist's id. */
export function VideoPlaylistView({ arg }: RouteArgProps<'/videoplaylist'>) {
  const playlistData = arg;
  const api = useService(ApiService);
  // A null or undefined id reaches the view model as 0; an id of 5 goes through unchanged.
  const model = useViewModel(() => new VideoPlaylistViewModel(api, playlistData.playlistId ?? 0), {
    // `void` drops the promise, so the view learns the outcome only through the model's state.
    onReady: (m) => void m.getVideoByCategory(),
    busyUntilReady: true,
  });
  // The bar is absolute and takes no room, so the list's top padding must make up for it. With an
  // inset of 24 and `dh(100)` giving 90, the first story starts 24 + 90 + 20 = 134 down.
  const top = useTopInset();

  return (
    <View style={styles.page}>
      <ModelFutureListBuilder
        busy={model.isBusy}
        data={model.videos}
        emptyView={
          <View style={styles.center}>
            <AppText style={[styles.empty, { fontSize: dr(12) }]}>{NO_VIDEOS}</AppText>
          </View>
        }
        builder={(videos) => (
          <BackgroundImage
            source={require('../../../assets/images/green_plane_bg.png')}
            resizeMode="stretch"
            style={styles.fill}
          >
            <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
              <FlatList
                data={videos}
                keyExtractor={(video, index) => `${video.id}-${index}`}
                // Below the bar, which covers the status bar.
                contentContainerStyle={[styles.list, { paddingTop: top + dh(100) + 20 }]}
                renderItem={({ item }) => (
                  <VideoItem video={item} replace={false} playlistId={model.playlistId} />
                )}
              />
            </SafeAreaView>
          </BackgroundImage>
        )}
      />
      <TitledTopBar
        title={String(playlistData.playlistName ?? null)}
        onBack={() => navigationService.goBack()}
        trailing={<NotificationBell onReturn={() => void model.getVideoByCategory()} />}
        style={styles.bar}
      />
    </View>
  );
}

/**
 * `list` sets 20 on all sides, but the `paddingTop` given beside it wins for the top. `bar` is
 * pinned to the top and comes last in the page, so stories scroll beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, fontWeight: '400', textAlign: 'center' },
  list: { padding: 20 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.fill },
});
