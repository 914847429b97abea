/*
 * Runs the player and its overlay controls against a scripted page. Tests send the page's reports
 * with `page.send`, touch the controls, and read back the script commands with `page.take`, which
 * also empties the list, so each check sees just the commands since the last one. Time is faked:
 * hide timers and fades move only when a test advances the clock. Results are checked in three
 * places: the commands sent, the controller's value and the drawn views. The full-screen tests
 * also turn the window and press the back key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { AppText } from '../../text/AppText';
import { FullScreenButton } from '../FullScreenButton';
import { ProgressBar } from '../ProgressBar';
import { CurrentPosition, RemainingDuration } from '../timeTexts';
import { YoutubePlayer, type YoutubePlayerProps } from '../YoutubePlayer';
import { YoutubePlayerBuilder } from '../YoutubePlayerBuilder';
import { YoutubePlayerFlags } from '../YoutubePlayerFlags';
import { HOSTS, VIDEO_ID, renderIn, stage, type Stage } from './scriptedPage';

// The icon font loads asynchronously; a plain stand-in keeps the icon's name for the tests.
jest.mock('../../../platform/icons/materialIcons', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React Native itself rather
  // than use the `View` imported at the top.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MaterialIcons: function MaterialIcons({ name }: { name: string }) {
      return <View testID={`icon ${name}`} />;
    },
  };
});

const TOUCH_LAYER = 'youtube-player-touch-layer';
const BOTTOM_BAR = 'youtube-player-bottom-bar';
const SEEK_BAR = 'youtube-player-seek-bar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Inside `act`, state changes made by timers are drawn before the next check, but only once the
 * whole advance is over, not at the moment a timer fires.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const storyActions = (
  <>
    <CurrentPosition />
    <ProgressBar isExpanded />
    <RemainingDuration />
    <FullScreenButton />
  </>
);

/**
 * The given props are spread last, so a test can replace any default, the controller included.
 */
function showStory(props: Partial<YoutubePlayerProps> = {}): Stage {
  const s = stage(YoutubePlayerFlags.storyPlayer);
  renderIn(
    s.environment,
    <YoutubePlayer
      controller={s.controller}
      showSeekButtons
      bottomActions={storyActions}
      {...props}
    />,
  );
  return s;
}

/** Ready, playing a 100-second video. */
function playingStory(): Stage {
  const s = showStory();
  s.page.ready();
  s.page.send('StateChange', 1);
  s.page.send('VideoData', { duration: 100, title: 'T', author: 'A', videoId: VIDEO_ID });
  // Throws away the commands sent on becoming ready, so a test's first `take` holds only what its
  // own steps caused.
  s.page.take();
  return s;
}

/** Whether the bottom bar can be seen, once its fade has run. */
function controlsShown(): boolean {
  // Each call moves the clock on by 300 ms, so tests that count time must add it to their own
  // advances.
  advance(300);
  const { opacity } = StyleSheet.flatten(screen.getByTestId(BOTTOM_BAR).props.style);
  return opacity === 1;
}

