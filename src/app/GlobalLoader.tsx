/*
 * Counts the outstanding requests for a loading overlay and draws a dimmed spinner over the app
 * while there are any. `show` and `hide` change the count and notify the listeners, upon which the
 * overlay component reads `visible` again. Each `show` needs its own `hide`: after two shows and
 * one hide the count is 1 and the spinner stays.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../constants/colors';

type Listener = () => void;

/** A loading overlay above everything, which any screen or service may show. */
class GlobalLoader {
  private count = 0;
  private readonly listeners = new Set<Listener>();

  get visible(): boolean {
    return this.count > 0;
  }

  show(): void {
    this.count++;
    this.emit();
  }

  hide(): void {
    // A surplus `hide` is ignored; a count of -1 would swallow the next `show`.
    if (this.count === 0) return;
    this.count--;
    this.emit();
  }

  /**
   * An arrow property keeps `this` when passed on bare, and its stable identity spares React a new
   * subscription on each render.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const globalLoader = new GlobalLoader();

export function GlobalLoaderOverlay({ children }: { children: ReactNode }) {
  const visible = useSyncExternalStore(globalLoader.subscribe, () => globalLoader.visible);
  return (
    <View style={styles.fill}>
      {children}
      {visible ? (
        <View style={styles.overlay} testID="global-loader">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
