import type { FirebaseApp } from '../FirebaseApp';

/** The web preview has no Firebase project behind it. */
export class FirebaseAppWeb implements FirebaseApp {
  async initialize(): Promise<void> {}
}
