import type { BaseLauncher } from '../../base/BaseLauncher';

/** "/rss": the key of the menu item that opened the feed. */
export interface RssLauncher extends BaseLauncher {
  moduleKey: string;
}

export function RssLauncher(title: string, moduleName: string, moduleKey: string): RssLauncher {
  return { title, moduleName, moduleKey };
}
