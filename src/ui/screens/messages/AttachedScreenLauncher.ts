/** "/messages/attaches": a local file to show; with `recipientId` the screen offers to send it. */
export interface AttachedScreenLauncher {
  path: string;
  recipientId?: number;
}

export function AttachedScreenLauncher(path: string, recipientId?: number): AttachedScreenLauncher {
  return { path, recipientId };
}
