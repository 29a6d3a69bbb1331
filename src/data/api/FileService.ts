import { UploadFileResponse } from '../model/UploadFileDto';
import { ApiPaths } from './ApiPaths';
import type { HttpClient } from './HttpClient';
import { ResponseDecoder } from './ResponseDecoder';

export class FileService {
  constructor(readonly http: HttpClient) {}

  /** Uploads the local file at `path` under `fileName`; an error envelope comes back as a record. */
  uploadFile(eventId: number, path: string, fileName: string): Promise<UploadFileResponse> {
    return ResponseDecoder.unchecked(
      this.http.post('/api_mob/v7/file', {
        body: {
          kind: 'multipart',
          parts: [
            { name: 'file', path, fileName },
            { name: 'event_id', value: ApiPaths.int(eventId) },
          ],
        },
      }),
      UploadFileResponse,
    );
  }
}
