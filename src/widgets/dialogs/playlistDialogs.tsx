/*
 * Asks before deleting a playlist and takes the title for a new one. Both dialogs run their
 * backend work through act, which hands them a done function to close with, and pass busy to the
 * frame. Buttons that need no work call finish directly. The objects doing the work come in as
 * props, so the dialogs depend only on one method each.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dr } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import { AppText, AppTextInput } from '../text/AppText';
import { AlertDialogFrame } from './AlertDialogFrame';
import { present } from './present';
import { useDialogActions, type DialogProps } from './useDialogActions';

/** What the delete dialog needs of the library tab's view model. */
export type PlaylistDeleter = { deletePlaylist(playlistId: number): Promise<unknown> };

/** What the new-playlist dialog needs of the backend client. */
export type PlaylistCreator = { newPlayList(title: string): Promise<boolean> };

/**
 * Only "No" gives a definite answer, false. "Yes" ends with undefined whether or not the deletion
 * worked, so the result can't be used to tell if the playlist is gone.
 */
export function DeletePlaylistDialog({
  viewModel,
  playlistId,
  ...props
}: DialogProps<boolean> & { viewModel: PlaylistDeleter; playlistId: number }) {
  const { finish, act, busy } = useDialogActions(props);
  return (
    <AlertDialogFrame
      fill={colors.background}
      content="Do you want to delete?"
      contentSize={15}
      busy={busy}
      actions={[
        {
          label: 'Yes',
          size: 18,
          // Closes after the attempt whatever its outcome; the tab reloads only on success.
          onPress: () =>
            act(async (done) => {
              try {
                await viewModel.deletePlaylist(playlistId);
              } finally {
                // In finally, so that a rejected deletion closes the dialog too; the error still
                // travels on to act.
                done(undefined);
              }
            }),
        },
        { label: 'No', size: 18, onPress: () => finish(false) },
      ]}
    />
  );
}

export function deletePlayList(
  viewModel: PlaylistDeleter,
  playlistId: number,
): Promise<boolean | undefined> {
  return present<boolean>((props) => (
    <DeletePlaylistDialog {...props} viewModel={viewModel} playlistId={playlistId} />
  ));
}

/**
 * Serves as placeholder, floating label and accessibility label of the one field.
 */
export const NEW_PLAYLIST_LABEL = ' Add title';

export function NewPlaylistDialog({
  api,
  ...props
}: DialogProps<boolean> & { api: PlaylistCreator }) {
  const { finish, act, busy } = useDialogActions(props);
  const [title, setTitle] = useState('');
  const [focused, setFocused] = useState(false);
  // The label moves above the field on focus and stays there while there is text; with neither,
  // the same words appear as the placeholder. Showing both at once would double them.
  const floating = focused || title.length > 0;

  const create = () => {
    // Only the empty text is refused; blanks are a title the backend may judge.
    if (title === '') return;
    act(async (done) => {
      // Only a true answer closes the dialog. On false, done is not called, so the dialog stays
      // with the typed title and the user can try again.
      if (await api.newPlayList(title)) done(true);
    });
  };

  // Built here and passed to the frame as its content, in the place where the other dialog passes
  // a plain string.
  const field = (
    <View style={styles.field}>
      {floating ? (
        <AppText style={[styles.label, { fontSize: dr(15) * 0.75 }]}>{NEW_PLAYLIST_LABEL}</AppText>
      ) : null}
      <AppTextInput
        value={title}
        onChangeText={setTitle}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={floating ? undefined : NEW_PLAYLIST_LABEL}
        placeholderTextColor={colors.white}
        accessibilityLabel={NEW_PLAYLIST_LABEL}
        cursorColor={colors.white}
        selectionColor={colors.white}
        underlineColorAndroid="transparent"
        numberOfLines={1}
        style={[styles.input, { fontSize: dr(15) }]}
      />
    </View>
  );

  return (
    <AlertDialogFrame
      fill={colors.background}
      title="New playlist"
      content={field}
      busy={busy}
      actions={[
        { label: 'Cancel', size: 15, onPress: () => finish(false) },
        { label: 'Create', size: 15, onPress: create },
      ]}
    />
  );
}

/**
 * Gives true once the playlist was created and false on "Cancel".
 */
export function newPlayListDialouge(api: PlaylistCreator): Promise<boolean | undefined> {
  return present<boolean>((props) => <NewPlaylistDialog {...props} api={api} />);
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderBottomColor: argb(0x38ffffff) },
  label: { color: colors.white, fontWeight: '400' },
  input: { color: colors.white, fontWeight: '400', paddingVertical: 8, paddingHorizontal: 0 },
});
