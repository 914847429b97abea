/*
 * Lets the user tick the playlists a story belongs to and save the choice, in a sheet that can be
 * dragged to other heights. On opening, the model loads the playlists for the story; taps change
 * the ticks in the model only, and Save sends the ids of the ticked ones together. A successful
 * save finishes the sheet with true, while a failed one leaves it open with its ticks. The New
 * Playlist tile opens a dialog and then reads the list again, which replaces ticks not yet saved.
 */
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useService } from '../../app/providers';
import { ScreenSize } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, colors } from '../../constants/colors';
import type { PlayLists } from '../../models';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { newPlayListDialouge, present, type DialogProps } from '../../widgets/dialogs';
import { useDialogActions } from '../../widgets/dialogs/useDialogActions';
import { ModelFutureListBuilder } from '../../widgets/busy/ModelFutureListBuilder';
import { PacmanLoading } from '../../widgets/busy/PacmanLoading';
import { PictureButton } from '../../widgets/pictures/PictureButton';
import { useResizableSheet, type SheetStops } from '../../widgets/sheet/resizableSheet';
import { AddToPlaylistViewModel, SAVE_PLAYLIST } from './AddToPlaylistViewModel';

/** Opens at the full height; a drag moves it between half and full, never closes it. */
export const PLAYLIST_SHEET_STOPS: SheetStops = { stops: [0.5, 0.6, 0.9, 1], openAt: 1 };

/**
 * The boolean is the value the sheet settles with; `DialogProps` brings what `useDialogActions`
 * needs to finish it.
 */
type Props = DialogProps<boolean> & { videoId: number };

/** The add-to-playlist sheet for one story. */
export function AddToPlaylistView({ videoId, ...props }: Props) {
  const api = useService(ApiService);
  const { finish } = useDialogActions(props);
  // The model receives plain functions for closing and for the dialog, so it knows nothing of
  // React or routes. `busyUntilReady` covers the time before `onReady` starts the load, when the
  // still empty `playlists` would otherwise read as a child without playlists.
  const model = useViewModel(
    () =>
      new AddToPlaylistViewModel({
        apiService: api,
        // The model calls this only after the backend answered true and while it is not disposed,
        // so a caller that gets true knows the save went through.
        closeSheet: () => finish(true),
        newPlaylistDialog: () => newPlayListDialouge(api),
      }),
    { onReady: (m) => void m.getPlayList(videoId), busyUntilReady: true },
  );
  const sheet = useResizableSheet(ScreenSize.height, PLAYLIST_SHEET_STOPS);
  // Saving has its own busy key, apart from `isBusy` of the list load: the list stays on view
  // while the button shows its spinner. The model ignores Save while either is running, or when
  // the list never loaded.
  const saving = model.busy(SAVE_PLAYLIST);

  // The drag handlers sit on the outer view, while the scroll view reports its offset through
  // `onScroll` so the sheet can tell scrolling from dragging. Save stands outside the scroll view
  // and stays in sight however long the list is. The row key joins id and index, so missing or
  // repeated ids still give distinct keys.
  return (
    <Animated.View
      style={[styles.sheet, { height: sheet.height }]}
      testID="add-to-playlist"
      {...sheet.panHandlers}
    >
      <View style={styles.panel}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          onScroll={sheet.onScroll}
          scrollEventThrottle={16}
        >
          <Pressable
            onPress={() => void model.newPlaylist(videoId)}
            accessibilityRole="button"
            accessibilityLabel="New Playlist"
            style={styles.newTile}
          >
            <Image
              source={require('../../../assets/images/add.png')}
              style={styles.newPicture}
              resizeMode="contain"
            />
            <MaterialIcons name="add" size={40} color={colors.white} style={styles.plus} />
          </Pressable>
          <AppText style={styles.newText}>New Playlist</AppText>
          <View style={styles.divider} />
          <ModelFutureListBuilder
            busy={model.isBusy}
            data={model.playlists}
            busyView={
              <View style={styles.busy}>
                <PacmanLoading width={180} />
              </View>
            }
            builder={(playlists) =>
              playlists.map((entry, index) => (
                <PlaylistWidget
                  key={`${entry.playlistId}-${index}`}
                  entry={entry}
                  onTap={() => model.setList(entry)}
                />
              ))
            }
          />
        </ScrollView>
        <View style={styles.save}>
          <PictureButton
            label="Save"
            onPress={() => void model.playListSave(videoId)}
            busy={saving}
            fill
            spinnerSize={25}
          />
        </View>
      </View>
    </Animated.View>
  );
}

/** One playlist with its tick; a tap flips the tick, nothing is sent until Save. */
export function PlaylistWidget({ entry, onTap }: { entry: PlayLists; onTap: () => void }) {
  // `isSelected` may be undefined, which counts as not ticked. `setList` flips it on the same
  // entry object, so a memoised row comparing `entry` by reference would miss the change. With
  // playlists 3 and 5 ticked, Save sends [3, 5]; with none ticked it sends an empty list.
  const ticked = entry.isSelected === true;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityLabel={entry.playlistName ?? ''}
      aria-checked={ticked}
      style={styles.row}
    >
      <Image
        source={
          ticked
            ? require('../../../assets/images/tickcolor.png')
            : require('../../../assets/images/tick.png')
        }
        style={styles.tick}
        resizeMode="contain"
      />
      <AppText style={styles.name}>{entry.playlistName ?? ''}</AppText>
    </Pressable>
  );
}

/**
 * The sheet as a modal route over the story page: a tap outside or the back key closes it
 * with no value, a save with true.
 */
export function showAddToPlaylist({ storyId }: { storyId: number }): Promise<boolean | undefined> {
  // The route's props are spread into the view, since `finish` works through them; without them a
  // save could not settle this promise.
  return present<boolean>((props) => <AddToPlaylistView {...props} videoId={storyId} />, {
    kind: 'sheet',
  });
}

/**
 * `plus` centres the 40-wide icon on the 120-wide tile: (120 - 40) / 2 = 40 from the top and the
 * left. `overflow: 'hidden'` on the sheet keeps its content inside the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  panel: { flex: 1, paddingHorizontal: 25, paddingBottom: 25 },
  fill: { flex: 1 },
  content: { paddingTop: 25 },
  newTile: { alignSelf: 'center', width: 120, height: 120 },
  newPicture: { width: 120, height: 120, tintColor: argb(0xff627d30) },
  plus: { position: 'absolute', top: 40, left: 40 },
  newText: { color: colors.white, fontSize: 16, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white, marginTop: 30 },
  busy: { alignItems: 'center', paddingTop: 25 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 25 },
  tick: { height: 24, width: 24, marginRight: 22 },
  name: { color: colors.white, fontSize: 16, flexShrink: 1 },
  save: { marginTop: 10 },
});
