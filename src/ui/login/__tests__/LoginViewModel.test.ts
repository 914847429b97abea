/*
 * Drives LoginViewModel without a screen: setUp wires it to a mock backend, fake sign-in
 * providers, a recording navigator and a toast list, and each test reads those records after a
 * call. The phone path runs from typed text through the registered form field to handleLogin and
 * the code screen. The social path runs from a provider's credential through socialLogin to a
 * route chosen by the user's step count. The busy tests hold a backend answer open to see what a
 * second tap does meanwhile.
 */
import { AppUser } from '../../../models';
import { FakeFacebookSignIn } from '../../../platform/facebookSignIn/facebookSignIn';
import {
  FakeGoogleSignIn,
  type FederatedCredential,
} from '../../../platform/googleSignIn/googleSignIn';
import { PHONE_INVALID, PHONE_REQUIRED } from '../../../shared/fieldRules';
import type { LoginApi } from '../../../shared/signIn';
import {
  AUTH_FAILED_TOAST,
  LoginViewModel,
  SAVE_FAILED_TOAST,
  SKIP_BUSY_KEY,
  validatePhone,
} from '../LoginViewModel';
import { phoneInput } from '../PhoneField';
import { RecordingNavigator } from '../../../models/__tests__/recordingNavigator';

/**
 * Gives a promise together with the function that settles it, so a test can keep a call pending
 * for as long as it needs. The promise executor runs synchronously, which is why resolve is
 * already assigned when the object is returned, as the exclamation mark asserts to the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The step matters only once socialLogin has run, because that mock is what creates the user.
 * Without arguments both providers use their fakes' default answer.
 */
function setUp({
  google = new FakeGoogleSignIn(),
  facebook = new FakeFacebookSignIn(),
  step,
}: { google?: FakeGoogleSignIn; facebook?: FakeFacebookSignIn; step?: number } = {}) {
  const navigation = new RecordingNavigator();
  // This is the navigator's own array and not a copy, so routes recorded later show up in it.
  const routes = navigation.calls;
  const toasts: string[] = [];
  const api = {
    user: null as AppUser | null,
    socialLoginTypeCheck: {} as { socialType?: number },
    handleLogin: jest.fn(async (_token: string, _mobile: string) => true),
    anonymousLogin: jest.fn(async () => true),
    socialLogin: jest.fn(async () => {
      // The user is stored before the call answers true, so the model finds the step count on
      // api.user when it picks the route.
      api.user = new AppUser({ id: 7, stepCount: step });
      return true;
    }),
    getUserDetails: jest.fn(async () => true),
    saveLoginCredential: jest.fn(async (_user: AppUser) => {}),
  };
  const model = new LoginViewModel({
    api: api as LoginApi,
    notifications: { getDeviceToken: async () => 'push-token' },
    navigation,
    googleSignIn: google,
    facebookSignIn: facebook,
    toast: (message) => toasts.push(message),
  });
  // The number field as the view registers it.
  let typed = '';
  // Both callbacks read the typed text when they run, not when they are registered, so a test may
  // type after setUp. Saving is what moves the text to model.phoneNumber; typing alone does not.
  model.form.register({
    validate: () => validatePhone(typed) === null,
    save: () => (model.phoneNumber = typed),
  });
  // The type helper passes text through phoneInput first, so the model sees what the real field
  // would have kept.
  return { model, api, routes, toasts, type: (text: string) => (typed = phoneInput(text)) };
}

/**
 * Overrides are spread last, so a given field replaces its default.
 */
const user = (fields: Partial<FederatedCredential['user']> = {}): FederatedCredential => ({
  user: { uid: 'firebase-uid', email: 'a@example.org', displayName: 'Asha', ...fields },
});

