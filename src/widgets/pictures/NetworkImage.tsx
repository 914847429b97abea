import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../constants/colors';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import type { ImageSource } from '../../platform/imageCache/imageCache';
import { ImageDrawer, type ImageFit } from '../../platform/imageCache/imageCache.view';

// Without a provider the address goes to expo-image as it is (as on the web build).
const direct: ImageSource = { resolve: async (url) => url, forget: async () => {} };

const ImageSourceContext = createContext<ImageSource>(direct);

/** Chooses where network pictures come from (the device's disk cache, the browser's cache). */
export function ImageSourceProvider({
  source,
  children,
}: {
  source: ImageSource;
  children: ReactNode;
}) {
  return <ImageSourceContext.Provider value={source}>{children}</ImageSourceContext.Provider>;
}

export type LoadProgress = { loaded: number; total: number | null };

type Props = {
  url: string;
  style?: StyleProp<ViewStyle>;
  fit?: ImageFit;
  fadeMs?: number;
  /** Shown while the picture loads; given the progress when there is any. */
  placeholder?: (progress: LoadProgress | null) => ReactNode;
  /** Shown when the picture cannot be had; an error icon unless given. */
  errorView?: ReactNode;
  testID?: string;
};

type State =
  | { phase: 'loading'; uri: string | null; progress: LoadProgress | null }
  | { phase: 'shown'; uri: string }
  | { phase: 'failed' };

const LOADING: State = { phase: 'loading', uri: null, progress: null };

// The address as it is needs no lookup: the picture is drawn from the first frame.
const startOf = (source: ImageSource, url: string): State =>
  source === direct ? { phase: 'loading', uri: url, progress: null } : LOADING;

// The state belongs to one address: a change for another address starts from loading.
type Held = { url: string; state: State };
const advance =
  (source: ImageSource, url: string, change: (state: State) => State) =>
  (held: Held): Held => ({
    url,
    state: change(held.url === url ? held.state : startOf(source, url)),
  });
const progressed =
  (loaded: number, total: number | null) =>
  (state: State): State =>
    state.phase === 'loading' ? { ...state, progress: { loaded, total } } : state;

export function ErrorIcon({ size = 24 }: { size?: number }) {
  return (
    <MaterialIcons name="error" size={size} color={colors.white} accessibilityLabel="Image error" />
  );
}

/**
 * A network picture, cached by the app where the platform has a cache, with a placeholder while
 * it loads and an error view when it cannot be had.
 */
export function NetworkImage({
  url,
  style,
  fit = 'cover',
  fadeMs,
  placeholder,
  errorView,
  testID,
}: Props) {
  const source = useContext(ImageSourceContext);
  const [held, setHeld] = useState<Held>(() => ({ url, state: startOf(source, url) }));
  const state = held.url === url ? held.state : startOf(source, url);

  useEffect(() => {
    if (source === direct) return;
    let live = true;
    const change = (next: (state: State) => State) => live && setHeld(advance(source, url, next));
    source
      .resolve(url, (loaded, total) => change(progressed(loaded, total)))
      .then(
        (uri) =>
          change((s) => ({
            phase: 'loading',
            uri,
            progress: s.phase === 'loading' ? s.progress : null,
          })),
        () => change(() => ({ phase: 'failed' })),
      );
    return () => {
      live = false;
    };
  }, [source, url]);

  if (state.phase === 'failed') {
    return (
      <View style={[styles.center, style]} testID={testID}>
        {errorView ?? <ErrorIcon />}
      </View>
    );
  }
  const uri = state.uri;
  return (
    <View style={[styles.clip, style]} testID={testID}>
      {uri ? (
        <ImageDrawer
          testID={testID && `${testID}-picture`}
          uri={uri}
          style={StyleSheet.absoluteFill}
          fit={fit}
          fadeMs={fadeMs}
          onLoad={() => setHeld(advance(source, url, () => ({ phase: 'shown', uri })))}
          onProgress={(loaded, total) => setHeld(advance(source, url, progressed(loaded, total)))}
          onError={() => {
            // A cached file that cannot be drawn is dropped, so the next showing fetches it again.
            void source.forget(url).catch(() => {});
            setHeld(advance(source, url, () => ({ phase: 'failed' })));
          }}
        />
      ) : null}
      {state.phase === 'loading' && placeholder ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          {placeholder(state.progress)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
