/*
 * Separates the values waiting to be fetched from the active ones that getString reads, so a
 * change to `values` shows only after the next successful fetchAndActivate.
 */
import type { RemoteConfig, RemoteConfigSettings } from '../RemoteConfig';

/** A remote configuration for tests: set `values`, or `failure` to make the fetch fail. */
export class RemoteConfigNode implements RemoteConfig {
  values: Record<string, string>;
  failure: Error | null = null;
  settings: RemoteConfigSettings | null = null;
  fetches = 0;
  private active: Record<string, string> = {};

  constructor(values: Record<string, string> = {}) {
    this.values = values;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches++;
    // The attempt is already counted, and the previously active values stay in force.
    if (this.failure) throw this.failure;
    this.active = { ...this.values };
    return true;
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}