describe('the number field', () => {
  test.each([
    ['', PHONE_REQUIRED],
    ['987654321', PHONE_INVALID],
    ['9876543210', null],
  ])('%p gives %p', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  // Digits are collected first and then limited to ten. In the last row +91 98765-43210 holds
  // twelve digits, 919876543210, so the country prefix takes two places and the final 10 is
  // dropped.
  test.each([
    ['98765abc43', '9876543'],
    ['98765432109', '9876543210'],
    ['+91 98765-43210', '9198765432'],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(phoneInput(typed)).toBe(kept);
  });
});

describe('Send OTP', () => {
  test('a valid number goes to the backend with the push token and opens the code screen', async () => {
    const { model, api, routes, type } = setUp();
    type('9876543210');
    await model.login();
    expect(api.handleLogin).toHaveBeenCalledWith('push-token', '9876543210');
    expect(routes).toEqual([['push', '/verifyOtp', undefined]]);
    expect(model.autovalidate).toBe(false);
  });

  test('an invalid number sends nothing and turns on validation while typing', async () => {
    const { model, api, type } = setUp();
    type('98765');
    await model.login();
    expect(api.handleLogin).not.toHaveBeenCalled();
    expect(model.autovalidate).toBe(true);
  });

  test('a refused number stays on the screen, validating only on the next submit', async () => {
    const { model, api, routes, type } = setUp();
    // Only the next call is refused; later ones would fall back to the default answer of true.
    api.handleLogin.mockResolvedValueOnce(false);
    type('9876543210');
    await model.login();
    expect(routes).toEqual([]);
    // The number itself passed the check, so a refusal by the backend does not switch on
    // validation while typing, unlike an invalid number.
    expect(model.autovalidate).toBe(false);
    expect(model.isBusy).toBe(false);
  });
});

describe('busy guards', () => {
  test('while a number is being sent, a second Send OTP and Skip do nothing', async () => {
    const { model, api, type } = setUp();
    const reply = deferred<boolean>();
    api.handleLogin.mockReturnValueOnce(reply.promise);
    type('9876543210');
    // Deliberately not awaited: the call stays pending on the open reply while the next two are
    // tried.
    const first = model.login();
    // Awaiting this one also shows that a blocked call returns at once instead of queueing behind
    // the first, whose reply is still open.
    await model.login();
    await model.anonymousLogin();
    expect(model.isBusy).toBe(true);
    // The reply must be settled before the first call is awaited, or the test would hang.
    reply.resolve(false);
    await first;
    expect(api.handleLogin).toHaveBeenCalledTimes(1);
    expect(api.anonymousLogin).not.toHaveBeenCalled();
  });

  test('while the guest signs in, Send OTP and a second Skip do nothing', async () => {
    const { model, api, routes, type } = setUp();
    const reply = deferred<boolean>();
    api.anonymousLogin.mockReturnValueOnce(reply.promise);
    type('9876543210');
    const first = model.anonymousLogin();
    // Checked right after the call with no await between, so the model has to set its busy key
    // before its first asynchronous pause.
    expect(model.busy(SKIP_BUSY_KEY)).toBe(true);
    await model.anonymousLogin();
    await model.login();
    reply.resolve(true);
    await first;
    expect(api.anonymousLogin).toHaveBeenCalledTimes(1);
    expect(api.handleLogin).not.toHaveBeenCalled();
    // A single entry proves that the blocked Skip and Send OTP opened nothing of their own.
    expect(routes).toEqual([['reset', '/language', false]]);
    expect(model.busy(SKIP_BUSY_KEY)).toBe(false);
  });

  test('a guest sign-in that fails leaves the screen as it was', async () => {
    const { model, api, routes } = setUp();
    api.anonymousLogin.mockResolvedValueOnce(false);
    await model.anonymousLogin();
    expect(routes).toEqual([]);
    expect(model.busy(SKIP_BUSY_KEY)).toBe(false);
  });
});

describe('Google and Facebook', () => {
  test('the Firebase user id goes to the backend as the social token, with e-mail, name and kind', async () => {
    const { model, api } = setUp({ google: new FakeGoogleSignIn(user()), step: 3 });
    await model.signInWithGoogle();
    // The order is push token, e-mail, name, kind, then the provider's user id; kind 0 is Google
    // and 1 is Facebook.
    expect(api.socialLogin).toHaveBeenCalledWith(
      'push-token',
      'a@example.org',
      'Asha',
      0,
      'firebase-uid',
    );
    expect(api.socialLoginTypeCheck.socialType).toBe(0);
  });

  // Each row gives the step count, the sign-in kind and the one route expected. Only step 0 passes
  // the kind on as the route's argument, and it pushes; the later steps reset.
  test.each([
    [0, 0, ['push', '/parentDetails', 0]],
    [0, 1, ['push', '/parentDetails', 1]],
    [1, 0, ['reset', '/childDetails', undefined]],
    [2, 1, ['reset', '/language', false]],
    [3, 0, ['reset', '/bottomnav', undefined]],
  ] as const)('step %p after kind %p opens %p', async (step, kind, route) => {
    // Both providers hold the same credential, so the kind alone decides which one is exercised.
    const { model, api, routes } = setUp({
      google: new FakeGoogleSignIn(user()),
      facebook: new FakeFacebookSignIn(user()),
      step,
    });
    await (kind === 0 ? model.signInWithGoogle() : model.signInWithFacebook());
    expect(routes).toEqual([route]);
    // Steps 1 and 2 save the credential and step 3 loads the user details instead; step 0 does
    // neither.
    expect(api.saveLoginCredential).toHaveBeenCalledTimes(step === 1 || step === 2 ? 1 : 0);
    expect(api.getUserDetails).toHaveBeenCalledTimes(step === 3 ? 1 : 0);
    expect(model.overlayVisible).toBe(false);
  });

  // The backend accepts this sign-in, yet 7 matches none of the handled steps, so no route is
  // recorded.
  test('an unknown step keeps the screen', async () => {
    const { model, routes } = setUp({ google: new FakeGoogleSignIn(user()), step: 7 });
    await model.signInWithGoogle();
    expect(routes).toEqual([]);
  });

  // A cancelled Google sign-in is silent while a cancelled Facebook one shows a toast, and the
  // same goes for a credential without a user. An Error answer shows none, so the toasts have to
  // be compared row by row.
  test.each([
    ['Google cancelled', 'google', null, []],
    ['Facebook cancelled', 'facebook', null, [AUTH_FAILED_TOAST]],
    ['Firebase gave no user', 'google', { user: null }, [AUTH_FAILED_TOAST]],
    ['a step failed', 'facebook', new Error('network'), []],
  ] as const)(
    '%s (%s): the toasts shown, no backend call, overlay hidden',
    async (_case, provider, answer, shown) => {
      const { model, api, toasts } = setUp({
        google: new FakeGoogleSignIn(answer),
        facebook: new FakeFacebookSignIn(answer),
      });
      const run = provider === 'google' ? model.signInWithGoogle() : model.signInWithFacebook();
      // Read before awaiting, because the overlay must already cover the screen while the provider
      // is working.
      expect(model.overlayVisible).toBe(true);
      await run;
      expect(toasts).toEqual(shown);
      expect(api.socialLogin).not.toHaveBeenCalled();
      expect(model.overlayVisible).toBe(false);
    },
  );

  test('a refusal of the backend shows "Error saving user details, Try again later"', async () => {
    const { model, api, toasts, routes } = setUp({ facebook: new FakeFacebookSignIn(user()) });
    // This one-time answer replaces the mock's whole body, so api.user stays null as well.
    api.socialLogin.mockResolvedValueOnce(false);
    await model.signInWithFacebook();
    expect(toasts).toEqual([SAVE_FAILED_TOAST]);
    expect(routes).toEqual([]);
  });
});
