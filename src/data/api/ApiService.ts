import type { ApiConfig } from '../../envs/ApiConfig';
import { ApiPaths } from './ApiPaths';
import type { HttpClient } from './HttpClient';

/** A REST service: the client it sends through and the path parts of the configured API. */
export abstract class ApiService {
  protected readonly paths: ApiPaths;

  constructor(
    readonly http: HttpClient,
    apiConfig: ApiConfig,
  ) {
    this.paths = new ApiPaths(apiConfig);
  }
}
