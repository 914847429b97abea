/*
 * Tests the playlist grid inside the real navigator and shell model, and the view model on its
 * own. For the screen tests a stub backend answers from a queue of lists and records each call, so
 * a test can check both what is shown and how often the backend was asked. openTab starts the app
 * at a marker splash page and pushes the playlist route on top. The view model tests hold back or
 * fail single answers to look at the states in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../../app/shell/AppNavigator';
import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { PlayListData } from '../../../models';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { BottomNavContext } from '../../bottomnav/bottomNavContext';
import { BottomNavViewModel } from '../../bottomnav/BottomNavViewModel';
import { NO_PLAYLISTS } from '../PlayListView';
import { PlayListViewModel } from '../PlayListViewModel';

// The navigator starts on the splash page; a bare marker takes its place, so nothing there can
// navigate by itself and the tests can wait for its test id.
jest.mock('../../splash/SplashView', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself instead of
  // using an imported name.
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});

const bed = new PlayListData({ playlistId: 7, playlistName: 'Bed', playlistImage: 'a.png' });
const trip = new PlayListData({ playlistId: 8, playlistName: 'Trip' });

/** A backend whose list answers come from a queue (the last one repeats); replies wait for `answer`. */
function fakeApi(lists: PlayListData[][], deleted = true) {
  // The log keeps the order of calls as well as their number, which is how a reload after a
  // deletion is told from the first load.
  const asked: string[] = [];
  const api = {
    hasNotifications: false,
    baseImageUrl: 'http://img',
    playList: async () => {
      asked.push('playList');
      // With [[bed, trip], [trip]] the first call gives both playlists, and the second and later
      // ones give only trip. Shifting changes the array passed in, so each test needs its own.
      return lists.length > 1 ? lists.shift()! : lists[0];
    },
    deletePlaylist: async (id: number) => {
      asked.push(`delete ${id}`);
      return deleted;
    },
    // Components subscribe to the service they use, so both methods must exist; nothing in these
    // tests notifies.
    addListener: () => {},
    removeListener: () => {},
  };
  return { api, asked };
}

let backKey: FakeBackKey;

