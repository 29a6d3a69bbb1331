/*
 * Saves and observes one entity per event, language and short name in the box it is given. Both
 * directions build their key through the same helper, so an observer watches exactly the entry
 * that a save with equal arguments writes.
 */
import type { Observable } from 'rxjs';

import { CustomModuleEntity } from '../model/CustomModuleEntity';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const MODULE = new StoredKind(() => CustomModuleEntity.schema);

/** The content of each custom module per event and language, in "generalBox_9". */
export class CustomModuleDao {
  constructor(private readonly box: Box) {}

  saveCustomModule(eventId: number, lang: string, shortName: string, entity: CustomModuleEntity | null): Promise<void> {
    return this.box.put(CustomModuleDao.key(eventId, lang, shortName), entity, MODULE.one);
  }

  observeCustomModuleData(eventId: number, lang: string, shortName: string): Observable<CustomModuleEntity | null> {
    return SteamBox.observe(this.box, CustomModuleDao.key(eventId, lang, shortName), MODULE.is);
  }

  /**
   * Event 7, "en" and "map" give "custom_module_s_7_en_map".
   */
  private static key(eventId: number, lang: string, shortName: string): string {
    return `custom_module_s_${eventId}_${lang}_${shortName}`;
  }
}
