/*
 * Creates axios clients and adds files to upload forms by address, without loading their bytes
 * here.
 */
import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import type { HttpEngine } from '../HttpEngine';

export class HttpEngineDevice implements HttpEngine {
  create(config: CreateAxiosDefaults): AxiosInstance {
    // eslint-disable-next-line import/no-named-as-default-member
    return axios.create(config);
  }

  async appendFile(form: FormData, field: string, path: string, fileName: string): Promise<void> {
    const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
    // React Native's FormData streams a file part given by its uri.
    const part = { uri, name: fileName, type: 'application/octet-stream' };
    form.append(field, part as unknown as Blob, fileName);
  }
}
