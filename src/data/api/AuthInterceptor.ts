import type { UserDataDao } from '../database/UserDataDao';
import type { HttpInterceptor } from './HttpInterceptor';
import type { HttpRequest } from './HttpRequest';

export const AUTH_HEADER = 'X-vex-authkey';

/** The part of the user's stored data that the interceptor reads. */
export type TokenSource = Pick<UserDataDao, 'getToken'>;

/** Puts the stored token on every request to the event server, and on no other. */
export class AuthInterceptor implements HttpInterceptor {
  constructor(
    readonly userDataDao: TokenSource,
    readonly tokenInPath: boolean,
  ) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    if (!request.isUnderBaseUrl()) return request;
    const token = await this.userDataDao.getToken();
    request.headers[AUTH_HEADER] = token;
    if (this.tokenInPath) {
      // Encoded, so that no character of the token can change the path.
      if (request.path.endsWith('/lg/')) {
        request.path = `${request.path.replaceAll('/lg/', '')}/auth_key/${encodeURIComponent(token)}/lg/`;
      } else {
        request.path = `${request.path}/auth_key/${encodeURIComponent(token)}`;
      }
    }
    return request;
  }
}
