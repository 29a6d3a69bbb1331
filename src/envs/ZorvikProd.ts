/*
 * Supplies the concrete values of one customer build. The server address is worked out when
 * `ZorvikProd` creates its API settings, and it stays fixed for that instance.
 */
import { ApiConfig } from './ApiConfig';
import { AppEnv } from './AppEnv';
import { DefaultLoginLogoBuilder, type LoginLogoBuilder } from './LoginLogoBuilder';

const DEFAULT_BASE_URL = 'https://events.zorvik.example/';

/** The build's default server address from a build setting, always ending with "/". */
export function buildBaseUrl(setting: string | undefined): string {
  // Trimming comes first, so a setting made only of spaces also selects the default.
  const value = setting?.trim() || DEFAULT_BASE_URL;
  return value.endsWith('/') ? value : `${value}/`;
}

class _ZorvikApiEnv extends ApiConfig {
  /**
   * Expo inlines `EXPO_PUBLIC_` variables only where the full name is written out, so keep this
   * direct access.
   */
  readonly apiBaseUrl = buildBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);
  readonly appVersion = '7';
  readonly device = 'some_device';
  readonly tokenInPath = false;
}

export class ZorvikProd extends AppEnv {
  readonly apiEnv: ApiConfig = new _ZorvikApiEnv();
  readonly loginLogoBuilder: LoginLogoBuilder = new DefaultLoginLogoBuilder(
    'res/images/zorvik_logo.png',
    require('../../res/images/zorvik_logo.png'),
  );
  readonly title = 'Zorvik Assembly';
  readonly primaryColor = 0xff2799da;
}
