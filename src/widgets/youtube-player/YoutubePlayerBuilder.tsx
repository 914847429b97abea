import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../constants/colors';
import { useYoutubePlayerEnvironment } from './environment';
import { FullScreenBox } from './fullScreenBox';
import { useLatest } from './InheritedYoutubePlayer';
import { ValueNotifier } from './ValueNotifier';
import type { YoutubePlayerProps } from './YoutubePlayer';

type Rect = { x: number; y: number; width: number; height: number };

type SlotHost = {
  root: RefObject<View | null>;
  aspectRatio: number;
  place(rect: Rect): void;
  overlay: ValueNotifier<ReactNode>;
  setOverlay(children: ReactNode): void;
};

const SlotContext = createContext<SlotHost | null>(null);

export type YoutubePlayerBuilderProps = {
  player: ReactElement<YoutubePlayerProps>;
  /** The portrait page; it puts `box` where the player goes. */
  builder: (box: ReactElement) => ReactNode;
  /** Called on every window-size change that leaves the window not wider than high. */
  onExitFullScreen?: () => void;
  /** Leaves the portrait player and its overlay out of the accessibility tree (a sheet is open). */
  hiddenFromAccessibility?: boolean;
};

/**
 * Shows the page with the player in its place while the window is portrait, and the player
 * alone when it is landscape. The player always stays at one place in the tree and is only
 * moved over the box the page laid out, so its web view (and the video) is never reloaded.
 * The box must not scroll with the page; things to draw over the player go in
 * `YoutubePlayerOverlay`.
 */
export function YoutubePlayerBuilder({
  player,
  builder,
  onExitFullScreen,
  hiddenFromAccessibility = false,
}: YoutubePlayerBuilderProps) {
  const { controller, aspectRatio = 16 / 9 } = player.props;
  const { display, backKey } = useYoutubePlayerEnvironment();
  const windowSize = useWindowDimensions();
  const landscape = windowSize.width > windowSize.height;
  const root = useRef<View>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const [overlay] = useState(() => new ValueNotifier<ReactNode>(null));
  const latestExit = useLatest(onExitFullScreen);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window: size }) => {
      if (size.width > size.height) {
        controller.updateValue({ isFullScreen: true });
        display.setImmersive(true);
      } else {
        controller.updateValue({ isFullScreen: false });
        display.setImmersive(false);
        latestExit.current?.();
      }
    });
    return () => subscription.remove();
  }, [controller, display, latestExit]);

  useEffect(
    () =>
      backKey.addListener(() => {
        if (!controller.value.isFullScreen) return false;
        controller.toggleFullScreenMode();
        return true;
      }),
    [backKey, controller],
  );

  const host = useMemo<SlotHost>(
    () => ({
      root,
      aspectRatio,
      overlay,
      setOverlay: (children) => overlay.setValue(children),
      place: (next) =>
        setRect((old) =>
          old &&
          old.x === next.x &&
          old.y === next.y &&
          old.width === next.width &&
          old.height === next.height
            ? old
            : next,
        ),
    }),
    [aspectRatio, overlay],
  );

  const fullScreenBox = useMemo(
    () => (landscape ? { width: windowSize.width, height: windowSize.height } : null),
    [landscape, windowSize.width, windowSize.height],
  );

  return (
    <View ref={root} collapsable={false} style={styles.root}>
      <View
        style={styles.root}
        accessibilityElementsHidden={landscape}
        importantForAccessibility={landscape ? 'no-hide-descendants' : 'auto'}
      >
        <SlotContext.Provider value={host}>{builder(<PlayerBox />)}</SlotContext.Provider>
      </View>
      <View
        style={landscape ? styles.alone : rect ? placed(rect) : styles.unplaced}
        // In full screen the player is all there is to read.
        aria-hidden={hiddenFromAccessibility && !landscape}
      >
        <FullScreenBox.Provider value={fullScreenBox}>{player}</FullScreenBox.Provider>
      </View>
      {!landscape && rect && (
        <OverlayLayer overlay={overlay} rect={rect} hidden={hiddenFromAccessibility} />
      )}
    </View>
  );
}

/** The place the page keeps for the player: as wide as its parent, of the player's ratio. */
function PlayerBox() {
  const host = useContext(SlotContext);
  const box = useRef<View>(null);
  if (!host) throw new Error('The player box belongs inside its YoutubePlayerBuilder');
  const measure = () => {
    const root = host.root.current;
    if (!root) return;
    box.current?.measureLayout(root, (x, y, width, height) => host.place({ x, y, width, height }));
  };
  return (
    <View
      ref={box}
      collapsable={false}
      onLayout={measure}
      style={{ width: '100%', aspectRatio: host.aspectRatio }}
    />
  );
}

/** Things the page draws over the player (a back arrow, a bell), shown only in portrait. */
export function YoutubePlayerOverlay({ children }: { children: ReactNode }) {
  const host = useContext(SlotContext);
  useLayoutEffect(() => {
    host?.setOverlay(children);
  });
  useEffect(
    () => () => {
      host?.setOverlay(null);
    },
    [host],
  );
  return null;
}

function OverlayLayer({
  overlay,
  rect,
  hidden,
}: {
  overlay: ValueNotifier<ReactNode>;
  rect: Rect;
  hidden: boolean;
}) {
  const children = useSyncExternalStore(overlay.subscribe, () => overlay.value);
  return (
    <View pointerEvents="box-none" style={placed(rect)} aria-hidden={hidden}>
      {children}
    </View>
  );
}

function placed(rect: Rect) {
  return {
    position: 'absolute',
    left: rect.x,
    top: rect.y,
    width: rect.width,
    height: rect.height,
  } as const;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  alone: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  // Until the page has laid out its box the player waits, unseen, at the top.
  unplaced: { position: 'absolute', left: 0, top: 0, right: 0, opacity: 0 },
});