describe('first readiness', () => {
  // The story flags have `mute` off and the controls hidden at the start, so readiness sends a
  // single command. The later state-1 report must not send a second `play()`.
  test('story player: play only; the controls stay hidden until a tap', () => {
    const { page } = showStory();
    page.ready();
    expect(page.take()).toEqual(['play()']);
    expect(controlsShown()).toBe(false);
    page.send('StateChange', 1);
    expect(page.take()).toEqual([]);
  });

  // `hideControls` decides what is built, whatever `isControlsVisible` says: the value turns true
  // here, yet neither the touch layer nor the bottom bar exists.
  test('home preview: play, mute, controls on; no control is built', () => {
    const s = stage(YoutubePlayerFlags.homePreview);
    renderIn(s.environment, <YoutubePlayer controller={s.controller} />);
    s.page.ready();
    expect(s.page.take()).toEqual(['play()', 'mute()']);
    expect(s.controller.value.isControlsVisible).toBe(true);
    expect(screen.queryByTestId(TOUCH_LAYER)).toBeNull();
    expect(screen.queryByTestId(BOTTOM_BAR)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('home preview: the end loads the same video again', () => {
    const s = stage(YoutubePlayerFlags.homePreview);
    const onEnded = jest.fn();
    renderIn(s.environment, <YoutubePlayer controller={s.controller} onEnded={onEnded} />);
    s.page.ready();
    s.page.send('StateChange', 1);
    s.page.send('VideoData', { duration: 5, title: 'T', author: 'A', videoId: VIDEO_ID });
    s.page.take();
    s.page.send('StateChange', 0);
    // The controller's `load` sends this only for an id of 11 characters; for another length it
    // would set error 1 and send `pause()` instead.
    expect(s.page.take()).toEqual([`loadById({videoId:"${VIDEO_ID}",startSeconds:0})`]);
    expect(onEnded).toHaveBeenCalledWith(s.controller.metadata);
  });
});

describe('touch layer', () => {
  test('a tap shows the controls and they hide 3 seconds later', () => {
    playingStory();
    fireEvent.press(screen.getByTestId(TOUCH_LAYER));
    expect(controlsShown()).toBe(true);
    // The first check ended at 300 ms, so this reaches 2,999, one short of the timer. The next
    // check runs to 3,299 and crosses 3,000, but the hidden state is drawn only when that `act`
    // ends, so the bar still has full opacity. The fade then runs during the last advance and
    // check.
    advance(2_699);
    expect(controlsShown()).toBe(true);
    advance(1);
    expect(controlsShown()).toBe(false);
  });

  test('two taps a second apart show then hide; the later timer changes nothing', () => {
    const { controller } = playingStory();
    fireEvent.press(screen.getByTestId(TOUCH_LAYER));
    advance(1_000);
    fireEvent.press(screen.getByTestId(TOUCH_LAYER));
    expect(controlsShown()).toBe(false);
    // The second tap at 1,000 ms cancels the first timer and sets one for 4,000. When that fires
    // it writes `false` over `false`, but `copyWith` makes a new object, so listeners are still
    // told. Exactly one call therefore shows that the timer due at 3,000 was cancelled.
    const listener = jest.fn();
    controller.addListener(listener);
    advance(5_000);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controlsShown()).toBe(false);
  });

  // `TouchShutter` clears its timer on unmount. Had it still fired at 3,000 ms, it would have
  // turned `isControlsVisible` to false.
  test('the hide timer goes with the player', () => {
    const { controller } = playingStory();
    fireEvent.press(screen.getByTestId(TOUCH_LAYER));
    screen.unmount();
    advance(3_000);
    expect(controller.value.isControlsVisible).toBe(true);
  });
});

describe('seek bar', () => {
  // The bar is laid out 20 from the page's left edge, so by default `locationX` agrees with
  // `pageX`. The moves pass 5 instead, to show that a drag goes by the page position.
  const touch = (pageX: number, locationX = pageX - 20) => ({
    nativeEvent: { pageX, locationX },
  });

  function layOut() {
    fireEvent(screen.getByTestId(SEEK_BAR), 'layout', {
      nativeEvent: { layout: { x: 20, y: 0, width: 200, height: 14 } },
    });
  }

  test('a drag seeks as it goes, keeps the controls past 3 seconds, and plays from its end', () => {
    const { page, controller } = playingStory();
    layOut();
    fireEvent.press(screen.getByTestId(TOUCH_LAYER));
    const bar = screen.getByTestId(SEEK_BAR);

    // 70 on the page is 50 into a bar 200 wide, a quarter of 100 seconds, hence 25.0. While
    // dragging, `allowSeekAhead` is false.
    fireEvent(bar, 'responderGrant', touch(70));
    expect(page.take()).toEqual(['seekTo(25.0,false)', 'play()']);
    expect(controller.value).toMatchObject({ isDragging: true, position: 25_000 });

    // 120 gives 100 / 200, or 50.0 seconds; going by `locationX` 5 it would be 2.5. 900 lies far
    // past the bar's end and is held to the full 100.0.
    fireEvent(bar, 'responderMove', touch(120, 5));
    fireEvent(bar, 'responderMove', touch(900, 5));
    expect(page.take()).toEqual(['seekTo(50.0,false)', 'play()', 'seekTo(100.0,false)', 'play()']);
    // The tap's hide timer fires in this stretch, finds `isDragging` true and does nothing. It is
    // not set again, so the controls hiding after the release is the release's doing.
    advance(5_000);
    expect(controlsShown()).toBe(true);

    fireEvent(bar, 'responderRelease', touch(900, 5));
    // `seekTo` sends its own `play()`, and the end of the drag adds another.
    expect(page.take()).toEqual(['seekTo(100.0,true)', 'play()', 'play()']);
    expect(controller.value.isDragging).toBe(false);
    expect(controlsShown()).toBe(false);
  });

  test('while the duration is 0 the bar keeps its played and buffered lengths', () => {
    const { page } = playingStory();
    layOut();
    const length = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
    page.send('VideoTime', 50, 0.7);
    const shown = [length('seek-bar-played'), length('seek-bar-buffered')];
    // Both lengths are shares of 186, not of the laid-out 200: 50 of 100 seconds gives 93, and a
    // buffered 0.7 gives 130.2.
    expect(shown).toEqual([93, 130.2]);

    page.send('VideoData', { duration: 0, title: 'T', author: 'A', videoId: VIDEO_ID });
    page.send('VideoTime', 80, 0.9);
    expect([length('seek-bar-played'), length('seek-bar-buffered')]).toEqual(shown);
  });

  test('time texts follow the reports', () => {
    const { page } = showStory();
    page.ready();
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('- 00:00')).toBeTruthy();

    page.send('VideoData', { duration: 100, title: 'T', author: 'A', videoId: VIDEO_ID });
    // The remainder is taken before seconds are cut off: 100 - 65.2 leaves 34.8, shown as 34,
    // where subtracting the shown 65 would give 35.
    page.send('VideoTime', 65.2, 0.7);
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.getByText('- 00:34')).toBeTruthy();
  });

  test('a seek past the end shows the wrapped negative remainder', () => {
    const { controller } = playingStory();
    // `seekTo` does not clamp and sets the position at once, without waiting for a report. The
    // remainder is -2 seconds, which wraps within the hour to 3,598 seconds, or 59:58.
    act(() => controller.seekTo(102_000));
    expect(screen.getByText('01:42')).toBeTruthy();
    expect(screen.getByText('- 59:58')).toBeTruthy();
  });
});

