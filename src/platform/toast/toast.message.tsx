import { useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import type { ToastPort } from './toast';

const TOAST_TYPE = 'appMessage';
const VISIBLE_MS = 2000;

type MessageProps = { backgroundColor: string };

/** The view that draws a toast's text; the shell hands in the app's text view. */
export type ToastTextView = ComponentType<{ style?: StyleProp<TextStyle>; children?: ReactNode }>;

function toastConfig(TextView: ToastTextView): ToastConfig {
  return {
    [TOAST_TYPE]: ({ text1, props, isVisible }: ToastConfigParams<MessageProps>) => (
      // The library keeps the last toast drawn, faded out below the screen: once it hides it
      // takes no taps and is not read out.
      <View
        accessible={isVisible}
        accessibilityRole="alert"
        aria-hidden={!isVisible}
        style={[styles.box, { backgroundColor: props.backgroundColor }, !isVisible && styles.inert]}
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
  return (
    // Clipped to the screen, so the toast parked below it does not make the web page taller.
    <View style={styles.host} pointerEvents="box-none">
      {/* Our own look from the start: the library's default one would stand there meanwhile. */}
      <Toast config={config} type={TOAST_TYPE} position="bottom" bottomOffset={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  inert: { pointerEvents: 'none' },
  box: {
    maxWidth: '90%',
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
