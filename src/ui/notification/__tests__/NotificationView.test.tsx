/*
 * Opens the notification page through the real navigator and view model, with only the backend,
 * splash and video screens replaced. The open helper mounts the app, waits for the splash, pushes
 * the route and returns the log of backend calls. Tests then press cards and compare both the
 * screen and that log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../../app/shell/AppNavigator';
import { NavigationService, navigationService } from '../../../app/NavigationService';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { NotificationModel } from '../../../models';
import { ApiService } from '../../../services/ApiService';
import { VideoPlayerService } from '../../../services/VideoPlayerService';
import { NO_NOTIFICATIONS } from '../NotificationView';

// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one. The test id is what open waits for.
jest.mock('../../splash/SplashView', () => {
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});
// Printing the received id makes it visible that the story's route argument reached the player
// screen.
jest.mock('../../video/VideoView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    VideoView: ({ playListVideoId }: { playListVideoId: { videoId?: number } }) => (
      <Text>story {playListVideoId.videoId}</Text>
    ),
  };
});

function fakeApi(list: NotificationModel[]) {
  // Loads and marks share one log, so their order and number can be checked together.
  const asked: string[] = [];
  const api = {
    hasNotifications: false,
    baseImageUrl: 'http://img',
    user: null,
    // The comma expression logs the call and then yields the list as the answer.
    getNotification: async () => (asked.push('getNotification'), list),
    markNotificationRead: async (id: number) => (asked.push(`mark ${id}`), true),
    // Never settles, so whatever waits for the home popup does not go on during the test.
    getHomepopup: () => new Promise(() => {}),
    addListener: () => {},
    removeListener: () => {},
  };
  return { api, asked };
}

// Timers are faked for each test, so time-based navigation work moves only when a test advances
// the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open(list: NotificationModel[]) {
  const { api, asked } = fakeApi(list);
  const providers = new Registry()
    .provide(ApiService, () => api as unknown as ApiService)
    .provide(VideoPlayerService, () => new VideoPlayerService());
  render(
    <ProvidersHost providers={providers}>
      <AppNavigator />
    </ProvidersHost>,
  );
  // The push has to wait until the navigator has mounted its first screen.
  await screen.findByTestId('splash');
  await act(async () => void navigationService.pushNamed('/notification'));
  return { asked };
}

test('cards show title and time in the order of the answer; a story opens and is marked once', async () => {
  const { asked } = await open([
    new NotificationModel({
      id: 701,
      title: 'New story',
      time: '2 hours ago',
      type: 0,
      storyId: 101,
    }),
    new NotificationModel({ id: 703, type: 1, storyId: 5 }),
  ]);
  expect(screen.getByText('Notification')).toBeTruthy();
  expect(screen.getByText('New story')).toBeTruthy();
  expect(screen.getByText('2 hours ago')).toBeTruthy();
  // Absent texts show as the word null.
  expect(screen.getAllByText('null')).toHaveLength(2);
  // This is record 703: its type 1 is neither a story nor a birthday for the list, so it opens
  // nothing although it has a storyId.
  fireEvent.press(screen.getByLabelText('null'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(NavigationService.navigationKey.getCurrentRoute()?.name).toBe('/notification');
  fireEvent.press(screen.getByLabelText('New story'));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('story 101')).toBeTruthy();
  // The exact list shows one load and one mark, and that pressing 703 marked nothing.
  expect(asked).toEqual(['getNotification', 'mark 701']);
});

test('an empty answer says so', async () => {
  await open([]);
  expect(await screen.findByText(NO_NOTIFICATIONS)).toBeTruthy();
});
