/*
 * Drives the Search tab with fake timers and an API whose answers are held back, so a test
 * controls both the typing pause and the order in which answers arrive. A typical case types, lets
 * time pass, answers a search by its number and then reads the screen. The shell is a real view
 * model, rebuilt with the API before each test, which lets the back tests look at the tab it ends
 * on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator, setupLocator } from '../../../app/locator';
import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser, VideoModel } from '../../../models';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { ChangeNotifier } from '../../../services/ChangeNotifier';
import { BottomNavContext, HOME_TAB, SEARCH_TAB } from '../../bottomnav/bottomNavContext';
import { BottomNavViewModel } from '../../bottomnav/BottomNavViewModel';
import { NO_STORY_FOUND, SEARCH_HINT, SEARCH_STORIES, SearchView } from '../SearchView';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // No navigator surrounds the view here, so the hook is fixed to report the screen as focused.
  useIsFocused: () => true,
}));

/** Each search waits until the test answers it. */
class FakeApi extends ChangeNotifier {
  user = new AppUser({ id: 1, userAuthType: 1 });
  hasNotifications = false;
  readonly baseImageUrl = 'http://backend.test/storage/app';
  /**
   * Grows in step with the pending list, so the term at index n belongs to the search that
   * answer(n) resolves.
   */
  terms: string[] = [];
  private pending: ((answer: VideoModel[]) => void)[] = [];
  /**
   * The promise stays open until answer() is called, which keeps the busy state visible for as
   * long as a test needs it.
   */
  search = (term: string) => {
    this.terms.push(term);
    return new Promise<VideoModel[]>((resolve) => this.pending.push(resolve));
  };
  /** Answers the search sent n-th (from 0). */
  answer(n: number, answer: VideoModel[]) {
    // The async act also runs what follows the await in the view model's search(), so the new
    // results are on screen when this resolves.
    return act(async () => this.pending[n](answer));
  }
}

// Runs once for the file; open() builds its registry on the same locator.
setupLocator(locator);
let api: FakeApi;
let shell: BottomNavViewModel;

