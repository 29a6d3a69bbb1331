/** Device and screen facts of the environment; every field stays null until `AppEnv.initAppInfo` fills it. */
export class AppConfig {
  width: number | null = null;
  height: number | null = null;
  platform: string | null = null;
  osVersion: string | null = null;
  manufacturer: string | null = null;
  model: string | null = null;

  toString(): string {
    return `AppConfig{width: ${this.width}, height: ${this.height}, platform: ${this.platform}, osVersion: ${this.osVersion}, manufacturer: ${this.manufacturer}, model: ${this.model}}`;
  }
}
