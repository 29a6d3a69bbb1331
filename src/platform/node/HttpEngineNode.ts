import { readFile } from 'node:fs/promises';
import type { AxiosInstance, AxiosStatic, CreateAxiosDefaults } from 'axios';
import type { HttpEngine } from '../HttpEngine';

// The package's Node build, with its http adapter; the default import resolves to the browser build here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios: AxiosStatic = require('axios/dist/node/axios.cjs');

export class HttpEngineNode implements HttpEngine {
  create(config: CreateAxiosDefaults): AxiosInstance {
    return nodeAxios.create({ ...config, adapter: 'http' });
  }

  async appendFile(form: FormData, field: string, path: string, fileName: string): Promise<void> {
    const bytes = await readFile(path);
    form.append(field, new Blob([bytes]), fileName);
  }
}
