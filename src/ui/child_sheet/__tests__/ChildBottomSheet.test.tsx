/*
 * Drives the siblings sheet through the real navigator, with the splash, child form and language
 * pages replaced by bare views and the backend by a plain object. `openSheet` builds that tree,
 * puts the child form on the stack and opens the sheet over it. The tests then press what the
 * sheet offers and compare the route stack, read through the shared navigation key, with what
 * should be left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator, navigatorBack } from '../../../app/shell/AppNavigator';
import { openChildSheet } from '../../../app/shell/childSheet';
import { NavigationService, navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser, Kids } from '../../../models';
import { FakeBackKey } from '../../../platform/backKey/backKey';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';

// Jest lifts these calls above the imports, so each factory fetches `View` itself instead of using
// an imported one.
jest.mock('../../splash/SplashView', () => {
  const { View } = jest.requireActual('react-native');
  return { SplashView: () => <View testID="splash" /> };
});
jest.mock('../../child_details/ChildDetailsView', () => {
  const { View } = jest.requireActual('react-native');
  return { ChildDetailsView: () => <View testID="child-details" /> };
});
jest.mock('../../language/LanguageView', () => {
  const { View } = jest.requireActual('react-native');
  return { LanguageView: () => <View testID="language" /> };
});

const child = (id: number, name: string, image?: string) =>
  new Kids({ id, name, image, dob: new Date(2019, 0, 1), gender: 0 });

/** The child form at the top of the stack, a user with `before` children, a refresh giving `after`. */
async function openSheet(before: Kids[], after: Kids[] | null) {
  // The stub is one mutable object: a refresh replaces `user` on it, and the sheet's view model
  // reads `user` again once the refresh has settled.
  const api = {
    baseImageUrl: 'https://backend.example/storage/app',
    user: new AppUser({ id: 1, kids: before }),
    getUserDetails: jest.fn(async () => {
      // With `after` null the refresh fails and `user` keeps its `before` children.
      if (!after) return false;
      api.user = new AppUser({ id: 1, kids: after });
      return true;
    }),
  };
  const providers = new Registry().provide(ApiService, () => api as unknown as ApiService);
  const backKey = new FakeBackKey();
  backKey.setNavigatorBack(navigatorBack);
  render(
    <PlatformContext.Provider value={{ backKey } as unknown as PlatformAdapters}>
      <ProvidersHost providers={providers}>
        <AppNavigator />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  await screen.findByTestId('splash');
  // The splash proves that the navigator is mounted. The push then clears the stack, so the sheet
  // opens above '/childDetails' alone.
  await act(async () => {
    void navigationService.pushNamedAndRemoveUntil('/childDetails', () => false);
  });
  await act(async () => openChildSheet());
  return { api, backKey };
}

/**
 * A `name` among the route's params wins over the route's own name. Before the navigator has a
 * state the list is empty.
 */
const names = () =>
  (NavigationService.navigationKey.getRootState()?.routes ?? []).map(
    (route) => (route.params as { name?: string } | undefined)?.name ?? route.name,
  );

test('lists the refreshed children with the add tile; "Continue" leaves only the languages', async () => {
  const { api } = await openSheet([child(11, 'Aarav')], [child(11, 'Aarav'), child(12, 'Meera')]);
  expect(api.getUserDetails).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Do you have Siblings ?')).toBeTruthy();
  expect(screen.getByText('Aarav')).toBeTruthy();
  expect(screen.getByText('Meera')).toBeTruthy();
  expect(screen.getByText('Add child')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  expect(names()).toEqual(['/language']);
});

test('a tap outside and the back key do not close it; "Add child" replaces it by a new form', async () => {
  const { backKey } = await openSheet([], [child(11, 'Aarav')]);
  fireEvent.press(screen.getByTestId('overlay-backdrop'));
  let taken = false;
  // `void` keeps the assigned boolean from being returned, as `act` expects its callback to give
  // nothing or a promise.
  act(() => void (taken = backKey.press()));
  expect(taken).toBe(true);
  expect(names()).toEqual(['/childDetails', 'Overlay']);
  expect(screen.getByTestId('child-sheet')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add child' })));
  // Only the overlay was replaced: the first form is still below the new one.
  expect(names()).toEqual(['/childDetails', '/childDetails']);
  expect(screen.queryByTestId('child-sheet')).toBeNull();
});

test('a failed refresh and no children: "List is empty", and still "Continue"', async () => {
  // Neither the old user nor the refresh has children, so the list stays empty.
  await openSheet([], null);
  expect(screen.getByText('List is empty')).toBeTruthy();
  expect(screen.queryByText('Add child')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
  expect(names()).toEqual(['/language']);
});
