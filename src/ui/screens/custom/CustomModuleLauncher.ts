import type { BaseLauncher } from '../../base/BaseLauncher';
import type { CustomModuleLauncherDataSimple } from './CustomModuleLauncherDataSimple';

/** "/custom": the custom module to show, or with `simplePage` a page made from given content. */
export interface CustomModuleLauncher extends BaseLauncher {
  moduleKey: string;
  simplePage?: CustomModuleLauncherDataSimple;
}

export function CustomModuleLauncher(
  title: string,
  moduleName: string,
  moduleKey: string,
  simplePage?: CustomModuleLauncherDataSimple,
): CustomModuleLauncher {
  return { title, moduleName, moduleKey, simplePage };
}
