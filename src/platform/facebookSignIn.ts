import type { FederatedCredential } from './googleSignIn';

/** Facebook Login, handed on to Firebase Authentication. */
export interface FacebookSignInPort {
  /**
   * Logs out of Facebook, logs in with "email" and "public_profile" and signs in to Firebase
   * with the access token. Null when the login gave no token (cancelled or refused); throws
   * when a step fails.
   */
  signIn(): Promise<FederatedCredential | null>;
}

/** Answers from a queue a test fills; an empty queue means the user closed the dialog. */
export class FakeFacebookSignIn implements FacebookSignInPort {
  calls = 0;
  private readonly answers: (FederatedCredential | null | Error)[];

  constructor(...answers: (FederatedCredential | null | Error)[]) {
    this.answers = answers;
  }

  async signIn(): Promise<FederatedCredential | null> {
    this.calls++;
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
