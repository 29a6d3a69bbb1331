import type { HttpRequest } from './HttpRequest';

/** Runs on every request of a client before it is sent, in the order the client holds them. */
export interface HttpInterceptor {
  onRequest(request: HttpRequest): Promise<HttpRequest>;
}
