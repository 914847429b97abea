/*
 * Holds two dialogs about location access, each with a function that presents it and passes on its
 * answer. Neither touches permissions or settings itself: a button only finishes the dialog with a
 * value, and the caller acts on true. The first uses the common alert frame, while the second lays
 * out its own box with its two buttons at opposite ends.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { dh, dr, ScreenSize } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { AlertDialogFrame } from './AlertDialogFrame';
import { present } from './present';
import { useDialogActions, type DialogProps } from './useDialogActions';

/**
 * Heads both dialogs, so a change here shows in each.
 */
export const LOCATION_TITLE = 'Location Permission Required';
export const LOCATION_SETTINGS_TEXT =
  "Please allow location permission from settings. Without this permission, the app will not be able to show it's full features to users.";

/** The permission was refused: "Ok" (true) lets the caller open the app's settings. */
export function LocationPermissionDialog(props: DialogProps<boolean>) {
  // The single button can only give true; this dialog has no button for refusing.
  const { finish } = useDialogActions(props);
  return (
    <AlertDialogFrame
      fill={colors.fill}
      title={LOCATION_TITLE}
      content="For better recommendations, grant us location access"
      actions={[{ label: 'Ok', size: 18, onPress: () => finish(true) }]}
    />
  );
}

export function locationPermissionDialog(): Promise<boolean | undefined> {
  // The component needs nothing beyond the dialog props, so it is handed over directly, without a
  // wrapping function.
  return present(LocationPermissionDialog);
}

/** Location services are off: "Settings" (true) lets the caller open the location settings. */
export function LocationPrompt(props: DialogProps<boolean>) {
  // "Cancel" gives undefined, not false, so callers should test for true rather than compare with
  // false.
  const { finish } = useDialogActions(props);
  // Keeps the box at least 80 narrower than the screen: at most 280 on one 360 wide.
  return (
    <View style={[styles.box, { maxWidth: ScreenSize.width - 80 }]} accessibilityRole="alert">
      <AppText style={[styles.title, { fontSize: dr(18) }]}>{LOCATION_TITLE}</AppText>
      <View style={{ height: dh(20) }} />
      <AppText style={[styles.text, { fontSize: dr(14) }]}>{LOCATION_SETTINGS_TEXT}</AppText>
      <View style={{ height: dh(20) }} />
      <View style={styles.row}>
        <Pressable onPress={() => finish(undefined)} accessibilityRole="button" hitSlop={8}>
          <AppText style={[styles.text, { fontSize: dr(14) }]}>Cancel</AppText>
        </Pressable>
        <Pressable onPress={() => finish(true)} accessibilityRole="button" hitSlop={8}>
          <AppText style={[styles.settings, { fontSize: dr(14) }]}>Settings</AppText>
        </Pressable>
      </View>
    </View>
  );
}

export function locationPrompt(): Promise<boolean | undefined> {
  return present(LocationPrompt);
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.background,
    borderRadius: 10,
    padding: 20,
    alignItems: 'flex-start',
    elevation: 24,
  },
  title: { color: colors.white, fontWeight: '600' },
  text: { color: colors.white, fontWeight: '500' },
  settings: { color: colors.accent, fontWeight: '600' },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
});
