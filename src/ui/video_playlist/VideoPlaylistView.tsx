import { FlatList, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { navigationService } from '../../app/NavigationService';
import { useService } from '../../app/providers';
import { dh, dr } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import type { PlayListData } from '../../models';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/AppText';
import { RoundBackButton } from '../../widgets/CustomAppbar';
import { ModelFutureListBuilder } from '../../widgets/ModelFutureListBuilder';
import { SvgAsset } from '../../widgets/SvgAsset';
import { VideoItem } from '../../widgets/VideoItem';
import { VideoPlaylistViewModel } from './VideoPlaylistViewModel';

export const NO_VIDEOS = 'Videos not available';

/** The stories of one playlist ("/videoplaylist"), opened with the playlist's id. */
export function VideoPlaylistView({ arg }: { arg: PlayListData }) {
  const playlistData = arg;
  const api = useService(ApiService);
  const model = useViewModel(() => new VideoPlaylistViewModel(api, playlistData.playlistId ?? 0), {
    onReady: (m) => void m.getVideoByCategory(),
  });

  const openNotifications = async () => {
    await navigationService.pushNamed('/notification');
    await model.getVideoByCategory();
  };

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
          <ImageBackground
            source={require('../../../assets/images/green_plane_bg.png')}
            resizeMode="stretch"
            style={styles.fill}
          >
            <SafeAreaView style={styles.fill}>
              <FlatList
                data={videos}
                keyExtractor={(video, index) => `${video.id}-${index}`}
                contentContainerStyle={[styles.list, { paddingTop: dh(100) + 20 }]}
                renderItem={({ item }) => (
                  <VideoItem video={item} replace={false} playlistId={model.playlistId} />
                )}
              />
            </SafeAreaView>
          </ImageBackground>
        )}
      />
      <View style={[styles.bar, { height: dh(100) }]}>
        <View style={styles.side}>
          <RoundBackButton onPress={() => navigationService.goBack()} />
        </View>
        <AppText style={[styles.title, { fontSize: dr(16) }]} numberOfLines={1}>
          {String(playlistData.playlistName ?? null)}
        </AppText>
        <Pressable
          onPress={() => void openNotifications()}
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          style={[styles.side, styles.bell]}
        >
          <SvgAsset
            asset={api.hasNotifications ? 'assets/svg/notification.svg' : 'assets/svg/bell.svg'}
            width={dr(18.36)}
            height={dr(18.36)}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, fontWeight: '400', textAlign: 'center' },
  list: { padding: 20 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fill,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  side: { width: 90, paddingLeft: 20, justifyContent: 'center' },
  bell: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 25 },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontWeight: '700' },
});
