import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { present } from './present';
import { useDialogActions, type DialogProps } from './useDialogActions';

/** One action of an action sheet; the sheet closes once its work has finished. */
export type SheetAction = { label: string; onPress: () => Promise<void> | void };

type Props = DialogProps<void> & { title: string; actions: readonly SheetAction[] };

/** A titled list of actions rising from the bottom, with no cancel button. */
export function ActionSheet({ title, actions, ...props }: Props) {
  const { act } = useDialogActions(props);
  return (
    <View style={styles.sheet} accessibilityRole="menu">
      <View style={styles.group}>
        <AppText style={styles.title}>{title}</AppText>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
            onPress={() =>
              act(async (done) => {
                await action.onPress();
                done();
              })
            }
          >
            <AppText style={styles.label}>{action.label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Shows an action sheet; it settles when an action has run or a tap outside closed it. */
export async function showActionSheet(title: string, actions: readonly SheetAction[]) {
  await present<void>((props) => <ActionSheet {...props} title={title} actions={actions} />, {
    kind: 'sheet',
  });
}

const styles = StyleSheet.create({
  sheet: { width: '100%', padding: 8 },
  group: { backgroundColor: 'rgba(249, 249, 249, 0.94)', borderRadius: 14, overflow: 'hidden' },
  title: { color: '#8f8f8f', fontSize: 13, textAlign: 'center', padding: 14 },
  action: {
    height: 57,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c8c7cc',
  },
  pressed: { backgroundColor: '#e5e5ea' },
  label: { color: colors.black, fontSize: 18 },
});
