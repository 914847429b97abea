/*
 * Checks when a lazy view fetches its code, when it draws, and how it recovers from a failed
 * fetch. Each test's loader leaves its promises open until the test settles them through `calls`,
 * in the order they were requested. The preload flag and list live in the lazy module and are not
 * reset between tests, so once `preloadLazyViews` has run, views made later start fetching at
 * creation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppText } from '../../AppText';

import { lazyView, preloadLazyViews } from '../lazyView';

function Greeting({ name }: { name: string }) {
  return <AppText>Hello {name}</AppText>;
}

/** A loader whose chunk arrives (or fails) when the test says so. */
function controlledLoader() {
  const calls: { resolve: (view: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyView', () => {
  test('shows nothing until its code is in, then the view with its props', async () => {
    const { load, calls } = controlledLoader();
    const LazyGreeting = lazyView(() => load());
    render(<LazyGreeting name="Aarav" />);
    expect(screen.queryByText('Hello Aarav')).toBeNull();
    // The mounted view's effect made this first call; the async `act` lets the promise chain and
    // state update finish before the check.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Aarav')).toBeTruthy();
  });

  test('preloaded code draws at once, and is fetched only once', async () => {
    const { load, calls } = controlledLoader();
    const LazyGreeting = lazyView(() => load());
    preloadLazyViews();
    // The second preload joins the promise of the first, so `load` still runs once.
    preloadLazyViews();
    await act(async () => calls[0].resolve(Greeting));
    render(<LazyGreeting name="Mira" />);
    expect(screen.getByText('Hello Mira')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a chunk that failed is asked for again by the next view that needs it', async () => {
    const { load, calls } = controlledLoader();
    const LazyGreeting = lazyView(() => load());
    const first = render(<LazyGreeting name="Ravi" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByText('Hello Ravi')).toBeNull();
    // A mounted view does not retry, as its effect reruns only when its code changes; a fresh
    // mount makes the second call.
    first.unmount();
    render(<LazyGreeting name="Ravi" />);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
  });
});

test('a lazy view made after the preload has started is fetched at once', async () => {
  preloadLazyViews();
  const { load, calls } = controlledLoader();
  const LazyGreeting = lazyView(() => load());
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].resolve(Greeting));
  render(<LazyGreeting name="Noor" />);
  expect(screen.getByText('Hello Noor')).toBeTruthy();
});