describe('centre button', () => {
  test('while playing, play/pause shows with the seek buttons only when the controls do', () => {
    const { page } = playingStory();
    expect(screen.queryByLabelText('Pause')).toBeNull();
    fireEvent.press(screen.getByTestId(TOUCH_LAYER));
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(page.take()).toEqual(['pause()']);
  });

  test.each([
    ['Back 10 seconds', 'seekTo(20.0,true)'],
    ['Forward 10 seconds', 'seekTo(40.0,true)'],
  ])('%s seeks from the position', (label, command) => {
    const { page } = playingStory();
    // The page reports seconds while the controller keeps milliseconds; ten seconds either side of
    // 30 gives 20.0 and 40.0.
    page.send('VideoTime', 30, 0.5);
    fireEvent.press(screen.getByTestId(TOUCH_LAYER));
    fireEvent.press(screen.getByLabelText(label));
    expect(page.take()).toEqual([command, 'play()']);
  });

  // No tap comes first, so the controls are hidden the whole time and the play button cannot
  // depend on them.
  test('while paused the play button shows whatever the controls say, without seek buttons', () => {
    const { page } = playingStory();
    page.send('StateChange', 2);
    expect(screen.queryByLabelText('Back 10 seconds')).toBeNull();
    fireEvent.press(screen.getByLabelText('Play'));
    expect(page.take()).toEqual(['play()']);
  });

  test('at the end, without an error, the spinner shows and the thumbnail stays hidden', () => {
    const { page } = playingStory();
    page.send('StateChange', 0);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // `Thumbnail` stays mounted while hidden, so its layer's opacity is read after the 300 ms fade
    // instead of checking that it is gone.
    advance(300);
    const layer = screen.getByTestId('youtube-player-thumbnail-layer');
    expect(StyleSheet.flatten(layer.props.style).opacity).toBe(0);
  });
});

