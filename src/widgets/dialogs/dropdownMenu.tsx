/*
 * Opens a list of labels as a menu placed by the window box of a field, and gives back the
 * position of the tapped one. Height and top are worked out from the screen height on each render,
 * and the list scrolls when its items don't fit.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { ScreenSize } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { present } from './present';
import { useDialogActions, type DialogProps } from './useDialogActions';

/** Where a drop-down's menu opens: the window box of its field. */
export type FieldBox = { x: number; y: number; width: number; height: number };

/**
 * Used both for the height sum and for the item style, which must agree.
 */
const ITEM_HEIGHT = 48;

function DropdownMenu({
  box,
  labels,
  ...props
}: DialogProps<number> & { box: FieldBox; labels: readonly string[] }) {
  const { finish } = useDialogActions(props);
  const below = ScreenSize.height - (box.y + box.height) - 16;
  // The 16 is the menu's padding, 8 above and below. On a screen 800 high with a field ending at
  // 650, below is 134; ten labels want 496 but get 144, the minimum of three items.
  const height = Math.min(labels.length * ITEM_HEIGHT + 16, Math.max(below, ITEM_HEIGHT * 3));
  // Moves the menu up when it would run off the screen: in that example to 648 instead of 650.
  const top = Math.min(box.y + box.height, ScreenSize.height - height - 8);
  return (
    <ScrollView
      style={[styles.menu, { top, left: box.x, width: box.width, maxHeight: height }]}
      accessibilityRole="menu"
    >
      {labels.map((label, index) => (
        <Pressable
          key={index}
          accessibilityRole="menuitem"
          accessibilityLabel={label}
          style={styles.item}
          onPress={() => finish(index)}
        >
          <AppText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            {label}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The menu of a drop-down under its field; gives the chosen index, or undefined. */
export function showDropdownMenu(
  box: FieldBox,
  labels: readonly string[],
): Promise<number | undefined> {
  return present<number>((props) => <DropdownMenu {...props} box={box} labels={labels} />, {
    kind: 'popup',
  });
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: colors.background,
    borderRadius: 18,
    paddingVertical: 8,
    elevation: 8,
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 25 },
  text: { color: colors.white, fontSize: 16 },
});
