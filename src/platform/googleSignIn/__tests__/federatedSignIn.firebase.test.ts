/*
 * Checks the order of steps in the Google and Facebook sign-ins with the three native libraries
 * mocked. The mocks write their steps into one shared list, so a test can compare a sequence that
 * crosses libraries. What the login dialogs answer is set by each test through the jest functions.
 */
import { createFirebaseFacebookSignIn } from '../../facebookSignIn/facebookSignIn.firebase';
import { createFirebaseGoogleSignIn } from '../googleSignIn.firebase';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name starts with "mock".
 */
const mockSteps: string[] = [];
const mockGoogle = { signIn: jest.fn() };
const mockFacebook = { logIn: jest.fn(), token: jest.fn() };

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: () => mockSteps.push('configure'),
    signOut: async () => mockSteps.push('google sign-out'),
    // Wrapped in a function because the factory runs while the imports load, before mockGoogle has
    // its value.
    signIn: () => mockGoogle.signIn(),
    getTokens: async () => ({ idToken: 'id-token', accessToken: 'access-token' }),
  },
  isSuccessResponse: (response: { type: string }) => response.type === 'success',
}));

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logOut: () => mockSteps.push('facebook log-out'),
    setLoginBehavior: (behavior: string) => mockSteps.push(behavior),
    logInWithPermissions: (permissions: string[]) => mockFacebook.logIn(permissions),
  },
  AccessToken: { getCurrentAccessToken: () => mockFacebook.token() },
}));

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => 'auth',
  GoogleAuthProvider: { credential: (id: string, access: string) => `google:${id}:${access}` },
  FacebookAuthProvider: { credential: (token: string) => `facebook:${token}` },
  signInWithCredential: async (_auth: string, credential: string) => {
    // The credential mocks build plain strings, so this step also shows which tokens went in and
    // in what order.
    mockSteps.push(`firebase ${credential}`);
    return { user: { uid: 'uid-1', email: null, displayName: 'Asha' } };
  },
}));

beforeEach(() => {
  // Emptied in place, as the mocks keep writing to this same array.
  mockSteps.length = 0;
});

describe('Google', () => {
  test('signs out first, then hands both tokens to Firebase and gives its user', async () => {
    mockGoogle.signIn.mockResolvedValue({ type: 'success', data: {} });
    const credential = await createFirebaseGoogleSignIn({ webClientId: 'web-client' }).signIn();
    expect(mockSteps).toEqual([
      'configure',
      'google sign-out',
      'firebase google:id-token:access-token',
    ]);
    // The mock's email is null. toEqual takes an undefined property as a missing one, so this
    // shows that null did not come through, not that the key is there.
    expect(credential).toEqual({ user: { uid: 'uid-1', email: undefined, displayName: 'Asha' } });
  });

  test('no account chosen gives null without Firebase', async () => {
    mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(createFirebaseGoogleSignIn().signIn()).resolves.toBeNull();
    // Steps from before the dialog are still in the list, so the check looks for a Firebase entry
    // and not for an empty list.
    expect(mockSteps).not.toContainEqual(expect.stringMatching(/^firebase/));
  });
});

describe('Facebook', () => {
  test('logs out, logs in with e-mail and profile, and hands the token to Firebase', async () => {
    mockFacebook.logIn.mockResolvedValue({ isCancelled: false });
    mockFacebook.token.mockResolvedValue({ accessToken: 'fb-token' });
    const credential = await createFirebaseFacebookSignIn().signIn();
    expect(mockFacebook.logIn).toHaveBeenCalledWith(['email', 'public_profile']);
    expect(mockSteps).toEqual([
      'facebook log-out',
      'native_with_fallback',
      'firebase facebook:fb-token',
    ]);
    expect(credential?.user?.uid).toBe('uid-1');
  });

  // The cancelled row carries a token on purpose: its null can only come from isCancelled. The
  // other row is the reverse, a finished login without a token.
  test.each([
    ['cancelled', { isCancelled: true }, { accessToken: 'fb-token' }],
    ['no token', { isCancelled: false }, null],
  ])('%s gives null without Firebase', async (_case, result, token) => {
    mockFacebook.logIn.mockResolvedValue(result);
    mockFacebook.token.mockResolvedValue(token);
    await expect(createFirebaseFacebookSignIn().signIn()).resolves.toBeNull();
    expect(mockSteps).not.toContainEqual(expect.stringMatching(/^firebase/));
  });
});
