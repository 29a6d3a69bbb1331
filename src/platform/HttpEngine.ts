import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

/** How HTTP requests leave this platform: the transport under the app's HTTP clients. */
export interface HttpEngine {
  create(config: CreateAxiosDefaults): AxiosInstance;
  /** Adds the local file at `path` to `form` as the part `field`, sent under `fileName`. */
  appendFile(form: FormData, field: string, path: string, fileName: string): Promise<void>;
}
