import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import type { HttpEngine } from '../HttpEngine';

export class HttpEngineWeb implements HttpEngine {
  create(config: CreateAxiosDefaults): AxiosInstance {
    // eslint-disable-next-line import/no-named-as-default-member
    return axios.create(config);
  }

  /** On the web a picked file is addressed by a blob or object URL. */
  async appendFile(form: FormData, field: string, path: string, fileName: string): Promise<void> {
    const blob = await (await fetch(path)).blob();
    form.append(field, blob, fileName);
  }
}
