import { useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { ToastPort } from './toast';

const TOAST_TYPE = 'appMessage';
const VISIBLE_MS = 2000;

type MessageProps = { backgroundColor: string };

/** The view that draws a toast's text; the shell hands in the app's text view. */
export type ToastTextView = ComponentType<{ style?: StyleProp<TextStyle>; children?: ReactNode }>;

function toastConfig(TextView: ToastTextView): ToastConfig {
  return {
    [TOAST_TYPE]: ({ text1, props }: { text1?: string; props: MessageProps }) => (
      <View
        accessible
        accessibilityRole="alert"
        style={[styles.box, { backgroundColor: props.backgroundColor }]}
      >
        <TextView style={styles.text}>{text1}</TextView>
      </View>
    ),
  };
}

/** Toasts through react-native-toast-message; the shell must mount `ToastHost`. */
export function createMessageToast(): ToastPort {
  return {
    show(message, backgroundColor) {
      Toast.show({
        type: TOAST_TYPE,
        text1: message,
        position: 'bottom',
        visibilityTime: VISIBLE_MS,
        props: { backgroundColor } satisfies MessageProps,
      });
    },
  };
}

/** The view that draws the toasts: mount it once, after the navigator, so it lies on top. */
export function ToastHost({ textView }: { textView: ToastTextView }) {
  const config = useMemo(() => toastConfig(textView), [textView]);
  return <Toast config={config} position="bottom" bottomOffset={60} />;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
