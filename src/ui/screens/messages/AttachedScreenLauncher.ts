/** "/messages/attaches": a local file to show; with `recipientId` the screen offers to send it. */
export interface AttachedScreenLauncher {
  path: string;
  recipientId?: number;
  /** The file's own name, when the path's last segment is a stored name. */
  name?: string;
}

export function AttachedScreenLauncher(path: string, recipientId?: number, name?: string): AttachedScreenLauncher {
  return name === undefined ? { path, recipientId } : { path, recipientId, name };
}
