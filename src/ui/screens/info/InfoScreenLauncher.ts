import type { BaseLauncher } from '../../base/BaseLauncher';

/** "/info": the address of the page to show. */
export interface InfoScreenLauncher extends BaseLauncher {
  url?: string;
}

export function InfoScreenLauncher(title: string, moduleName: string, url?: string): InfoScreenLauncher {
  return { title, moduleName, url };
}
