/*
 * Checks the device-limit sheet at three levels: its title text, the view model's row log-out
 * against a fake backend, and the sheet opened as a route over the real AppNavigator. The view
 * model tests use the app's own globalLoader, so they can also see that a log-out leaves it
 * hidden. The route tests supply a fake ApiService through the Registry, run on fake timers, and
 * hold the promise from show() until the sheet closes, because its value is what the sheet's
 * caller acts on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../../app/shell/AppNavigator';
import { createDeviceLimitSheet } from '../../../app/shell/deviceLimitSheet';
import { globalLoader } from '../../../app/GlobalLoader';
import { NavigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { ActiveDevice, DeviceList } from '../../../models';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { deviceLimitTitle } from '../DeviceListView';
import { DeviceListViewModel } from '../DeviceListViewModel';

// Jest hoists this call above the imports, so the factory cannot rely on a top-level import and
// loads react-native itself with requireActual.
jest.mock('../../splash/SplashView', () => {
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});
jest.mock('../../../platform/icons/materialIcons', () => ({ MaterialIcons: () => null }));

/**
 * Tokens follow the position: devices('Pixel 7', undefined) gives token-0 and token-1, so the
 * token in a request tells which row was signed out.
 */
const devices = (...names: (string | undefined)[]) =>
  names.map((deviceName, i) => new ActiveDevice({ deviceName, accessToken: `token-${i}` }));

describe('the sheet title', () => {
  test.each([
    [2, 'Maximum 2 device is allowed, Please logout other devices'],
    [undefined, 'Maximum 1 device is allowed, Please logout other devices'],
  ])('allowed %p reads %p', (allowedDevices, title) => {
    expect(deviceLimitTitle(new DeviceList({ allowedDevices }))).toBe(title);
  });
});

describe('signing a device out', () => {
  // The sheet closes when the devices left are strictly fewer than the limit. With 2 allowed and 2
  // listed, 1 is left and 1 < 2 closes it; with 1 allowed, 1 < 1 does not. A missing limit counts
  // as 0, so even an emptied list gives 0 < 0 and stays open.
  test.each([
    ['2 allowed, 2 listed', 2, 2, true],
    ['1 allowed, 2 listed', 1, 2, false],
    ['none said, 1 listed', undefined, 1, false],
  ])('%s: after one log-out the sheet closes: %p', async (_case, allowedDevices, count, closes) => {
    const api = { logOutDevice: jest.fn(async () => true) };
    const model = new DeviceListViewModel({ api, loader: globalLoader });
    const list = new DeviceList({
      allowedDevices,
      activeDevices: devices(...Array.from({ length: count }, (_, i) => `Phone ${i}`)),
    });
    // Kept before the call, because logoutRow splices the row out of this same array and index 0
    // then holds another device or nothing.
    const first = list.activeDevices[0];
    await expect(model.logoutRow(list, first)).resolves.toBe(closes);
    expect(api.logOutDevice).toHaveBeenCalledWith('token-0');
    expect(list.activeDevices).not.toContain(first);
    expect(globalLoader.visible).toBe(false);
  });

  // Both cases resolve to false at different points: a refusal comes back after one request, a
  // missing token returns before the loader or the backend is touched. Either way logoutRow stops
  // before its splice.
  test.each([
    ['the backend refused', true, false],
    ['the device has no token', false, true],
  ])('%s: the row stays', async (_case, withToken, neverSent) => {
    const api = { logOutDevice: jest.fn(async () => false) };
    const model = new DeviceListViewModel({ api, loader: globalLoader });
    const device = new ActiveDevice({ accessToken: withToken ? 'token' : undefined });
    const list = new DeviceList({ allowedDevices: 2, activeDevices: [device] });
    await expect(model.logoutRow(list, device)).resolves.toBe(false);
    expect(list.activeDevices).toEqual([device]);
    expect(api.logOutDevice).toHaveBeenCalledTimes(neverSent ? 0 : 1);
  });
});

describe('the sheet as a route of the stack', () => {
  // The stack's card animations run on the clock, inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover timers must run while the clock is still fake; after useRealTimers they would never
    // fire.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  // The async act also flushes the promises that the timers resolve, so the next expectation sees
  // the finished state.
  const settle = () => act(async () => void jest.runAllTimers());

  function renderApp() {
    const api = { logOutDevice: jest.fn(async () => true) };
    const providers = new Registry().provide(ApiService, () => api as unknown as ApiService);
    render(
      <PlatformContext.Provider
        value={{ backKey: new FakeBackKey() } as unknown as PlatformAdapters}
      >
        <ProvidersHost providers={providers}>
          <AppNavigator />
        </ProvidersHost>
      </PlatformContext.Provider>,
    );
    return { api };
  }

  const topName = () => NavigationService.navigationKey.getCurrentRoute()?.name;

  test('lists the devices, "Device" for one without a name, and closes with true by itself', async () => {
    const { api } = renderApp();
    const list = new DeviceList({
      allowedDevices: 2,
      activeDevices: devices('Pixel 7', undefined),
    });
    // Stored and not awaited inside act, since the promise stays pending for as long as the sheet
    // is open. The "!" is needed because TypeScript cannot see that the callback assigns it.
    let shown!: Promise<boolean | undefined>;
    await act(async () => {
      shown = createDeviceLimitSheet().show(list);
    });
    expect(screen.getByText('Pixel 7')).toBeTruthy();
    expect(screen.getByText('Device')).toBeTruthy();
    // A tap outside must not dismiss this sheet, so the list is still there afterwards.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByTestId('device-list')).toBeTruthy();

    // Two devices against a limit of 2: one log-out leaves 1, which is below the limit, so no
    // further press is needed.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout Pixel 7' })));
    await settle();
    await expect(shown).resolves.toBe(true);
    expect(api.logOutDevice).toHaveBeenCalledWith('token-0');
    expect(screen.queryByTestId('device-list')).toBeNull();
    expect(topName()).toBe('/');
  });

  test('"Continue" closes it with true without signing anyone out', async () => {
    const { api } = renderApp();
    let shown!: Promise<boolean | undefined>;
    await act(async () => {
      shown = createDeviceLimitSheet().show(new DeviceList({ activeDevices: devices('Pixel 7') }));
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    await settle();
    await expect(shown).resolves.toBe(true);
    expect(api.logOutDevice).not.toHaveBeenCalled();
  });
});
