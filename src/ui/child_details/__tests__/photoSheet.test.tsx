/*
 * Runs the path from the photo sheet to the crop page inside the app's real navigator, and checks
 * what the back key does there. openForm starts the app on a stubbed splash and pushes the child
 * form over it. The test then opens the sheet, picks a source, waits for the crop page and presses
 * the fake back key. The route names and the avatar show that the user is back on an unchanged
 * form.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppNavigator, navigatorBack } from '../../../app/shell/AppNavigator';
import { NavigationService, navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import { FakeCropCapture } from '../../../platform/cropCapture/cropCapture.fake';
import { FakeImageCompressor } from '../../../platform/imageCompressor/imageCompressor';
import { FIXTURE_PICTURE_URI, FakePicturePicker } from '../../../platform/picker/picker.fake';
import { MemoryTemporaryFiles } from '../../../platform/temporaryFiles/temporaryFiles';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';

// The splash serves only as the page underneath, so an empty view with a test ID is enough.
jest.mock('../../splash/SplashView', () => {
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});
jest.mock('../../../platform/icons/materialIcons', () => ({ MaterialIcons: () => null }));

beforeEach(() => {
  // The platform measures the picked picture for the crop page.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, measured) => measured(2, 2));
});
afterEach(() => jest.restoreAllMocks());

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Prefers the path kept in a route's parameters, such as "/childDetails", and falls back to the
 * route's own name. Before the navigator has a state the list is empty.
 */
const names = () =>
  (NavigationService.navigationKey.getRootState()?.routes ?? []).map(
    (route) => (route.params as { name?: string } | undefined)?.name ?? route.name,
  );

/** The child form over the splash, in the app's navigator, with the fixture picture to pick. */
async function openForm() {
  const backKey = new FakeBackKey();
  // Connects the fake key to the app's own back handling; the presses in the test depend on this
  // link.
  backKey.setNavigatorBack(navigatorBack);
  const picker = new FakePicturePicker();
  const adapters = {
    backKey,
    picker,
    temporaryFiles: new MemoryTemporaryFiles({ [FIXTURE_PICTURE_URI]: PNG }),
    imageCompressor: new FakeImageCompressor(),
    cropCapture: new FakeCropCapture(),
    toast: { show: jest.fn() },
  } as unknown as PlatformAdapters;
  const api = { baseImageUrl: 'https://backend.example/storage/app', addChildDetails: jest.fn() };
  render(
    <PlatformContext.Provider value={adapters}>
      <ProvidersHost
        providers={new Registry().provide(ApiService, () => api as unknown as ApiService)}
      >
        <AppNavigator />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // The navigator has to be on screen before a route can be pushed onto it.
  await screen.findByTestId('splash');
  await act(async () => void navigationService.pushNamed('/childDetails'));
  await screen.findByText('Child Details');
  return { backKey, picker };
}

/**
 * Tells whether the app took the press. The act wrapper flushes the state changes the press causes
 * before the result is used.
 */
const press = (backKey: FakeBackKey) => {
  let taken = false;
  act(() => void (taken = backKey.press()));
  return taken;
};

// The label in lower case is also the source the picker must be asked for, so one value drives the
// whole case.
test.each(['Gallery', 'Camera'])(
  'the back key on the crop page opened from "%s" leaves it without a picture; the sheet closes',
  async (action) => {
    const { backKey, picker } = await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Upload Profile Photo' }));
    fireEvent.press(await screen.findByRole('button', { name: action }));
    await screen.findByTestId('crop-page');
    expect(picker.asked).toEqual([action.toLowerCase()]);

    expect(press(backKey)).toBe(true);
    // Leaving takes more than one step, so the routes and the page are waited for rather than
    // checked at once.
    await waitFor(() => expect(names()).toEqual(['/', '/childDetails']));
    await waitFor(() => expect(screen.queryByTestId('crop-page')).toBeNull());
    expect(screen.queryByText('Select An Option')).toBeNull();
    expect(screen.getByTestId('avatar-default')).toBeTruthy();

    // The next press is the form's own again.
    expect(press(backKey)).toBe(true);
    await waitFor(() => expect(names()).toEqual(['/']));
  },
);
