/*
 * Answers with a locale name that can be changed at any time.
 */
import type { SystemLocale } from '../SystemLocale';

export class SystemLocaleNode implements SystemLocale {
  constructor(public name = 'en_US') {}

  async localeName(): Promise<string> {
    return this.name;
  }
}
