/*
 * Renders the Categories tab on a fake backend and a real BottomNavViewModel, then checks what is
 * on screen and which tab is selected. A test sets the fake's answer before it calls open(),
 * because the fetch starts as the page comes up. The shared api, shell and back key are rebuilt
 * before each test, so no tab index or call count carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { CategoryModel, NewCategory } from '../../../models';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { ChangeNotifier } from '../../../services/ChangeNotifier';
import { BottomNavContext, CATEGORY_TAB, HOME_TAB } from '../../bottomnav/bottomNavContext';
import { BottomNavViewModel } from '../../bottomnav/BottomNavViewModel';
import { CategoryView, NO_CATEGORIES } from '../CategoryView';

// No navigation container is rendered here, so useIsFocused is replaced and reports the page as
// focused; the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

/**
 * Has just the members these tests need, hence the cast in open(). The promise in answer is handed
 * out as it is, so a test may settle it later.
 */
class FakeApi extends ChangeNotifier {
  user = null;
  hasNotifications = false;
  readonly baseImageUrl = 'http://backend.test/storage/app';
  asked = 0;
  answer: Promise<NewCategory[]> = Promise.resolve([]);
  newCategories = () => {
    this.asked++;
    return this.answer;
  };
}

let api: FakeApi;
let shell: BottomNavViewModel;
let backKey: FakeBackKey;

beforeEach(() => {
  api = new FakeApi();
  backKey = new FakeBackKey();
  shell = new BottomNavViewModel({ apiService: api, showLoginDialog: async () => {} });
  // Starting on the category tab makes a later HOME_TAB index proof of a switch.
  shell.setIndex(CATEGORY_TAB);
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  const providers = new Registry().provide(ApiService, () => api as unknown as ApiService);
  render(
    <PlatformContext.Provider value={{ backKey } as unknown as PlatformAdapters}>
      <ProvidersHost providers={providers}>
        <BottomNavContext.Provider value={shell}>
          <CategoryView />
        </BottomNavContext.Provider>
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // Lets promises that are already resolved settle and their updates render; an answer still
  // pending stays pending.
  await act(async () => {});
}

const animals = new CategoryModel({ id: 1, name: 'Animal Friends', thumPic: 'categories/a.png' });

test('sections show their titles and tiles; one without a category list shows no tiles', async () => {
  api.answer = Promise.resolve([
    new NewCategory({
      title: 'Popular',
      category: [animals, new CategoryModel({ id: 2, name: 'Fairy Tales' })],
    }),
    new NewCategory({ title: 'Coming soon' }),
  ]);
  await open();
  expect(api.asked).toBe(1);
  expect(screen.getByText('Popular')).toBeTruthy();
  expect(screen.getByText('Coming soon')).toBeTruthy();
  // Buttons come in tree order, the bar's before the tiles. "Coming soon" has no category list and
  // so adds none.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Back',
    'Notifications',
    'Animal Friends',
    'Fairy Tales',
  ]);
});

test('a tile opens the category with its record; back and the back key switch to Home', async () => {
  // The stub records the arguments without navigating; afterEach restores the real method.
  const push = jest.spyOn(navigationService, 'pushNamed').mockResolvedValue(null);
  api.answer = Promise.resolve([new NewCategory({ title: 'Popular', category: [animals] })]);
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Animal Friends' }));
  expect(push.mock.calls).toEqual([['/videocategory', { args: animals }]]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(shell.currentIndex).toBe(HOME_TAB);
  // The Back button has already switched to Home, so the tab is set again to let the back key
  // prove its own switch.
  shell.setIndex(CATEGORY_TAB);
  let handled = false;
  act(() => void (handled = backKey.press()));
  expect(handled).toBe(true);
  expect(shell.currentIndex).toBe(HOME_TAB);
});

test('the busy animation while loading, then the empty text when nothing came', async () => {
  // The promise executor runs at once, so answer is already the real resolver before open(), and
  // loading lasts until the test calls it.
  let answer: (value: NewCategory[]) => void = () => {};
  api.answer = new Promise((resolve) => (answer = resolve));
  await open();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText(NO_CATEGORIES)).toBeNull();
  await act(async () => answer([]));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText(NO_CATEGORIES)).toBeTruthy();
});
