/*
 * Checks the home screen's banner and birthday card against an image source whose answers the test
 * gives by hand. Each test builds its own source, renders a dialog inside its provider, then
 * resolves, rejects or reports progress through the recorded entries, so loading and failure
 * happen at a chosen moment. The birthday tests also run on fake timers, which lets them step
 * through the delay and the drop and read the card's offset in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import type { ImageSource } from '../../../platform/imageCache/imageCache';
import { ImageSourceProvider } from '../../pictures/NetworkImage';
import {
  BirthdayPopupBanner,
  DROP_DELAY_MS,
  DROP_MS,
  REST_OFFSET,
  START_OFFSET,
} from '../BirthdayPopupBanner';
import { HomeBannerImage } from '../HomeBannerImage';

const BASE = 'https://api.example.com/storage/app';

/** An image source the test answers by hand. */
function scriptedSource() {
  const asked: string[] = [];
  // One entry per request, in the same order as the addresses in asked, so answers[0] belongs to
  // asked[0]. It exists only after a rendered component has asked for its picture.
  const answers: {
    resolve: (uri: string) => void;
    reject: () => void;
    progress?: (l: number, t: number | null) => void;
  }[] = [];
  const source: ImageSource = {
    // The promise stays pending until the test settles it, which keeps the loading state on screen
    // for as long as a test needs it.
    resolve: (url, onProgress) => {
      asked.push(url);
      return new Promise((resolve, reject) =>
        answers.push({ resolve, reject: () => reject(new Error('404')), progress: onProgress }),
      );
    },
    forget: jest.fn(async () => {}),
  };
  const wrap = (node: ReactNode) => (
    <ImageSourceProvider source={source}>{node}</ImageSourceProvider>
  );
  return { source, asked, answers, wrap };
}

describe('HomeBannerImage', () => {
  test('loads the banner from the image base address with a progress ring', async () => {
    const { asked, answers, wrap } = scriptedSource();
    render(wrap(<HomeBannerImage path="banners/moon.png" baseImageUrl={BASE} close={jest.fn()} />));
    // Lets pending promise work and state updates finish before the addresses are read.
    await act(async () => {});
    expect(asked).toEqual([`${BASE}/banners/moon.png`]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // 25 of 100 loaded must read as 25 on the progress bar.
    act(() => answers[0].progress?.(25, 100));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 25 });
  });

  test('a banner that cannot be had shows the error icon and the dialog still closes', async () => {
    const { answers, wrap } = scriptedSource();
    const close = jest.fn();
    render(wrap(<HomeBannerImage path="banners/moon.png" baseImageUrl={BASE} close={close} />));
    await act(async () => answers[0].reject());
    expect(screen.getByLabelText('Image error')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    // The second tap must have no effect: the list below holds exactly one call, with undefined as
    // its argument.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(close.mock.calls).toEqual([[undefined]]);
  });
});

describe('BirthdayPopupBanner', () => {
  // Installed before the render, so that the card's delay and animation run on the clock the tests
  // advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the first entry of the card's transform, so translateY must stay first in that list.
  const offsetOf = () =>
    (screen.getByTestId('birthday-card').props.style.transform as { translateY: number }[])[0]
      .translateY;

  test.each([
    ['a name', { name: 'meera', image: 'kids/meera.png' }, 'Meera'],
    ['no name', { image: 'kids/meera.png' }, ''],
  ])('greets with %s', (_case, popup, name) => {
    const { wrap } = scriptedSource();
    render(wrap(<BirthdayPopupBanner popup={popup} baseImageUrl={BASE} close={jest.fn()} />));
    expect(screen.getByText(`Tumbli Stories wishes ${name} a very Happy Birthday!`)).toBeTruthy();
    expect(screen.getByLabelText('assets/svg/birthday.svg')).toBeTruthy();
  });

  test('a greeting without a picture path asks for the bare base address and shows the error icon', async () => {
    const { asked, answers, wrap } = scriptedSource();
    render(
      wrap(<BirthdayPopupBanner popup={{ name: 'meera' }} baseImageUrl={BASE} close={jest.fn()} />),
    );
    await act(async () => answers[0].reject());
    expect(asked).toEqual([`${BASE}/`]);
    expect(screen.getByLabelText('Image error')).toBeTruthy();
  });

  test('the card waits half a second, drops in over three seconds and stays', () => {
    const { wrap } = scriptedSource();
    render(
      wrap(<BirthdayPopupBanner popup={{ name: 'meera' }} baseImageUrl={BASE} close={jest.fn()} />),
    );
    expect(offsetOf()).toBe(START_OFFSET);
    // Ten milliseconds short of the delay, the card must not have moved yet.
    act(() => jest.advanceTimersByTime(DROP_DELAY_MS - 10));
    expect(offsetOf()).toBe(START_OFFSET);
    // The missing ten milliseconds end the delay and half the drop follows, so the card is caught
    // on its way.
    act(() => jest.advanceTimersByTime(10 + DROP_MS / 2));
    expect(offsetOf()).toBeGreaterThan(START_OFFSET);
    // Half the drop was left, so a full drop time goes well past its end.
    act(() => jest.advanceTimersByTime(DROP_MS));
    expect(offsetOf()).toBe(REST_OFFSET);
    act(() => jest.advanceTimersByTime(10_000));
    expect(offsetOf()).toBe(REST_OFFSET);
  });

  test('closed within half a second, nothing happens afterwards', () => {
    const { wrap } = scriptedSource();
    const close = jest.fn();
    // Set before the render so that an animation started at any point is recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(wrap(<BirthdayPopupBanner popup={{}} baseImageUrl={BASE} close={close} />));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(close.mock.calls).toEqual([[undefined]]);
    view.unmount();
    // Covers the whole delay and drop after the unmount; a start still pending would call
    // Animated.timing here.
    act(() => jest.advanceTimersByTime(DROP_DELAY_MS + DROP_MS));
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});
