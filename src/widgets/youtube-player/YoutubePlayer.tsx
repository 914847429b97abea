/*
 * Assembles the player: the hosted page at the bottom, then the thumbnail, the controls and the
 * error panel, all fed by one controller that is passed down through context. Changes of the
 * controller's value redraw the view, and a separate listener starts playback when the page first
 * becomes ready. The end of a video comes back up from the page through `ended`, which handles
 * looping before it tells the caller. `FullScreenBox` supplies the window's size in full screen,
 * and the frame is sized to fit inside it.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '../../constants/colors';
import { useYoutubePlayerEnvironment } from './environment';
import { ErrorPanel } from './ErrorPanel';
import { FullScreenBox } from './fullScreenBox';
import { getThumbnail } from './hosts';
import { InheritedYoutubePlayer, useControllerValue, useLatest } from './InheritedYoutubePlayer';
import { PlayPauseButton } from './PlayPauseButton';
import { RawYoutubePlayer } from './RawYoutubePlayer';
import { Thumbnail } from './Thumbnail';
import { TouchShutter } from './TouchShutter';
import type { YoutubeMetaData } from './YoutubeMetaData';
import type { YoutubePlayerController } from './YoutubePlayerController';

/**
 * A number pads all four sides; an object pads only the sides it names.
 */
type Padding = number | { top?: number; right?: number; bottom?: number; left?: number };

export type YoutubePlayerProps = {
  controller: YoutubePlayerController;
  /** -10 s and +10 s beside play/pause while playing. */
  showSeekButtons?: boolean;
  /** Width to height of the frame. */
  aspectRatio?: number;
  /** Milliseconds before the controls hide again. */
  controlsTimeOut?: number;
  onEnded?: (metaData: YoutubeMetaData) => void;
  /** The controls of the bottom bar, in one row. */
  bottomActions?: ReactNode;
  actionsPadding?: Padding;
};

/**
 * The visible player: a black frame with the page, the thumbnail until the video plays, the
 * overlay controls unless the flags hide them, and the error panel over everything.
 */
export function YoutubePlayer({
  controller: initialController,
  showSeekButtons = false,
  aspectRatio = 16 / 9,
  controlsTimeOut = 3000,
  onEnded,
  bottomActions,
  actionsPadding = 8,
}: YoutubePlayerProps) {
  // The view stays bound to the controller it was made with.
  const [controller] = useState(initialController);
  const environment = useYoutubePlayerEnvironment();
  const value = useControllerValue(controller);
  const box = useContext(FullScreenBox);
  const latestOnEnded = useLatest(onEnded);
  // True until the first readiness has been handled. It is a ref because changing it needs no
  // redraw.
  const initialLoad = useRef(true);

  // What `attachDisplay` returns serves as the effect's cleanup, run on unmount or when the
  // environment changes.
  useEffect(() => controller.attachDisplay(environment.display), [controller, environment]);

  useEffect(() => {
    // Called on every change of the value, so it must pass over those before readiness and those
    // after the first start. The flag is cleared before the controller is used, because the update
    // below could call this listener again while it is still running.
    const firstReadiness = () => {
      if (!controller.value.isReady || !initialLoad.current) return;
      initialLoad.current = false;
      controller.play();
      if (controller.flags.mute) controller.mute();
      if (controller.flags.controlsVisibleAtStart) {
        controller.updateValue({ isControlsVisible: true });
      }
    };
    controller.addListener(firstReadiness);
    return () => controller.removeListener(firstReadiness);
  }, [controller]);

  // Looping loads the same video first, so a caller that loads another one in `onEnded` has the
  // last word.
  const ended = (metaData: YoutubeMetaData) => {
    if (controller.flags.loop) controller.load(metaData.videoId);
    latestOnEnded.current?.(metaData);
  };

  // The metadata's id is empty until the page reports a video, and the initial id stands in. The
  // result is also the thumbnail's key, so a new id starts its image fallback afresh.
  const videoId = value.metaData.videoId || controller.initialVideoId;
  const { hideControls } = controller.flags;
  // In full screen the page is scaled so the video fills the window's width.
  const scale = value.isFullScreen && box ? box.width / aspectRatio / box.height : 1;
  // For a window of 800 by 360 at 16/9 the frame is 640 by 360 and the scale 450 / 360 = 1.25,
  // which makes the page 800 wide. The surface cuts off what extends above and below. Without a
  // box the frame takes the full width and gets its height from the aspect ratio.
  const frame = box ? containedFrame(box, aspectRatio) : { width: '100%' as DimensionValue };

  // Later siblings lie on top. The touch layer must come before the bottom bar and the centre
  // buttons, or it would take their taps; the error panel comes last to cover them all.
  return (
    <InheritedYoutubePlayer controller={controller}>
      <View style={[styles.surface, box && styles.fullScreen]}>
        <View style={[frame, { aspectRatio }]}>
          <View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
            <RawYoutubePlayer onEnded={ended} />
          </View>
          <Thumbnail
            key={videoId}
            videoId={videoId}
            host={environment.hosts.thumbnailHost}
            visible={!value.isPlaying}
          />
          {!hideControls && (
            <>
              <TouchShutter timeOut={controlsTimeOut} />
              <BottomBar visible={value.isControlsVisible} padding={actionsPadding}>
                {bottomActions}
              </BottomBar>
              <View pointerEvents="box-none" style={styles.centre}>
                <PlayPauseButton showSeekButtons={showSeekButtons} />
              </View>
            </>
          )}
          {value.errorCode !== 0 && <ErrorPanel errorCode={value.errorCode} videoId={videoId} />}
        </View>
      </View>
    </InheritedYoutubePlayer>
  );
}

// Lets callers build a thumbnail address from the component without importing the hosts module.
YoutubePlayer.getThumbnail = getThumbnail;

/**
 * The largest frame of the given ratio that fits the box: 800 by 360 at 16/9 is limited by its
 * height and gives a width of 640, while a narrower box is limited by its own width.
 */
function containedFrame(box: { width: number; height: number }, aspectRatio: number) {
  const width = Math.min(box.width, box.height * aspectRatio);
  return { width, height: width / aspectRatio };
}

function BottomBar({
  visible,
  padding,
  children,
}: {
  visible: boolean;
  padding: Padding;
  children: ReactNode;
}) {
  // Starts at the opacity that fits the first render, so the bar doesn't fade on mounting.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [opacity, visible]);

  // Sides left out of the object stay undefined and add no padding.
  const paddingStyle =
    typeof padding === 'number'
      ? { padding }
      : {
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
          paddingLeft: padding.left,
        };
  // Faded, not removed; while hidden, taps go to the touch layer beneath.
  return (
    <Animated.View
      testID="youtube-player-bottom-bar"
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[styles.bottomBar, paddingStyle, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * `centre` fills the whole frame to centre its button; its `box-none` setting above lets taps
 * beside the button through to the touch layer.
 */
const styles = StyleSheet.create({
  surface: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  fullScreen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