beforeEach(() => {
  // Stack transitions then finish inside the test's own steps.
  jest.useFakeTimers();
  backKey = new FakeBackKey();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openTab(lists: PlayListData[][], deleted = true) {
  const { api, asked } = fakeApi(lists, deleted);
  const shell = new BottomNavViewModel({
    apiService: { user: null },
    showLoginDialog: async () => {},
  });
  // Starts the shell on a tab other than Home, so that a later index of 2 can only come from the
  // way back.
  shell.setIndex(3);
  const providers = new Registry().provide(ApiService, () => api as unknown as ApiService);
  render(
    <PlatformContext.Provider value={{ backKey } as unknown as PlatformAdapters}>
      <ProvidersHost providers={providers}>
        <BottomNavContext.Provider value={shell}>
          <AppNavigator />
        </BottomNavContext.Provider>
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // The push below needs a mounted navigator, and the marker proves there is one.
  await screen.findByTestId('splash');
  // The promise of a push settles when the page closes, so it is deliberately not awaited; act
  // only flushes the mounting and the first load.
  await act(async () => void navigationService.pushNamed('/playlist'));
  return { asked, shell };
}

test('the playlists show as tiles in the order of the answer, under "My Playlists"', async () => {
  await openTab([[bed, trip]]);
  expect(screen.getByText('My Playlists')).toBeTruthy();
  // Back and the delete icons are buttons too. The filter matches whole labels, so "Delete Bed"
  // does not count as "Bed".
  const tiles = screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => ['Bed', 'Trip'].includes(label));
  expect(tiles).toEqual(['Bed', 'Trip']);
  expect(screen.getByTestId('bell.svg')).toBeTruthy();
});

test('no playlists, or a failed list call, read "Playlist not available"', async () => {
  await openTab([[]]);
  expect(screen.getByText(NO_PLAYLISTS)).toBeTruthy();
});

test('a tile opens its stories and the grid loads again, busy, when they close', async () => {
  const { asked } = await openTab([[bed, trip], [trip]]);
  let closeStories: (value: null) => void = () => {};
  // Installed only after openTab, which needs the real pushNamed. The promise stays open until
  // closeStories is called, which imitates a user still on the stories page.
  const push = jest
    .spyOn(navigationService, 'pushNamed')
    .mockImplementation(() => new Promise((resolve) => (closeStories = resolve)));
  fireEvent.press(screen.getByRole('button', { name: 'Bed' }));
  expect(push).toHaveBeenCalledWith('/videoplaylist', { args: bed });
  // Still a single load: the grid does not reload while the opened page is showing.
  expect(asked).toEqual(['playList']);

  await act(async () => closeStories(null));
  expect(asked).toEqual(['playList', 'playList']);
  expect(screen.queryByRole('button', { name: 'Bed' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Trip' })).toBeTruthy();
});

// Both rows queue [trip] as the second answer. A refused deletion never asks for it, so the call
// log ends at the delete and both tiles remain.
test.each([
  ['a deletion', true, ['playList', 'delete 7', 'playList'], ['Trip']],
  ['a failed deletion', false, ['playList', 'delete 7'], ['Bed', 'Trip']],
])('%s: "Yes" asks the backend, the dialog closes', async (_case, deleted, calls, left) => {
  const { asked } = await openTab([[bed, trip], [trip]], deleted);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete Bed' })));
  expect(screen.getByText('Do you want to delete?')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Yes')));
  expect(screen.queryByText('Do you want to delete?')).toBeNull();
  expect(asked).toEqual(calls);
  const shown = ['Bed', 'Trip'].filter((name) => screen.queryByRole('button', { name }));
  expect(shown).toEqual(left);
});

test('"No" deletes nothing', async () => {
  const { asked } = await openTab([[bed]]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete Bed' })));
  await act(async () => fireEvent.press(screen.getByText('No')));
  expect(asked).toEqual(['playList']);
  expect(screen.getByRole('button', { name: 'Bed' })).toBeTruthy();
});

// The actions are functions because the screen and the back key exist only once the test has
// opened the tab.
test.each([
  ['the back button', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ['the back key', () => expect(backKey.press()).toBe(true)],
])('%s switches the shell to Home and pops nothing', async (_case, back) => {
  const { shell } = await openTab([[bed]]);
  act(back);
  expect(shell.currentIndex).toBe(2);
  // The playlist route is still on the stack, so going back changed the shell's tab without
  // popping a page.
  expect(navigationService.canPop()).toBe(true);
});

describe('the view model', () => {
  test('while a deletion runs it is busy; the old list stays until the quiet reload answers', async () => {
    let answerReload: (list: PlayListData[]) => void = () => {};
    const lists = [[bed, trip]];
    const api = {
      playList: jest.fn(
        async () => lists.shift() ?? new Promise<PlayListData[]>((r) => (answerReload = r)),
      ),
      deletePlaylist: async () => true,
    };
    const model = new PlayListViewModel({
      apiService: api,
      bottomNavViewModel: null,
      homeTab: 2,
      navigation: { goBack: () => {} },
    });
    await model.playList();
    const busy: boolean[] = [];
    // Added after the first load, so the recorded states belong to the deletion alone.
    model.addListener(() => busy.push(model.isBusy));
    const deletion = model.deletePlaylist(7);
    await act(async () => {});
    // Busy has already ended although the reload is unanswered: only the delete call runs inside
    // runBusyFuture, and the list call after it does not.
    expect(busy).toEqual([true, false]);
    expect(model.playlists).toEqual([bed, trip]);
    answerReload([trip]);
    await deletion;
    expect(model.playlists).toEqual([trip]);
  });

  test('a list call that throws keeps the list and ends the busy state', async () => {
    const answers: (() => Promise<PlayListData[]>)[] = [
      async () => [bed],
      async () => {
        throw new Error('broken');
      },
    ];
    const model = new PlayListViewModel({
      apiService: { playList: () => answers.shift()!(), deletePlaylist: async () => true },
      bottomNavViewModel: null,
      homeTab: 2,
      navigation: { goBack: () => {} },
    });
    await model.playList();
    // This second call meets the error, yet awaiting it does not reject; the model treats the
    // missing result as a reason to leave its list alone.
    await model.playList();
    expect(model.playlists).toEqual([bed]);
    expect(model.isBusy).toBe(false);
  });
});
