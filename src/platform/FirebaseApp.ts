/** Brings up the default Firebase app. */
export interface FirebaseApp {
  initialize(): Promise<void>;
}
