/*
 * Drives the language screen through its rendered checkboxes and buttons, with the real view model
 * and a fake backend. `openLanguages` mounts the screen and waits for the list; `ticked` and
 * `next` then read and operate it as a user would. The confirmation dialog, the toast and the
 * navigation are replaced, so each test sets the answer and checks what follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { LanguageModel } from '../../../models';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { logoutDialog } from '../../../widgets/dialogs';
import { LanguageView } from '../LanguageView';

// Jest lifts this above the imports, so the screen receives the fake dialog when it loads. The
// other dialogs stay real through `requireActual`.
jest.mock('../../../widgets/dialogs', () => ({
  ...jest.requireActual('../../../widgets/dialogs'),
  logoutDialog: jest.fn(),
}));
const confirm = jest.mocked(logoutDialog);

const toast = { show: jest.fn() };
// The navigation spies sit on a shared object; restoring them keeps one test's fakes out of the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the screen and returns the spies. The backend fake accepts any save, so a test decides
 * the outcome by the dialog's answer and the ticks.
 */
async function openLanguages(fromProfile: boolean, languages: LanguageModel[]) {
  const api = {
    getLanguages: jest.fn(async () => languages),
    selectLanguages: jest.fn(async () => true),
  };
  const providers = new Registry().provide(ApiService, () => api as unknown as ApiService);
  const navigation = {
    replace: jest.spyOn(navigationService, 'pushReplacementNamed').mockResolvedValue(undefined),
    back: jest.spyOn(navigationService, 'goBack').mockReturnValue(undefined),
  };
  // Tied to `fromProfile` because the back button is expected from the profile and absent during
  // onboarding.
  jest.spyOn(navigationService, 'canPop').mockReturnValue(fromProfile);
  render(
    <PlatformContext.Provider value={{ toast } as unknown as PlatformAdapters}>
      <ProvidersHost providers={providers}>
        <LanguageView fromProfile={fromProfile} />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  // Lets the language request settle, so the tiles exist when the caller continues.
  await act(async () => {});
  return { api, navigation };
}

const ticked = (name: string) =>
  screen.getByRole('checkbox', { name }).props.accessibilityState.checked;
/**
 * The async `act` gives the dialog's answer, the save and the navigation time to finish before the
 * next assertion.
 */
const next = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));

test('onboarding: untick all is refused, then "Yes" saves and opens the shell', async () => {
  confirm.mockResolvedValue(true);
  const { api, navigation } = await openLanguages(false, [
    new LanguageModel({ languageId: 1, languageName: 'English', isSelected: true }),
    new LanguageModel({ languageId: 2, languageName: 'Hindi' }),
  ]);
  expect(screen.getByText('Select Your Languages')).toBeTruthy();
  // Hindi was built without a flag and must read as unticked.
  expect([ticked('English'), ticked('Hindi')]).toEqual([true, false]);
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

  fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
  expect(ticked('English')).toBe(false);
  await next();
  // The model supplies the message; the second argument comes from the toast helper and is left
  // open.
  expect(toast.show).toHaveBeenCalledWith('Please Select any Languages', expect.any(String));
  // The empty selection has to be refused before the question is asked.
  expect(confirm).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('checkbox', { name: 'Hindi' }));
  await next();
  expect(confirm).toHaveBeenCalledWith(
    'Are you sure?',
    'Please confirm your preferred language selected.',
  );
  // English was unticked above, so the save carries Hindi alone; false marks the onboarding route.
  expect(api.selectLanguages).toHaveBeenCalledWith(false, [
    expect.objectContaining({ languageId: 2 }),
  ]);
  expect(navigation.replace).toHaveBeenCalledWith('/bottomnav');
});

test('from the profile: a back button, and a save closes the screen', async () => {
  confirm.mockResolvedValue(true);
  const { api, navigation } = await openLanguages(true, [
    new LanguageModel({ languageId: 3, languageName: 'Marathi', isSelected: true }),
  ]);
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  await next();
  expect(api.selectLanguages).toHaveBeenCalledWith(true, expect.any(Array));
  expect(navigation.back).toHaveBeenCalledTimes(1);
  // Closing and replacing exclude each other: a save from the profile must not also open the
  // shell.
  expect(navigation.replace).not.toHaveBeenCalled();
});

// An empty answer ends the loading and shows the text instead of a grid.
test('no languages: "List is empty"', async () => {
  await openLanguages(false, []);
  expect(screen.getByText('List is empty')).toBeTruthy();
});
