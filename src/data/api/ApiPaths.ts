import type { ApiConfig } from '../../envs/ApiConfig';

/** Path pieces shared by the services. */
export class ApiPaths {
  constructor(private readonly config: ApiConfig) {}

  /** "/app_version/<version>/device/<device>" */
  get appDevice(): string {
    return `/app_version/${this.config.appVersion}/device/${this.config.device}`;
  }

  /** "/app_version/<version>/device/<device>/lg/<language>" */
  tail(language: string): string {
    return `${this.appDevice}/lg/${ApiPaths.segment(language)}`;
  }

  /** A text from server data as one path segment. */
  static segment(text: string): string {
    return encodeURIComponent(text);
  }

  /** An integer in decimal. */
  static int(value: number): string {
    return value.toFixed(0);
  }
}
