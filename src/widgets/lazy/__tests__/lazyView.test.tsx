/*
 * Drives lazyView with loaders whose promises the tests settle by hand, so that the busy, loaded
 * and failed states can be looked at in turn. The list of preloads and the preloading flag live in
 * the lazyView module and are not reset between tests: once one test has called preloadLazyViews,
 * a view made later in this file fetches when it is created instead of when it is rendered. The
 * fetch counts hold either way, because a render joins the fetch already pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppText } from '../../text/AppText';

import { LAZY_VIEW_FAILED_TEXT, LAZY_VIEW_RETRY_MS, lazyView, preloadLazyViews } from '../lazyView';

function Greeting({ name }: { name: string }) {
  return <AppText>Hello {name}</AppText>;
}

/** A loader whose chunk arrives (or fails) when the test says so. */
function controlledLoader() {
  const calls: { resolve: (view: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // Each fetch adds its own entry, so calls[0] settles the first request and calls[1] the
        // one made by the retry.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyView', () => {
  test('shows the busy spinner until its code is in, then the view with its props', async () => {
    const { load, calls } = controlledLoader();
    const LazyGreeting = lazyView(() => load());
    render(<LazyGreeting name="Aarav" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Hello Aarav')).toBeNull();
    // The async act also lets the promise callbacks run, so the state they set is drawn before the
    // next line.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Aarav')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('preloaded code draws at once, and is fetched only once', async () => {
    const { load, calls } = controlledLoader();
    const LazyGreeting = lazyView(() => load());
    preloadLazyViews();
    // The second call finds the fetch still pending and shares its promise, so load is not called
    // again.
    preloadLazyViews();
    await act(async () => calls[0].resolve(Greeting));
    render(<LazyGreeting name="Mira" />);
    expect(screen.getByText('Hello Mira')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  describe('a chunk that fails', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('is asked for again after a pause, still busy, and then draws', async () => {
      const { load, calls } = controlledLoader();
      const LazyGreeting = lazyView(() => load());
      render(<LazyGreeting name="Ravi" />);
      await act(async () => calls[0].reject(new Error('offline')));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByText(LAZY_VIEW_FAILED_TEXT)).toBeNull();
      await act(async () => jest.advanceTimersByTime(LAZY_VIEW_RETRY_MS));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].resolve(Greeting));
      expect(screen.getByText('Hello Ravi')).toBeTruthy();
    });

    test('twice offers a retry, which loads it again', async () => {
      const { load, calls } = controlledLoader();
      const LazyGreeting = lazyView(() => load());
      render(<LazyGreeting name="Noor" />);
      await act(async () => calls[0].reject(new Error('offline')));
      await act(async () => jest.advanceTimersByTime(LAZY_VIEW_RETRY_MS));
      // The first fetch starts with one automatic retry left and the second with none, so this
      // failure leads to the tap-to-retry view.
      await act(async () => calls[1].reject(new Error('offline')));
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Nothing more is fetched until the user asks.
      await act(async () => jest.advanceTimersByTime(10 * LAZY_VIEW_RETRY_MS));
      expect(load).toHaveBeenCalledTimes(2);

      fireEvent.press(screen.getByText(LAZY_VIEW_FAILED_TEXT));
      // Pressing clears the failed state and raises the attempt count, which runs the effect again
      // and so fetches at once, with no pause.
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(3);
      await act(async () => calls[2].resolve(Greeting));
      expect(screen.getByText('Hello Noor')).toBeTruthy();
    });

    test('is not asked for again once its view has gone', async () => {
      const { load, calls } = controlledLoader();
      const LazyGreeting = lazyView(() => load());
      const view = render(<LazyGreeting name="Isha" />);
      await act(async () => calls[0].reject(new Error('offline')));
      // Unmounting clears the timer set after the rejection, so moving the clock past the pause
      // starts no second fetch.
      view.unmount();
      jest.advanceTimersByTime(10 * LAZY_VIEW_RETRY_MS);
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});

test('a lazy view made after the preload has started is fetched at once', async () => {
  preloadLazyViews();
  const { load, calls } = controlledLoader();
  const LazyGreeting = lazyView(() => load());
  // Checked before any render: once preloading is on, creating the view is enough to start its
  // fetch.
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].resolve(Greeting));
  render(<LazyGreeting name="Noor" />);
  expect(screen.getByText('Hello Noor')).toBeTruthy();
});
