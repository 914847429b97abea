/*
 * Shows a bottom sheet with two actions for the selected child, edit and delete, working on the
 * view model of the screen beneath. The sheet is presented as a route of its own, so it subscribes
 * to that model itself and checks that it is still open before it acts or closes. Editing hands
 * over to the model's navigation, while deleting goes through the shared deletion dialog.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useRedrawOn } from '../../app/providers';
import { dh } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import { dismissKeyboard } from '../../helpers';
import { AppText } from '../../widgets/text/AppText';
import { deleteChildPro, present, type DialogProps } from '../../widgets/dialogs';
import type { EditProfileViewModel } from './EditProfileViewModel';

type Props = DialogProps<void> & { model: EditProfileViewModel };

function SheetRow({
  label,
  picture,
  onPress,
  children,
}: {
  label: string;
  picture: ImageSourcePropType;
  /**
   * The row stays pressable while its child content, such as the spinner, is shown.
   */
  onPress: () => void;
  children?: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <AppText style={styles.label}>{label}</AppText>
      {children}
    </Pressable>
  );
}

/** The edit sheet: edit or delete the selected child. */
export function EditProfileSheet({ model, close, isOpen }: Props) {
  // A route of its own: it redraws with the screen's view model, not with the screen.
  useRedrawOn(model);
  // isOpen is optional; without it the result is undefined, which counts as open.
  const open = () => isOpen?.() !== false;
  // Each closes only itself: once this sheet is gone nothing here pops the screen beneath.
  const closeSheet = () => {
    if (open()) close();
  };
  const edit = () => {
    // editChild replaces the top route with the child form. Run after the sheet had gone, it would
    // replace the screen beneath instead, hence the check.
    if (open()) void model.editChild();
  };
  const remove = () => {
    if (!open()) return;
    // closeSheet does nothing once this sheet is gone, so it can be called late, after a slow
    // delete.
    void deleteChildPro(model, closeSheet);
    dismissKeyboard();
  };
  const kid = model.selectedKid;
  // The model's deleteChild marks the child itself as the busy object, so the spinner follows that
  // delete and not a reload of the family. With no selected child there is nothing to wait for.
  const deleting = kid !== undefined && model.busy(kid);

  return (
    <View style={styles.sheet} testID="edit-profile-sheet">
      <View style={[styles.panel, { height: dh(215) }]}>
        <SheetRow
          label="Edit Child Profile"
          picture={require('../../../assets/images/editpro.png')}
          onPress={edit}
        />
        <SheetRow
          label="Delete Child Profile"
          picture={require('../../../assets/images/delete.png')}
          onPress={remove}
        >
          {deleting ? (
            <ActivityIndicator size="small" color={colors.white} accessibilityLabel="Deleting" />
          ) : null}
        </SheetRow>
      </View>
    </View>
  );
}

/** Shows the edit sheet over the screen; a tap outside closes it. */
export function editBottomSheet(model: EditProfileViewModel): Promise<void> {
  // present supplies close and isOpen through props; the final then drops its result, so callers
  // only learn that the sheet has closed.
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
