import { FakeFederatedSignIn, type FederatedCredential } from '../googleSignIn/googleSignIn';

/** Facebook Login, handed on to Firebase Authentication. */
export interface FacebookSignInPort {
  /**
   * Logs out of Facebook, logs in with "email" and "public_profile" and signs in to Firebase
   * with the access token. Null when the login gave no token (cancelled or refused); throws
   * when a step fails.
   */
  signIn(): Promise<FederatedCredential | null>;
}

export class FakeFacebookSignIn extends FakeFederatedSignIn implements FacebookSignInPort {}
