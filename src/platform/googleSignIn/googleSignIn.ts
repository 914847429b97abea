/** The account a federated sign-in reached at Firebase Authentication. */
export type FederatedUser = { uid: string; email?: string; displayName?: string };

/** What Firebase gave for a federated credential; `user` is null when it gave no user. */
export type FederatedCredential = { user: FederatedUser | null };

/** Google Sign-In, handed on to Firebase Authentication. */
export interface GoogleSignInPort {
  /**
   * Signs out of Google, lets the user choose an account afresh and signs in to Firebase with
   * it. Null when no account was chosen; throws when a step fails.
   */
  signIn(): Promise<FederatedCredential | null>;
}

/**
 * A federated sign-in that answers from a queue a test fills; an empty queue means the user
 * cancelled or closed the dialog.
 */
export class FakeFederatedSignIn {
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

export class FakeGoogleSignIn extends FakeFederatedSignIn implements GoogleSignInPort {}
