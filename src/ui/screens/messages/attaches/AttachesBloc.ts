import type { FileInteractor } from '../../../../domain/FileInteractor';
import type { MessagesInteractor } from '../../../../domain/MessagesInteractor';
import { BaseBloc } from '../../../base/BaseBloc';
import { isApiError } from '../../../base/ApiErrorLike';

/** The viewer's send state; built whole each time. */
export class AttachesState {
  constructor(
    readonly progress: boolean,
    readonly sent: boolean,
    /** The message of a failed send, shown once; "" when none. */
    readonly error: string = '',
  ) {}
}

export const SEND_FAILED = 'Something went wrong';

/** The last path segment: the file's name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Sends one local file: upload, then the file message over the socket. */
export class AttachesBloc extends BaseBloc<AttachesState> {
  constructor(
    private readonly fileInteractor: Pick<FileInteractor, 'uploadFile'>,
    private readonly messagesInteractor: Pick<MessagesInteractor, 'postFile'>,
  ) {
    super(new AttachesState(false, false));
  }

  async onSend(path: string, recipientId: number): Promise<void> {
    if (this.state.progress || this.isClosed) return;
    this.emit(new AttachesState(true, false));
    const name = fileNameOf(path);
    try {
      const response = await this.fileInteractor.uploadFile(path, name);
      await this.messagesInteractor.postFile(response.data?.filePath ?? '', path, name, recipientId);
      if (!this.isClosed) this.emit(new AttachesState(false, true));
    } catch (error) {
      // Whatever failed, the button comes back and the reason is shown; nothing was posted.
      if (!this.isClosed) this.emit(new AttachesState(false, false, messageOf(error)));
      this.onError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

function messageOf(error: unknown): string {
  if (isApiError(error)) return error.getErrorMessage() ?? SEND_FAILED;
  return SEND_FAILED;
}
