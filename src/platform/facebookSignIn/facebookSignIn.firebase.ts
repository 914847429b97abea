/*
 * Turns a Facebook login into a Firebase sign-in: the SDK's access token becomes a Firebase
 * credential, and the user it yields is cut down to three fields, with null turned into undefined.
 * Nothing here catches, so a rejected step goes straight to the caller.
 */
import { FacebookAuthProvider, getAuth, signInWithCredential } from '@react-native-firebase/auth';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookSignInPort } from './facebookSignIn';
import type { FederatedCredential } from '../googleSignIn/googleSignIn';

/** Facebook Login (native with a web fallback) over the default Firebase app's Authentication. */
export function createFirebaseFacebookSignIn(): FacebookSignInPort {
  return {
    async signIn(): Promise<FederatedCredential | null> {
      LoginManager.logOut();
      LoginManager.setLoginBehavior('native_with_fallback');
      const result = await LoginManager.logInWithPermissions(['email', 'public_profile']);
      // Checked before the token is read, so a cancelled login ends in null even if the SDK still
      // gives a token.
      if (result.isCancelled) return null;
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return null;
      const credential = FacebookAuthProvider.credential(token.accessToken);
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
