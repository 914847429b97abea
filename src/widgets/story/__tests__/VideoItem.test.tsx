/*
 * Presses a story card as different users and checks which navigation call or dialog follows.
 * `showCard` puts the user into a stand-alone API object and layers it over the shared locator,
 * from which the card's press handler gets the player service. The navigation methods and the
 * login dialog are replaced, so a press is only recorded. The player service is one instance for
 * all tests, which is why its flag is set again before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { navigationService } from '../../../app/NavigationService';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { PlayListVideoId } from '../../../models/routeArgs';
import { AppUser, VideoModel } from '../../../models';
import { ApiService } from '../../../services/ApiService';
import { VideoPlayerService } from '../../../services/VideoPlayerService';
import { loginDialouge } from '../../dialogs/loginDialog';
import { videoItemHeight, VideoItem } from '../VideoItem';

jest.mock('../../dialogs/loginDialog', () => ({ loginDialouge: jest.fn(async () => false) }));

const players = new VideoPlayerService();
// Tests change `useYoutubePlayer` on this same instance, and the press handler reads the route
// from it when the card is tapped.
locator.provide(VideoPlayerService, () => players);

/**
 * A null user stands for no session. Without a `video` the card shows id 12, the id the route
 * arguments are checked against.
 */
async function showCard(
  user: AppUser | null,
  props: { replace?: boolean; playlistId?: number; video?: VideoModel } = {},
) {
  const api = { user, baseImageUrl: 'http://img/storage/app' } as unknown as ApiService;
  const providers = new Registry(locator).provide(ApiService, () => api);
  const video = props.video ?? new VideoModel({ id: 12, title: 'The Moon', duration: '05:10' });
  render(
    <ProvidersHost providers={providers}>
      <VideoItem video={video} replace={props.replace} playlistId={props.playlistId} />
    </ProvidersHost>,
  );
  // The picture's address resolves on the next tick.
  await act(async () => {});
}

const signedIn = new AppUser({ id: 1, userAuthType: 1 });
let pushed: jest.SpyInstance;
let replaced: jest.SpyInstance;

beforeEach(() => {
  // The mock is created once for the module, so its calls would otherwise add up across tests.
  jest.mocked(loginDialouge).mockClear();
  players.useYoutubePlayer = true;
  pushed = jest.spyOn(navigationService, 'pushNamed').mockResolvedValue(null);
  replaced = jest.spyOn(navigationService, 'pushReplacementNamed').mockResolvedValue(null);
});

// Covers both halves of the guard: a missing user, and a user whose `userAuthType` is 0.
test.each([
  ['no user', null],
  ['a guest', new AppUser({ id: 2, userAuthType: 0 })],
])('%s gets the login dialog and goes nowhere', async (_, user) => {
  await showCard(user);
  fireEvent.press(screen.getByRole('button', { name: 'The Moon' }));
  expect(loginDialouge).toHaveBeenCalledTimes(1);
  expect(pushed).not.toHaveBeenCalled();
  expect(replaced).not.toHaveBeenCalled();
});

// The player flag picks the route and `replace` picks the navigation method, independently of each
// other. In the second row the playlist id 7 changes only the arguments: 12 and 7 are sent to
// `/video`.
test.each([
  ['YouTube, pushed from a list', true, false, undefined, 'push', '/video'],
  ['YouTube, from a playlist', true, false, 7, 'push', '/video'],
  ['Vimeo, pushed', false, false, undefined, 'push', '/videovimeo'],
  ['inside a story page', true, true, undefined, 'replace', '/video'],
  ['Vimeo, inside a story page', false, true, undefined, 'replace', '/videovimeo'],
])('%s', async (_, youtube, replace, playlistId, how, route) => {
  players.useYoutubePlayer = youtube;
  await showCard(signedIn, { replace, playlistId });
  fireEvent.press(screen.getByRole('button', { name: 'The Moon' }));
  const used = how === 'push' ? pushed : replaced;
  const unused = how === 'push' ? replaced : pushed;
  expect(used).toHaveBeenCalledWith(route, { args: new PlayListVideoId(12, playlistId) });
  expect(unused).not.toHaveBeenCalled();
  expect(loginDialouge).not.toHaveBeenCalled();
});

test('shows the title and duration, and "null" for absent ones', async () => {
  await showCard(signedIn);
  expect(screen.getByText('The Moon')).toBeTruthy();
  expect(screen.getByText('05:10')).toBeTruthy();
  screen.unmount();
  await showCard(signedIn, { video: new VideoModel({ id: 3 }) });
  // Title and duration are both absent, so exactly two texts read "null".
  expect(screen.getAllByText('null')).toHaveLength(2);
});

// 70 x 325 is 22750, and divided by 59 that is about 385.593, which agrees with 385.59 to two
// decimals.
test('on a 375-wide screen a card is 70 x 325 / 59 high', () => {
  expect(videoItemHeight(375)).toBeCloseTo(385.59, 2);
});
