/*
 * Draws a short list of strings as a menu placed from a button's window position. The chosen
 * string is both the label on screen and the result: it goes from `finish` through `present` to
 * the caller's promise.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenSize } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { present } from './present';
import { useDialogActions, type DialogProps } from './useDialogActions';

/** Where a menu opens: the window position of the button's lower right corner. */
export type MenuAnchor = { right: number; bottom: number };

const WIDTH = 180;

/**
 * Entries double as React keys, so they must be distinct.
 */
function PopupMenu<T extends string>({
  anchor,
  entries,
  ...props
}: DialogProps<T> & { anchor: MenuAnchor; entries: readonly T[] }) {
  const { finish } = useDialogActions(props);
  // Lines the menu's right edge up with the anchor, then keeps it 8 from the screen's sides. On a
  // width of 400, an anchor at 350 gives 170, one at 395 is held to 212, and one at 100 would give
  // -80 and becomes 8.
  const left = Math.max(8, Math.min(anchor.right - WIDTH, ScreenSize.width - WIDTH - 8));
  return (
    <View style={[styles.menu, { top: anchor.bottom + 20, left }]} accessibilityRole="menu">
      {entries.map((entry) => (
        <Pressable
          key={entry}
          accessibilityRole="menuitem"
          accessibilityLabel={entry}
          style={styles.entry}
          onPress={() => finish(entry)}
        >
          <AppText style={styles.text}>{entry}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** A small menu below a button; gives the chosen entry, or undefined after a tap outside. */
export function showPopupMenu<T extends string>(
  anchor: MenuAnchor,
  entries: readonly T[],
): Promise<T | undefined> {
  return present<T>((props) => <PopupMenu {...props} anchor={anchor} entries={entries} />, {
    kind: 'popup',
  });
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: WIDTH,
    backgroundColor: colors.background,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  text: { color: colors.white, fontSize: 14 },
});
