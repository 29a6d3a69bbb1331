import type { BaseLauncher } from '../../base/BaseLauncher';

/** "/newMessage": "messages" picks a chat partner, "meetings" a participant to invite. */
export interface NewMessageLauncher extends BaseLauncher {
  mode: string;
}

export function NewMessageLauncher(title: string, moduleName: string, mode: string): NewMessageLauncher {
  return { title, moduleName, mode };
}
