/** The default Firebase app, which the Firebase-backed services use. */
export interface FirebasePort {
  initializeApp(): Promise<void>;
}
