/*
 * Shows short text messages in a coloured box near the bottom of the screen. The port's `show`
 * hands text and colour to the library's static `Toast.show`, and the mounted host draws them with
 * the renderer in `config`; the two halves meet only through the shared type name.
 */
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppText } from '../widgets/AppText';
import type { ToastPort } from './toast';

const TOAST_TYPE = 'appMessage';
const VISIBLE_MS = 2000;

type MessageProps = { backgroundColor: string };

const config: ToastConfig = {
  // The key must equal the `type` given to `Toast.show`, which also passes `props` on to this
  // renderer, so each toast brings its own colour.
  [TOAST_TYPE]: ({ text1, props }: { text1?: string; props: MessageProps }) => (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.box, { backgroundColor: props.backgroundColor }]}
    >
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  ),
};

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
export function ToastHost() {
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
