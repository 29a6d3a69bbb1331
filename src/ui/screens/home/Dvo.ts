import type { LocalModuleDataRss } from '../../../data/model/LocalModuleDataRss';
import type { LocalModuleLinkData } from '../../../data/model/LocalModuleLinkData';
import type { ImageDvo } from '../../base/ImageDvo';
import type { EventInfoDvo } from './EventInfoDvo';

/** One row of the module menu. */
export class MenuItemDvo {
  constructor(
    /** The module's short name or remote id, as received. */
    readonly key: string,
    readonly icon: ImageDvo,
    readonly title: string,
    /** The sort key as text. */
    readonly order: string,
    readonly isHtml: boolean,
    readonly unread: number,
    readonly args: LocalModuleLinkData | LocalModuleDataRss | null,
  ) {}
}

/** The footer: the time of the last full synchronisation, null when there was none. */
export class LastSyncMenuItem {
  constructor(readonly date: Date | null) {}
}

type HomeStateFields = {
  items: readonly MenuItemDvo[];
  header: EventInfoDvo | null;
  footer: LastSyncMenuItem | null;
  progress: boolean;
  langCode: string;
  allLangsCodes: readonly string[];
};

/** The home screen's state; states compare by identity. */
export class HomeStateDvo implements HomeStateFields {
  readonly items: readonly MenuItemDvo[] = [];
  readonly header: EventInfoDvo | null = null;
  readonly footer: LastSyncMenuItem | null = null;
  readonly progress: boolean = true;
  readonly langCode: string = '';
  readonly allLangsCodes: readonly string[] = [];

  constructor(fields: Partial<HomeStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<HomeStateFields>): HomeStateDvo {
    return new HomeStateDvo({ ...this, ...changes });
  }
}
