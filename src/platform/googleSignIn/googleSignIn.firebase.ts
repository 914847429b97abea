import { GoogleAuthProvider, getAuth, signInWithCredential } from '@react-native-firebase/auth';
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { FederatedCredential, GoogleSignInPort } from './googleSignIn';

/**
 * Google Sign-In (standard sign-in, no extra scopes) over Firebase Authentication.
 * `webClientId` is the OAuth web client of the Firebase project; without it Google gives no
 * ID token and Firebase cannot take the credential.
 */
export function createFirebaseGoogleSignIn(
  options: { webClientId?: string } = {},
): GoogleSignInPort {
  let configured = false;
  return {
    async signIn(): Promise<FederatedCredential | null> {
      if (!configured) {
        GoogleSignin.configure({ webClientId: options.webClientId });
        configured = true;
      }
      // Signing out first makes Google show the account chooser every time.
      await GoogleSignin.signOut().catch(() => null);
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return null;
      const { idToken, accessToken } = await GoogleSignin.getTokens();
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      const { user } = await signInWithCredential(getAuth(), credential);
      return {
        user: user
          ? {
              uid: user.uid,
              email: user.email ?? undefined,
              displayName: user.displayName ?? undefined,
            }
          : null,
      };
    },
  };
}
