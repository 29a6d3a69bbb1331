import type { ApiConfig } from '../../envs/ApiConfig';
import { HttpClient } from './HttpClient';
import type { HttpInterceptor } from './HttpInterceptor';
import type { HttpEngine } from '../../platform/HttpEngine';

const TIMEOUT_MS = 600000;

/** Builds the app's HTTP clients. */
export class ApiModule {
  constructor(
    readonly apiConfig: ApiConfig,
    private readonly engine: HttpEngine,
  ) {}

  /** The stored server address when it is not empty, else the environment's. */
  baseUrlFor(storedServerUrl: string): string {
    return storedServerUrl !== '' ? storedServerUrl : this.apiConfig.apiBaseUrl;
  }

  /** The default client: the event server's base address and the given interceptors. */
  appHttp(baseUrl: string, interceptors: HttpInterceptor[]): HttpClient {
    return this.create(baseUrl, interceptors);
  }

  /** A bare client for outside addresses: no base address, no interceptor. */
  boldHttp(): HttpClient {
    return this.create('', []);
  }

  private create(baseUrl: string, interceptors: HttpInterceptor[]): HttpClient {
    return new HttpClient({ engine: this.engine, baseUrl, timeoutMs: TIMEOUT_MS, interceptors });
  }
}
