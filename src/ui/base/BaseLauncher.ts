/** The usual argument of a route: the opened screen's title and its back label. */
export interface BaseLauncher {
  title: string;
  moduleName: string;
}

export function BaseLauncher(title: string, moduleName: string): BaseLauncher {
  return { title, moduleName };
}
