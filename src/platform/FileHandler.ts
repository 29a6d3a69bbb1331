/** What asking the system to open a file gave. */
export type OpenFileResult =
  { type: 'done' } | { type: 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error'; message: string };

/** Hands a local file to other apps; `name`, where the platform uses one, is the name the file is saved under. */
export interface FileHandler {
  /** Opens the file with an app that fits its type. */
  open(path: string, mimeType: string, name?: string): Promise<OpenFileResult>;
  /** Offers the file in the system's share sheet; completes when the sheet closes. */
  share(path: string, mimeType: string, name?: string): Promise<void>;
}
