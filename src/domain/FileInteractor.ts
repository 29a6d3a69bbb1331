/*
 * Sends one chat attachment for the selected event and lets only an answer with a file path
 * through. Failures leave in three forms: a failed call is mapped by the error handler, an error
 * answer is thrown as it is, and a missing path becomes an ApiExceptionDto.
 */
import { firstValueFrom } from 'rxjs';

import type { ApiHelper } from '../data/ApiHelper';
import type { DaoHelper } from '../data/DaoHelper';
import { ApiExceptionDto } from '../data/model/ApiExceptionDto';
import type { UploadFileResponse } from '../data/model/UploadFileDto';
import type { ErrorHandler } from './exceptions/ErrorHandler';

/** Uploads chat attachments. */
export class FileInteractor {
  constructor(
    private readonly apiHelper: ApiHelper,
    private readonly daoHelper: DaoHelper,
    private readonly errorHandler: ErrorHandler,
  ) {}

  /** The answer carries the server path of the file; an error answer, or one without a path, fails. */
  async uploadFile(path: string, name: string): Promise<UploadFileResponse> {
    // Takes the selection once, so a change during the upload does not affect it.
    const selection = await firstValueFrom(this.daoHelper.userDataDao.observeEventLang());
    let response: UploadFileResponse;
    try {
      response = await this.apiHelper.fileService.uploadFile(selection.eventId, path, name);
    } catch (error) {
      throw this.errorHandler.handle(error);
    }
    // Null and 0 both mean success. This throw sits outside the try, so the caller receives the
    // response object itself, unmapped.
    if (response.error !== null && response.error !== 0) throw response;
    // An empty path counts as missing too.
    if (!response.data?.filePath) {
      throw new ApiExceptionDto({ error: 1, errorMessage: 'The upload gave no file path' });
    }
    return response;
  }
}
