/*
 * Checks when the offline banner appears, with fake timers standing in for the three quiet
 * seconds. A fake port plays the device: its first answer counts at once, later changes only after
 * the wait. The child counts its own mounts, to show that the banner leaves the page in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { FakeConnectivity } from '../../../platform/connectivity/connectivity.fake';
import { AppText } from '../../../widgets/text/AppText';
import { OFFLINE_TEXT, connectivityBuilder } from '../../../widgets/bars/OfflineBanner';
import { ConnectivityWrapper } from '../ConnectivityWrapper';

/**
 * The effect has no dependencies, so this grows by one per mount and not per redraw.
 */
let mounts = 0;
function Child() {
  useEffect(() => {
    mounts++;
  }, []);
  return <AppText>page</AppText>;
}

function renderShell(port: FakeConnectivity) {
  return render(
    <ConnectivityWrapper port={port} builder={connectivityBuilder}>
      <Child />
    </ConnectivityWrapper>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mounts = 0;
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('offline banner', () => {
  test('an empty box until the first answer, which counts at once', async () => {
    const port = new FakeConnectivity('none', false);
    renderShell(port);
    expect(screen.queryByText('page')).toBeNull();

    await act(async () => port.answer('none'));
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  });

  // A change is a state and the milliseconds since the one before; then come the wait after the
  // last change and whether the banner shows. In the flapping row the changes fall at 0, 1000 and
  // 2000, so only the timer started at 2000 runs out, at 5000.
  test.each([
    [
      'a drop shorter than three seconds',
      [
        ['none', 0],
        ['connected', 2000],
      ],
      5000,
      false,
    ],
    ['a drop that lasts', [['none', 0]], 3000, true],
    [
      'flapping keeps only the newest state',
      [
        ['none', 0],
        ['connected', 1000],
        ['none', 1000],
      ],
      3000,
      true,
    ],
  ] as const)('%s', async (_name, changes, wait, shown) => {
    const port = new FakeConnectivity('connected');
    renderShell(port);
    // Lets the port's first answer settle before changes begin.
    await act(async () => {});
    for (const [state, after] of changes) {
      await advance(after);
      act(() => port.set(state));
    }
    // Stops one millisecond short: at 2999 a lasting drop must still be hidden, at 3000 it shows.
    await advance(wait - 1);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await advance(1);
    expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(shown);
  });

  test('the banner comes and goes without remounting the page', async () => {
    const port = new FakeConnectivity('connected');
    renderShell(port);
    await act(async () => {});
    act(() => port.set('none'));
    await advance(3000);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    act(() => port.set('connected'));
    await advance(3000);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(mounts).toBe(1);
  });
});
