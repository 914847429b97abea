/*
 * Draws the sheet with the edit and delete actions for the selected child, and opens it over the
 * profile screen. It shares that screen's view model and subscribes to it directly, since the
 * sheet is a separate route. Edit hands over to `editChild`, which replaces the sheet with the
 * child form; delete goes through the `deleteChildPro` dialog, which receives a callback to close
 * this sheet. Every action first checks that the sheet is still open.
 */
import { useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { dh } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import { dismissKeyboard } from '../../helpers';
import { AppText } from '../../widgets/AppText';
import { deleteChildPro, present, type DialogProps } from '../../widgets/dialogs';
import type { EditProfileViewModel } from './EditProfileViewModel';

/** Redraws the sheet (a route of its own) whenever the screen's view model notifies. */
function useRedrawOn(model: EditProfileViewModel): void {
  // The model is one object changed in place, so comparing it would show React no difference; a
  // growing number does. It lives in a ref so that the count survives the resubscribing caused by
  // the inline subscribe function, which is new at each render.
  const version = useRef(0);
  useSyncExternalStore(
    (onChange) => {
      // The count must grow before `onChange`, because React then reads the snapshot and skips the
      // redraw if it is unchanged.
      const listener = () => {
        version.current++;
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    () => version.current,
  );
}

type Props = DialogProps<void> & { model: EditProfileViewModel };

/** The edit sheet: edit or delete the selected child. */
export function EditProfileSheet({ model, close, isOpen }: Props) {
  useRedrawOn(model);
  // `isOpen` is optional, and a sheet without it counts as open: undefined is not false.
  const open = () => isOpen?.() !== false;
  // Each closes only itself: once this sheet is gone nothing here pops the screen beneath.
  const closeSheet = () => {
    if (open()) close();
  };
  // `editChild` replaces the current route, so after the sheet has gone a late tap would replace
  // the screen beneath it.
  const edit = () => {
    if (open()) void model.editChild();
  };
  const remove = () => {
    if (!open()) return;
    void deleteChildPro(model, closeSheet);
    dismissKeyboard();
  };
  const kid = model.selectedKid;
  // `deleteChild` marks the child itself as busy, not the whole model, so the spinner follows this
  // child's deletion and not a reload.
  const deleting = kid !== undefined && model.busy(kid);

  return (
    <View style={styles.sheet} testID="edit-profile-sheet">
      <View style={[styles.panel, { height: dh(215) }]}>
        <Pressable
          onPress={edit}
          accessibilityRole="button"
          accessibilityLabel="Edit Child Profile"
          style={styles.row}
        >
          <Image
            source={require('../../../assets/images/editpro.png')}
            style={styles.picture}
            resizeMode="contain"
          />
          <AppText style={styles.label}>Edit Child Profile</AppText>
        </Pressable>
        <Pressable
          onPress={remove}
          accessibilityRole="button"
          accessibilityLabel="Delete Child Profile"
          style={styles.row}
        >
          <Image
            source={require('../../../assets/images/delete.png')}
            style={styles.picture}
            resizeMode="contain"
          />
          <AppText style={styles.label}>Delete Child Profile</AppText>
          {deleting ? (
            <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Deleting" />
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the edit sheet over the screen; a tap outside closes it. */
export function editBottomSheet(model: EditProfileViewModel): Promise<void> {
  return present<void>((props) => <EditProfileSheet {...props} model={model} />, {
    kind: 'sheet',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: argb(0xff262571),
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
  panel: {
    backgroundColor: colors.fill,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 85, height: 85 },
  label: { flex: 1, color: colors.white, fontSize: 18 },
});
