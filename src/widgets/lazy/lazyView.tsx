import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../constants/colors';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { AppText } from '../text/AppText';
import { BusySpinner } from '../busy/ModelFutureBuilder';

type AnyView = ComponentType<any>;

export const LAZY_VIEW_FAILED_TEXT = 'Something went wrong. Tap to try again.';
/** A failed chunk is asked for once more by itself after this pause (a moment's network loss). */
export const LAZY_VIEW_RETRY_MS = 1_000;

const preloads: (() => Promise<unknown>)[] = [];
let preloading = false;

/** Code that comes in a chunk of its own on the web, fetched once and kept. */
export type LazyModule<M> = {
  /** The module, fetching it the first time (again after a failed fetch). */
  load(): Promise<M>;
  /** The module when it is already in. */
  loaded(): M | undefined;
};

/**
 * Code the first screen does not need, as a chunk of its own on the web. `preloadLazyViews`
 * fetches every such chunk after the start.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A chunk that failed (offline) is asked for again by the next one that needs it.
        pending = undefined;
        throw error;
      },
    ));
  preloads.push(preload);
  // Code that comes with a chunk fetched after the start (a later screen's own lazy views) is
  // fetched as soon as it is known.
  if (preloading) preload().catch(() => {});
  return { load: preload, loaded: () => loaded };
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.failed}>
      <AppText style={styles.failedText}>{LAZY_VIEW_FAILED_TEXT}</AppText>
      <MaterialIcons name="refresh" size={24} color={colors.white} />
    </Pressable>
  );
}

/**
 * A view whose code comes in a chunk of its own on the web, so the first screen does not wait
 * for it. `preloadLazyViews` fetches them all after the start, so by the time one is shown its
 * code is normally there and it draws at once; a slow chunk shows the busy spinner meanwhile,
 * and one that fails twice in a row offers a retry.
 */
export function lazyView<V extends AnyView>(load: () => Promise<V>): V {
  const code = lazyModule(load);

  function Lazy(props: object) {
    const [View, setView] = useState<V | undefined>(code.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (View) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const fetchCode = (retries: number) => {
        code.load().then(
          (view) => live && setView(() => view),
          () => {
            if (!live) return;
            if (retries > 0) retry = setTimeout(() => fetchCode(retries - 1), LAZY_VIEW_RETRY_MS);
            else setFailed(true);
          },
        );
      };
      fetchCode(1);
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [View, attempt]);
    if (View) return createElement(View as ComponentType<object>, props);
    if (failed) {
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <BusySpinner />;
  }
  return Lazy as V;
}

/** Fetches every lazy view's code now, without waiting and without failing. */
export function preloadLazyViews(): void {
  preloading = true;
  for (const preload of preloads) preload().catch(() => {});
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  failedText: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
