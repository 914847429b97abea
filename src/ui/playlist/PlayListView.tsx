/*
 * Shows the playlists in two columns under a fixed title bar and lets the user open or delete each
 * one. The screen creates the view model, asks it for the list once it is ready, and draws
 * whatever list and busy state it holds. Tiles keep no list of their own: opening or deleting goes
 * through the shared model, whose reload redraws the whole grid. Leaving, by the bar's arrow or
 * the back key, also goes through the model.
 */
import { useCallback, useContext } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { useService } from '../../app/providers';
import { ScreenSize, dh, dr, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, colors } from '../../constants/colors';
import type { PlayListData } from '../../models';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { deletePlayList } from '../../widgets/dialogs';
import { ModelFutureListBuilder } from '../../widgets/busy/ModelFutureListBuilder';
import { NetworkImage } from '../../widgets/pictures/NetworkImage';
import { NotificationBell } from '../../widgets/bars/NotificationBell';
import { TitledTopBar } from '../../widgets/bars/TitledTopBar';
import { useTopInset } from '../../widgets/bars/topInset';
import { BottomNavContext, HOME_TAB, useTabBackToHome } from '../bottomnav/bottomNavContext';
import { PlayListViewModel } from './PlayListViewModel';
import { BackgroundImage } from '../../widgets/pictures/BackgroundImage';

/**
 * Exported so that the tests compare against the same text the screen shows.
 */
export const NO_PLAYLISTS = 'Playlist not available';

/**
 * Design units, not pixels: both spacings go through dw wherever they are used, and the tile width
 * relies on the same two values as the list's padding and gap.
 */
const SIDE = 15;
const COLUMN_GAP = 23;

/** The Library tab ("My Playlists"): the selected child's playlists as a grid of tiles. */
export function PlayListView() {
  const api = useService(ApiService);
  // Null when no shell is above the screen; the model then goes back a route instead of switching
  // tabs.
  const shell = useContext(BottomNavContext);
  const model = useViewModel(
    () =>
      new PlayListViewModel({
        apiService: api,
        bottomNavViewModel: shell,
        homeTab: HOME_TAB,
        navigation: navigationService,
      }),
    { onReady: (m) => void m.playList(), busyUntilReady: true },
  );
  // Kept the same function for as long as the model is the same, so the back-key hook and the
  // title bar share one stable handler.
  const goToHome = useCallback(() => model.goToHome(), [model]);
  useTabBackToHome(goToHome);

  // Two margins and one gap are taken off before halving. With a width of 375 and a scale of 1
  // that is (375 - 30 - 23) / 2 = 161. The width is fixed, so a lone tile in the last row does not
  // stretch across both columns.
  const tileWidth = (ScreenSize.width - 2 * dw(SIDE) - dw(COLUMN_GAP)) / 2;
  const top = useTopInset();

  // The title bar comes last and is positioned absolutely, so it lies over the list and stays in
  // place while the list is loading or empty. Item keys join id and index, which keeps them
  // distinct even when ids repeat or are missing; in return, deleting the first tile turns the
  // second one's key from "8-1" into "8-0", and it mounts again.
  return (
    <View style={styles.page}>
      <ModelFutureListBuilder
        busy={model.isBusy}
        data={model.playlists}
        emptyView={
          <View style={styles.center}>
            <AppText style={[styles.empty, { fontSize: dr(12) }]}>{NO_PLAYLISTS}</AppText>
          </View>
        }
        builder={(playlists) => (
          <BackgroundImage
            source={require('../../../assets/images/green_plane_bg.png')}
            resizeMode="stretch"
            style={styles.fill}
          >
            <FlatList
              style={styles.fill}
              data={playlists}
              numColumns={2}
              keyExtractor={(playlist, index) => `${playlist.playlistId}-${index}`}
              columnWrapperStyle={{ gap: dw(COLUMN_GAP) }}
              contentContainerStyle={{
                gap: dh(15),
                paddingHorizontal: dw(SIDE),
                // Below the bar, which covers the status bar.
                paddingTop: top + dh(100) + dh(30),
                paddingBottom: dh(100),
              }}
              renderItem={({ item }) => (
                <PlayListGrid playlist={item} model={model} width={tileWidth} />
              )}
            />
          </BackgroundImage>
        )}
      />
      <TitledTopBar
        title="My Playlists"
        onBack={goToHome}
        trailing={<NotificationBell />}
        style={styles.bar}
      />
    </View>
  );
}

type GridProps = { playlist: PlayListData; model: PlayListViewModel; width: number };

/** One playlist: its picture with the delete icon, and its name. */
export function PlayListGrid({ playlist, model, width }: GridProps) {
  const api = useService(ApiService);
  // The name is also the accessibility label of the tile and part of the delete button's, so a
  // missing one becomes an empty string rather than the word "undefined".
  const name = playlist.playlistName ?? '';
  const open = async () => {
    // Resolves only when the opened page closes, which may be long after the tap; the grid's model
    // can be disposed by then, hence the check before reloading.
    await navigationService.pushNamed('/videoplaylist', { args: playlist });
    // The playlist may have changed on its page.
    if (!model.disposed) await model.playList();
  };
  // For a width of 161 the picture is 128.8 high and the tile 177.1, which leaves 48.3 for up to
  // two lines of the name.
  const pictureHeight = (width * 4) / 5;
  // The delete icon lies over the tile as a sibling, so each is a button of its own.
  return (
    <View style={{ width, height: (width * 11) / 10 }}>
      <Pressable
        onPress={() => void open()}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={styles.fill}
      >
        <View style={[styles.picture, { height: pictureHeight }]}>
          <NetworkImage
            url={`${api.baseImageUrl}/${playlist.playlistImage ?? ''}`}
            style={StyleSheet.absoluteFill}
            fit="cover"
          />
        </View>
        <View style={styles.nameBox}>
          <AppText style={[styles.name, { fontSize: dr(16) }]} numberOfLines={2}>
            {name}
          </AppText>
        </View>
      </Pressable>
      <Pressable
        onPress={() => void deletePlayList(model, playlist.playlistId ?? 0)}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${name}`}
        style={styles.delete}
      >
        <MaterialIcons name="delete" size={24} color={argb(0xfff59c25)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, textAlign: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  picture: {
    width: '100%',
    borderRadius: 17,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  delete: { position: 'absolute', top: 0, right: 0, padding: 6 },
  nameBox: { flex: 1, justifyContent: 'center' },
  name: { color: colors.white, textAlign: 'center' },
});
