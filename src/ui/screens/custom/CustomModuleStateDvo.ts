/*
 * Holds what the custom module view draws, starting as a loading page with no content. The bloc
 * replaces it through `copyWith` and does not change it in place.
 */
import { VmActionState } from '../../base/VmActionState';
import type { DocDvo } from '../../widgets/docs/DocDvo';
import type { CustomModuleLauncherDataSimple } from './CustomModuleLauncherDataSimple';

type CustomModuleStateFields = {
  moduleName: string | null;
  dataHtml: string | null;
  docs: readonly DocDvo[];
  progress: boolean;
  simpleData: CustomModuleLauncherDataSimple | null;
};

/** The custom module screen's state; the action is not copied. States compare by identity. */
export class CustomModuleStateDvo extends VmActionState implements CustomModuleStateFields {
  readonly moduleName: string | null = null;
  readonly dataHtml: string | null = null;
  readonly docs: readonly DocDvo[] = [];
  readonly progress: boolean = true;
  readonly simpleData: CustomModuleLauncherDataSimple | null = null;

  /**
   * The defaults above are set after `super()` and before this assignment, so given fields win. A
   * field passed as undefined also overwrites its default.
   */
  constructor(fields: Partial<CustomModuleStateFields> = {}) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The given fields are spread last: `copyWith({ progress: false })` keeps the documents, and an
   * explicit null clears a field.
   */
  copyWith(fields: Partial<CustomModuleStateFields>): CustomModuleStateDvo {
    const { moduleName, dataHtml, docs, progress, simpleData } = this;
    return new CustomModuleStateDvo({ moduleName, dataHtml, docs, progress, simpleData, ...fields });
  }
}
