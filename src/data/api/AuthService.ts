/*
 * Signs the user in through either of two GET endpoints, each ending in the same device suffix.
 * The device information and the code travel as headers built by `loginHeaders`, and the reply
 * goes through the checked decoder into a `LoginResponse`.
 */
import { LoginResponse } from '../model/LoginDto';
import { ApiService } from './ApiService';
import { ResponseDecoder } from './ResponseDecoder';

export class AuthService extends ApiService {
  /** `deviceInfo`: the device-information JSON text. */
  loginByCode(deviceInfo: string, code: string): Promise<LoginResponse> {
    return ResponseDecoder.checked(
      this.http.get(`app_prt/auth${this.paths.appDevice}`, { headers: loginHeaders(deviceInfo, code) }),
      LoginResponse,
    );
  }

  loginEC(code: string, deviceInfo: string, ticket: string, service?: string | null): Promise<LoginResponse> {
    const query: Record<string, string> = { ticket };
    // Null and undefined leave the parameter out, while an empty string is still sent as
    // `service=`.
    if (service !== undefined && service !== null) query.service = service;
    return ResponseDecoder.checked(
      this.http.get(`index.php/app_prt/auth_ecas${this.paths.appDevice}`, {
        headers: loginHeaders(deviceInfo, code),
        query,
      }),
      LoginResponse,
    );
  }
}

function loginHeaders(deviceInfo: string, code: string): Record<string, string> {
  return { 'X-vex-device-info': deviceInfo, 'X-vex-code': code };
}
