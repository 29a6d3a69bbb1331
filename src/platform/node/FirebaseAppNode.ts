/*
 * Counts the initialize calls and does nothing else.
 */
import type { FirebaseApp } from '../FirebaseApp';

export class FirebaseAppNode implements FirebaseApp {
  initialized = 0;
  async initialize(): Promise<void> {
    this.initialized++;
  }
}
