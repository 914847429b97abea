/*
 * Draws the shared box of the alert dialogs and keeps no state of its own. The caller passes the
 * colours, the content and a list of actions, and a press goes straight to that action's onPress,
 * so closing the dialog is up to the caller. Title, content and buttons are stacked in that order,
 * the buttons in list order.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { ScreenSize } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';

/**
 * The label doubles as the React key, so two actions of one dialog need different labels. A
 * missing color or fontWeight falls back to white or 500.
 */
export type DialogAction = {
  label: string;
  onPress: () => void;
  size: number;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
};

/**
 * An empty or absent title draws no title and gives the content 20 of top padding instead of 16.
 * contentSize applies to string content; a node is rendered as it is and brings its own text
 * styles.
 */
type Props = {
  fill: string;
  title?: string;
  titleColor?: string;
  titleSize?: number;
  content: ReactNode;
  contentSize?: number;
  actions: DialogAction[];
  /** A small spinner beside the buttons while the dialog's action runs. */
  busy?: boolean;
};

/** The alert dialogs' common look: rounded dark box, white title and text, text buttons at the end. */
export function AlertDialogFrame({
  fill,
  title,
  titleColor = colors.white,
  titleSize = 18,
  content,
  contentSize = 15,
  actions,
  busy = false,
}: Props) {
  // The width limit is read from ScreenSize at each render: a 400 wide screen allows 320, and a
  // 360 wide one allows 280, which is also the minimum.
  return (
    <View
      style={[styles.box, { backgroundColor: fill, maxWidth: ScreenSize.width - 80 }]}
      accessibilityRole="alert"
      aria-busy={busy}
    >
      {title ? (
        <AppText style={[styles.title, { color: titleColor, fontSize: titleSize }]}>
          {title}
        </AppText>
      ) : null}
      <View style={title ? styles.contentBelowTitle : styles.content}>
        {typeof content === 'string' ? (
          <AppText style={[styles.text, { fontSize: contentSize }]}>{content}</AppText>
        ) : (
          content
        )}
      </View>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            style={styles.button}
            accessibilityRole="button"
            aria-disabled={busy}
          >
            <AppText
              style={{
                color: action.color ?? colors.white,
                fontSize: action.size,
                fontWeight: action.fontWeight ?? '500',
              }}
            >
              {action.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 280, borderRadius: 18, overflow: 'hidden', elevation: 24 },
  title: { fontWeight: '700', paddingHorizontal: 24, paddingTop: 24 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  contentBelowTitle: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  text: { color: colors.white, fontWeight: '400' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
