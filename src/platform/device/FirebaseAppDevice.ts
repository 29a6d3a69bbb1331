import { getApp } from '@react-native-firebase/app';
import type { FirebaseApp } from '../FirebaseApp';

/** The native layer creates the default app from the build's config files; this checks it is there. */
export class FirebaseAppDevice implements FirebaseApp {
  async initialize(): Promise<void> {
    getApp();
  }
}
