import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationService } from '../../../app/NavigationService';
import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { WebViewParams } from '../../../models/routeArgs';
import { FakeFacebookSignIn } from '../../../platform/facebookSignIn/facebookSignIn';
import { FakeGoogleSignIn } from '../../../platform/googleSignIn/googleSignIn';
import { FakeSmsCode } from '../../../platform/smsCode/smsCode';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { PHONE_INVALID, PHONE_REQUIRED } from '../../../shared/fieldRules';
import { NotificationService } from '../../../services/NotificationService';
import { LoginView } from '../LoginView';

/**
 * Builds new mocks on each call, so the call counts checked by one test never include another's.
 */
function renderLogin(showBack = false) {
  // The backend refuses every number, so a valid Send OTP ends at this call and needs no navigator
  // to open the next screen.
  const api = { handleLogin: jest.fn(async () => false) };
  // The double cast lets a partial object pass as the full adapter set; an adapter not listed here
  // reads as undefined.
  const adapters = {
    settings: {
      apiBaseUrl: 'https://backend.example.org/',
      faqUrl: 'https://site.example.org/faq',
    },
    googleSignIn: new FakeGoogleSignIn(),
    facebookSignIn: new FakeFacebookSignIn(),
    smsCode: new FakeSmsCode(),
  } as unknown as PlatformAdapters;
  // The token this notification stub resolves to is the first argument the Send OTP test expects
  // in handleLogin.
  const providers = new Registry()
    .provide(ApiService, () => api as unknown as ApiService)
    .provide(
      NotificationService,
      () => ({ getDeviceToken: async () => '' }) as unknown as NotificationService,
    );
  render(
    <PlatformContext.Provider value={adapters}>
      <ProvidersHost providers={providers}>
        <LoginView showBack={showBack} />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  return { api };
}

test.each([
  [false, 'Skip', 'Back'],
  [true, 'Back', 'Skip'],
])('showBack %p shows %p and no %p', (showBack, shown, hidden) => {
  renderLogin(showBack);
  expect(screen.getByRole('button', { name: shown })).toBeTruthy();
  expect(screen.queryByRole('button', { name: hidden })).toBeNull();
});

test('the field refuses letters and an eleventh digit', () => {
  renderLogin();
  // Letters go first and the length is cut after: the text holds twelve digits, 987654321099, of
  // which ten stay. Cutting to ten characters first would leave only 987654321.
  fireEvent.changeText(screen.getByTestId('phone-field'), '98a7654321099');
  expect(screen.getByTestId('phone-field').props.value).toBe('9876543210');
});

test('Send OTP sends the number as typed into the field', async () => {
  const { api } = renderLogin();
  fireEvent.changeText(screen.getByTestId('phone-field'), '98765 43210');
  // The async act waits for the promises started by the press, so the device token and the backend
  // call have settled before the checks run.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send OTP' })));
  expect(api.handleLogin).toHaveBeenCalledWith('', '9876543210');
  expect(screen.queryByRole('alert')).toBeNull();
});

test('the field validates as the user types only after a failed Send OTP', async () => {
  const { api } = renderLogin();
  const field = screen.getByTestId('phone-field');
  fireEvent.changeText(field, '98765');
  expect(screen.queryByText(PHONE_INVALID)).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send OTP' })));
  expect(screen.getByText(PHONE_INVALID)).toBeTruthy();
  // No second press happens here: the message changing from invalid to required shows that the
  // field now checks itself on typing.
  fireEvent.changeText(field, '');
  expect(screen.getByText(PHONE_REQUIRED)).toBeTruthy();
  expect(api.handleLogin).not.toHaveBeenCalled();
});

// The last two addresses are apiBaseUrl with a path appended, so its closing slash matters; the
// first is faqUrl unchanged.
test.each([
  ['Need help?', 'https://site.example.org/faq', ''],
  ['Terms of Services', 'https://backend.example.org/termss', 'Terms of Services'],
  [' Privacy Policy', 'https://backend.example.org/privacyy', 'Privacy Policy'],
])('%p opens the in-app web page %p', (text, url, title) => {
  const push = jest.spyOn(navigationService, 'pushNamed').mockResolvedValue(null);
  renderLogin();
  fireEvent.press(screen.getByText(text));
  // The arguments are compared by content, so a freshly built WebViewParams matches the one the
  // screen made.
  expect(push).toHaveBeenCalledWith('/webview', { args: new WebViewParams(url, title) });
  // navigationService is one object for all rows, so the spy is taken off before the next row
  // installs its own.
  push.mockRestore();
});
