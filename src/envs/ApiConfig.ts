/** The API environment of a customer build. */
export abstract class ApiConfig {
  /** Default server root, absolute, ending with "/"; a stored server address overrides it. */
  abstract readonly apiBaseUrl: string;
  /** API version code, a path segment of the "app_prt" requests. */
  abstract readonly appVersion: string;
  /** Device tag, a path segment of the same requests. */
  abstract readonly device: string;
  /** Whether the authorisation interceptor also puts the token into request paths. */
  abstract readonly tokenInPath: boolean;

  toString(): string {
    return `ApiConfig{apiBaseUrl: ${this.apiBaseUrl}, appVersion: ${this.appVersion}, device: ${this.device}, tokenInPath: ${this.tokenInPath}}`;
  }
}
