/*
 * Checks when the navigator tells the platform's focus port to let go, using a recording port and
 * a fake back key handed in through PlatformContext. Each release stores the route that is current
 * at that moment, so the recorded names show whether it came before or after the route change. One
 * push and one back press cover both directions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FakeBackKey } from '../../../platform/backKey/backKey';
import type { FocusFrameProps, FocusPort } from '../../../platform/focus/focus';
import type { PlatformAdapters } from '../../../platform/types';
import { AppNavigator, navigatorBack } from '../AppNavigator';
import { NavigationService, navigationService } from '../../NavigationService';
import { PlatformContext } from '../../PlatformContext';

jest.mock('../../../ui/splash/SplashView', () => {
  const { View: Plain } = jest.requireActual('react-native');
  return { SplashView: () => <Plain testID="splash" /> };
});

const current = () => NavigationService.navigationKey.getCurrentRoute()?.name;

/** Records where the focus is released from, and which screens are in front. */
function recordingFocus(releases: (string | undefined)[]): FocusPort {
  function FocusFrame({ active, takesFocus: _takesFocus, ...view }: FocusFrameProps) {
    return <View {...view} testID={active ? 'in-front' : 'behind'} />;
  }
  return { release: () => releases.push(current()), FocusFrame };
}

test('the focus is released from a screen before the navigator covers or removes it', async () => {
  const releases: (string | undefined)[] = [];
  const backKey = new FakeBackKey();
  backKey.setNavigatorBack(navigatorBack);
  const platform = { backKey, focus: recordingFocus(releases) };
  render(
    <PlatformContext.Provider value={platform as unknown as PlatformAdapters}>
      <AppNavigator />
    </PlatformContext.Provider>,
  );
  await screen.findByTestId('splash');
  expect(releases).toEqual([]);

  act(() => void navigationService.pushNamed('/privacypolicyview'));
  // The entry proves the order: had the release come after the push, the current route, and so the
  // entry, would be '/privacypolicyview'.
  expect(releases).toEqual(['/']);
  // One screen in front: the new one; the splash is behind it.
  expect(await screen.findAllByTestId('in-front')).toHaveLength(1);
  // Queries can skip hidden elements, so a screen that is covered has to be asked for explicitly.
  expect(screen.getAllByTestId('behind', { includeHiddenElements: true })).toHaveLength(1);

  act(() => void backKey.press());
  expect(releases).toEqual(['/', '/privacypolicyview']);
  expect(current()).toBe('/');
});
