/*
 * Opens the add-to-playlist sheet over the real navigator, with a small hand-made service
 * answering in place of `ApiService`. `openSheet` renders the app, waits for the first page, opens
 * the sheet and hands back the service, the ids sent so far, the promise of the sheet's result and
 * a function that answers a pending save. The tests then press rows and buttons and check the
 * screen as well as how that promise settles. Navigation goes through shared module-level objects,
 * so a test can change the route stack while a save is still waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../../app/shell/AppNavigator';
import { NavigationService, navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { PlayLists } from '../../../models';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { showAddToPlaylist } from '../AddToPlaylistView';

// Jest lifts these mocks above the imports, so each factory gets `View` for itself instead of
// using an outer binding.
jest.mock('../../splash/SplashView', () => {
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});
jest.mock('../../login/LoginView', () => {
  const { View } = jest.requireActual('react-native');
  return { LoginView: () => <View testID="login" /> };
});
jest.mock('../../verify_otp/VerifyOtpView', () => {
  const { View } = jest.requireActual('react-native');
  return { VerifyOtpView: () => <View testID="verify" /> };
});

const row = (playlistId: number, playlistName: string, isSelected?: boolean) =>
  new PlayLists({ playlistId, playlistName, isSelected });

/** The sheet over the first page; the save's answer waits for `answerSave`. */
async function openSheet(lists: PlayLists[][]) {
  const sent: number[][] = [];
  // Does nothing until a save is sent; `addtoPlayList` then puts the resolver of its own promise
  // here.
  let answerSave: (saved: boolean) => void = () => {};
  // Queued lists are handed out one per load and the last one stays: `[[a], [a, b]]` gives `[a]`
  // first and `[a, b]` on each later load.
  const api = {
    hasNotifications: false,
    loadPlayList: jest.fn(async () => (lists.length > 1 ? lists.shift()! : lists[0])),
    addtoPlayList: (ids: number[]) => {
      sent.push(ids);
      return new Promise<boolean>((resolve) => (answerSave = resolve));
    },
    newPlayList: async () => true,
    addListener: () => {},
    removeListener: () => {},
  };
  const providers = new Registry().provide(ApiService, () => api as unknown as ApiService);
  render(
    <PlatformContext.Provider value={{ backKey: new FakeBackKey() } as unknown as PlatformAdapters}>
      <ProvidersHost providers={providers}>
        <AppNavigator />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // The navigator has to be mounted before the sheet can be opened over it.
  await screen.findByTestId('splash');
  let closed!: Promise<boolean | undefined>;
  await act(async () => {
    closed = showAddToPlaylist({ storyId: 101 });
  });
  // `closed` goes out inside an object because an async function that returned the bare promise
  // would wait for the sheet to close. `answer` reads `answerSave` when called, so it reaches the
  // latest save.
  return { api, sent, closed, answer: (saved: boolean) => act(async () => answerSave(saved)) };
}

const topName = () => NavigationService.navigationKey.getCurrentRoute()?.name;
/**
 * False for an unticked row and for a missing one alike, since the query gives null in both cases.
 */
const ticked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // The sheet's debug lines.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the rows show their ticks, a tap flips one, Save sends the ticked and closes with true', async () => {
  const { api, sent, closed, answer } = await openSheet([[row(7, 'Bed', true), row(8, 'Trip')]]);
  expect(api.loadPlayList).toHaveBeenCalledWith(101);
  expect(screen.getByText('New Playlist')).toBeTruthy();
  expect([ticked('Bed'), ticked('Trip')]).toEqual([true, false]);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Trip' }));
  expect(ticked('Trip')).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The label is gone while the answer is still pending.
  expect(screen.queryByText('Save')).toBeNull();
  await answer(true);
  await expect(closed).resolves.toBe(true);
  // One call carries both ids: 7 was ticked from the start, 8 by the tap.
  expect(sent).toEqual([[7, 8]]);
  expect(screen.queryByTestId('add-to-playlist')).toBeNull();
  expect(topName()).toBe('/');
});

test('no playlists read "List is empty"; a tap outside closes it sending nothing', async () => {
  const { sent, closed } = await openSheet([[]]);
  expect(screen.getByText('List is empty')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('overlay-backdrop')));
  // Undefined tells a dismissal from a save, which closes with true.
  await expect(closed).resolves.toBeUndefined();
  expect(sent).toEqual([]);
});

test('the new-playlist tile opens the dialog; cancelling it reads the list again', async () => {
  const { api } = await openSheet([[row(7, 'Bed')], [row(7, 'Bed'), row(9, 'Car')]]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New Playlist' })));
  // Text matches are case-sensitive, so this finds the dialog's title and not the "New Playlist"
  // tile.
  expect(screen.getByText('New playlist')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Cancel')));
  expect(api.loadPlayList).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('checkbox', { name: 'Car' })).toBeTruthy();
});

test('a save that answers after a forced sign-out leaves the new stack alone', async () => {
  const { closed, answer } = await openSheet([[row(7, 'Bed', true)]]);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // A predicate that always answers false removes every earlier route, the sheet's included, so
  // `closed` settles without a result.
  await act(async () => {
    void navigationService.pushNamedAndRemoveUntil('/login', () => false, { args: false });
  });
  await expect(closed).resolves.toBeUndefined();
  // The user goes on signing in before the old answer comes.
  await act(async () => void navigationService.pushNamed('/verifyOtp'));
  // A late answer that closed whatever is on top would take `/verifyOtp` away here.
  await answer(true);
  expect(topName()).toBe('/verifyOtp');
  expect(screen.getByTestId('verify')).toBeTruthy();
});