beforeEach(() => {
  jest.useFakeTimers();
  api = new FakeApi();
  shell = new BottomNavViewModel({ apiService: api, showLoginDialog: async () => {} });
  // Starts on the Search tab, so a switch to Home shows as a change of index and a plain back as
  // none.
  shell.setIndex(SEARCH_TAB);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With inShell false the context holds null, as when the screen is opened by its route name.
 */
function open({ inShell = true } = {}) {
  const providers = new Registry(locator).provide(ApiService, () => api as unknown as ApiService);
  const platform = { backKey: new FakeBackKey() } as unknown as PlatformAdapters;
  render(
    <PlatformContext.Provider value={platform}>
      <ProvidersHost providers={providers}>
        <BottomNavContext.Provider value={inShell ? shell : null}>
          <SearchView />
        </BottomNavContext.Provider>
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
}

/**
 * Replaces the whole text of the field, so a caller passes everything typed so far and not just
 * the last key.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(SEARCH_HINT), text);
/**
 * Moves the fake clock and lets the promises started by a timer settle.
 */
const pause = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Ids count from 1 in the order of the titles.
 */
const stories = (...titles: string[]) =>
  titles.map((title, i) => new VideoModel({ id: i + 1, title, duration: '05:00' }));
const spinning = () => screen.queryByLabelText('Loading') !== null;

test('typing "Moo" key by key sends one lower-cased search 500 ms after the last key', async () => {
  open();
  expect(screen.getByText(SEARCH_STORIES)).toBeTruthy();
  expect(screen.getByPlaceholderText(SEARCH_HINT).props.autoFocus).toBe(true);
  // The keys fall at 0, 300 and 600 ms, and each restarts the 500 ms timer before it runs out. The
  // loop ends at 900 ms with nothing sent; the last timer is due at 1100, which the further 200 ms
  // reach.
  for (const text of ['M', 'Mo', 'Moo']) {
    type(text);
    await pause(300);
  }
  expect(api.terms).toEqual([]);
  await pause(200);
  expect(api.terms).toEqual(['moo']);
  expect(spinning()).toBe(true);
  await api.answer(0, stories('The Moon Rabbit', 'Moody Owl', 'Smooth Sea'));
  expect(spinning()).toBe(false);
  expect(screen.getByText('Showing result ( 3 )')).toBeTruthy();
  const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // The first button is the top bar's Back, so it is cut off before the comparison.
  expect(titles.slice(1)).toEqual(['The Moon Rabbit', 'Moody Owl', 'Smooth Sea']);
  await pause(2000);
  expect(api.terms).toEqual(['moo']);
});

test('a search that finds nothing, then a cleared field', async () => {
  open();
  type('x');
  await pause(500);
  await api.answer(0, []);
  expect(screen.getByText(NO_STORY_FOUND)).toBeTruthy();
  // Clearing waits for the same pause but sends no search, which is why the terms still hold only
  // "x" at the end.
  type('');
  await pause(500);
  expect(screen.getByText(SEARCH_STORIES)).toBeTruthy();
  expect(spinning()).toBe(false);
  expect(api.terms).toEqual(['x']);
});

test('only the latest search shows: an earlier answer that comes later is dropped', async () => {
  open();
  type('mo');
  await pause(500);
  type('moon');
  await pause(500);
  expect(api.terms).toEqual(['mo', 'moon']);
  await api.answer(1, stories('The Moon Rabbit'));
  expect(screen.getByText('Showing result ( 1 )')).toBeTruthy();
  // This answer belongs to request 1 while the latest is 2, so the view model drops it and the
  // count stays at 1 instead of becoming 2.
  await api.answer(0, stories('The Moon Rabbit', 'Candy Mountain'));
  expect(screen.getByText('Showing result ( 1 )')).toBeTruthy();
});

test('the spinner follows the latest search, and clearing drops answers on their way', async () => {
  open();
  type('mo');
  await pause(500);
  type('moon');
  await pause(500);
  await api.answer(0, stories('Stale'));
  expect(spinning()).toBe(true);
  // The two searches took numbers 1 and 2, and clearing takes 3 and ends the busy state. The
  // answer to number 2 therefore no longer matches when it arrives below.
  type('');
  await pause(500);
  expect(spinning()).toBe(false);
  await api.answer(1, stories('Late'));
  expect(screen.getByText(SEARCH_STORIES)).toBeTruthy();
  expect(screen.queryByText('Late')).toBeNull();
});

test('a result opens its story over the shell', async () => {
  const push = jest.spyOn(navigationService, 'pushNamed').mockResolvedValue(null);
  open();
  type('moon');
  await pause(500);
  await api.answer(0, stories('The Moon Rabbit'));
  fireEvent.press(screen.getByRole('button', { name: 'The Moon Rabbit' }));
  // The id 1 comes from the first title given to stories(); other fields of the arguments are left
  // open.
  expect(push).toHaveBeenCalledWith('/video', { args: expect.objectContaining({ videoId: 1 }) });
});

test('leaving the tab while the pause runs sends nothing', async () => {
  open();
  type('moon');
  screen.unmount();
  // Twice the search pause, so a timer that survived the unmount would have fired by now.
  await pause(1000);
  expect(api.terms).toEqual([]);
});

test.each([
  ['in the shell, back switches to Home', true],
  ['opened by its route name, back goes back', false],
])('%s', (_name, inShell) => {
  const goBack = jest.spyOn(navigationService, 'goBack').mockImplementation(() => {});
  open({ inShell });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Exactly one of the two ways back may act: the tab index changes inside the shell, and the
  // navigation service is called outside it.
  expect(shell.currentIndex).toBe(inShell ? HOME_TAB : SEARCH_TAB);
  expect(goBack).toHaveBeenCalledTimes(inShell ? 0 : 1);
});
