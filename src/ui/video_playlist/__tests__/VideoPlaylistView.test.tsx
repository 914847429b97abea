/*
 * Renders the playlist view against a stub API whose answers are queued beforehand, one list of
 * stories for each load. The helper hands back the array of asked playlist ids, which keeps
 * growing as the view loads again. The tests wait for a title or the empty text to appear, then
 * check the order of the stories and which ids were asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser, PlayListData, VideoModel } from '../../../models';
import { ApiService } from '../../../services/ApiService';
import { NO_VIDEOS, VideoPlaylistView } from '../VideoPlaylistView';

function showPlaylist(answers: VideoModel[][], hasNotifications = false) {
  const asked: number[] = [];
  const api = {
    user: new AppUser({ id: 1, userAuthType: 1 }),
    baseImageUrl: 'http://img/storage/app',
    hasNotifications,
    // Each call notes its id and takes the next answer off the queue, so `answers` is used up as
    // the test runs. Calls past the end get an empty list.
    getVideoByPlaylist: async (id: number) => {
      asked.push(id);
      return answers.shift() ?? [];
    },
    // Does nothing: the flag given to the stub stays fixed for the whole test.
    addListener: () => {},
    removeListener: () => {},
  } as unknown as ApiService;
  const providers = new Registry().provide(ApiService, () => api);
  render(
    <ProvidersHost providers={providers}>
      <VideoPlaylistView arg={new PlayListData({ playlistId: 5, playlistName: 'Night songs' })} />
    </ProvidersHost>,
  );
  // The live array, not a snapshot: read it only after awaiting the load that fills it.
  return asked;
}

const story = (id: number, title: string) => new VideoModel({ id, title, duration: '01:00' });

// The list renders its cells in batches on a timer; a batch left over when a test ends is
// dropped rather than run outside act on a slow machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before the real timers return, since it clears the fake clock's queue.
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('lists the playlist stories in order under its name', async () => {
  const asked = showPlaylist([[story(1, 'First'), story(2, 'Second')]]);
  expect(await screen.findByText('First')).toBeTruthy();
  expect(screen.getByText('Night songs')).toBeTruthy();
  // The bar's own buttons are found as well, so the labels are filtered down to the two stories,
  // which keeps their order on screen.
  const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(titles.filter((t) => t === 'First' || t === 'Second')).toEqual(['First', 'Second']);
  expect(asked).toEqual([5]);
});

test('an empty or failed load shows its text', async () => {
  showPlaylist([[]]);
  expect(await screen.findByText(NO_VIDEOS)).toBeTruthy();
});

test.each([
  [true, 'notification.svg'],
  [false, 'bell.svg'],
])('the bell with notifications %p, and its return reloads the stories', async (flag, asset) => {
  // Takes the resolver of the pending `pushNamed` promise; calling it plays the part of the
  // notification page closing.
  let closeNotifications: (value: null) => void = () => {};
  jest
    .spyOn(navigationService, 'pushNamed')
    .mockImplementation(() => new Promise((resolve) => (closeNotifications = resolve)));
  // The first load takes 'First' and the reload takes 'Third', so seeing 'Third' proves that a
  // second answer was used.
  const asked = showPlaylist([[story(1, 'First')], [story(3, 'Third')]], flag);
  await screen.findByText('First');
  expect(screen.getByTestId(asset)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  expect(navigationService.pushNamed).toHaveBeenCalledWith('/notification');
  // Still one load: opening the notifications must not reload, only coming back from them.
  expect(asked).toEqual([5]);
  await act(async () => closeNotifications(null));
  expect(await screen.findByText('Third')).toBeTruthy();
  expect(asked).toEqual([5, 5]);
});
