/*
 * Renders the one-time-code page with fake platform adapters and a scripted api, then drives it
 * through what a user or an incoming SMS would do. renderScreen returns the api, the SMS fake and
 * the rendered view, so a test can act on one side and read the effect on the other. Fake timers
 * are installed before each render, because the resend countdown has to run on the clock the tests
 * advance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlatformContext } from '../../../app/PlatformContext';
import { ProvidersHost } from '../../../app/providers';
import { Registry } from '../../../app/registry';
import { AppUser } from '../../../models';
import { FakeFacebookSignIn } from '../../../platform/facebookSignIn/facebookSignIn';
import { FakeGoogleSignIn } from '../../../platform/googleSignIn/googleSignIn';
import { FakeSmsCode } from '../../../platform/smsCode/smsCode';
import type { PlatformAdapters } from '../../../platform/types';
import { ApiService } from '../../../services/ApiService';
import { VerifyOtpView } from '../VerifyOtpView';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderScreen() {
  const sms = new FakeSmsCode();
  // The object holds just these four members and the cast below silences the compiler, so a page
  // that starts using another one reads undefined here. verifyOtp refuses by default, which keeps
  // a test that completes a code on this page.
  const api = {
    user: null,
    tempUser: new AppUser({ id: 4, countryCode: '+91', number: '9876543210' }),
    verifyOtp: jest.fn(async () => false),
    resendOtp: jest.fn(async () => true),
  };
  const adapters = {
    settings: {},
    googleSignIn: new FakeGoogleSignIn(),
    facebookSignIn: new FakeFacebookSignIn(),
    smsCode: sms,
  } as unknown as PlatformAdapters;
  const providers = new Registry().provide(ApiService, () => api as unknown as ApiService);
  const view = render(
    <PlatformContext.Provider value={adapters}>
      <ProvidersHost providers={providers}>
        <VerifyOtpView />
      </ProvidersHost>
    </PlatformContext.Provider>,
  );
  return { api, sms, view };
}

test('shows the pending number and the countdown, then "Request Again", which restarts it', async () => {
  const { api } = renderScreen();
  expect(screen.getByText('+91 9876543210')).toBeTruthy();
  expect(screen.getByText('Resend code in 00:30')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  expect(screen.getByText('Resend code in 00:00')).toBeTruthy();
  expect(screen.queryByText('Request Again')).toBeNull();
  // 00:00 is still a countdown step: the link replaces it at 31 seconds, not at 30.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // The async act lets the resend promise settle, so the restarted countdown is on screen before
  // it is read.
  await act(async () => fireEvent.press(screen.getByText('Request Again')));
  expect(api.resendOtp).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Resend code in 00:30')).toBeTruthy();
});

test('four code boxes, each at least 73 x 63', () => {
  renderScreen();
  // Flattening turns a style array into one object; without it minWidth and minHeight could read
  // undefined.
  const boxes = screen.getAllByTestId('otp-box').map((box) => StyleSheet.flatten(box.props.style));
  expect(boxes).toHaveLength(4);
  for (const box of boxes) {
    expect(box.minWidth).toBeGreaterThanOrEqual(73);
    expect(box.minHeight).toBeGreaterThanOrEqual(63);
  }
});

test('an SMS fills the boxes and checks the code once, without a tap', async () => {
  const { api, sms } = renderScreen();
  await act(async () => {
    sms.deliver('<#> 4821 is your TumbLi verification code.');
  });
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('1')).toBeTruthy();
  expect(api.verifyOtp).toHaveBeenCalledTimes(1);
  expect(api.verifyOtp).toHaveBeenCalledWith('4821');
});

test('pasting a code checks it once; leaving the screen stops the SMS listening', async () => {
  const { api, sms, view } = renderScreen();
  await act(async () => fireEvent.changeText(screen.getByTestId('otp-field'), '5678'));
  expect(api.verifyOtp).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(sms.listening).toBe(false);
});