describe('error panel', () => {
  test('covers the frame with the text and the code, and goes on a state-1 report', () => {
    const { page } = playingStory();
    page.send('Errors', 150);
    expect(
      screen.getByText('Playback on other apps has been disabled by the video owner.'),
    ).toBeTruthy();
    expect(screen.getByText('Error Code: 150')).toBeTruthy();
    // The error still stands after a state-3 report, and while it does no spinner may show; the
    // state-1 report then clears it.
    page.send('StateChange', 3);
    expect(screen.queryByLabelText('Loading')).toBeNull();

    page.send('StateChange', 1);
    expect(screen.queryByText('Error Code: 150')).toBeNull();
  });

  test('a refused load names the id shown', () => {
    const { controller } = playingStory();
    // Five characters are not 11, so `load` sets error 1 and loads nothing. The panel names the id
    // the player still shows, not the refused one.
    act(() => controller.load('short'));
    expect(screen.getByText(`Invalid Video ID = ${VIDEO_ID}`)).toBeTruthy();
    expect(screen.getByText('Error Code: 1')).toBeTruthy();
  });

  test('the thumbnail falls back from webp to jpg, then to the black frame', () => {
    const { page } = showStory();
    page.send('Errors', 100);
    // A function, so that each check looks the image up again after an error event has changed or
    // removed it.
    const thumbnail = () => screen.queryByTestId('youtube-player-thumbnail');
    expect(thumbnail()?.props.source).toEqual({
      uri: `${HOSTS.thumbnailHost}/vi_webp/${VIDEO_ID}/sddefault.webp`,
    });
    fireEvent(thumbnail()!, 'error');
    expect(thumbnail()?.props.source).toEqual({
      uri: `${HOSTS.thumbnailHost}/vi/${VIDEO_ID}/sddefault.jpg`,
    });
    fireEvent(thumbnail()!, 'error');
    expect(thumbnail()).toBeNull();
  });
});

describe('full screen', () => {
  const PORTRAIT = { width: 375, height: 812, scale: 2, fontScale: 1 };
  const LANDSCAPE = { width: 812, height: 375, scale: 2, fontScale: 1 };
  const turn = (window: typeof PORTRAIT) => act(() => Dimensions.set({ window, screen: window }));

  // The window size is shared by the whole test file, so a test that ends in landscape must not
  // pass it on.
  afterEach(() => turn(PORTRAIT));

  function showInBuilder(onExitFullScreen = jest.fn()) {
    const s = stage(YoutubePlayerFlags.storyPlayer);
    renderIn(
      s.environment,
      <YoutubePlayerBuilder
        player={<YoutubePlayer controller={s.controller} bottomActions={<FullScreenButton />} />}
        builder={(box) => (
          <View>
            {box}
            <AppText>Story title</AppText>
          </View>
        )}
        onExitFullScreen={onExitFullScreen}
      />,
    );
    const pressBack = () => {
      // Carries the key handler's answer out of the `act` callback: true means the press was used
      // up.
      let handled = false;
      act(() => {
        handled = s.backKey.press();
      });
      return handled;
    };
    return { ...s, pressBack };
  }

  // The value flips as soon as the button is pressed, so the icon changes though the window never
  // turns here. That is also why no immersive call is recorded.
  test('the button turns the display and back, and its icon follows', () => {
    const { display, page } = playingStory();
    page.take();
    fireEvent.press(screen.getByTestId(TOUCH_LAYER));
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(display.calls).toEqual(['orientation landscape']);
    expect(screen.getByTestId('icon fullscreen-exit')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Exit full screen'));
    expect(screen.getByTestId('icon fullscreen')).toBeTruthy();
    expect(display.calls).toEqual(['orientation landscape', 'orientation portraitUp']);
  });

  test('the window turning confirms full screen without reloading the page', () => {
    const onExit = jest.fn();
    const { controller, display, page } = showInBuilder(onExit);
    page.ready();
    expect(screen.getByText('Story title')).toBeTruthy();

    fireEvent.press(screen.getByTestId(TOUCH_LAYER));
    fireEvent.press(screen.getByLabelText('Full screen'));
    turn(LANDSCAPE);
    expect(controller.value.isFullScreen).toBe(true);
    expect(display.calls).toEqual(['orientation landscape', 'immersive true']);

    turn(PORTRAIT);
    expect(controller.value.isFullScreen).toBe(false);
    expect(display.calls.at(-1)).toBe('immersive false');
    expect(onExit).toHaveBeenCalledTimes(1);
    // A single mount across both turns shows that the player kept its place in the tree, which is
    // what keeps the video from reloading.
    expect(page.mounts).toBe(1);
  });

  test('back in full screen leaves it and is refused; otherwise it goes on', () => {
    const { controller, display, pressBack } = showInBuilder();
    fireEvent.press(screen.getByTestId(TOUCH_LAYER));
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(pressBack()).toBe(true);
    expect(controller.value.isFullScreen).toBe(false);
    expect(display.calls).toEqual(['orientation landscape', 'orientation portraitUp']);
    // The first press already set `isFullScreen` to false, without waiting for the window, so the
    // handler now lets the key through.
    expect(pressBack()).toBe(false);
  });
});
